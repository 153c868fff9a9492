// Clustering the vehicles for one viewport: a page of 100 (what the all-vehicles map does at
// every camera stop), and 100 000 over the whole of Brazil side by side with supercluster,
// measured two ways:
//  - "bare": small objects holding only the coordinate texts; supercluster starts from the same
//    texts (parses them, builds its GeoJSON points and its index, answers the viewport);
//  - "as the app holds them": full records read from the platform's JSON by the record readers;
//    supercluster is handed the same points already parsed and only indexes and answers.
// The second is the fair one: the records are big and of several shapes, so every read of a
// coordinate is a slower property load, while supercluster's own work does not change.
import Supercluster from 'supercluster';
import { VehicleLocationPagination } from '../lib/base/models/vehicle_location_pagination';
import { clusterVehicles } from '../lib/platform/maps/pure';
import { BRAZIL, platformFleet, random } from './fleet_fixture';
import { measure } from './measure';

const BUDGET_100_MS = 1;
/** Ours against supercluster, worst of the zooms. */
const RATIO_GOAL = 0.3;
const ZOOMS = [3, 5, 7];
const VIEWPORT: [number, number, number, number] = [BRAZIL.west, BRAZIL.south, BRAZIL.east, BRAZIL.north];

/** Small objects with only the coordinates, as texts with six decimals. */
function bareFleet(count: number, seed: number) {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => ({
    deviceid: i,
    latitude: (BRAZIL.south + next() * (BRAZIL.north - BRAZIL.south)).toFixed(6),
    longitude: (BRAZIL.west + next() * (BRAZIL.east - BRAZIL.west)).toFixed(6),
  }));
}

type Located = { latitude?: string | null; longitude?: string | null };

function point(longitude: number, latitude: number, properties: object) {
  return {
    type: 'Feature' as const,
    properties,
    geometry: { type: 'Point' as const, coordinates: [longitude, latitude] },
  };
}

/** Theirs from the texts: parse, build the points and the index, one getClusters for the viewport. */
function superclusterFromTexts(vehicles: readonly Located[], zoom: number): number {
  const points = vehicles.map((v) => point(Number(v.longitude), Number(v.latitude), v));
  return new Supercluster({ maxZoom: 7 }).load(points).getClusters(VIEWPORT, Math.floor(zoom)).length;
}

/** Theirs from points already parsed: build the index, one getClusters for the viewport. */
function superclusterFromPoints(points: ReturnType<typeof point>[], zoom: number): number {
  return new Supercluster({ maxZoom: 7 }).load(points).getClusters(VIEWPORT, Math.floor(zoom)).length;
}

async function sideBySide(
  label: string,
  ours: (zoom: number) => unknown,
  theirs: (zoom: number) => unknown,
): Promise<void> {
  let worst = 0;
  for (const zoom of ZOOMS) {
    const a = await measure(`  ours,         zoom ${zoom}`, () => ours(zoom), { iterations: 15, warmup: 3 });
    const b = await measure(`  supercluster, zoom ${zoom}`, () => theirs(zoom), {
      iterations: 15,
      warmup: 3,
    });
    worst = Math.max(worst, a.median / b.median);
  }
  console.log(
    `  ${label}: ours / supercluster, worst of zooms ${ZOOMS.join(', ')} = ${worst.toFixed(3)} ` +
      `(goal ≤ ${RATIO_GOAL}: ${worst <= RATIO_GOAL ? 'met' : 'MISSED'})`,
  );
}

export async function run(): Promise<void> {
  const page = bareFleet(100, 1);
  const small = await measure(
    'clusterVehicles, 100 vehicles, zoom 5',
    () => clusterVehicles(page, 5, BRAZIL),
    {
      iterations: 2_000,
      warmup: 200,
    },
  );
  console.log(`  budget ${BUDGET_100_MS} ms median: ${small.median < BUDGET_100_MS ? 'met' : 'MISSED'}`);

  // A new list each time (as after every refresh): nothing read from an earlier call is reused.
  const bare = bareFleet(100_000, 2);
  console.log('100 000 vehicles, bare coordinate texts, supercluster from the same texts:');
  await sideBySide(
    'bare',
    (zoom) => clusterVehicles(bare.slice(), zoom, BRAZIL),
    (zoom) => superclusterFromTexts(bare, zoom),
  );

  const records = VehicleLocationPagination.fromJson(
    JSON.parse(JSON.stringify({ data: platformFleet(100_000, 3) })),
  ).data!;
  const points = records.map((v) => point(Number(v.longitude), Number(v.latitude), v));
  console.log('100 000 vehicles as the app holds them (read records), supercluster from parsed points:');
  await sideBySide(
    'as the app holds them',
    (zoom) => clusterVehicles(records.slice(), zoom, BRAZIL),
    (zoom) => superclusterFromPoints(points, zoom),
  );
}
