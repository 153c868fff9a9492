import {
  alertText,
  readAlert,
  soundNameOf,
  usesDefaultSound,
} from '../../shared/services/notification_rules';
import type { PushMessage } from './push';

/** The one notification the app shows at a time (the tray's id 0, group "iex"). */
export const WEB_NOTIFICATION_TAG = 'iex-0';

/** What a push message shows, by the same rules as a message that reaches the open app. */
export interface ShownNotification {
  title: string;
  body: string;
  /** The chosen sound name; undefined for the system's default sound. */
  sound: string | undefined;
  /** A bill's payment link, opened when the notification is tapped. */
  bankslipurl?: string;
}

/**
 * The notification of a message: an alert shows its model over "Alerta: …" with speed, date and
 * place; any other message its own title and body, nothing without a body. An alert payload that
 * is not JSON shows nothing.
 */
export function notificationOf(message: PushMessage): ShownNotification | null {
  const soundName = soundNameOf(message.notification?.android?.sound);
  const sound = usesDefaultSound(soundName) ? undefined : soundName;
  let alert;
  try {
    alert = readAlert(message.data);
  } catch {
    return null;
  }
  if (alert) {
    const shown: ShownNotification = { title: alert.model ?? '', body: alertText(alert), sound };
    return typeof alert.bankslipurl === 'string' ? { ...shown, bankslipurl: alert.bankslipurl } : shown;
  }
  const body = message.notification?.body;
  return body ? { title: message.notification?.title ?? '', body, sound } : null;
}

/** What the worker and the open app say to each other. */
export type ShellMessage =
  | { type: 'orvanta-push'; message: PushMessage }
  | { type: 'orvanta-push-opened'; message: PushMessage }
  | { type: 'orvanta-opened-query' }
  /** The app's files a page loaded before the worker took it over, to be kept as used. */
  | { type: 'orvanta-used-files'; urls: string[] };

export function isShellMessage(value: unknown): value is ShellMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { type?: unknown }).type === 'string' &&
    (value as { type: string }).type.startsWith('orvanta-')
  );
}
