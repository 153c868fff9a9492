import { existsSync, readFileSync } from 'node:fs';

/** What a library brings into the app's merged manifest, and the oldest Android it supports. */
export interface AndroidLibrary {
  name: string;
  minSdk: number;
  manifest: string;
  /** The module's build.gradle (Capacitor modules only). */
  buildFile?: string;
}

/**
 * The Capacitor modules `cap sync` includes (android/capacitor.settings.gradle), each with its
 * folder in node_modules: the minimum its build.gradle falls back to when the app sets none, and
 * its manifest.
 */
export function capacitorModules(): AndroidLibrary[] {
  const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  return [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(
    ([, name, dir]) => {
      const gradle = readFileSync(`android/${dir}/build.gradle`, 'utf8');
      const fallback =
        /minSdkVersion project\.hasProperty\('minSdkVersion'\) \? rootProject\.ext\.minSdkVersion : (\d+)/.exec(
          gradle,
        )?.[1];
      if (!fallback) throw new Error(`android/${dir}/build.gradle: no minSdkVersion read`);
      const manifestFile = `android/${dir}/src/main/AndroidManifest.xml`;
      return {
        name: name ?? '',
        minSdk: Number(fallback),
        manifest: existsSync(manifestFile) ? readFileSync(manifestFile, 'utf8') : '<manifest />',
        buildFile: gradle,
      };
    },
  );
}

/**
 * Libraries that arrive from Maven as AARs, outside node_modules, recorded from their published
 * manifest and build file: the in-app browser plugin's native library 2.0.2
 * (io.ionic.libs:ioninappbrowser-android), which declares minSdk 26, permissions for web pages'
 * microphone, camera and location, and a file provider for its camera chooser under the authority
 * "<package>.fileprovider", written into its code. Raise this record with the library's version
 * in @capacitor/inappbrowser's android/build.gradle.
 */
export const MAVEN_LIBRARIES: AndroidLibrary[] = [
  {
    name: 'io.ionic.libs:ioninappbrowser-android:2.0.2',
    minSdk: 26,
    manifest: `<manifest>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.RECORD_AUDIO" />
    <uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" />
    <uses-permission android:name="android.permission.CAMERA" />
    <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
    <application>
        <provider
            android:name="com.outsystems.plugins.inappbrowser.osinappbrowserlib.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true" />
    </application>
</manifest>`,
  },
];

/** The version of the Maven library the in-app browser plugin pulls in, as its build file names it. */
export function inAppBrowserLibraryVersion(): string | undefined {
  const gradle = readFileSync('node_modules/@capacitor/inappbrowser/android/build.gradle', 'utf8');
  return /io\.ionic\.libs:ioninappbrowser-android:([\d.]+)/.exec(gradle)?.[1];
}

const REMOVED = /tools:node="remove"/;

/** The opening tags of `tag` in a manifest, with the android:name of each. */
export function elements(manifest: string, tag: string): { name: string; tag: string }[] {
  return [...manifest.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map(([element]) => ({
    name: /android:name="([^"]+)"/.exec(element)?.[1] ?? '',
    tag: element,
  }));
}

/**
 * The app's merged manifest as far as these checks need it: the elements of `tag` the app and
 * every library declare, less those the app removes with tools:node="remove".
 */
export function merged(appManifest: string, tag: string): { name: string; tag: string; from: string }[] {
  const own = elements(appManifest, tag);
  const removed = new Set(own.filter((element) => REMOVED.test(element.tag)).map(({ name }) => name));
  const libraries = [...capacitorModules(), ...MAVEN_LIBRARIES].flatMap((library) =>
    elements(library.manifest, tag).map((element) => ({ ...element, from: library.name })),
  );
  return [
    ...own.filter((element) => !REMOVED.test(element.tag)).map((element) => ({ ...element, from: 'app' })),
    ...libraries,
  ].filter(({ name }) => !removed.has(name));
}
