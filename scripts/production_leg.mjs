// The browser tests of what ships: the production build in its own folder, served by a plain
// static server on one origin, talking to the demo platform on another. The build, its
// stale-build check and the test run all read their settings from here.
import { OFFLINE_MAP_SETTINGS } from './offline_maps.mjs';

export const PRODUCTION_DIST = 'dist-production';
/** Vite's arguments for the leg's build: the production mode, into its own folder beside dist/. */
export const PRODUCTION_LEG_BUILD = ['build', '--mode', 'production', '--outDir', PRODUCTION_DIST];
export const PRODUCTION_LEG_CONFIG = 'playwright.production.config.ts';

/** Ports of the served build (`E2E_PRODUCTION_PORT`, default 18766) and of the platform (the next one). */
export function productionLeg(env = process.env) {
  const appPort = Number(env.E2E_PRODUCTION_PORT || 18_766);
  const platformPort = appPort + 1;
  const platformOrigin = `http://127.0.0.1:${platformPort}`;
  return {
    appPort,
    platformPort,
    appOrigin: `http://127.0.0.1:${appPort}`,
    platformOrigin,
    /** The build settings: the other browser tests' map style, and the platform as the production API. */
    buildSettings: { ...OFFLINE_MAP_SETTINGS, ORVANTA_PROD_API_URL: `${platformOrigin}/api` },
  };
}
