import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { DEFAULT_MAP_HOSTS, DEFAULT_MAP_STYLE_URL, DEFAULT_SATELLITE_STYLE_URL } from './lib/build_defaults';
import { apiPreconnectPlugin } from './scripts/api_preconnect';
import { productionApiUrlFault } from './scripts/api_url_policy';
import {
  type AppHosts,
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
} from './scripts/content_security_policy';
import { flavorEntry } from './scripts/flavor_entry';
import { sourceFingerprint, STAMP_FILE } from './scripts/build_stamp.mjs';
import { landingChunk } from './scripts/landing_chunk';
import { serviceWorkerPlugin } from './scripts/service_worker_plugin';

const root = import.meta.dirname;
const version = (JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string })
  .version;

/**
 * The app reads its assets under the paths it names ("assets/…", among them the environment
 * asset "assets/app.env", and "lib/base/locale/pt.json"), so the build copies them there
 * unchanged, beside the hashed bundle. None of them is a dotfile, which many web servers refuse.
 */
function appAssets(): Plugin {
  return {
    name: 'orvanta-app-assets',
    apply: 'build',
    writeBundle(options) {
      const out = options.dir ?? resolve(root, 'dist');
      cpSync(resolve(root, 'assets'), resolve(out, 'assets'), { recursive: true });
      cpSync(resolve(root, 'lib/base/locale/pt.json'), resolve(out, 'lib/base/locale/pt.json'));
      // Crawlers may read the landing page; everything behind it needs an account.
      writeFileSync(resolve(out, 'robots.txt'), 'User-agent: *\nAllow: /$\nDisallow: /\n');
    },
  };
}

/** The production API base URL of the build; a missing one, or one the policy refuses, stops the build. */
function productionApiUrl(env: Record<string, string>): string {
  const url = env.ORVANTA_PROD_API_URL ?? '';
  const fault = productionApiUrlFault(url);
  if (fault) throw new Error(`ORVANTA_PROD_API_URL: ${fault}.`);
  return url;
}

/** The hosts of the flavour being built, from the environment and `.env.local`. */
function appHosts(mode: string): AppHosts {
  const env = loadEnv(mode, root, 'ORVANTA_');
  return {
    apiUrl: mode === 'production' ? productionApiUrl(env) : (env.ORVANTA_DEV_API_URL ?? ''),
    mapUrls: [
      env.ORVANTA_MAP_STYLE_URL || DEFAULT_MAP_STYLE_URL,
      env.ORVANTA_SATELLITE_STYLE_URL || DEFAULT_SATELLITE_STYLE_URL,
      env.ORVANTA_TRAFFIC_TILES_URL,
      // The tile, sprite and glyph hosts that the styles name inside them.
      ...(env.ORVANTA_MAP_HOSTS ? env.ORVANTA_MAP_HOSTS.split(',') : DEFAULT_MAP_HOSTS),
    ].map((url) => url?.trim() ?? ''),
    framedUrls: [env.ORVANTA_PRIVACY_POLICY_URL ?? ''],
  };
}

/**
 * Names the platform the build talks to at its end, so nobody ships a build aimed elsewhere
 * unknowingly, and prints its policy as the header value a web server can send.
 */
function announceBuild(hosts: AppHosts): Plugin {
  return {
    name: 'orvanta-announce-build',
    apply: 'build',
    closeBundle() {
      const api = hosts.apiUrl || "the app's own origin + /api (the demo platform beside it)";
      console.log(`API of this build: ${api}`);
      console.log(`Content-Security-Policy: ${contentSecurityPolicy(hosts)}`);
    },
  };
}

/** Writes which sources and mode the build came from, so the browser tests can refuse a stale one. */
function buildStamp(mode: string): Plugin {
  return {
    name: 'orvanta-build-stamp',
    apply: 'build',
    writeBundle(options) {
      const out = options.dir ?? resolve(root, 'dist');
      writeFileSync(resolve(out, STAMP_FILE), JSON.stringify({ mode, fingerprint: sourceFingerprint() }));
    },
  };
}

export default defineConfig(({ mode }) => {
  const landing = landingChunk(/\/lib\/main_(prod|dev)\.ts$/);
  const hosts = appHosts(mode);
  return {
    plugins: [
      landing.plugin,
      react(),
      flavorEntry(mode),
      appAssets(),
      contentSecurityPolicyPlugin(hosts),
      announceBuild(hosts),
      apiPreconnectPlugin(hosts.apiUrl),
      buildStamp(mode),
      serviceWorkerPlugin(),
    ],
    envPrefix: 'ORVANTA_',
    publicDir: false,
    define: { __APP_VERSION__: JSON.stringify(version) },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      assetsDir: 'bundle',
      target: 'es2022',
      sourcemap: mode !== 'production',
      // The test pages of the map layer and the vehicle list (browser tests, benchmarks) ship
      // only outside production.
      rollupOptions: {
        input: {
          main: resolve(root, 'index.html'),
          ...(mode === 'production'
            ? {}
            : {
                map_test: resolve(root, 'map_test.html'),
                vehicle_list_test: resolve(root, 'vehicle_list_test.html'),
              }),
        },
        output: { advancedChunks: { groups: [{ name: 'landing', test: landing.test }] } },
      },
    },
  };
});
