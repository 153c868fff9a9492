import { dequal } from 'dequal';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl, Flavor, setCurrentFlavor } from '../../flavors';
import { FormatError } from '../failures/format_error';
import { VehicleLocation } from './vehicle_location';
import { VehicleLocationPagination } from './vehicle_location_pagination';

const vehicleJson = {
  id: 9001,
  deviceid: 17,
  vehicle_id: 5,
  protocol: 'gt06',
  servertime: '2024-05-01 12:00:03',
  devicetime: '2024-05-01T11:59:58.000000Z',
  fixtime: '2024-05-01 11:59:58',
  valid: true,
  latitude: '-23.5505',
  longitude: '-46.6333',
  speed: 42,
  course: '180',
  address: 'Av. Paulista, 1000 - São Paulo',
  attributes: {
    ignition: true,
    door: false,
    raw: '7878',
    distance: 1.5,
    totalDistance: 12000.5,
    motion: true,
    hours: 3,
    power: 12,
  },
  device_name: 'Caminhão 1',
  device_sourceip: '10.0.0.1',
  device_status: 'online',
  group_name: 'Frota',
  category: 'truck',
  brand: { id: 3, name: 'Volvo' },
  model: 'FH 540',
  plate: 'ABC1D23',
  vehicle_attributes: null,
  vehicle_name: 'Volvo FH',
  send_notifications: true,
  group_id: 2,
  group_groupid: 1,
  is_visible: true,
  disabled: false,
  image: 'truck17.jpg',
  checksum: 'abc',
  power: 12.6,
  motion: true,
  ignition: true,
  blocked: false,
  batteryLevel: 87,
  devicereadonly: false,
  loc: ['-23.5505', '-46.6333'],
  title: 'Caminhão 1',
  hours: 1200,
  totalDistance: 12000,
  odometer: 150000,
  hourmeter: 3400,
  image_url: 'https://cdn.example.com/truck17.jpg',
  marker: 'https://cdn.example.com/markers/truck.png',
};

afterEach(() => setCurrentFlavor(null));

describe('writer', () => {
  it('writes every key in table order, empty fields as null', () => {
    const json = VehicleLocation.toJson({ deviceid: 1 });
    expect(Object.keys(json)).toEqual(Object.keys(vehicleJson));
    expect(json.deviceid).toBe(1);
    expect(json.plate).toBeNull();
    expect(json.attributes).toBeNull();
  });

  it('gives back the same vehicle page through stored JSON text, dates in ISO-8601', () => {
    const page = VehicleLocationPagination.fromJson({ total: 1, data: [vehicleJson], length: 100, start: 0 });
    const stored = JSON.stringify(VehicleLocationPagination.toJson(page));
    const data = (JSON.parse(stored) as { data: Record<string, unknown>[] }).data;
    expect(data[0]?.devicetime).toBe('2024-05-01T11:59:58.000Z');
    expect(dequal(VehicleLocationPagination.fromJson(JSON.parse(stored)), page)).toBe(true);
  });
});

describe('location', () => {
  type Case = [string | undefined, string | undefined, { latitude: number; longitude: number }];
  const cases: Case[] = [
    ['-23.5505', '-46.6333', { latitude: -23.5505, longitude: -46.6333 }],
    [' 10 ', '+20.5', { latitude: 10, longitude: 20.5 }],
    ['10', '190', { latitude: 10, longitude: -170 }],
    ['10', '180', { latitude: 10, longitude: -180 }],
    ['10', '-180', { latitude: 10, longitude: -180 }],
    ['10', '-190', { latitude: 10, longitude: 170 }],
    ['10', '540', { latitude: 10, longitude: -180 }],
    ['95', '0', { latitude: 90, longitude: 0 }],
    ['-100.5', '0', { latitude: -90, longitude: 0 }],
    ['1e1', '.5', { latitude: 10, longitude: 0.5 }],
  ];

  it.each(cases)('(%s, %s) gives %j', (latitude, longitude, expected) => {
    expect(VehicleLocation.location({ latitude, longitude })).toEqual(expected);
  });

  it.each([
    [undefined, '1'],
    ['1', undefined],
    ['', '1'],
    ['abc', '1'],
    ['1', '0x10'],
    ['Infinity', '1'],
    ['1e400', '1'],
    ['-23,55', '1'],
  ])('(%j, %j) is a format error', (latitude, longitude) => {
    expect(() => VehicleLocation.location({ latitude, longitude })).toThrow(FormatError);
  });
});

describe('photo URL', () => {
  it('is built under the storage path of the production host', () => {
    const root = apiBaseUrl().replace(/\/api$/, '');
    expect(VehicleLocation.createUrlImage({ image: 'truck17.jpg' })).toBe(
      `${root}/storage/images/truck17.jpg`,
    );
    expect(VehicleLocation.processUrlImage('new.jpg')).toBe(`${root}/storage/images/new.jpg`);
  });

  it('uses the development host on the development flavour', () => {
    const production = VehicleLocation.createUrlImage({ image: 'a.jpg' });
    setCurrentFlavor(Flavor.dev);
    const url = VehicleLocation.createUrlImage({ image: 'a.jpg' });
    expect(url).not.toBe(production);
    expect(new URL(url ?? '').origin).toBe(new URL(apiBaseUrl()).origin);
    expect(new URL(url ?? '').pathname).toBe('/storage/images/a.jpg');
  });

  it.each([[undefined], [''], [{ name: 'a.jpg' }], [['a.jpg']], [true]])(
    'is nothing for the image %j',
    (image) => {
      expect(VehicleLocation.createUrlImage({ image })).toBeUndefined();
    },
  );

  it('takes a numeric file name as its text', () => {
    expect(VehicleLocation.createUrlImage({ image: 1234 })).toMatch(/\/storage\/images\/1234$/);
  });
});

describe('copyWith', () => {
  const vehicle = VehicleLocation.fromJson(vehicleJson);

  it('replaces only the given photo URL and alert switch', () => {
    const copy = VehicleLocation.copyWith(vehicle, { imageUrl: 'https://x/y.jpg' });
    expect(copy).toStrictEqual({ ...vehicle, image_url: 'https://x/y.jpg' });
    expect(VehicleLocation.copyWith(vehicle, { sendNotifications: false })).toStrictEqual({
      ...vehicle,
      send_notifications: false,
    });
    expect(vehicle.image_url).toBe(vehicleJson.image_url);
  });

  it('with nothing given is an equal copy', () => {
    const copy = VehicleLocation.copyWith(vehicle, {});
    expect(copy).not.toBe(vehicle);
    expect(dequal(copy, vehicle)).toBe(true);
  });
});
