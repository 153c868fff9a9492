import { describe, expect, it } from 'vitest';
import { wayToVehicle } from './way_to_vehicle';

const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };

describe('the way from the phone to the vehicle', () => {
  it.each([
    // 0.0031476° of latitude is 350 m on the mean-radius sphere
    ['a short walk north', SAO_PAULO, { latitude: -23.5473524, longitude: -46.6333 }, 'a 350 m', 'norte', 0],
    [
      'just under a kilometre, rounded up to one',
      { latitude: 0, longitude: 0 },
      { latitude: 0.00899, longitude: 0 },
      'a 1 km',
      'norte',
      0,
    ],
    [
      'kilometres with a decimal comma',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0.111516 },
      'a 12,4 km',
      'leste',
      90,
    ],
    [
      'São Paulo to Rio de Janeiro',
      SAO_PAULO,
      { latitude: -22.9068, longitude: -43.1729 },
      'a 361 km',
      'leste',
      79.24,
    ],
    [
      'across the ocean, with a thousands point',
      SAO_PAULO,
      { latitude: 38.7223, longitude: -9.1393 },
      'a 7.949 km',
      'nordeste',
      30.05,
    ],
    // 0.1° apart across the antimeridian, not 359.9° the long way round
    [
      'east across the antimeridian',
      { latitude: 0, longitude: 179.95 },
      { latitude: 0, longitude: -179.95 },
      'a 11,1 km',
      'leste',
      90,
    ],
    [
      'west across the antimeridian',
      { latitude: 0, longitude: -179.95 },
      { latitude: 0, longitude: 179.95 },
      'a 11,1 km',
      'oeste',
      270,
    ],
    [
      'south-west, under a kilometre',
      SAO_PAULO,
      { latitude: -23.5568, longitude: -46.6402 },
      'a 993 m',
      'sudoeste',
      225.11,
    ],
    ['the same point', SAO_PAULO, SAO_PAULO, 'a 0 m', null, null],
    [
      'less than half a metre away: here, with no way to point',
      SAO_PAULO,
      { latitude: -23.550496, longitude: -46.6333 },
      'a 0 m',
      null,
      null,
    ],
  ])('%s', (_, phone, vehicle, distance, direction, bearing) => {
    const way = wayToVehicle(phone, vehicle);
    expect(way.distance).toBe(distance);
    expect(way.direction).toBe(direction);
    if (bearing === null) expect(way.bearing).toBeNull();
    else expect(way.bearing).toBeCloseTo(bearing, 1);
  });
});
