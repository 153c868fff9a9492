import { describe, expect, it } from 'vitest';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import {
  compactSpeedText,
  compactTime,
  ignitionOn,
  mayCommand,
  mayUseAnchors,
  cardNameWord,
  nameLines,
  readings,
  servertimeLines,
  speedText,
} from './vehicle_card_texts';

describe('speed', () => {
  type Case = [speed: number | undefined, card: string, compact: string];
  const cases: Case[] = [
    [12.6, '13 km/h', '13'],
    [12.4, '12 km/h', '12'],
    [0, '0 km/h', '0'],
    [undefined, '- km/h', ''],
  ];
  it.each(cases)('%p shows %p (compact %p)', (speed, card, compact) => {
    expect(speedText(speed)).toBe(card);
    expect(compactSpeedText(speed)).toBe(compact);
  });
});

describe('readings strip', () => {
  it('writes odometer, hour meter, vehicle and tracker battery in order', () => {
    const vehicle: VehicleLocation = { odometer: 98765, hourmeter: 321, power: 12.8, batteryLevel: 87 };
    expect(readings(vehicle).map((r) => [r.label, r.value])).toEqual([
      ['HODÔMETRO', '98.765km'],
      ['HORÍMETRO', '321h'],
      ['BAT. VEIC.', '12V'],
      ['BAT. RAST.', '87%'],
    ]);
  });

  it('leaves out the readings the record lacks', () => {
    expect(readings({ odometer: 0, power: 12.8 }).map((r) => r.label)).toEqual(['HODÔMETRO', 'BAT. VEIC.']);
    expect(readings({})).toEqual([]);
  });
});

describe('name, time and ignition', () => {
  it.each<[VehicleLocation, ReturnType<typeof nameLines>]>([
    [{ vehicle_name: 'Onix Entregas', plate: 'ABC1D23' }, { name: 'Onix Entregas' }],
    [
      { vehicle_name: '', plate: 'ABC1D23', model: 'Onix' },
      { plate: 'ABC1D23', model: 'Onix' },
    ],
    [{}, { plate: '', model: '' }],
  ])('%p shows %p', (vehicle, expected) => {
    expect(nameLines(vehicle)).toEqual(expected);
  });

  it.each<[VehicleLocation, string]>([
    // the card is known by its plate, whatever it shows first ("BLOQUEADO", a vehicle name)
    [{ plate: 'ABC1D23', model: 'Onix' }, 'Veículo ABC1D23'],
    [{ vehicle_name: 'Onix Entregas', plate: 'ABC1D23' }, 'Veículo ABC1D23'],
    [{ vehicle_name: 'Onix Entregas' }, 'Veículo'],
  ])('the compact card of %p is named after %p and what it shows', (vehicle, word) => {
    expect(cardNameWord(vehicle)).toBe(word);
  });

  it('puts date and time on two lines, and shortens them on the compact card', () => {
    expect(servertimeLines('10/03/2026 12:00:05')).toBe('10/03/2026\n12:00:05');
    expect(compactTime('10/03/2026 12:00:05')).toBe('10/03/26 | 12:00:05');
    expect(compactTime('ontem')).toBe('ontem');
  });

  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [undefined, true],
    [false, false],
  ])('ignition %p counts as on: %p', (ignition, on) => {
    expect(ignitionOn({ ignition })).toBe(on);
  });
});

describe('who may do what', () => {
  it.each<[boolean | undefined, boolean]>([
    [false, true],
    [true, false],
    [undefined, false],
  ])('devicereadonly %p offers the lock action: %p', (devicereadonly, offered) => {
    expect(mayCommand({ devicereadonly })).toBe(offered);
  });

  it.each<[string, Parameters<typeof mayUseAnchors>[0], boolean]>([
    ['a customer', { administrator: false, manager: false }, true],
    ['a customer with the rights unknown', {}, true],
    ['an administrator', { administrator: true }, false],
    ['a manager', { manager: true }, false],
    ['nobody signed in', null, false],
  ])('%s sees the anchor action: %p', (_who, user, offered) => {
    expect(mayUseAnchors(user)).toBe(offered);
  });
});
