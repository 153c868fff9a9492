import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp, type DemoOptions } from '../src/app.js';
import type { DemoClock } from '../src/lib/demo_clock.js';
import { manualClock, type ManualClock } from './client.js';

export interface DemoServer {
  origin: string;
  /** origin + "/api": the client's base URL */
  apiUrl: string;
  adminKey: string;
  app: FastifyInstance;
  /** The server's clock: it stands still until the test moves it (unused with `now` or `movableClock`). */
  clock: ManualClock;
  close(): Promise<void>;
}

export interface TestServerOptions extends Partial<Omit<DemoOptions, 'clock'>> {
  /** The clock to run on (default: a new one at `TEST_START`). */
  clock?: ManualClock;
  /** Reads the time from the test's own clock instead (`now: () => clock.now`). */
  now?: () => number;
  /** Runs on this clock instead, the one the demo control moves (as `npm run server` does). */
  movableClock?: DemoClock;
}

/**
 * A demo server on 127.0.0.1 with an ephemeral port and its own fresh database, removed on
 * close. It runs on a clock the test owns, with the simulation tick off unless `tickMs` is
 * given, so nothing it answers depends on the hour the tests run at.
 */
export async function startDemoServer(options: TestServerOptions = {}): Promise<DemoServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-demo-'));
  const { clock = manualClock(), movableClock, now = () => clock.now, ...rest } = options;
  const adminKey = options.adminKey ?? 'test-admin-key';
  const app = await buildApp({
    dbFile: join(dir, 'demo.sqlite'),
    tickMs: 0,
    ...rest,
    ...(movableClock ? { clock: movableClock } : { now }),
    adminKey,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiUrl: `${origin}/api`,
    adminKey,
    app,
    clock,
    async close() {
      // A request still under way when the tests end would leave its connection open for the
      // keep-alive time once answered (the close ends only the idle ones), and the close waiting.
      const closed = app.close();
      app.server.closeAllConnections();
      await closed;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
