/*
 * Checks wellInView on a region 0.1 degrees high and wide and on one that crosses the
 * antimeridian.
 */
import { describe, expect, it } from 'vitest';
import { wellInView } from './keep_in_view';

/**
 * Inside means latitude -30.075 to -30.015 and longitude -51.24 to -51.16.
 */
const REGION = { north: -30, south: -30.1, west: -51.25, east: -51.15 };

describe('a replayed vehicle in view', () => {
  it.each([
    ['the centre', -30.05, -51.2, true],
    ['under the top controls', -30.005, -51.2, false],
    ['under the replay controls', -30.09, -51.2, false],
    ['at the left edge', -30.05, -51.245, false],
    ['past the right edge', -30.05, -51.1, false],
  ])('at %s is %p', (_where, latitude, longitude, inside) => {
    expect(wellInView(REGION, { latitude, longitude })).toBe(inside);
  });

  it('reads a region across the antimeridian across it', () => {
    // The width wraps to 2 degrees: 179.9 lies 0.9 from the west edge, 0 lies 181.
    const region = { north: 10, south: 0, west: 179, east: -179 };
    expect(wellInView(region, { latitude: 5, longitude: 179.9 })).toBe(true);
    expect(wellInView(region, { latitude: 5, longitude: 0 })).toBe(false);
  });
});
