import { Importance, LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifier, NotificationChannel } from './local_notifications';

// Drawable resources of the APK, looked up by name: the white status-bar shape and the
// launcher picture as a bitmap (the plugin decodes the large icon, so it cannot be a vector or a mipmap).
const STATUS_BAR_ICON = 'ic_stat_orvanta';
const LARGE_ICON = 'ic_notification_large';
const MAX_IMPORTANCE = 5 satisfies Importance;

/** Raw resources are named by file; without one the channel plays the system default. */
const rawSound = (channel: NotificationChannel) => (channel.sound ? `${channel.sound}.mp3` : undefined);

/** Android's notification channels and tray through the local-notification plugin. */
export class NativeLocalNotifier implements LocalNotifier {
  async hasChannel(id: string): Promise<boolean> {
    const { channels } = await LocalNotifications.listChannels();
    return channels.some((channel) => channel.id === id);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: MAX_IMPORTANCE,
      sound: rawSound(channel),
      vibration: true,
      lights: false,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          largeBody: notification.body,
          channelId: notification.channel.id,
          sound: rawSound(notification.channel),
          smallIcon: STATUS_BAR_ICON,
          largeIcon: LARGE_ICON,
          group: notification.group,
          autoCancel: true,
          // High priority: shown as a heads-up notification.
          foreground: true,
          // Shown now, not at an alarm time: no exact-alarm permission (and no settings screen) needed.
          isExactNotification: false,
        },
      ],
    });
  }
}
