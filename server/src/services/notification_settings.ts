import { z } from 'zod';
import { SWITCHABLE_KINDS, type AlertKind } from './alerts.js';

/** The user's alert settings: six switches and the sound of each, in the order the app writes them. */
export const NotificationSettings = z.object({
  lowBattery: z.boolean().nullable().optional(),
  powerOff: z.boolean().nullable().optional(),
  powerOn: z.boolean().nullable().optional(),
  deviceMoving: z.boolean().nullable().optional(),
  ignitionOff: z.boolean().nullable().optional(),
  ignitionOn: z.boolean().nullable().optional(),
  lowBatterySound: z.string().max(64).nullable().optional(),
  powerOffSound: z.string().max(64).nullable().optional(),
  powerOnSound: z.string().max(64).nullable().optional(),
  deviceMovingSound: z.string().max(64).nullable().optional(),
  ignitionOffSound: z.string().max(64).nullable().optional(),
  ignitionOnSound: z.string().max(64).nullable().optional(),
});
export type NotificationSettings = z.infer<typeof NotificationSettings>;

/** Normalised, with the defaults filled in and the keys in their fixed order. */
export function normaliseSettings(s: NotificationSettings) {
  return {
    lowBattery: s.lowBattery ?? false,
    powerOff: s.powerOff ?? false,
    powerOn: s.powerOn ?? false,
    deviceMoving: s.deviceMoving ?? false,
    ignitionOff: s.ignitionOff ?? false,
    ignitionOn: s.ignitionOn ?? false,
    lowBatterySound: s.lowBatterySound ?? 'default',
    powerOffSound: s.powerOffSound ?? 'default',
    powerOnSound: s.powerOnSound ?? 'default',
    deviceMovingSound: s.deviceMovingSound ?? 'default',
    ignitionOffSound: s.ignitionOffSound ?? 'default',
    ignitionOnSound: s.ignitionOnSound ?? 'default',
  };
}

export function readStoredSettings(text: string | null): ReturnType<typeof normaliseSettings> {
  if (!text) return normaliseSettings({});
  try {
    const parsed = NotificationSettings.safeParse(JSON.parse(text));
    return normaliseSettings(parsed.success ? parsed.data : {});
  } catch {
    return normaliseSettings({});
  }
}

/** Whether the user wants this kind pushed, and with which Android sound file. */
export function pushChoice(settingsText: string | null, kind: AlertKind): { send: boolean; sound: string } {
  if (kind === 'geofenceExit' || kind === 'geofenceEnter') return { send: true, sound: 'geofence.mp3' };
  const settings = readStoredSettings(settingsText);
  if (!(SWITCHABLE_KINDS as readonly string[]).includes(kind)) return { send: false, sound: 'default' };
  const name = settings[`${kind}Sound`];
  return { send: settings[kind], sound: soundFile(name) };
}

/** The app's notification channel of a sound file: "sirene1.mp3" → "sirene1", "default" → "default". */
export function channelOfSound(file: string): string {
  return file.replace(/\.mp3$/, '');
}

/** "sirene1" → "sirene1.mp3"; the default sound stays "default". */
export function soundFile(name: string): string {
  const trimmed = name.trim().toLowerCase();
  if (trimmed === '' || trimmed === 'default') return 'default';
  return trimmed.endsWith('.mp3') ? trimmed : `${trimmed}.mp3`;
}
