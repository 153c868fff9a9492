import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LAUNCHER_ALIASES } from '../lib/platform/launcher_icon/launcher_icon';

const main = 'android/app/src/main';
const manifest = readFileSync(`${main}/AndroidManifest.xml`, 'utf8');
const javaDir = `${main}/java/app/orvanta/client`;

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

  it('may place direct calls without requiring a phone line to install', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.CALL_PHONE" />');
    expect(manifest).toContain(
      '<uses-feature android:name="android.hardware.telephony" android:required="false" />',
    );
  });

  it('ships the raw alert sounds', () => {
    for (const sound of ['sirene1', 'geofence'])
      expect(existsSync(`${main}/res/raw/${sound}.mp3`)).toBe(true);
  });

  it.each([
    ['OrvantaLauncherIcon', 'OrvantaLauncherIconPlugin', ['changeIcon', 'current']],
    ['OrvantaNotificationSound', 'OrvantaNotificationSoundPlugin', ['getNotificationUri']],
    ['OrvantaPhoneCall', 'OrvantaPhoneCallPlugin', ['call']],
  ])('implements the %p plugin natively and registers it', (name, className, methods) => {
    const source = readFileSync(`${javaDir}/${className}.java`, 'utf8');
    expect(source).toMatch(new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"`));
    for (const method of methods) expect(source).toMatch(new RegExp(`public void ${method}\\(PluginCall`));
    expect(readFileSync(`${javaDir}/OrvantaActivity.java`, 'utf8')).toContain(
      `registerPlugin(${className}.class)`,
    );
  });
});
