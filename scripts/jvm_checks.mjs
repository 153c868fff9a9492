// The app's own Java, checked without the Android SDK: compiled against Capacitor's and the
// messaging plugin's Java sources from node_modules and our stubs of the Android, AndroidX and
// Firebase classes it uses (android/jvm-checks/stubs); a negative control shows the compile check
// would catch a changed library; then the plugins' logic runs in JVM tests on those stubs.
// Writes {"passed","failed"} to the file given as the first argument.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const APP = 'android/app/src/main/java/app/orvanta/client';
const STUBS = 'android/jvm-checks/stubs';
const TESTS = 'android/jvm-checks/tests/app/orvanta/client';
const LIBRARY_SOURCES = [
  'node_modules/@capacitor/android/capacitor/src/main/java',
  'node_modules/@capacitor-firebase/messaging/android/src/main/java',
];
// The plugins' logic, in plain Java with no Capacitor class, which the JVM tests run.
const PURE_LOGIC = [
  'LauncherIconSwitch',
  'PhoneCallChoice',
  'RemoteLogoutMark',
  'SoundPreview',
  'BiometricVault',
];
const MESSAGING_SERVICE_STUB = `${STUBS}/com/google/firebase/messaging/FirebaseMessagingService.java`;
// Each control makes one method our messaging service (or the plugin's it extends) overrides final,
// as a library update could; the compile check must then fail on that override.
const NEGATIVE_CONTROLS = [
  ['handleIntent', 'public void handleIntent(', 'public final void handleIntent('],
  ['onMessageReceived', 'public void onMessageReceived(', 'public final void onMessageReceived('],
];

const report = process.argv[2];
const scratch = mkdtempSync(join(tmpdir(), 'orvanta-jvm-'));
let passed = 0;
let failed = 0;

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.error) throw result.error;
  return { code: result.status ?? 1, output: `${result.stdout}${result.stderr}` };
}

function tally(ok, name, detail = '') {
  if (ok) passed++;
  else failed++;
  console.log(`  ${ok ? 'ok  ' : 'FAIL'}  ${name}${ok || !detail ? '' : `\n${detail}`}`);
}

function javaFiles(folder) {
  return readdirSync(folder)
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(folder, file));
}

/**
 * The stubs copied into `folder`, each file named after the public class it declares, as javac
 * wants: in the repository a stub may carry a plainer name than its Android class.
 */
function stubsNamedAfterTheirClasses(folder) {
  cpSync(STUBS, folder, { recursive: true });
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.java')) continue;
    const path = join(entry.parentPath, entry.name);
    const [, declared] =
      /^public\s+(?:(?:final|abstract)\s+)*(?:class|interface|enum)\s+(\w+)/m.exec(
        readFileSync(path, 'utf8'),
      ) ?? [];
    if (declared && `${declared}.java` !== entry.name)
      renameSync(path, join(entry.parentPath, `${declared}.java`));
  }
  return folder;
}

function compileCheck(stubs) {
  return run('java', [
    '--add-exports',
    'jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED',
    'android/jvm-checks/CompileCheck.java',
    [...LIBRARY_SOURCES, stubs].join(':'),
    ...javaFiles(APP),
  ]);
}

if (run('javac', ['-version']).code !== 0) {
  console.error('javac is missing: install a JDK (Debian: default-jdk-headless); .ci/run does.');
  process.exit(1);
}

try {
  const stubs = stubsNamedAfterTheirClasses(join(scratch, 'stubs'));
  const own = compileCheck(stubs);
  tally(own.code === 0, "the app's Java compiles against Capacitor and the stubs", own.output);

  for (const [method, from, to] of NEGATIVE_CONTROLS) {
    const changed = join(scratch, `stubs-${method}`);
    cpSync(stubs, changed, { recursive: true });
    const stub = join(changed, 'com/google/firebase/messaging/FirebaseMessagingService.java');
    const text = readFileSync(MESSAGING_SERVICE_STUB, 'utf8');
    if (!text.includes(from)) throw new Error(`${MESSAGING_SERVICE_STUB} no longer declares ${from}`);
    writeFileSync(stub, text.replace(from, to));
    const control = compileCheck(changed);
    tally(
      control.code !== 0 && /final/.test(control.output) && control.output.includes(method),
      `negative control: a final ${method} in FirebaseMessagingService fails the compile check`,
      control.output,
    );
  }

  const classes = join(scratch, 'classes');
  const built = run('javac', [
    '-d',
    classes,
    '-proc:none',
    '-Xlint:-options',
    '-sourcepath',
    stubs,
    ...PURE_LOGIC.map((name) => `${APP}/${name}.java`),
    ...javaFiles(TESTS),
  ]);
  if (built.code !== 0) {
    tally(false, 'the JVM tests compile', built.output);
  } else {
    const summary = join(scratch, 'summary.json');
    const tests = run('java', ['-cp', classes, 'app.orvanta.client.Checks', summary]);
    process.stdout.write(tests.output);
    try {
      const counts = JSON.parse(readFileSync(summary, 'utf8'));
      passed += counts.passed;
      failed += counts.failed;
    } catch {
      tally(false, 'the JVM tests ran to the end', tests.output);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (report) writeFileSync(report, JSON.stringify({ passed, failed }));
console.log(`Android Java: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
