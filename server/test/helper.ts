import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp, type DemoOptions } from '../src/app.js';

export interface DemoServer {
  origin: string;
  /** origin + "/api": the client's base URL */
  apiUrl: string;
  adminKey: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** A demo server on 127.0.0.1 with an ephemeral port and its own fresh database, removed on close. */
export async function startDemoServer(options: Partial<DemoOptions> = {}): Promise<DemoServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-demo-'));
  const adminKey = options.adminKey ?? 'test-admin-key';
  const app = await buildApp({ dbFile: join(dir, 'demo.sqlite'), ...options, adminKey });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiUrl: `${origin}/api`,
    adminKey,
    app,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
