import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'lib/**/testing/**', 'lib/test_support/**'];

/** The app's root modules that stand below every layer: settings and build defaults. */
const ROOT_SETTINGS = ['./lib/flavors.ts', './lib/settings.ts', './lib/build_defaults.ts'];
/** The data side of lib/base: no screen, no shared screen element. */
const DATA_SIDE = ['network', 'datasources', 'repositories', 'models', 'failures', 'local', 'usecases'];
/**
 * Features a feature may use besides itself: `shared` (what several screens know: the tabs'
 * keys, the "vehicle data changed" notice, the sign-out question) and the pieces several screens
 * show. Anything else one screen needs of another goes through the router or the registry.
 */
const SHARED_FEATURES = ['shared', 'vehicle_card', 'offline_positions'];
/** Features that use others by design: the main page puts the tabs together; customer service is SOS's twin. */
const COMPOSING_FEATURES = { main: FEATURE_FOLDERS(), sac: ['sos'] };
function FEATURE_FOLDERS() {
  return readdirSync('lib/features', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}
/** The modules at the root of lib/features every screen may use: the router and the injectors. */
const FEATURES_ROOT = readdirSync('lib/features').filter(
  (name) => /\.tsx?$/.test(name) && !/\.test\./.test(name),
);

/**
 * The layers, by the files an import resolves to (not by the text of its path): features above
 * widgets above base above platform; the demo platform is never imported by the app.
 */
const PLATFORM_ZONE = {
  target: './lib/platform',
  from: './lib',
  except: ['./platform', ...ROOT_SETTINGS.map((file) => file.replace('./lib/', './'))],
  message: 'lib/platform stands below the app: it imports only itself and the build settings.',
};
/**
 * The service worker is a program of its own, built apart from the app: it puts the platform's
 * pieces together with the app's rules of what an alert shows, and nothing else of the app.
 */
const WORKER = 'lib/platform/offline/service_worker.ts';
const WORKER_ZONE = {
  ...PLATFORM_ZONE,
  target: `./${WORKER}`,
  except: [
    ...PLATFORM_ZONE.except,
    './shared/services/web_push_notification.ts',
    './shared/services/notification_rules.ts',
    './base/utils/server_time.ts',
  ],
  message:
    'The service worker uses the platform and the rules of what an alert shows, nothing else of the app.',
};
const LAYER_ZONES = [
  ...DATA_SIDE.map((folder) => ({
    target: `./lib/base/${folder}`,
    from: ['./lib/widgets', './lib/features', './lib/globals.ts'],
    message: 'The data side of lib/base knows no screens: it imports neither lib/widgets nor lib/features.',
  })),
  {
    target: './lib/base',
    from: './lib/features',
    message: 'lib/base stands below the screens: it imports nothing from lib/features.',
  },
  {
    target: './lib/widgets',
    from: './lib/features',
    message: 'Shared screen elements stand below the screens: lib/widgets imports nothing from lib/features.',
  },
  ...FEATURE_FOLDERS().map((feature) => ({
    target: `./lib/features/${feature}`,
    from: './lib/features',
    except: [
      ...new Set(
        [feature, ...SHARED_FEATURES, ...(COMPOSING_FEATURES[feature] ?? [])].map((folder) => `./${folder}`),
      ),
      ...FEATURES_ROOT.map((file) => `./${file}`),
    ],
    message: `A screen uses another one only through the router or a shared feature (${SHARED_FEATURES.join(', ')}).`,
  })),
  { target: './lib', from: './server', message: 'The app does not import the demo platform.' },
];
const layers = (zones) => ({ 'import-x/no-restricted-paths': ['error', { zones }] });

/** The layer rules alone, which scripts/lint_layers.test.ts holds against probe imports. */
export const LAYER_RULES = [
  {
    files: ['lib/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { 'import-x': importX },
    // Without the TypeScript extensions and parser, no-cycle never follows an import.
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...layers([PLATFORM_ZONE, ...LAYER_ZONES]),
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  { files: [WORKER], rules: layers([WORKER_ZONE, ...LAYER_ZONES]) },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-production/**',
      'dist-android/**',
      'android/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // the faults that types can catch: a promise nobody waits for or handles, a promise where a
      // plain value is expected (a condition, a void callback), a switch that forgets a kind
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  ...LAYER_RULES,
  {
    // Playwright's fixtures hand over with a function named `use`, which is no React hook
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
