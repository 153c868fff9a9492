// Capacitor's CLI needs Node 22; the project carries that runtime as a dev dependency, so the
// CLI runs with it while every other tool uses the machine's Node.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { writeAndroidWebDir } from './android_web_dir.mjs';

const node22 = 'node_modules/node/bin/node';
if (!existsSync(node22)) {
  console.error('The Node 22 runtime for the Capacitor CLI is missing: run "npm ci".');
  process.exit(1);
}
// The commands that copy the web app into the project get the APK's copy of the build.
if (['sync', 'copy', 'run'].includes(process.argv[2] ?? '')) {
  try {
    writeAndroidWebDir();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
const result = spawnSync(node22, ['node_modules/@capacitor/cli/bin/capacitor', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
