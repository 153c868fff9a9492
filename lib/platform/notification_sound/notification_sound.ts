import { registerPlugin } from '@capacitor/core';

export interface OrvantaNotificationSoundPlugin {
  /** The system's default notification sound (Android); a bundled default sound on the web. */
  getNotificationUri(): Promise<{ uri: string }>;
  /** Plays that sound once, as the system's ringtone service does; returns when it started. */
  playNotificationSound(): Promise<void>;
}

export const OrvantaNotificationSound = registerPlugin<OrvantaNotificationSoundPlugin>(
  'OrvantaNotificationSound',
  {
    web: () => import('./notification_sound.web').then((module) => new module.OrvantaNotificationSoundWeb()),
  },
);
