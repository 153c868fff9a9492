import { WebPlugin } from '@capacitor/core';
import type { OrvantaNotificationSoundPlugin } from './notification_sound';

export const WEB_DEFAULT_NOTIFICATION_SOUND = 'assets/sounds/notification.mp3';

export class OrvantaNotificationSoundWeb extends WebPlugin implements OrvantaNotificationSoundPlugin {
  async getNotificationUri(): Promise<{ uri: string }> {
    return { uri: new URL(WEB_DEFAULT_NOTIFICATION_SOUND, document.baseURI).href };
  }

  async playNotificationSound(): Promise<void> {
    const { uri } = await this.getNotificationUri();
    await new Audio(uri).play();
  }
}
