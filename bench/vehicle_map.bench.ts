// The vehicle map's own work per 10-second refresh (the fresh record, the glide request, the
// route point and the redraw of the map's content), and what an hour of them keeps in memory.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { VehicleLocation } from '../lib/base/models/vehicle_location';
import { LastPositionsGotten } from '../lib/features/map/bloc/map_state';
import {
  currentFrame,
  initialVehicleMap,
  mapCreated,
  reduceVehicleMap,
  toggleRoute,
  type VehicleMap,
} from '../lib/features/map/vehicle_map_model';
import { durations } from '../lib/settings';
import { measure } from './measure';

const REFRESHES_PER_HOUR = 3_600_000 / durations.vehicleMapRefreshMs;

function record(step: number): VehicleLocation {
  return {
    deviceid: 1001,
    plate: 'FQV3O08',
    latitude: (-23.56 + step * 0.0001).toFixed(6),
    longitude: (-46.6 + step * 0.00007).toFixed(6),
    speed: 42,
    course: '35',
    address: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP',
    servertime: '10/03/2026 12:00:00',
  };
}

function collectedHeapMb(): number {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed / 1_048_576;
}

/** The map ready with its route on, as the page has it. */
const routeShown = () => toggleRoute(mapCreated(initialVehicleMap(record(0), false), undefined));

/** One refresh: the fresh record, then the map's content the page derives from it. */
function refreshed(model: VehicleMap, step: number): VehicleMap {
  const next = reduceVehicleMap(model, LastPositionsGotten([record(step)], step));
  currentFrame({ ...next, plate: next.vehicle.plate ?? '' });
  return next;
}

export async function run(): Promise<void> {
  let step = 0;
  let model = routeShown();
  await measure('vehicle map refresh (fresh record, move, redraw)', () => {
    step += 1;
    model = refreshed(model, step);
  });

  let hour = routeShown();
  const before = collectedHeapMb();
  for (let i = 1; i <= REFRESHES_PER_HOUR; i++) hour = refreshed(hour, i);
  const after = collectedHeapMb();
  console.log(
    `one hour of vehicle map refreshes (${REFRESHES_PER_HOUR}, route on): heap ${before.toFixed(2)} -> ${after.toFixed(2)} MB (+${(after - before).toFixed(2)} MB), route ${hour.route.length} points`,
  );
}
