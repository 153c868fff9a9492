// The whole check: types, lint, unit and integration tests, the production build with its size
// budget, the Android project sync, then the development build driven by the browser tests.
import { spawn } from 'node:child_process';
import { ensureChromium } from './find_chromium.mjs';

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
      run('Type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']),
      run('Lint', bin('eslint'), ['.', '--max-warnings', '0']),
      run('Formatting', bin('prettier'), ['--check', '--log-level', 'warn', '.']),
    ]);
    return codes.find((code) => code !== 0) ?? 0;
  },
  () => run('Unit and integration tests', bin('vitest'), ['run']),
  () => run('Production build', 'npm', ['run', '--silent', 'build']),
  () => run('Android project sync', process.execPath, ['scripts/cap.mjs', 'sync', 'android']),
  () => run('Development build', 'npm', ['run', '--silent', 'build:dev']),
  () => run('Browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: ensureChromium() }),
];

for (const step of steps) {
  const code = await step();
  if (code !== 0) {
    console.error(`\nFailed (exit ${code}).`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
