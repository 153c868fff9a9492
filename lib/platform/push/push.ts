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

/** The browser's notification permission; "unsupported" where there are no notifications. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/** A browser's Web Push subscription as the platform receives it. */
export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * The device's push service: its token, the permission to show notifications and the
 * messages. On Android it is Firebase Cloud Messaging; in the development build in a browser,
 * the demo platform's event stream.
 */
/**
 * Why a browser holds no Web Push subscription although notifications are permitted: no app
 * worker to hold it, no key from the platform, or the browser's push service refused.
 */
export type WebPushProblem = 'no-worker' | 'no-platform-key' | 'refused';

export interface PushService {
  /**
   * The permission step of the start sequence; true when granted. Android shows the system's
   * prompt; a browser never prompts on page load and only reports what the user decided.
   */
  requestPermission(): Promise<boolean>;
  /** Browsers: the permission as it stands, for the explanations of the settings. */
  permissionState?(): NotificationPermissionState;
  /** Browsers: the prompt, asked after the app explained it (the user turned an alert on). */
  askPermission?(): Promise<boolean>;
  /** Browsers with Web Push: the subscription the platform sends to, registered beside the token. */
  webSubscription?(): Promise<WebPushSubscription | null>;
  /** Browsers with Web Push: why the last subscription attempt failed; null when it did not. */
  webPushProblem?(): WebPushProblem | null;
  /** The device's current push token; null when the device has none (messaging unavailable). */
  getToken(): Promise<string | null>;
  /**
   * The platform has just registered the token for the signed-in session. The development
   * build's event stream, which the platform opens only for such a token, opens now.
   */
  tokenRegistered?(): void;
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
