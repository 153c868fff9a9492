// The whole check: types, lint, unit and integration tests, the production build with its size
// budget, the Android project sync, then the development build driven by the browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './find_chromium.mjs';
import { OFFLINE_MAP_SETTINGS } from './offline_maps.mjs';

// Both test runners also write a JSON summary, so the run can close on one count line.
const reports = mkdtempSync(join(tmpdir(), 'orvanta-test-'));
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

function counts() {
  const unit = readJson(unitReport);
  const browser = readJson(browserReport)?.stats;
  const passed = (unit?.numPassedTests ?? 0) + (browser?.expected ?? 0) + (browser?.flaky ?? 0);
  const failed = (unit?.numFailedTests ?? 0) + (browser?.unexpected ?? 0);
  const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (browser?.skipped ?? 0);
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}`);
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const bin = (name) => `node_modules/.bin/${name}`;
const steps = [
  async () => {
    const codes = await Promise.all([
      ...['tsconfig.app.json', 'tsconfig.node.json', 'tsconfig.json'].map((project) =>
        run(`Type check (${project})`, bin('tsc'), ['-p', project, '--noEmit']),
      ),
      run('Lint', bin('eslint'), ['.', '--max-warnings', '0']),
      run('Formatting', bin('prettier'), ['--check', '--log-level', 'warn', '.']),
    ]);
    return codes.find((code) => code !== 0) ?? 0;
  },
  () =>
    run('Unit and integration tests', bin('vitest'), [
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ]),
  () => run('Production build', 'npm', ['run', '--silent', 'build']),
  () => run('Android project sync', process.execPath, ['scripts/cap.mjs', 'sync', 'android']),
  () => run('Development build', 'npm', ['run', '--silent', 'build:dev'], OFFLINE_MAP_SETTINGS),
  () =>
    run('Browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
      ...OFFLINE_MAP_SETTINGS,
      CHROMIUM_PATH: ensureChromium(),
      PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport,
    }),
];

for (const step of steps) {
  const code = await step();
  if (code !== 0) {
    console.error(`\nFailed (exit ${code}).`);
    console.log(counts());
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
console.log(counts());
