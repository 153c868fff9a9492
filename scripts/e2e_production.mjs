// `npm run test:e2e:production`: the production build of the browser tests (offline map style,
// the leg's platform as its API) into its own folder, then its browser tests (extra arguments
// go to Playwright).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find_chromium.mjs';
import { PRODUCTION_LEG_BUILD, PRODUCTION_LEG_CONFIG, productionLeg } from './production_leg.mjs';

const env = { ...process.env, ...productionLeg().buildSettings, CHROMIUM_PATH: ensureChromium() };
const step = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
const built = step('node_modules/.bin/vite', PRODUCTION_LEG_BUILD);
process.exit(
  built !== 0
    ? built
    : step('node_modules/.bin/playwright', ['test', '-c', PRODUCTION_LEG_CONFIG, ...process.argv.slice(2)]),
);
