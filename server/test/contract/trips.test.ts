import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../helper.js';
import { manualClock, signIn } from '../client.js';
import { WayShape } from '../shapes.js';
import { DEFAULT_TIME_ZONE, formatLocalDateTime, formatServerTime } from '../../src/lib/dates.js';

let server: DemoServer;
const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);
const clock = manualClock(NOW);
beforeEach(async () => {
  clock.now = NOW;
  server = await startDemoServer({ clock });
});
afterEach(async () => {
  await server.close();
});

const DAY = 86_400_000;
/** The report page's period of one local day: "yyyy-MM-dd 00:00:00" to "yyyy-MM-dd 23:59:59". */
function dayPeriod(ms: number) {
  const day = formatLocalDateTime(ms, DEFAULT_TIME_ZONE).slice(0, 10);
  return { date1: `${day} 00:00:00`, date2: `${day} 23:59:59` };
}
/** How the trips list writes a trip time back: "yyyy-MM-dd HH:mm:ss.SSS" and "Z" for UTC. */
const utcText = (iso: string) => iso.replace('T', ' ');

// a vehicle of the demo account that drives (device 1001 does, under the default seed)
const DRIVER = 1001;

describe('POST /way', () => {
  it('answers the trips of a day with addresses, km, minutes and points every 30 s', async () => {
    const { api } = await signIn(server, 'demo');
    const answer = await api.post('/way', { deviceid: DRIVER, ...dayPeriod(NOW - DAY) });
    expect(answer.status).toBe(200);
    const trips = (answer.body as unknown[]).map((t) => WayShape.parse(t));
    expect(trips.length).toBeGreaterThanOrEqual(2);
    for (const trip of trips) {
      const start = Date.parse(trip.start_servertime ?? '');
      const end = Date.parse(trip.end_servertime ?? '');
      expect(end).toBeGreaterThan(start);
      expect(trip.duration).toBe(Math.round((end - start) / 60_000));
      expect(trip.distance).toBeGreaterThan(0);
      expect(trip.distance / ((end - start) / 3_600_000)).toBeLessThan(100); // plausible average speed
      expect(trip.points.length).toBeGreaterThanOrEqual(Math.floor((end - start) / 30_000));
      expect(trip.points[0]?.[1]).toBe(trip.start_latitude);
      expect(trip.points.at(-1)?.[2]).toBe(trip.end_longitude);
      expect(trip.points[0]?.[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    const starts = trips.map((t) => Date.parse(t.start_servertime ?? ''));
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
  });

  it('answers the same trips every time (they are derived, not random)', async () => {
    const { api } = await signIn(server, 'demo');
    const period = { deviceid: DRIVER, ...dayPeriod(NOW - 3 * DAY) };
    expect((await api.post('/way', period)).body).toEqual((await api.post('/way', period)).body);
  });

  it('has nothing after now, nor older than 90 days', async () => {
    const { api } = await signIn(server, 'demo');
    const today = (await api.post('/way', { deviceid: DRIVER, ...dayPeriod(NOW) })).body as {
      end_servertime: string;
    }[];
    for (const trip of today) expect(Date.parse(trip.end_servertime)).toBeLessThanOrEqual(NOW);
    expect((await api.post('/way', { deviceid: DRIVER, ...dayPeriod(NOW - 95 * DAY) })).body).toEqual([]);
    expect(
      ((await api.post('/way', { deviceid: DRIVER, ...dayPeriod(NOW - 89 * DAY) })).body as unknown[]).length,
    ).toBeGreaterThan(0);
  });

  it.each([
    [{ date1: '10/03/2026 00:00:00', date2: '2026-03-10 23:59:59' }],
    [{ date1: '2026-03-10 00:00:00', date2: 'amanhã' }],
    [{ date1: '2026-02-31 00:00:00', date2: '2026-03-10 23:59:59' }],
    [{ date1: '2026-01-01 00:00:00', date2: '2026-03-10 23:59:59' }],
    [{ date1: 20260310, date2: '2026-03-10 23:59:59' }],
  ])('answers 400 for the period %j', async (period) => {
    const { api } = await signIn(server, 'demo');
    const answer = await api.post('/way', { deviceid: DRIVER, ...period });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  it('answers an empty list for an end before the start', async () => {
    const { api } = await signIn(server, 'demo');
    const answer = await api.post('/way', {
      deviceid: DRIVER,
      date1: '2026-03-09 12:00:00',
      date2: '2026-03-09 08:00:00',
    });
    expect([answer.status, answer.body]).toEqual([200, []]);
  });

  it('is refused while blocked for billing, unlike the detailed route', async () => {
    const { api } = await signIn(server, 'bloqueado');
    const period = { deviceid: 4001, ...dayPeriod(NOW - DAY) };
    expect((await api.post('/way', period)).status).toBe(403);
    expect((await api.post('/way-period', period)).status).toBe(200);
  });
});

describe('POST /way-period', () => {
  it('answers the detailed route of a trip asked by its own start and end, in both time forms', async () => {
    const { api } = await signIn(server, 'demo');
    const [trip] = (await api.post('/way', { deviceid: DRIVER, ...dayPeriod(NOW - DAY) })).body as ReturnType<
      typeof WayShape.parse
    >[];
    const utc = {
      deviceid: DRIVER,
      date1: utcText(trip!.start_servertime!),
      date2: utcText(trip!.end_servertime!),
    };
    const local = {
      deviceid: String(DRIVER),
      date1: formatLocalDateTime(Date.parse(trip!.start_servertime!), DEFAULT_TIME_ZONE),
      date2: formatLocalDateTime(Date.parse(trip!.end_servertime!), DEFAULT_TIME_ZONE),
    };
    for (const request of [utc, local]) {
      const route = ((await api.post('/way-period', request)).body as unknown[]).map((t) =>
        WayShape.parse(t),
      );
      expect(route).toHaveLength(1);
      expect(route[0]?.start_address).toBe(trip?.start_address);
      expect(route[0]!.points.length).toBeGreaterThan(trip!.points.length * 2);
    }
  });

  it('cuts trips at the edges of the period', async () => {
    const { api } = await signIn(server, 'demo');
    const [trip] = (await api.post('/way', { deviceid: DRIVER, ...dayPeriod(NOW - DAY) })).body as {
      start_servertime: string;
      end_servertime: string;
      distance: number;
    }[];
    const start = Date.parse(trip!.start_servertime);
    const middle = start + (Date.parse(trip!.end_servertime) - start) / 2;
    const half = (
      await api.post('/way-period', {
        deviceid: DRIVER,
        date1: formatLocalDateTime(start, DEFAULT_TIME_ZONE),
        date2: formatLocalDateTime(middle, DEFAULT_TIME_ZONE),
      })
    ).body as { end_servertime: string; distance: number }[];
    expect(Date.parse(half[0]!.end_servertime)).toBeLessThanOrEqual(middle);
    expect(half[0]!.distance).toBeLessThan(trip!.distance);
  });
});

describe('POST /way-report', () => {
  it('answers a PDF with status exactly 200 to the form-encoded download', async () => {
    const { token } = await signIn(server, 'demo');
    const response = await fetch(`${server.apiUrl}/way-report`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ deviceid: String(DRIVER), ...dayPeriod(NOW - DAY) }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(bytes.subarray(-6).toString()).toContain('%%EOF');
  });

  it('answers 400 for a form without the period', async () => {
    const { token } = await signIn(server, 'demo');
    const response = await fetch(`${server.apiUrl}/way-report`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ deviceid: String(DRIVER) }),
    });
    expect(response.status).toBe(400);
  });
});

describe("the account's time zone", () => {
  const setTimeZone = (login: string, zone: string) =>
    server.app.db.prepare('UPDATE users SET time_zone = ? WHERE login = ?').run(zone, login);

  it("writes and reads the texts without a zone on the account's clocks, not the server's", async () => {
    const { api } = await signIn(server, 'demo');
    const [vehicle] = (await api.post('/map', { start: 0, length: 1 })).body.data as { servertime: string }[];
    // São Paulo by default: the platform's noon there (15:00 UTC), whatever the process's zone
    expect(vehicle!.servertime.slice(0, 13)).toBe(formatServerTime(NOW, DEFAULT_TIME_ZONE).slice(0, 13));
    expect(vehicle!.servertime.slice(11, 13)).toMatch(/^1[12]$/);

    setTimeZone('demo', 'Asia/Tokyo');
    const [tokyo] = (await api.post('/map', { start: 0, length: 1 })).body.data as { servertime: string }[];
    expect(tokyo!.servertime.slice(0, 13)).toBe(formatServerTime(NOW, 'Asia/Tokyo').slice(0, 13));
    // a period without a zone is a day on the account's clocks: Tokyo's day starts 12 hours
    // before São Paulo's, and the route pieces of the period lie within the account's day
    const day = formatLocalDateTime(NOW - DAY, 'Asia/Tokyo').slice(0, 10);
    const period = { deviceid: DRIVER, date1: `${day} 00:00:00`, date2: `${day} 23:59:59` };
    const starts = async () =>
      ((await api.post('/way-period', period)).body as { start_servertime: string }[]).map((t) =>
        Date.parse(t.start_servertime),
      );
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    const tokyoMidnight = Date.UTC(year, month - 1, date) - 9 * 3_600_000;
    const saoPauloMidnight = Date.UTC(year, month - 1, date) + 3 * 3_600_000;
    const inTokyo = await starts();
    expect(Math.min(...inTokyo)).toBeGreaterThanOrEqual(tokyoMidnight);
    expect(Math.min(...inTokyo)).toBeLessThan(saoPauloMidnight);
    setTimeZone('demo', DEFAULT_TIME_ZONE);
    expect(Math.min(...(await starts()))).toBeGreaterThanOrEqual(saoPauloMidnight);
  });
});
