import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENVIRONMENT_ASSET } from '../lib/build_defaults';
import { I18NDelegate } from '../lib/base/locale/i18n_delegate';
import { SHARED_CACHE_FOLDER } from '../lib/platform/files/files.native';
import { LAUNCHER_ALIASES } from '../lib/platform/launcher_icon/launcher_icon';
import { DEFAULT_CHANNEL } from '../lib/shared/services/notification_rules';
import config from '../capacitor.config';
import { ANDROID_WEB_DIR, writeAndroidWebDir } from './android_web_dir.mjs';

const main = 'android/app/src/main';
const manifest = readFileSync(`${main}/AndroidManifest.xml`, 'utf8');
const javaDir = `${main}/java/app/orvanta/client`;
const appGradle = readFileSync('android/app/build.gradle', 'utf8');
const rootGradle = readFileSync('android/build.gradle', 'utf8');

/**
 * Whether aapt leaves `path` out of the packaged assets under `ignoreAssetsPattern`: the pattern
 * is a ":"-separated list, each entry tested against every part of the path, case-insensitively;
 * "!" only silences the notice, "<dir>"/"<file>" limit an entry to folders or files, and one "*"
 * at the start or the end is a wildcard.
 */
function leftOutByAapt(pattern: string, path: string): boolean {
  const parts = path.split('/');
  return parts.some((part, index) => {
    const isFile = index === parts.length - 1;
    const name = part.toLowerCase();
    return pattern.split(':').some((raw) => {
      let entry = raw.replace(/^!/, '').toLowerCase();
      if (entry.startsWith('<dir>')) {
        if (isFile) return false;
        entry = entry.slice('<dir>'.length);
      } else if (entry.startsWith('<file>')) {
        if (!isFile) return false;
        entry = entry.slice('<file>'.length);
      }
      if (entry.startsWith('*')) return name.endsWith(entry.slice(1));
      if (entry.endsWith('*')) return name.startsWith(entry.slice(0, -1));
      return name === entry;
    });
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/** What the web app reads while it starts, under the names it reads them by. */
function startAssets(): string[] {
  const assetsDir = /assetsDir:\s*'([^']+)'/.exec(readFileSync('vite.config.ts', 'utf8'))?.[1] ?? 'assets';
  const named = [
    'index.html',
    ENVIRONMENT_ASSET,
    ...Object.values(I18NDelegate.assetsOfLocale).flat(),
    `${assetsDir}/main-0a1b2c3d.js`,
    'assets/fonts/orvanta_icons.ttf',
  ];
  // After a build, every file of it, as `cap sync` copies them.
  return existsSync('dist') ? [...new Set([...named, ...filesUnder('dist')])] : named;
}

/** The opening tag of the one element of `tag` whose android:name is `name`. */
function element(tag: string, name: string): string {
  const match = new RegExp(`<${tag}\\b[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(
    manifest,
  );
  if (!match) throw new Error(`No ${tag} ${name}`);
  return match[0];
}

function alias(name: string): string {
  const match = new RegExp(`<activity-alias[^>]*android:name="\\.${name}"[\\s\\S]*?</activity-alias>`).exec(
    manifest,
  );
  if (!match) throw new Error(`No alias ${name}`);
  return match[0];
}

// The Android project is edited by hand where Gradle cannot run: these checks keep it in step
// with what the web code asks of it.
describe('Android project', () => {
  it('declares both launcher aliases, the default one enabled', () => {
    expect(LAUNCHER_ALIASES).toEqual(['MainActivity', 'Zelvi']);
    expect(alias('MainActivity')).toContain('android:enabled="true"');
    expect(alias('Zelvi')).toContain('android:enabled="false"');
    for (const name of LAUNCHER_ALIASES) expect(alias(name)).toContain('android.intent.category.LAUNCHER');
  });

  // Other apps reach the app only through the launcher entries; the aliases start the activity
  // for them, which needs no export of its own.
  it('exports the launcher aliases only, not the activity behind them', () => {
    expect(element('activity', '.OrvantaActivity')).toContain('android:exported="false"');
    for (const name of LAUNCHER_ALIASES) {
      expect(alias(name)).toContain('android:targetActivity=".OrvantaActivity"');
      expect(alias(name)).toContain('android:exported="true"');
    }
    const exported = [...manifest.matchAll(/<(activity|service|receiver|provider)\s[^>]*>/g)]
      .map(([tag]) => tag)
      .filter((tag) => tag.includes('android:exported="true"'));
    expect(exported).toEqual([]);
  });

  it('allows no unencrypted connection on any Android version', () => {
    const application = /<application[^>]*>/.exec(manifest)?.[0] ?? '';
    const configName = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(application)?.[1];
    expect(configName).toBeDefined();
    const config = readFileSync(`${main}/res/xml/${configName}.xml`, 'utf8');
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    expect(config).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(config).not.toMatch(/<certificates src="user"/);
    expect(manifest).not.toContain('usesCleartextTraffic="true"');
  });

  it('notes remote logouts in its own messaging service, in place of the plugin’s', () => {
    const service = /<service\s+android:name="\.OrvantaMessagingService"[\s\S]*?<\/service>/.exec(
      manifest,
    )?.[0];
    expect(service).toContain('android:exported="false"');
    expect(service).toContain('<action android:name="com.google.firebase.MESSAGING_EVENT" />');
    expect(
      element('service', 'io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService'),
    ).toContain('tools:node="remove"');
    // Notifications the system shows itself carry the app's status-bar icon too.
    expect(manifest).toMatch(
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/ic_stat_orvanta"/,
    );
    const source = readFileSync(`${javaDir}/OrvantaMessagingService.java`, 'utf8');
    expect(source).toContain('extends MessagingService');
    expect(source).toMatch(/"true"\.equals\(intent\.getStringExtra\("logout"\)\)/);
    expect(appGradle).toContain(
      'implementation "com.google.firebase:firebase-messaging:$firebaseMessagingVersion"',
    );
  });

  it('signs the release build only with a keystore named in the environment', () => {
    for (const variable of [
      'ORVANTA_KEYSTORE_PATH',
      'ORVANTA_KEYSTORE_PASSWORD',
      'ORVANTA_KEY_ALIAS',
      'ORVANTA_KEY_PASSWORD',
    ])
      expect(appGradle).toContain(`System.getenv('${variable}')`);
    expect(appGradle).toMatch(/if \(keystorePath\) \{\s*signingConfigs \{/);
    expect(appGradle).toMatch(/if \(keystorePath\) \{\s*signingConfig signingConfigs\.release/);
    const ignored = readFileSync('android/.gitignore', 'utf8').split('\n');
    for (const pattern of ['*.jks', '*.keystore', 'google-services.json']) expect(ignored).toContain(pattern);
  });

  it('may place direct calls without requiring a phone line to install', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.CALL_PHONE" />');
    expect(manifest).toContain(
      '<uses-feature android:name="android.hardware.telephony" android:required="false" />',
    );
  });

  it('ships the raw alert sounds, kept from the resource shrinking of release builds', () => {
    const keep = readFileSync(`${main}/res/raw/keep.xml`, 'utf8');
    for (const sound of ['sirene1', 'geofence']) {
      expect(existsSync(`${main}/res/raw/${sound}.mp3`)).toBe(true);
      expect(keep).toMatch(new RegExp(`tools:keep="[^"]*@raw/${sound}\\b`));
    }
  });

  it.each([
    ['OrvantaLauncherIcon', 'OrvantaLauncherIconPlugin', ['changeIcon', 'current']],
    ['OrvantaNotificationSound', 'OrvantaNotificationSoundPlugin', ['getNotificationUri']],
    ['OrvantaPhoneCall', 'OrvantaPhoneCallPlugin', ['call']],
    ['OrvantaRemoteLogout', 'OrvantaRemoteLogoutPlugin', ['take']],
  ])('implements the %p plugin natively and registers it', (name, className, methods) => {
    const source = readFileSync(`${javaDir}/${className}.java`, 'utf8');
    expect(source).toMatch(new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"`));
    for (const method of methods) expect(source).toMatch(new RegExp(`public void ${method}\\(PluginCall`));
    expect(readFileSync(`${javaDir}/OrvantaActivity.java`, 'utf8')).toContain(
      `registerPlugin(${className}.class)`,
    );
  });

  it('packages every asset the app reads at start', () => {
    const pattern = /ignoreAssetsPattern\s*=?\s*['"]([^'"]*)['"]/.exec(appGradle)?.[1];
    expect(pattern).toBeDefined();
    // The matcher itself: the default pattern drops dot-files and version-control folders.
    expect(leftOutByAapt('!.svn:!.git:.*:<dir>_*', '.env')).toBe(true);
    expect(leftOutByAapt('!.svn:!.git:.*:<dir>_*', '_x/a.js')).toBe(true);
    expect(leftOutByAapt('!.svn:!.git:.*:<dir>_*', 'a_/b.js')).toBe(false);
    const leftOut = startAssets().filter((asset) => leftOutByAapt(pattern ?? '', asset));
    expect(leftOut).toEqual([]);
  });

  it('keeps the store off backups and device transfers', () => {
    const application = /<application[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="false"');
    const rulesName = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(application)?.[1];
    const rules = readFileSync(`${main}/res/xml/${rulesName}.xml`, 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });

  it('shares only the cache folder the app hands files out from, the camera folder and the in-app browser’s camera files', () => {
    const paths = readFileSync(`${main}/res/xml/file_paths.xml`, 'utf8');
    const roots = [...paths.matchAll(/<([a-z-]+-path) name="[^"]+" path="([^"]*)"/g)].map(
      ([, kind, path]) => `${kind} ${path}`,
    );
    expect(roots).toEqual([`cache-path ${SHARED_CACHE_FOLDER}/`, 'cache-path .', 'external-files-path .']);
  });

  it('shrinks the release build and keeps the classes reached by name', () => {
    const release = /buildTypes\s*\{\s*release\s*\{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toContain("'proguard-rules.pro'");
    const rules = readFileSync('android/app/proguard-rules.pro', 'utf8');
    expect(rules).toContain('-keep class app.orvanta.client.** { *; }');
    expect(rules).toContain('@android.webkit.JavascriptInterface <methods>;');
    // Options read by Gson inside the in-app browser plugin.
    expect(rules).toContain('-keep class com.capacitorjs.osinappbrowser.** { *; }');
  });

  // AppLauncher.canOpenUrl answers on Android 11 and later only for the schemes listed here.
  it.each(['geo', 'whatsapp', 'tel', 'mailto'])('may ask whether an app opens %s: links', (scheme) => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent]) => intent ?? '');
    expect(
      intents.some(
        (intent) =>
          intent.includes('<action android:name="android.intent.action.VIEW" />') &&
          intent.includes(`<data android:scheme="${scheme}" />`),
      ),
    ).toBe(true);
  });

  it('names the default channel the app creates for messages that name none', () => {
    expect(manifest).toMatch(
      new RegExp(
        `android:name="com\\.google\\.firebase\\.messaging\\.default_notification_channel_id"\\s+android:value="${DEFAULT_CHANNEL}"`,
      ),
    );
  });

  // Crashlytics stops the app at start without the build ID its Gradle plugin writes.
  it('applies the Crashlytics plugin wherever google-services is applied', () => {
    expect(rootGradle).toMatch(/classpath 'com\.google\.firebase:firebase-crashlytics-gradle:3\.0\.\d+'/);
    const branch = /if \(servicesJSON\.exists\(\)[^{]*\{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
    expect(branch).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(branch).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    expect(
      appGradle.match(/apply plugin: 'com\.google\.(gms\.google-services|firebase\.crashlytics)'/g),
    ).toHaveLength(2);
  });

  it('refuses a release without Firebase configuration unless asked to build one', () => {
    expect(appGradle).toMatch(/if \(releaseTask && !project\.hasProperty\('allowNoFirebase'\)\)/);
    expect(appGradle).toContain('throw new GradleException(');
  });

  it('takes its version from package.json', () => {
    expect(appGradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json')).version");
    expect(appGradle).toMatch(/^\s+versionCode appVersionCode$/m);
    expect(appGradle).toMatch(/^\s+versionName appVersion$/m);
    expect(appGradle).toContain('* 10000 +');
    // The formula leaves room for the version the app has now.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    const [, minor, patch] = version.split(/[.+-]/).map(Number);
    expect([minor, patch].every((part) => part !== undefined && part < 100)).toBe(true);
  });

  it('copies the web build into the APK without source maps or precompressed copies', () => {
    expect(config.webDir).toBe(ANDROID_WEB_DIR);
    const folder = mkdtempSync(join(tmpdir(), 'orvanta-web-'));
    const build = join(folder, 'dist');
    mkdirSync(build);
    mkdirSync(join(build, 'bundle'));
    for (const file of [
      'index.html',
      '.env',
      'bundle/main.js',
      'bundle/main.js.map',
      'index.html.br',
      'bundle/main.js.gz',
    ])
      writeFileSync(join(build, file), 'x');
    const copy = join(folder, 'android-web');
    writeAndroidWebDir(build, copy);
    expect(filesUnder(copy).sort()).toEqual(['.env', 'bundle/main.js', 'index.html']);
  });
});
