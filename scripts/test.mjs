// The whole check: types, lint, unit and integration tests, the app's Java (compiled against
// Capacitor and platform stubs, and its logic tested on the JVM), the production build with its
// size budget, the Android project sync (after which android/ must be as committed) and the link
// of its resources with aapt, the development build driven by the browser tests, then
// what ships: the production build on its own origin driven by the production browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './find_chromium.mjs';
import { OFFLINE_MAP_SETTINGS } from './offline_maps.mjs';
import { PRODUCTION_LEG_BUILD, PRODUCTION_LEG_CONFIG, productionLeg } from './production_leg.mjs';

// Every test run also writes a JSON summary, so the run can close on one count line.
const reports = mkdtempSync(join(tmpdir(), 'orvanta-test-'));
const unitReport = join(reports, 'unit.json');
const javaReport = join(reports, 'android-java.json');
const browserReports = [join(reports, 'browser.json'), join(reports, 'browser-production.json')];

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

function counts() {
  const unit = readJson(unitReport);
  const java = readJson(javaReport);
  const browser = browserReports.map((file) => readJson(file)?.stats);
  const sum = (read) => browser.reduce((total, stats) => total + (read(stats) ?? 0), 0);
  const passed =
    (unit?.numPassedTests ?? 0) +
    (java?.passed ?? 0) +
    sum((stats) => stats?.expected) +
    sum((stats) => stats?.flaky);
  const failed = (unit?.numFailedTests ?? 0) + (java?.failed ?? 0) + sum((stats) => stats?.unexpected);
  const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + sum((stats) => stats?.skipped);
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}`);
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const CHECK_BUILD_API = 'https://plataforma.example.com/api';
const bin = (name) => `node_modules/.bin/${name}`;
const browserTests = (label, report, args = []) =>
  run(label, bin('playwright'), ['test', ...args, '--reporter=list,json'], {
    ...OFFLINE_MAP_SETTINGS,
    CHROMIUM_PATH: ensureChromium(),
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
  });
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
  () =>
    run('Android Java: compile check and JVM tests', process.execPath, [
      'scripts/jvm_checks.mjs',
      javaReport,
    ]),
  // A production build must name its platform; this one is checked (size budget, Android
  // project), never deployed.
  () =>
    run('Production build', 'npm', ['run', '--silent', 'build'], { ORVANTA_PROD_API_URL: CHECK_BUILD_API }),
  () => run('Android project sync', process.execPath, ['scripts/cap.mjs', 'sync', 'android']),
  () => run('Android project as committed', process.execPath, ['scripts/android_sync_check.mjs']),
  () => run('Android resources and manifest linked (aapt)', process.execPath, ['scripts/android_link.mjs']),
  () => run('Development build', 'npm', ['run', '--silent', 'build:dev'], OFFLINE_MAP_SETTINGS),
  () => browserTests('Browser tests', browserReports[0]),
  () =>
    run(
      'Production build for the browser tests',
      bin('vite'),
      PRODUCTION_LEG_BUILD,
      productionLeg().buildSettings,
    ),
  () =>
    browserTests('Browser tests of the production build', browserReports[1], ['-c', PRODUCTION_LEG_CONFIG]),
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
