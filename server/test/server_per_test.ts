import { afterEach, beforeEach } from 'vitest';
import { manualClock } from './client.js';
import { startDemoServer, type DemoServer } from './helper.js';

/**
 * A fresh server for each test of the file, on a clock the test moves by hand, with the
 * simulation tick off (tests step it themselves). Read `demo.server` inside the tests.
 */
export function serverPerTest(start = Date.UTC(2026, 2, 10, 15, 0, 0)) {
  const demo = { clock: manualClock(start), server: undefined as unknown as DemoServer };
  beforeEach(async () => {
    demo.clock.now = start;
    demo.server = await startDemoServer({ tickMs: 0, now: () => demo.clock.now });
  });
  afterEach(() => demo.server.close());
  return demo;
}
