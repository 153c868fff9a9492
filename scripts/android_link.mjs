// Links the app's resources and manifest with Debian's aapt against Debian's framework
// resources, as the Gradle build would before compiling: a resource or attribute named but not
// defined, a broken XML file or a manifest that names a missing resource fails here. What Gradle
// brings from Maven is not at hand: the few library themes the styles name are stubbed
// (scripts/android_link_stubs), and manifest attributes newer than Debian's framework (Android 10)
// are taken out first, each listed below.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const AAPT = process.env.AAPT ?? 'aapt';
const FRAMEWORK = process.env.ANDROID_FRAMEWORK_RES ?? '/usr/share/android-framework-res/framework-res.apk';
const MAIN = 'android/app/src/main';
/** Attributes of the app's manifest that Debian's framework (API 29) does not know, with their API level. */
const NEWER_ATTRIBUTES = { 'android:dataExtractionRules': 31 };

if (spawnSync(AAPT, ['version']).error || !existsSync(FRAMEWORK)) {
  console.error(
    "Linking the Android resources needs Debian's aapt and framework resources: " +
      'apt-get install aapt android-framework-res (.ci/run does it).',
  );
  process.exit(1);
}

const appGradle = readFileSync('android/app/build.gradle', 'utf8');
const applicationId = /applicationId "([^"]+)"/.exec(appGradle)?.[1];
const namespace = /namespace = "([^"]+)"/.exec(appGradle)?.[1];
const minSdk = /minSdkVersion = (\d+)/.exec(readFileSync('android/variables.gradle', 'utf8'))?.[1];
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
if (!applicationId || !namespace || !minSdk) {
  console.error(
    'android/app/build.gradle or android/variables.gradle: application id, namespace or min SDK not found.',
  );
  process.exit(1);
}

// The manifest as the merge sees it: placeholders filled in, the package from the namespace, and
// without the elements it removes from the libraries' manifests.
let manifest = readFileSync(`${MAIN}/AndroidManifest.xml`, 'utf8')
  .replaceAll('${applicationId}', applicationId)
  .replace('<manifest ', `<manifest package="${namespace}" `)
  .replace(/<(uses-permission|provider|service|activity|receiver)\b[^>]*tools:node="remove"[^>]*\/>/g, '');
for (const attribute of Object.keys(NEWER_ATTRIBUTES))
  manifest = manifest.replace(new RegExp(`\\s${attribute}="[^"]*"`, 'g'), '');
const unfilled = /\$\{[^}]+\}/.exec(manifest);
if (unfilled) {
  console.error(`The manifest has a placeholder the link cannot fill: ${unfilled[0]}`);
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'orvanta-aapt-'));
writeFileSync(join(work, 'AndroidManifest.xml'), manifest);
const result = spawnSync(
  AAPT,
  [
    'package',
    '-f',
    '--auto-add-overlay',
    '--min-sdk-version',
    minSdk,
    '--version-name',
    version,
    '-M',
    join(work, 'AndroidManifest.xml'),
    // The app's resources first: they override the libraries'.
    '-S',
    `${MAIN}/res`,
    '-S',
    'node_modules/@capacitor/android/capacitor/src/main/res',
    '-S',
    'scripts/android_link_stubs',
    '-I',
    FRAMEWORK,
    '-F',
    join(work, 'resources.apk'),
  ],
  { stdio: 'inherit' },
);
rmSync(work, { recursive: true, force: true });
if (result.status !== 0) {
  console.error(`aapt could not link ${MAIN}/res and the manifest (exit ${result.status}).`);
  process.exit(1);
}
console.log(`${MAIN}/res and AndroidManifest.xml linked with aapt (${applicationId}, min SDK ${minSdk}).`);
