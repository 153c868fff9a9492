// Builds the app in the development flavour, compresses it, and serves it from the demo
// platform, which also answers the API on the same port (default 8080). The platform's public
// pages (shared maps, PIX and receipt pages) get an origin of their own, the next port: a page
// anyone with its link opens never shares the app's origin, nor what the app keeps there.
import { spawn, spawnSync } from 'node:child_process';
import { precompress } from './precompress.mjs';

const build = spawnSync('npm', ['run', '--silent', 'build:dev'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await precompress('dist');

const server = spawn('node_modules/.bin/tsx', ['server/src/main.ts'], {
  stdio: 'inherit',
  env: { STATIC_DIR: 'dist', DEMO_PAGES_PORT: String(Number(process.env.PORT || 8080) + 1), ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
