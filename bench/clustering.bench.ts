// Clustering the vehicles for one viewport: a page of 100 (what the all-vehicles map does at
// every camera stop), and 100 000 side by side with supercluster from the same raw records.
import Supercluster from 'supercluster';
import { clusterVehicles } from '../lib/platform/maps/pure';
import { measure } from './measure';

const BRAZIL = { north: 5.3, south: -33.8, east: -34.8, west: -73.99 };
const BUDGET_100_MS = 1;

/** Deterministic pseudo-random numbers (mulberry32), so every run clusters the same fleet. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Vehicles as the records carry them: coordinates as texts with six decimals. */
function fleet(count: number, seed: number) {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => ({
    deviceid: i,
    latitude: (BRAZIL.south + next() * (BRAZIL.north - BRAZIL.south)).toFixed(6),
    longitude: (BRAZIL.west + next() * (BRAZIL.east - BRAZIL.west)).toFixed(6),
  }));
}

type Vehicle = ReturnType<typeof fleet>[number];

/** Theirs from the same raw records: parse, build the index, one getClusters for the viewport. */
function supercluster(vehicles: readonly Vehicle[], zoom: number): number {
  const points = vehicles.map((vehicle) => ({
    type: 'Feature' as const,
    properties: vehicle,
    geometry: { type: 'Point' as const, coordinates: [Number(vehicle.longitude), Number(vehicle.latitude)] },
  }));
  const index = new Supercluster({ maxZoom: 7 }).load(points);
  return index.getClusters([BRAZIL.west, BRAZIL.south, BRAZIL.east, BRAZIL.north], Math.floor(zoom)).length;
}

export async function run(): Promise<void> {
  const page = fleet(100, 1);
  const small = await measure(
    'clusterVehicles, 100 vehicles, zoom 5',
    () => clusterVehicles(page, 5, BRAZIL),
    {
      iterations: 2_000,
      warmup: 200,
    },
  );
  console.log(`  budget ${BUDGET_100_MS} ms median: ${small.median < BUDGET_100_MS ? 'met' : 'MISSED'}`);

  const many = fleet(100_000, 2);
  for (const zoom of [3, 5, 7]) {
    const ours = await measure(
      `clusterVehicles, 100 000 vehicles, zoom ${zoom}`,
      () => clusterVehicles(many, zoom, BRAZIL),
      {
        iterations: 15,
        warmup: 3,
      },
    );
    const theirs = await measure(
      `supercluster,    100 000 vehicles, zoom ${zoom}`,
      () => supercluster(many, zoom),
      {
        iterations: 15,
        warmup: 3,
      },
    );
    const ratio = ours.median / theirs.median;
    console.log(
      `  zoom ${zoom}: ours / supercluster = ${ratio.toFixed(3)}${ratio < 1 ? '' : '  (NOT FASTER)'}`,
    );
  }
}
