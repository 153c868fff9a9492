import { describe, expect, it, vi } from 'vitest';
import { clusterVehicles, geohashPrefixLength } from './cluster_vehicles';
import fc from 'fast-check';
import { readCoordinate } from './coordinate_text';
import { geohashCells } from './geohash_cell';
import { wrapLongitude } from './position';
import type { VisibleRegion } from './map_types';

// Reference geohash text, by the usual halving of the ranges, to check the integer cells against.
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';
function geohash(latitude: number, longitude: number, length: number): string {
  let lat = [-90, 90];
  let lng = [-180, 180];
  let text = '';
  let bits = 0;
  let value = 0;
  let even = true;
  while (text.length < length) {
    const range = even ? lng : lat;
    const coordinate = even ? longitude : latitude;
    const mid = (range[0]! + range[1]!) / 2;
    value = value * 2 + (coordinate >= mid ? 1 : 0);
    if (even) lng = coordinate >= mid ? [mid, range[1]!] : [range[0]!, mid];
    else lat = coordinate >= mid ? [mid, range[1]!] : [range[0]!, mid];
    even = !even;
    if (++bits === 5) {
      text += BASE32[value];
      bits = 0;
      value = 0;
    }
  }
  return text;
}

const BRAZIL: VisibleRegion = { north: 5.3, south: -33.8, east: -34.8, west: -73.99 };
const vehicle = (latitude: string, longitude: string, name = `${latitude},${longitude}`) => ({
  latitude,
  longitude,
  name,
});

describe('geohashPrefixLength', () => {
  type Case = [zoom: number, length: number];
  it.each<Case>([
    [0.5, 1],
    [1, 1],
    [4.25, 2],
    [6.75, 3],
    [7.9, 3],
    [8, 3],
    [8.25, 4],
    [20, 9],
  ])('zoom %p gives prefix length %p', (zoom, length) => {
    expect(geohashPrefixLength(zoom)).toBe(length);
  });
});

describe('geohashCells', () => {
  it('puts two positions in one cell exactly when their geohash prefixes are equal', () => {
    const points: [number, number][] = [
      [-23.55, -46.63],
      [-22.9, -43.2],
      [-15.79, -47.88],
      [-3.1, -60.02],
      [-30.03, -51.23],
      [0.5, 0.5],
      [-0.5, -0.5],
      [45, 179.9],
      [-89.9, -179.9],
    ];
    for (const length of [1, 2, 3, 5]) {
      for (const a of points) {
        for (const b of points) {
          const sameText = geohash(...a, length) === geohash(...b, length);
          const cells = geohashCells(length);
          expect(cells.of(...a) === cells.of(...b)).toBe(sameText);
        }
      }
    }
  });
});

