import { afterAll, beforeAll } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../server/test/helper';
import { buildTestRegistry, type TestRegistry, type TestRegistryOptions } from './test_registry';

/**
 * One demo server (ephemeral port, fresh database, simulation tick off) for the tests of a
 * file; each test builds its own registry against it with `fresh()`.
 */
export function demoServerForTests(options: Parameters<typeof startDemoServer>[0] = {}) {
  let server: DemoServer | null = null;
  beforeAll(async () => {
    server = await startDemoServer({ tickMs: 0, ...options });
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
    fresh: (registryOptions?: TestRegistryOptions): TestRegistry =>
      buildTestRegistry(current().apiUrl, registryOptions),
  };
}
