import { printLog } from '../log/print_log';
import type { PushMessage, PushService, Unsubscribe, WebPushProblem, WebPushSubscription } from './push';
import { BrowserPushPermission, type NotificationApi } from './browser_permission';
import { isShellMessage } from './web_push_message';

type WorkerMessages = Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener' | 'controller'>;

export interface VapidPushOptions {
  /** The platform's API base URL ("…/api"); its "/push/web-push-key" gives the VAPID public key. */
  apiBaseUrl: string;
  /** The app's service worker once active; null where there is none. */
  shell: Promise<ServiceWorkerRegistration | null>;
  notificationApi?: NotificationApi;
  /** Where the worker's messages arrive (navigator.serviceWorker). */
  workerMessages?: WorkerMessages;
  fetch?: typeof fetch;
}

const base64Url = (bytes: ArrayBuffer | Uint8Array) =>
  btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');

function bytesOf(base64UrlText: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64UrlText.replaceAll('-', '+').replaceAll('_', '/'));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** The device token of a subscription: a digest of its endpoint, stable while it lives. */
export async function tokenOfEndpoint(endpoint: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(endpoint));
  return `webpush-${base64Url(digest)}`;
}

/**
 * Standard Web Push in a browser: a push subscription with the platform's VAPID key, held by the
 * app's service worker, which shows the alerts while no page is in front and hands them to a
 * page that is. The device token the platform knows is derived from the subscription, so a new
 * subscription is a token refresh.
 */
export class VapidPushService extends BrowserPushPermission implements PushService {
  private readonly refreshListeners = new Set<(token: string) => void>();
  private subscribing: Promise<PushSubscription | null> | null = null;
  private problem: WebPushProblem | null = null;

  constructor(private readonly options: VapidPushOptions) {
    super(options.notificationApi);
  }

  override async askPermission(): Promise<boolean> {
    const granted = await super.askPermission();
    if (granted) {
      const subscription = await this.subscription();
      if (subscription) {
        const token = await tokenOfEndpoint(subscription.endpoint);
        for (const listener of [...this.refreshListeners]) listener(token);
      }
    }
    return granted;
  }

  async getToken(): Promise<string | null> {
    const subscription = await this.subscription();
    return subscription ? tokenOfEndpoint(subscription.endpoint) : null;
  }

  async webSubscription(): Promise<WebPushSubscription | null> {
    const json = (await this.subscription())?.toJSON();
    const { p256dh, auth } = json?.keys ?? {};
    return json?.endpoint && p256dh && auth ? { endpoint: json.endpoint, keys: { p256dh, auth } } : null;
  }

  webPushProblem(): WebPushProblem | null {
    return this.problem;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('orvanta-push', listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('orvanta-push-opened', listener);
  }

  // A tap that opened this page is handed over by the worker as an opened notification.
  async getInitialMessage(): Promise<PushMessage | null> {
    this.options.workerMessages?.controller?.postMessage({ type: 'orvanta-opened-query' });
    return null;
  }

  private listen(type: 'orvanta-push' | 'orvanta-push-opened', listener: (message: PushMessage) => void) {
    const messages = this.options.workerMessages;
    if (!messages) return () => undefined;
    const handler = (event: MessageEvent) => {
      if (isShellMessage(event.data) && event.data.type === type) listener(event.data.message);
    };
    messages.addEventListener('message', handler);
    return () => messages.removeEventListener('message', handler);
  }

  /** The subscription, made on first use once notifications are permitted; one attempt at a time. */
  private subscription(): Promise<PushSubscription | null> {
    if (this.permissionState() !== 'granted') return Promise.resolve(null);
    this.subscribing ??= this.subscribe().finally(() => (this.subscribing = null));
    return this.subscribing;
  }

  private async subscribe(): Promise<PushSubscription | null> {
    const failed = (problem: WebPushProblem, error?: unknown) => {
      if (error !== undefined) printLog(error);
      this.problem = problem;
      return null;
    };
    const registration = await this.options.shell.catch((error: unknown) => failed('no-worker', error));
    if (!registration) return failed('no-worker');
    const key = await this.vapidKey().catch((error: unknown) => failed('no-platform-key', error));
    if (key === null) return null;
    try {
      const current = await registration.pushManager.getSubscription();
      const currentKey = current?.options.applicationServerKey;
      if (current && currentKey && base64Url(currentKey) === key) return this.subscribed(current);
      // The platform changed its keys: the old subscription can no longer be sent to.
      await current?.unsubscribe();
      return this.subscribed(
        await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: bytesOf(key),
        }),
      );
    } catch (error) {
      return failed('refused', error);
    }
  }

  private subscribed(subscription: PushSubscription): PushSubscription {
    this.problem = null;
    return subscription;
  }

  private async vapidKey(): Promise<string> {
    const response = await (this.options.fetch ?? fetch.bind(globalThis))(
      `${this.options.apiBaseUrl}/push/web-push-key`,
    );
    if (!response.ok) throw new Error(`The platform's push key answered ${response.status}`);
    const { publicKey } = (await response.json()) as { publicKey?: unknown };
    if (typeof publicKey !== 'string' || publicKey === '') throw new Error('The platform has no push key');
    return publicKey;
  }
}
