import { printLog } from '../log/print_log';
import { OrvantaNotificationSound } from './notification_sound';

/** The sound file the siren choice is previewed with. */
export const SIREN_PREVIEW_ASSET = 'assets/sounds/geofence.mp3';

/** Lets the user hear an alert sound before choosing it. */
export interface SoundPreview {
  /** Starts the sound of a stored sound value and returns at once; a preview playing goes on. */
  play(sound: string): void;
}

export interface SoundPreviewOptions {
  /** The system's default notification sound (a bundled default on the web). */
  playDefault?: () => Promise<void>;
  /** Plays a sound file of the app once. */
  playFile?: (url: string) => Promise<void>;
  /** Default: the diagnostic log. */
  onError?: (error: unknown) => void;
}

const playFileOnce = (url: string) => new Audio(new URL(url, document.baseURI).href).play();

/** "sirene1" plays the siren file; "default" and anything else the system's default notification sound. */
export function soundPreview({
  playDefault = () => OrvantaNotificationSound.playNotificationSound(),
  playFile = playFileOnce,
  onError = printLog,
}: SoundPreviewOptions = {}): SoundPreview {
  return {
    play(sound) {
      const playing = sound === 'sirene1' ? playFile(SIREN_PREVIEW_ASSET) : playDefault();
      playing.catch(onError);
    },
  };
}
