import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { sourceFingerprint, STAMP_FILE } from './scripts/build_stamp.mjs';

const root = import.meta.dirname;
const version = (JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string })
  .version;

/** The production build starts from the production entry, every other mode from the development one. */
function flavorEntry(production: boolean): Plugin {
  return {
    name: 'orvanta-flavor-entry',
    transformIndexHtml: (html) => (production ? html.replace('/lib/main_dev.ts', '/lib/main_prod.ts') : html),
  };
}

/**
 * The app reads its assets under the paths it names ("assets/…", "lib/base/locale/pt.json",
 * ".env"), so the build copies them there unchanged, beside the hashed bundle.
 */
function appAssets(): Plugin {
  return {
    name: 'orvanta-app-assets',
    apply: 'build',
    writeBundle(options) {
      const out = options.dir ?? resolve(root, 'dist');
      cpSync(resolve(root, 'assets'), resolve(out, 'assets'), { recursive: true });
      cpSync(resolve(root, 'lib/base/locale/pt.json'), resolve(out, 'lib/base/locale/pt.json'));
      const environment = resolve(root, 'assets/app.env');
      if (existsSync(environment)) cpSync(environment, resolve(out, '.env'));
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), flavorEntry(mode === 'production'), appAssets(), buildStamp(mode)],
  envPrefix: 'ORVANTA_',
  publicDir: false,
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsDir: 'bundle',
    target: 'es2022',
    sourcemap: mode !== 'production',
  },
}));
