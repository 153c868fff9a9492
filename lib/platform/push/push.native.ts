import type { FirebaseMessagingPlugin, Notification as FcmNotification } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { printLog } from '../log/print_log';
import type { PushMessage, PushService, Unsubscribe } from './push';

// The plugin's own entry brings a web side built on the Firebase web SDK, which this app does not
// ship; the native side alone is reached by name.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * The app's messaging service (OrvantaMessagingService.java) notes every remote logout it
 * receives, also while no page runs; `take` reads that mark and clears it.
 */
interface OrvantaRemoteLogoutPlugin {
  take(): Promise<{ logout: boolean }>;
}
const RemoteLogout = registerPlugin<OrvantaRemoteLogoutPlugin>('OrvantaRemoteLogout');

/**
 * The plugin hands over the title, the body and the data members only; the platform repeats the
 * notification's sound file in the data member "sound", and that is where it is read from.
 */
function toMessage(notification: FcmNotification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    for (const [key, value] of Object.entries(notification.data))
      if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: notification.id,
    notification: {
      title: notification.title,
      body: notification.body,
      ...(data.sound === undefined ? {} : { android: { sound: data.sound } }),
    },
    data,
  };
}

function removing(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove()).catch(printLog);
}

const takeRemoteLogout = async (): Promise<boolean> => {
  try {
    return (await RemoteLogout.take()).logout;
  } catch (error) {
    printLog(error);
    return false;
  }
};

/** Hands the listener the message as the app reads it. */
function reading(listener: (message: PushMessage) => void) {
  return (event: { notification: FcmNotification }) => {
    const message = toMessage(event.notification);
    // A logout that reached the app's own listeners is handled there: the mark is spent.
    if (message.data.logout === 'true') void takeRemoteLogout();
    listener(message);
  };
}

/**
 * Firebase Cloud Messaging on Android. A tapped notification that started the app reaches
 * `onNotificationOpened` as soon as that listener is added, so there is no separate start message.
 */
export class NativePushService implements PushService {
  async requestPermission(): Promise<boolean> {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    try {
      return (await FirebaseMessaging.getToken()).token || null;
    } catch (error) {
      printLog(error);
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return removing(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return removing(FirebaseMessaging.addListener('notificationReceived', reading(listener)));
  }

  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return removing(FirebaseMessaging.addListener('notificationActionPerformed', reading(listener)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Asked at start and each time the app comes back to the foreground. */
  onMissedLogout(listener: () => void): Unsubscribe {
    const check = () => void takeRemoteLogout().then((logout) => (logout ? listener() : undefined));
    check();
    return removing(App.addListener('resume', check));
  }
}
