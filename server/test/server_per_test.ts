import { afterEach, beforeEach } from 'vitest';
import { manualClock, TEST_START } from './client.js';
import { startDemoServer, type DemoServer, type TestServerOptions } from './helper.js';

/**
 * A fresh server for each test of the file, on a clock the test moves by hand, with the
 * simulation tick off (tests step it themselves), and any further options of the file's own.
 * Read `demo.server` inside the tests.
 */
export function serverPerTest(start = TEST_START, options: Omit<TestServerOptions, 'clock' | 'now'> = {}) {
  const demo = { clock: manualClock(start), server: undefined as unknown as DemoServer };
  beforeEach(async () => {
    demo.clock.now = start;
    demo.server = await startDemoServer({ ...options, clock: demo.clock });
  });
  afterEach(() => demo.server.close());
  return demo;
}
