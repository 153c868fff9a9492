import { afterAll, beforeAll } from 'vitest';
import { format, subDays } from 'date-fns';
import { manualClock, TEST_START } from '../../../server/test/client';
import { type DemoServer, startDemoServer, type TestServerOptions } from '../../../server/test/helper';
import { buildTestRegistry, type TestRegistry, type TestRegistryOptions } from './test_registry';

/**
 * One demo server (ephemeral port, fresh database, simulation tick off) for the tests of a
 * file, on `clock`, which stands at `start` until a test moves it; each test builds its own
 * registry against it with `fresh()`. Dates in the tests come from `clock` (`dayText`), so the
 * tests and the server agree at midnight and at the turn of a year. A file that keeps a clock of
 * its own passes `now: () => itsClock.now` instead, and takes its dates from that clock.
 */
export function demoServerForTests(options: Omit<TestServerOptions, 'clock'> & { start?: number } = {}) {
  const { start = TEST_START, ...serverOptions } = options;
  const clock = manualClock(start);
  let server: DemoServer | null = null;
  beforeAll(async () => {
    server = await startDemoServer({ ...serverOptions, clock });
  });
  afterAll(async () => {
    await server?.close();
  });
  const current = (): DemoServer => {
    if (!server) throw new Error('The demo server is not running');
    return server;
  };
  return {
    server: current,
    clock,
    /** The local day `daysAgo` days before the clock's now, as "yyyy-MM-dd". */
    dayText: (daysAgo = 0): string => format(subDays(clock.now, daysAgo), 'yyyy-MM-dd'),
    fresh: (registryOptions?: TestRegistryOptions): TestRegistry =>
      buildTestRegistry(current().apiUrl, registryOptions),
  };
}
