import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'lib/**/testing/**', 'lib/test_support/**'];

/** An import rule that refuses module paths naming one of the folders. */
const refuseFolders = (folders, message) => [
  'error',
  { patterns: [{ regex: `(^|/)(${folders.join('|')})(/|$)`, message }] },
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
  // The layers: device capabilities stand on nothing of the app; the data side knows no screens;
  // the app never reaches into the demo platform (only tests do).
  {
    files: ['lib/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': refuseFolders(
        ['base', 'widgets', 'features', 'server'],
        'lib/platform stands below the app: it imports nothing from lib/base, lib/widgets, lib/features or server/.',
      ),
    },
  },
  {
    files: ['lib/base/{network,datasources,repositories,models,failures,local,usecases}/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': refuseFolders(
        ['widgets', 'features', 'server'],
        'The data side of lib/base imports neither lib/widgets, lib/features nor server/.',
      ),
    },
  },
  {
    files: ['lib/**/*.{ts,tsx}'],
    ignores: [
      ...TESTS,
      'lib/platform/**',
      'lib/base/{network,datasources,repositories,models,failures,local,usecases}/**',
    ],
    rules: {
      'no-restricted-imports': refuseFolders(['server'], 'The app does not import the demo platform.'),
    },
  },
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
