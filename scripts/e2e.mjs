// `npm run test:e2e`: the development build with the offline map style, then the browser tests
// (extra arguments go to Playwright).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find_chromium.mjs';
import { OFFLINE_MAP_SETTINGS } from './offline_maps.mjs';

const env = { ...process.env, ...OFFLINE_MAP_SETTINGS, CHROMIUM_PATH: ensureChromium() };
const step = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
const built = step('npm', ['run', '--silent', 'build:dev']);
process.exit(built !== 0 ? built : step('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)]));
