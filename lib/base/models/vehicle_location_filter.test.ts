import { describe, expect, it } from 'vitest';
import { VehicleLocationFilter } from './vehicle_location_filter';

describe('VehicleLocationFilter', () => {
  it.each([
    [{ start: 0, length: 100 }, '{"start":0,"length":100}'],
    [
      { ignition: false, search: 'abc', length: 5, start: 10, deviceid: 3 },
      '{"deviceid":3,"start":10,"length":5,"search":"abc","ignition":false}',
    ],
    [{ deviceid: 3 }, '{"deviceid":3}'],
    [{ search: '' }, '{"search":""}'],
  ])('%j is sent as %s', (filter, json) => {
    expect(JSON.stringify(VehicleLocationFilter.toJson(filter))).toBe(json);
  });

  it('copyWith moves the start and keeps the rest, the length only when given', () => {
    const filter = { start: 0, length: 100, search: 'abc', ignition: true };
    expect(VehicleLocationFilter.copyWith(filter, 100)).toStrictEqual({ ...filter, start: 100 });
    expect(VehicleLocationFilter.copyWith(filter, 5, { length: 5 })).toStrictEqual({
      ...filter,
      start: 5,
      length: 5,
    });
    expect(filter.start).toBe(0);
  });
});
