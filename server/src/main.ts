import { existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app.js';
import { clockFromSettings } from './lib/demo_clock.js';
import { parseCorsOrigins } from './plugins/external/cors.js';
import { demoAccounts } from './db/seed.js';
import {
  DEFAULT_BUG_ATTACHMENT_STORAGE_BYTES,
  DEFAULT_HEAVY_REQUESTS_PER_ACCOUNT,
  DEFAULT_SHARES_PER_VEHICLE,
} from './services/limits.js';
import { DEFAULT_PUSH_STREAM_LIMITS } from './services/push_hub.js';
import { DEFAULT_SIGN_IN_LIMITS } from './services/sign_in_limits.js';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
const dbFile = env.DEMO_DB ?? join(tmpdir(), 'orvanta-demo.sqlite');
const seed = env.DEMO_SEED ? Number(env.DEMO_SEED) : 1;
const adminKey = env.DEMO_ADMIN_KEY || randomBytes(12).toString('hex');
const demoPassword = env.DEMO_PASSWORD ?? 'demo1234';
const initialPassword = env.DEMO_INITIAL_PASSWORD ?? '504030';
const staticDir = env.STATIC_DIR ?? (existsSync('dist') ? 'dist' : undefined);
const publicOrigin = env.DEMO_PUBLIC_ORIGIN || undefined;
const pagesPort = env.DEMO_PAGES_PORT ? Number(env.DEMO_PAGES_PORT) : undefined;
const corsOrigins = parseCorsOrigins(env.DEMO_CORS_ORIGINS);

/** A whole number above 0 from the environment, or the default when the setting is absent. */
function wholeSetting(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} inválida: ${text}`);
  return value;
}
function portSetting(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} inválida: ${text}`);
  return value;
}
const listSetting = (text: string) =>
  text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
const signInLimits = {
  maxFailuresPerAccountAddress: wholeSetting(
    'DEMO_LOGIN_LIMIT',
    DEFAULT_SIGN_IN_LIMITS.maxFailuresPerAccountAddress,
  ),
  slowAfterAccountFailures: wholeSetting(
    'DEMO_LOGIN_SLOW_AFTER',
    DEFAULT_SIGN_IN_LIMITS.slowAfterAccountFailures,
  ),
  maxSignInsPerAccountMinute: wholeSetting(
    'DEMO_LOGINS_PER_MINUTE',
    DEFAULT_SIGN_IN_LIMITS.maxSignInsPerAccountMinute,
  ),
  maxFailuresPerAddress: wholeSetting('DEMO_LOGIN_IP_LIMIT', DEFAULT_SIGN_IN_LIMITS.maxFailuresPerAddress),
  windowMs: wholeSetting('DEMO_LOGIN_WINDOW_S', DEFAULT_SIGN_IN_LIMITS.windowMs / 1000) * 1000,
  lockMs: wholeSetting('DEMO_LOGIN_LOCK_S', DEFAULT_SIGN_IN_LIMITS.lockMs / 1000) * 1000,
};
const clock = clockFromSettings(env);
const pushStreamLimits = {
  perAccount: wholeSetting('DEMO_STREAMS_PER_ACCOUNT', DEFAULT_PUSH_STREAM_LIMITS.perAccount),
};
const sharesPerVehicle = wholeSetting('DEMO_SHARES_PER_VEHICLE', DEFAULT_SHARES_PER_VEHICLE);
const heavyRequestsPerAccount = wholeSetting('DEMO_HEAVY_PER_ACCOUNT', DEFAULT_HEAVY_REQUESTS_PER_ACCOUNT);
// a share of each account
const bugAttachmentStorageBytes =
  wholeSetting('DEMO_BUG_STORAGE_MB', DEFAULT_BUG_ATTACHMENT_STORAGE_BYTES / (1024 * 1024)) * 1024 * 1024;

if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT inválida: ${env.PORT}`);
if (
  pagesPort !== undefined &&
  (!Number.isInteger(pagesPort) || pagesPort < 1 || pagesPort > 65535 || pagesPort === port)
)
  throw new Error(`DEMO_PAGES_PORT inválida: ${env.DEMO_PAGES_PORT}`);
if (!Number.isFinite(seed)) throw new Error(`DEMO_SEED inválida: ${env.DEMO_SEED}`);

const app = await buildApp({
  dbFile,
  seed,
  adminKey,
  demoPassword,
  initialPassword,
  staticDir,
  publicOrigin,
  corsOrigins,
  pages: { port: pagesPort, host, origin: env.DEMO_PAGES_ORIGIN || null },
  signInLimits,
  pushStreamLimits,
  sharesPerVehicle,
  heavyRequestsPerAccount,
  bugAttachmentStorageBytes,
  clock,
  logger: env.DEMO_LOG === '1',
  webPush: {
    publicKey: env.DEMO_VAPID_PUBLIC_KEY || undefined,
    privateKey: env.DEMO_VAPID_PRIVATE_KEY || undefined,
    subject: env.DEMO_VAPID_SUBJECT || undefined,
    endpoints: {
      hosts: env.DEMO_WEB_PUSH_HOSTS ? listSetting(env.DEMO_WEB_PUSH_HOSTS) : undefined,
      loopbackPort: env.DEMO_WEB_PUSH_LOOPBACK
        ? portSetting('DEMO_WEB_PUSH_LOOPBACK', env.DEMO_WEB_PUSH_LOOPBACK)
        : undefined,
    },
  },
});
await app.listen({ port, host });

const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
const origin = `http://${shownHost}:${port}`;
const rows = demoAccounts({ demo: demoPassword, initial: initialPassword }).map((a) => [
  `${a.email} / ${a.login}`,
  a.password,
  a.note,
]);
const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => (r[i] as string).length), 10));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] as number)).join('  ');

console.log(`\nOrvanta — plataforma de demonstração em ${origin}`);
console.log(staticDir ? `  app:  ${origin}/` : '  app:  (nenhum build em STATIC_DIR; só a API)');
console.log(`  API:  ${origin}/api`);
if (publicOrigin) console.log(`  links: ${app.publicOrigin()}`);
if (pagesPort !== undefined)
  console.log(`  páginas públicas (mapas compartilhados, PIX): ${app.pagesOrigin()}`);
if (corsOrigins.length > 0) console.log(`  CORS: ${corsOrigins.join(', ')}`);
console.log(`  banco: ${dbFile} (semente ${app.demoSeed})`);
console.log(`  relógio: ${new Date(clock.now()).toISOString()} (${clock.isRunning ? 'andando' : 'parado'})`);
console.log(
  `  chave de controle (x-demo-admin-key): ${env.DEMO_ADMIN_KEY ? '(definida em DEMO_ADMIN_KEY)' : adminKey}\n`,
);
console.log(line(['acesso (e-mail / usuário)', 'senha', 'o que mostra']));
for (const r of rows) console.log(line(r as string[]));
console.log('');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
