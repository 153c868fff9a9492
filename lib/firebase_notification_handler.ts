import { StorageKeys } from './base/local/storage_keys';
import { UserFirebaseToken } from './base/models/user_firebase_token';
import { devicePlatformInfo } from './base/utils/device_platform_info';
import { LOG_MASK } from './platform/log/log_masking';
import { type Registry, registry as appRegistry } from './base/registry';
import { showDisconnectedDialog } from './base/utils/disconnected_dialog';
import { printLog } from './platform/log/print_log';
import { MAIN_SCAFFOLD_KEY } from './features/shared/main_keys';
import { platform } from './platform/platform';
import type { PushMessage } from './platform/push/push';
import { alertText, readAlert, soundNameOf } from './shared/services/notification_rules';

const LANDING_ROUTE = 'landing';

function reportNonFatal(error: unknown): void {
  printLog(error);
  try {
    void platform().crashReporter.recordError(error, { fatal: false });
  } catch {
    // No platform installed (tests): the log line is all there is.
  }
}

function saveFirebaseToken(registry: Registry, token: string): void {
  registry.get('LocalSecureStorage').write(StorageKeys.firebaseToken, token).catch(printLog);
}

/**
 * A new token replaces the old one at the platform at once, registered as the main page does
 * after sign-in; otherwise alerts would stop until the next sign-in. Signed out, it is only kept.
 */
async function registerRefreshedToken(registry: Registry, token: string): Promise<void> {
  const user = registry.get('Session').user;
  if (!user) return;
  const registration = UserFirebaseToken.create({
    user,
    token,
    info: await devicePlatformInfo(),
    disabled: false,
  });
  const result = await registry.get('ConfigurationsRepository').setUserFirebaseToken(registration);
  if (!result.ok) printLog(`refreshed firebase token not registered: ${result.failure.kind}`);
}

/**
 * The remote logout on the screen's side: every later request fails as disconnected, and the
 * disconnected dialog opens at once over the landing or the main page when one of them is up.
 */
export function saveLogout(registry: Registry = appRegistry): void {
  registry.get('LocalSecureStorage').write(StorageKeys.logout, 'true').catch(printLog);
  const navigator = registry.get('AppNavigator');
  const pages = navigator.routes.filter((route) => route.kind === 'page');
  const onScreen =
    pages.some((route) => route.name === LANDING_ROUTE) || navigator.hasRoute(MAIN_SCAFFOLD_KEY);
  if (onScreen) showDisconnectedDialog({ navigator, mounted: () => true });
}

/** Only web addresses are opened; a link of any other scheme in a message is ignored. */
async function launchUrl(url: string): Promise<void> {
  try {
    const { protocol } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') return;
    await platform().links.open(url);
  } catch (error) {
    printLog(error);
  }
}

/** A message received while the app is in the foreground: an alert, a remote logout or an announcement. */
export async function onForegroundMessage(
  message: PushMessage,
  registry: Registry = appRegistry,
): Promise<void> {
  printLog('Got a message whilst in the FOREGROUND!');
  printLog(message.data);
  const sound = soundNameOf(message.notification?.android?.sound);
  const notifications = registry.get('NotificationService');
  let alert;
  try {
    alert = readAlert(message.data);
  } catch (error) {
    reportNonFatal(error);
    return;
  }
  if (alert) {
    await notifications.showNotification(alert.model ?? '', alertText(alert), sound);
    return;
  }
  if (message.data.logout === 'true') saveLogout(registry);
  const body = message.notification?.body;
  if (body) await notifications.showNotification(message.notification?.title ?? '', body, sound);
}

/** A notification the user opened: a bill's payment link opens outside the app. */
export async function handleMessage(message: PushMessage, registry: Registry = appRegistry): Promise<void> {
  printLog('Message was tapped');
  printLog(message.data);
  try {
    const url = readAlert(message.data)?.bankslipurl;
    if (url) await launchUrl(url);
  } catch (error) {
    reportNonFatal(error);
  }
  if (message.data.logout === 'true') saveLogout(registry);
}

/**
 * Push set-up, run once by the start sequence: the permission, the device token (kept under
 * "firebase_token") with its refreshes, and the message listeners. The token and the message
 * that started the app are handled when they arrive, without holding the start.
 */
export async function handleNotifications(registry: Registry = appRegistry): Promise<void> {
  // The channels come first, whatever the token does: the system plays the messages it shows
  // itself on them.
  registry.get('NotificationService').init().catch(printLog);
  const push = registry.get('PushService');
  try {
    await push.requestPermission();
  } catch (error) {
    // A refused or failed permission leaves everything else working.
    printLog(error);
  }
  push
    .getToken()
    .then((token) => {
      if (!token) return;
      saveFirebaseToken(registry, token);
      printLog(`firebase token: ${LOG_MASK}`);
    })
    .catch(printLog);
  push.onTokenRefresh((token) => {
    printLog(`refreshed firebase token: ${LOG_MASK}`);
    saveFirebaseToken(registry, token);
    registerRefreshedToken(registry, token).catch(printLog);
  });
  // A logout ordered while the app was away counts as soon as the app is back.
  push.onMissedLogout?.(() => saveLogout(registry));
  push.onMessage((message) => void onForegroundMessage(message, registry).catch(printLog));
  push.onNotificationOpened((message) => void handleMessage(message, registry));
  // A notification that started the app is handled like one opened while it ran, so a bill
  // notification opens its payment page either way.
  push
    .getInitialMessage()
    .then((message) => (message ? handleMessage(message, registry) : undefined))
    .catch(printLog);
}
