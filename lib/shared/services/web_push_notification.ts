import type { PushMessage } from '../../platform/push/push';
import { alertText, readAlert, soundNameOf, usesDefaultSound } from './notification_rules';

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
