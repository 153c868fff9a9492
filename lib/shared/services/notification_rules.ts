import { localServerTime } from '../../base/utils/server_time';

/** The alert payload inside a push message's data member "data". */
export interface AlertPayload {
  model?: string;
  event?: string;
  speed?: unknown;
  servertime?: string;
  address?: string;
  bankslipurl?: string;
}

/** Name of every channel the app creates. */
export const CHANNEL_NAME = 'Pontara';
/** Channel of the messages that name no sound. */
export const NO_SOUND_CHANNEL = 'LO';
/** The two sound channels, each playing the raw sound of its name. */
export const SET_UP_CHANNELS = ['sirene1', 'geofence'] as const;
/**
 * Channel of the sound "default" (the system's default sound); the manifest names it as the
 * channel of the messages that name none.
 */
export const DEFAULT_CHANNEL = 'default';

const present = (value: unknown) => value !== undefined && value !== null;

/** The notification text of an alert: the event, then speed, date and place where known. */
export function alertText(alert: AlertPayload): string {
  let text = `Alerta: ${alert.event ?? ''}`;
  if (present(alert.speed)) text += `\nVelocidade: ${String(alert.speed)} km/h`;
  text += `\nData: ${localServerTime(alert.servertime)}`;
  if (present(alert.address)) text += `\nLocalização: ${alert.address}`;
  return text;
}

/** The sound name of a message: its sound file without ".mp3"; undefined when it names none. */
export function soundNameOf(soundFile: string | undefined): string | undefined {
  return soundFile === undefined ? undefined : soundFile.replaceAll('.mp3', '');
}

/** "default", the empty text and no sound at all play the system's default sound. */
export function usesDefaultSound(sound: string | undefined): boolean {
  return sound === undefined || sound === 'default' || sound === '';
}

/** The channel a notification goes to: named after its sound, "LO" when it has none. */
export function channelIdFor(sound: string | undefined): string {
  return sound ?? NO_SOUND_CHANNEL;
}

/** The alert inside a message's data, or null when there is none; throws when it is not JSON. */
export function readAlert(data: Record<string, string>): AlertPayload | null {
  const text = data.data;
  if (text === undefined) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The alert payload is not a JSON object');
  }
  return value as AlertPayload;
}