describe('clusterVehicles', () => {
  const saoPaulo = vehicle('-23.55', '-46.63', 'sp1');
  const saoPaulo2 = vehicle('-23.60', '-46.70', 'sp2');
  const rio = vehicle('-22.90', '-43.20', 'rio');
  const manaus = vehicle('-3.10', '-60.02', 'manaus');

  it('groups by the zoom prefix in first-unassigned order, with the mean position and the id text', () => {
    // At zoom 4.25 (prefix 2) the two São Paulo vehicles share a cell; Manaus and Rio have their own.
    const clusters = clusterVehicles([saoPaulo, manaus, rio, saoPaulo2], 4.25, BRAZIL);
    expect(clusters.map((c) => c.vehicles.map((v) => v.name))).toEqual(
      groupByReference([saoPaulo, manaus, rio, saoPaulo2], 2).map((group) => group.map((v) => v.name)),
    );
    const first = clusters[0]!;
    expect(clusters.map((c) => c.vehicles.length)).toEqual([2, 1, 1]);
    expect(first.vehicles.map((v) => v.name)).toEqual(['sp1', 'sp2']);
    expect(first.position.latitude).toBeCloseTo(-23.575, 10);
    expect(first.position.longitude).toBeCloseTo(-46.665, 10);
    expect(first.id).toBe(`${first.position.latitude}_${first.position.longitude}_${first.vehicles.length}`);
  });

  it.each([0.5, 4.25, 6.75, 7.9])('matches the geohash prefix grouping at zoom %p', (zoom) => {
    const vehicles = Array.from({ length: 60 }, (_, i) =>
      vehicle(String(-33 + ((i * 7919) % 3800) / 100), String(-73 + ((i * 104729) % 3800) / 100), `v${i}`),
    );
    const clusters = clusterVehicles(vehicles, zoom, BRAZIL);
    expect(clusters.map((c) => c.vehicles)).toEqual(groupByReference(vehicles, geohashPrefixLength(zoom)));
  });

  it.each([8, 12.5, 21])('makes no clusters at zoom %p', (zoom) => {
    const clusters = clusterVehicles([saoPaulo, saoPaulo2, rio], zoom, BRAZIL);
    expect(clusters.map((c) => c.vehicles.length)).toEqual([1, 1, 1]);
    expect(clusters[0]).toEqual({
      id: '-23.55_-46.63_1',
      position: { latitude: -23.55, longitude: -46.63 },
      vehicles: [saoPaulo],
    });
  });

  it('keeps only vehicles inside the visible region enlarged by half its size on each side', () => {
    const region: VisibleRegion = { north: -23, south: -24, east: -46, west: -47 };
    const inside = [
      vehicle('-22.55', '-46.5', 'north edge'),
      vehicle('-24.45', '-47.45', 'south-west corner'),
    ];
    const outside = [
      vehicle('-22.4', '-46.5'),
      vehicle('-23.5', '-45.4'),
      vehicle('-24.6', '-46.5'),
      vehicle('-23.5', '-47.6'),
    ];
    const clusters = clusterVehicles([...outside, ...inside], 10, region);
    expect(clusters.flatMap((c) => c.vehicles)).toEqual(inside);
  });

  it('keeps vehicles on both sides of the antimeridian when the region crosses it', () => {
    const region: VisibleRegion = { north: 10, south: -10, east: -170, west: 170 };
    const clusters = clusterVehicles(
      [vehicle('0', '179'), vehicle('0', '-175'), vehicle('0', '0')],
      10,
      region,
    );
    expect(clusters.map((c) => c.position.longitude)).toEqual([179, -175]);
  });

  it('leaves out vehicles whose position does not read and counts them', () => {
    const unreadable = vehicle('abc', '-46.6');
    const onUnreadable = vi.fn();
    const clusters = clusterVehicles(
      [
        unreadable,
        { latitude: null, longitude: '1' },
        { longitude: '1' },
        vehicle('0x1F', '1'),
        vehicle('', '1'),
        saoPaulo,
      ],
      10,
      BRAZIL,
      onUnreadable,
    );
    expect(clusters.flatMap((c) => c.vehicles)).toEqual([saoPaulo]);
    expect(onUnreadable).toHaveBeenCalledExactlyOnceWith(5);
  });

  it('reads decimal texts to exactly the numbers Number() gives', () => {
    const world: VisibleRegion = { north: 90, south: -90, east: 179.9, west: -180 };
    fc.assert(
      fc.property(
        fc.double({ min: -89.999, max: 89.999, noNaN: true }),
        fc.double({ min: -179.999, max: 179.4, noNaN: true }),
        fc.integer({ min: 0, max: 14 }),
        (latitude, longitude, decimals) => {
          const texts = vehicle(latitude.toFixed(decimals), longitude.toFixed(decimals));
          const [cluster] = clusterVehicles([texts], 10, world);
          expect(cluster?.position).toEqual({
            latitude: Number(texts.latitude),
            longitude: Number(texts.longitude),
          });
        },
      ),
    );
  });

  it('reads coordinate texts as the records do: blanks around, signs, exponents', () => {
    const clusters = clusterVehicles([vehicle(' -2.355e1 ', '+313.37')], 10, {
      north: 0,
      south: -30,
      east: -40,
      west: -50,
    });
    expect(clusters[0]?.position.latitude).toBe(-23.55);
    expect(clusters[0]?.position.longitude).toBeCloseTo(-46.63, 10);
  });
});

