// The demo platform must never be what makes the app slow: a page of 100 vehicles and the
// detailed route of one day, over real HTTP and in-process (no socket), median of many runs.
import { measure } from './measure.js';
import { startDemoServer } from '../server/test/helper.js';
import { DEFAULT_TIME_ZONE, formatLocalDateTime } from '../server/src/lib/dates.js';

const BUDGET_MS = 10;

export async function run(): Promise<void> {
  const server = await startDemoServer();
  try {
    const login = await fetch(`${server.apiUrl}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo', password: 'demo1234', version: 'bench' }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const yesterday = formatLocalDateTime(server.clock.now - 86_400_000, DEFAULT_TIME_ZONE).slice(0, 10);
    const mapBody = JSON.stringify({ start: 0, length: 100 });
    const dayBody = JSON.stringify({
      deviceid: 1001,
      date1: `${yesterday} 00:00:00`,
      date2: `${yesterday} 23:59:59`,
    });

    const route = (await (
      await fetch(`${server.apiUrl}/way-period`, { method: 'POST', headers, body: dayBody })
    ).json()) as {
      points: unknown[];
    }[];
    const points = route.reduce((n, trip) => n + trip.points.length, 0);
    console.log(`(/way-period day of device 1001: ${route.length} trips, ${points} route points)`);

    const results = {
      'POST /map page of 100 over HTTP': await measure('POST /map page of 100 over HTTP', async () => {
        const response = await fetch(`${server.apiUrl}/map`, { method: 'POST', headers, body: mapBody });
        await response.arrayBuffer();
      }),
      'POST /map page of 100 in-process': await measure('POST /map page of 100 in-process', () =>
        server.app.inject({ method: 'POST', url: '/api/map', headers, payload: mapBody }),
      ),
      'POST /way-period one day over HTTP': await measure('POST /way-period one day over HTTP', async () => {
        const response = await fetch(`${server.apiUrl}/way-period`, {
          method: 'POST',
          headers,
          body: dayBody,
        });
        await response.arrayBuffer();
      }),
      'POST /way-period one day in-process': await measure('POST /way-period one day in-process', () =>
        server.app.inject({ method: 'POST', url: '/api/way-period', headers, payload: dayBody }),
      ),
    };
    for (const [label, { median }] of Object.entries(results)) {
      console.log(`${label}: ${(median / BUDGET_MS).toFixed(2)} of the ${BUDGET_MS} ms budget`);
    }
  } finally {
    await server.close();
  }
}
