import { printLog } from '../log/print_log';
import type { LocalNotification, LocalNotifier, NotificationChannel } from './local_notifications';

type NotificationApi = Pick<typeof Notification, 'permission'> &
  (new (title: string, options?: NotificationOptions) => Pick<Notification, 'close'>);

export interface WebLocalNotifierOptions {
  /** The browser's Notification API; absent where the browser has none. */
  notificationApi?: NotificationApi;
  /** Plays a sound file; the notification itself stays silent so the chosen sound is heard. */
  play?: (uri: string) => void;
  /**
   * The app's service worker, where there is one: notifications are then shown through it, the
   * only way mobile browsers show them, and the same tag replaces the one shown before.
   */
  worker?: Promise<ServiceWorkerRegistration | null>;
}

const playAudio = (uri: string) => void new Audio(uri).play().catch(printLog);

/**
 * Web notifications when the user permitted them. A notification with the id of one still
 * shown closes that one first, as the Android tray does.
 */
export class WebLocalNotifier implements LocalNotifier {
  private readonly channels = new Map<string, NotificationChannel>();
  private readonly shown = new Map<number, Pick<Notification, 'close'>>();

  constructor(private readonly options: WebLocalNotifierOptions) {}

  async hasChannel(id: string): Promise<boolean> {
    return this.channels.has(id);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = this.options.notificationApi;
    if (!api || api.permission !== 'granted') return;
    const options = {
      body: notification.body,
      tag: `${notification.group}-${notification.id}`,
      silent: true,
    };
    const worker = await this.options.worker;
    if (worker) await worker.showNotification(notification.title, options);
    else {
      this.shown.get(notification.id)?.close();
      this.shown.set(notification.id, new api(notification.title, options));
    }
    if (notification.soundUri) (this.options.play ?? playAudio)(notification.soundUri);
  }
}
