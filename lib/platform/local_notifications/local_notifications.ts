/** An Android notification channel; the web keeps the same record so the rules run alike. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** The app's raw sound resource of that name; absent: the system's default sound. */
  sound?: string;
}

export interface LocalNotification {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Where the sound is (the default sound's URI, or the raw resource's asset on the web). */
  soundUri?: string;
  group: string;
}

/** The device's local notifications: channels and the notifications shown in the tray. */
export interface LocalNotifier {
  hasChannel(id: string): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
