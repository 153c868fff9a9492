import { Importance, LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifier, NotificationChannel } from './local_notifications';

const LAUNCHER_ICON = 'ic_launcher';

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
      importance: 5 satisfies Importance,
      // Raw resources are named by file; without one the channel plays the system default.
      sound: channel.sound ? `${channel.sound}.mp3` : undefined,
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
          sound: notification.channel.sound ? `${notification.channel.sound}.mp3` : undefined,
          largeIcon: LAUNCHER_ICON,
          group: notification.group,
          autoCancel: true,
        },
      ],
    });
  }
}
