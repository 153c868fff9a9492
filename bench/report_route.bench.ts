// A whole day of trips on the report map: reading the route and one replay step per point.
import type { Way } from '../lib/base/models/way';
import { initialReplay, readRoute, replayStep, toggleReplay } from '../lib/features/report/route_replay';
import { measure } from './measure';

// Ten trips of 500 points: a long day of driving, as the platform sends its detailed route.
const WAYS: Way[] = Array.from({ length: 10 }, (_, trip) => ({
  points: Array.from({ length: 500 }, (_, i) => [
    `2026-03-09 ${String(8 + trip).padStart(2, '0')}:${String(Math.floor(i / 10) % 60).padStart(2, '0')}:00`,
    (-30.03 + Math.sin((trip * 500 + i) / 80) * 0.02).toFixed(6),
    (-51.2 + Math.cos((trip * 500 + i) / 80) * 0.02).toFixed(6),
  ]),
}));

export async function run() {
  await measure('read the route of 5 000 points', () => readRoute(WAYS), { iterations: 50, warmup: 5 });
  const route = readRoute(WAYS);
  await measure(
    'replay all 5 000 steps',
    () => {
      let state = toggleReplay(initialReplay(route));
      while (!state.paused) state = replayStep(state, route);
    },
    { iterations: 50, warmup: 5 },
  );
}