describe('clusterVehicles against the straightforward form it replaced', () => {
  const coordinate = (min: number, max: number) =>
    fc.oneof(
      { weight: 8, arbitrary: fc.double({ min, max, noNaN: true }).map((x) => x.toFixed(6)) },
      { weight: 2, arbitrary: fc.double({ min: -400, max: 400, noNaN: true }).map(String) },
      { weight: 1, arbitrary: fc.constantFrom(' -0 ', '-0', '1e1', 'abc', '', '0x1F') },
      { weight: 1, arbitrary: fc.constantFrom(null, undefined) },
    );
  const fleet = fc.array(
    fc.record({ latitude: coordinate(-35, 6), longitude: coordinate(-75, -33), name: fc.nat() }),
    { maxLength: 300 },
  );
  const region = fc.oneof(
    fc.constant(BRAZIL),
    fc.constant({ north: 10, south: -10, east: -170, west: 170 }),
    fc
      .tuple(fc.double({ min: -80, max: 80, noNaN: true }), fc.double({ min: -179, max: 179, noNaN: true }))
      .chain(([south, west]) =>
        fc
          .tuple(
            fc.double({ min: 0.01, max: 40, noNaN: true }),
            fc.double({ min: 0.01, max: 200, noNaN: true }),
          )
          .map(([h, w]) => ({ south, north: south + h, west, east: wrapLongitude(west + w) })),
      ),
  );

  it('gives the same clusters, in the same order, with the same ids, and the same unreadable count', () => {
    fc.assert(
      fc.property(fleet, fc.double({ min: 0, max: 22, noNaN: true }), region, (vehicles, zoom, visible) => {
        const counted = { fast: 0, reference: 0 };
        const fast = clusterVehicles(vehicles, zoom, visible, (n) => (counted.fast = n));
        const reference = referenceClusters(vehicles, zoom, visible, (n) => (counted.reference = n));
        expect(fast).toEqual(reference);
        expect(counted.fast).toBe(counted.reference);
      }),
      { numRuns: 300 },
    );
  });
});

/** The earlier clustering, one group object per cluster, kept to check the typed-array pass against. */
function referenceClusters<V extends { latitude?: string | null; longitude?: string | null }>(
  vehicles: readonly V[],
  zoom: number,
  region: VisibleRegion,
  onUnreadable: (count: number) => void,
) {
  const limit = 180 - 1e-10;
  const height = region.north - region.south;
  const width = region.west <= region.east ? region.east - region.west : region.east + 360 - region.west;
  const south = region.south - height / 2;
  const north = region.north + height / 2;
  const allLongitudes = width * 2 >= 360;
  const crossing = region.west > region.east;
  const west = crossing ? region.west - width / 2 : Math.max(-limit, region.west - width / 2);
  const east = crossing ? region.east + width / 2 : Math.min(limit, region.east + width / 2);
  const cells = zoom < 8 ? geohashCells(geohashPrefixLength(zoom)) : null;
  const groupOfCell = new Map<number, number>();
  const groups: { vehicles: V[]; latitudeSum: number; longitudeSum: number }[] = [];
  let unreadable = 0;
  for (const vehicle of vehicles) {
    const latitude = Math.min(90, Math.max(-90, readCoordinate(vehicle.latitude)));
    const longitude = wrapLongitude(readCoordinate(vehicle.longitude));
    if (Number.isNaN(latitude) || Number.isNaN(longitude)) {
      unreadable++;
      continue;
    }
    if (latitude < south || latitude > north) continue;
    if (
      !allLongitudes &&
      (crossing ? longitude < west && longitude > east : longitude < west || longitude > east)
    )
      continue;
    const index = cells ? groupOfCell.get(cells.of(latitude, longitude)) : undefined;
    if (index === undefined) {
      groups.push({ vehicles: [vehicle], latitudeSum: latitude, longitudeSum: longitude });
      if (cells) groupOfCell.set(cells.of(latitude, longitude), groups.length - 1);
    } else {
      const group = groups[index]!;
      group.vehicles.push(vehicle);
      group.latitudeSum += latitude;
      group.longitudeSum += longitude;
    }
  }
  if (unreadable > 0) onUnreadable(unreadable);
  return groups.map(({ vehicles: members, latitudeSum, longitudeSum }) => {
    const position = { latitude: latitudeSum / members.length, longitude: longitudeSum / members.length };
    return {
      id: `${position.latitude}_${position.longitude}_${members.length}`,
      position,
      vehicles: members,
    };
  });
}

function groupByReference<V extends { latitude: string; longitude: string }>(
  vehicles: V[],
  length: number,
): V[][] {
  const groups = new Map<string, V[]>();
  for (const v of vehicles) {
    const key = geohash(Number(v.latitude), Number(v.longitude), length);
    groups.set(key, [...(groups.get(key) ?? []), v]);
  }
  return [...groups.values()];
}
