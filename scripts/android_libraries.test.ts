/*
 * Compares what the Android app declares in its manifest and Gradle variables with what its
 * libraries bring along, without running Gradle. The app's two files are read once at load,
 * relative to the working directory, and the tests search that text with regular expressions. The
 * library side comes from the helpers in android_libraries, which also combine both manifests for
 * the provider and permission checks.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  capacitorModules,
  elements,
  inAppBrowserLibraryVersion,
  MAVEN_LIBRARIES,
  merged,
} from './android_libraries';

const appManifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const variables = readFileSync('android/variables.gradle', 'utf8');
/**
 * Takes the value at the end of an assignment line, with or without single quotes, so
 * "minSdkVersion = 26" gives "26"; an unknown name gives undefined.
 */
const variable = (name: string) => new RegExp(`^\\s*${name} = '?([^'\\n]+)'?$`, 'm').exec(variables)?.[1];
const permission = (name: string) => `android.permission.${name}`;

// Gradle's manifest merge stops the build when the app supports older phones than a library,
// or when two providers claim one authority; neither shows before a real build.
describe('the Android app against the libraries it is built with', () => {
  it('reads every Capacitor module the sync includes, and the record of the Maven library', () => {
    // An empty module list would let the later comparisons pass with nothing compared, so a known
    // entry has to be there.
    expect(capacitorModules().map(({ name }) => name)).toContain('capacitor-inappbrowser');
    expect(MAVEN_LIBRARIES.map(({ name }) => name)).toContain(
      `io.ionic.libs:ioninappbrowser-android:${inAppBrowserLibraryVersion()}`,
    );
  });

  it('supports no older Android than any library does', () => {
    const appMinSdk = Number(variable('minSdkVersion'));
    const tooNew = [...capacitorModules(), ...MAVEN_LIBRARIES]
      .filter((library) => library.minSdk > appMinSdk)
      .map(({ name, minSdk }) => `${name} needs ${minSdk}`);
    expect(tooNew).toEqual([]);
    // A variable that was not found becomes NaN, and no minimum is greater than NaN, so the list
    // above would stay empty; the exact value catches that.
    expect(appMinSdk).toBe(26);
  });

  it('gives every Kotlin module the one Kotlin version, under the name each reads', () => {
    const kotlinModules = capacitorModules().filter(({ buildFile = '' }) =>
      buildFile.includes("'kotlin-android'"),
    );
    const fallbacks = kotlinModules.map(
      ({ buildFile = '' }) =>
        /hasProperty\(["']kotlin_version["']\) \? rootProject\.ext\.kotlin_version : '([^']+)'/.exec(
          buildFile,
        )?.[1],
    );
    // Undefined here means a Kotlin module whose build file does not read kotlin_version in the
    // expected form, so the app's value might not reach it.
    expect(fallbacks).not.toContain(undefined);
    // Their own fallbacks differ: without the app's value they would mix Kotlin plugins.
    expect(new Set(fallbacks).size).toBeGreaterThan(1);
    expect(variable('kotlin_version')).toMatch(/^2\.\d+\.\d+$/);
  });

  it('has one provider for each authority in the merged manifest', () => {
    const authorities = merged(appManifest, 'provider').map(
      ({ tag }) => /android:authorities="([^"]+)"/.exec(tag)?.[1],
    );
    // Keeps each repeat after the first: for a, b, a the third entry has index 2 but is first
    // found at 0.
    expect(authorities.filter((authority, index) => authorities.indexOf(authority) !== index)).toEqual([]);
  });

  it('lets the in-app browser share its camera files through the app’s provider', () => {
    // Its camera chooser asks for "<package>.fileprovider" with a file directly in the cache.
    const provider = elements(appManifest, 'provider').find(({ tag }) => !tag.includes('tools:node'))?.tag;
    // Single quotes keep the placeholder literal, as the manifest writes it.
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
    expect(paths).toMatch(/<cache-path name="[^"]+" path="\." \/>/);
  });

  it('asks for the permissions the app uses and no other', () => {
    const kept = new Set(merged(appManifest, 'uses-permission').map(({ name }) => name));
    // Location is the app's own to declare, for "Minha localização".
    for (const name of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) kept.delete(permission(name));
    // The microphone and camera permissions in the Maven record must be removed by the app's
    // manifest, or they would show up here.
    expect([...kept].sort()).toEqual(
      [
        'ACCESS_NETWORK_STATE',
        'CALL_PHONE',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'USE_BIOMETRIC',
        'WAKE_LOCK',
      ].map(permission),
    );
  });
});
