/** A push message as the app reads it, whichever service delivered it. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** The sound file name, such as "sirene1.mp3". */
    android?: { sound?: string };
  };
  /** The data members: "data" (an alert as JSON text) and "logout". */
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

/**
 * The device's push service: its token, the permission to show notifications and the
 * messages. On Android it is Firebase Cloud Messaging; in the development build in a browser,
 * the demo platform's event stream.
 */
export interface PushService {
  /** Asks the user for the permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's current push token; null when the device has none (messaging unavailable). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user opened while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Remote logouts that arrived while the app was in the background or closed, told at start
   * and whenever the app comes back. Absent where every message reaches `onMessage`.
   */
  onMissedLogout?(listener: () => void): Unsubscribe;
}

/** What a device without push messaging answers: no token, no messages. */
export const noPushService: PushService = {
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialMessage: async () => null,
};
