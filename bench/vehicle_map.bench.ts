// The vehicle map's own work per 10-second refresh (the fresh record, the glide request, the
// route point and the redraw of the map's content), and what an hour of them keeps in memory.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { VehicleLocation } from '../lib/base/models/vehicle_location';
import { VehicleMapScreen } from '../lib/features/map/vehicle_map_screen';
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

export async function run(): Promise<void> {
  let step = 0;
  const screen = new VehicleMapScreen(record(0), false);
  screen.mapCreated();
  screen.toggleRoute();
  await measure('vehicle map refresh (fresh record, move, redraw)', () => {
    step += 1;
    screen.takePositions([record(step)]);
    screen.redrawMap();
  });

  const hour = new VehicleMapScreen(record(0), false);
  hour.mapCreated();
  hour.toggleRoute();
  const before = collectedHeapMb();
  for (let i = 1; i <= REFRESHES_PER_HOUR; i++) {
    hour.takePositions([record(i)]);
    hour.redrawMap();
  }
  const after = collectedHeapMb();
  console.log(
    `one hour of vehicle map refreshes (${REFRESHES_PER_HOUR}, route on): heap ${before.toFixed(2)} -> ${after.toFixed(2)} MB (+${(after - before).toFixed(2)} MB), route ${hour.route.length} points`,
  );
}
