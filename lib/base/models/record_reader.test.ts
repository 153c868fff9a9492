import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { VehicleLocation } from './vehicle_location';
import { VehicleLocationPagination } from './vehicle_location_pagination';
import { User } from './user';

function readError(read: () => unknown): FormatError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return error as FormatError;
  }
  throw new Error('the reader accepted the value');
}

describe('member conversions', () => {
  type Case = [string, unknown, unknown];
  const cases: Case[] = [
    // number → integer truncates toward zero
    ['deviceid', 42, 42],
    ['deviceid', 42.9, 42],
    ['hours', -3.7, -3],
    ['odometer', -0.4, 0],
    ['odometer', 1e21, 1e21],
    // number → real keeps the value; an integer arrives as the same real number
    ['speed', 60, 60],
    ['speed', 61.25, 61.25],
    // texts, flags and lists as sent
    ['plate', 'ABC1D23', 'ABC1D23'],
    ['plate', '', ''],
    ['blocked', false, false],
    ['loc', ['a', 'b'], ['a', 'b']],
    // any: kept as received, whatever its type
    ['image', 'photo.jpg', 'photo.jpg'],
    ['image', 7, 7],
    ['brand', { name: 'Fiat', id: 2 }, { name: 'Fiat', id: 2 }],
    ['batteryLevel', [1, '2'], [1, '2']],
    ['checksum', false, false],
    // nested record
    ['attributes', { ignition: true, power: 12.8, distance: 3 }, { ignition: true, power: 12, distance: 3 }],
  ];

  it.each(cases)('"%s" = %j reads as %j', (key, json, expected) => {
    expect(VehicleLocation.fromJson({ [key]: json })).toStrictEqual({ [key]: expected });
  });

  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05T10:20:30-03:00', '2024-03-05T13:20:30.000Z'],
  ])('the date %s reads as the instant %s', (json, instant) => {
    expect(VehicleLocation.fromJson({ devicetime: json }).devicetime?.toISOString()).toBe(instant);
  });

  it('reads a date without offset as local time', () => {
    const date = VehicleLocation.fromJson({ devicetime: '2024-03-05 10:20:30' }).devicetime;
    expect(date).toEqual(new Date(2024, 2, 5, 10, 20, 30));
  });

  it.each([null, undefined])('a member that is %s leaves the field out', (json) => {
    const vehicle = VehicleLocation.fromJson({
      deviceid: 3,
      plate: json,
      attributes: json,
      devicetime: json,
    });
    expect(vehicle).toStrictEqual({ deviceid: 3 });
  });

  it('ignores members it does not know', () => {
    expect(VehicleLocation.fromJson({ deviceid: 1, driver: 'Ana' })).toStrictEqual({ deviceid: 1 });
  });
});

describe('a value that cannot be read fails the whole record', () => {
  type Case = [string, unknown, RegExp];
  const cases: Case[] = [
    ['deviceid', '12', /VehicleLocation "deviceid" deveria ser número, mas é texto \("12"\)/],
    ['speed', true, /"speed" deveria ser número, mas é true/],
    ['plate', 123, /"plate" deveria ser texto, mas é número \(123\)/],
    ['valid', 'true', /"valid" deveria ser verdadeiro ou falso/],
    ['attributes', [], /"attributes" deveria ser objeto, mas é lista/],
    ['attributes', { power: '12' }, /"attributes.power" deveria ser número/],
    ['loc', ['a', null], /"loc\[1\]" deveria ser texto, mas é nulo/],
    ['loc', 'a', /"loc" deveria ser lista/],
    ['devicetime', '05/03/2024', /"devicetime" não é uma data ISO-8601 \("05\/03\/2024"\)/],
    ['devicetime', '2024-02-30', /"devicetime" não é uma data ISO-8601/],
    ['devicetime', 1709633000, /"devicetime" deveria ser texto/],
  ];

  it.each(cases)('"%s" = %j', (key, json, message) => {
    const error = readError(() => VehicleLocation.fromJson({ deviceid: 1, [key]: json }));
    expect(error.message).toMatch(/^Resposta em formato inválido: /);
    expect(error.message).toMatch(message);
  });

  it.each([null, [], 'text', 3])('a root value %j is not a record', (json) => {
    expect(readError(() => VehicleLocation.fromJson(json)).message).toMatch(
      /VehicleLocation deveria ser objeto/,
    );
  });

  it('names the vehicle of a page that cannot be read', () => {
    const page = { total: 2, data: [{ deviceid: 1 }, { deviceid: 2, speed: '80' }] };
    expect(readError(() => VehicleLocationPagination.fromJson(page)).message).toMatch(
      /VehicleLocationPagination "data\[1\].speed" deveria ser número/,
    );
  });

  it('reads a list in order and rejects a list with one bad element', () => {
    expect(VehicleLocation.fromListJson([{ deviceid: 2 }, { deviceid: 1 }])).toStrictEqual([
      { deviceid: 2 },
      { deviceid: 1 },
    ]);
    expect(readError(() => VehicleLocation.fromListJson([{ deviceid: 2 }, null])).message).toMatch(
      /lista de VehicleLocation "\[1\]" deveria ser objeto, mas é nulo/,
    );
    expect(readError(() => VehicleLocation.fromListJson({ deviceid: 2 })).message).toMatch(
      /deveria ser lista/,
    );
  });

  it('cuts a long offending text short in the message', () => {
    const error = readError(() => User.fromJson({ created_at: 'x'.repeat(5000) }));
    expect(error.message.length).toBeLessThan(200);
  });
});
