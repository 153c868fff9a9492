import { generateRequestDetails, generateVAPIDKeys } from 'web-push';
import type { FastifyInstance } from 'fastify';
import type { WebPushSubscriptionRow } from '../repositories/web_push_subscriptions.js';
import type { PushMessage } from './push_hub.js';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export interface WebPushOptions {
  /** The platform's VAPID keys (URL-safe Base64); generated once into the database when not given. */
  publicKey?: string;
  privateKey?: string;
  /** Who runs the platform, for the push services ("mailto:…" or an https address). */
  subject?: string;
  /** Also send to http:// endpoints on this machine (a test's own push service); never elsewhere. */
  loopbackEndpoints?: boolean;
}

export const DEFAULT_VAPID_SUBJECT = 'mailto:suporte@orvanta.app';
const KEYS_META = 'vapid_keys';
/** How long a push service keeps an undelivered alert: an alert hours late is no alert. */
const TIME_TO_LIVE_S = 15 * 60;
const DELIVERY_TIMEOUT_MS = 10_000;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the platform may send to an endpoint: a push service over https, or a loopback one when allowed. */
export function endpointAllowed(endpoint: string, loopbackEndpoints: boolean): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return loopbackEndpoints && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

/** The configured keys, or the ones this database generated at its first start. */
export function vapidKeys(app: FastifyInstance, options: WebPushOptions): VapidKeys {
  if (options.publicKey && options.privateKey)
    return { publicKey: options.publicKey, privateKey: options.privateKey };
  const stored = app.repos.meta.get(KEYS_META);
  if (stored) return JSON.parse(stored) as VapidKeys;
  const keys = generateVAPIDKeys();
  app.repos.meta.set(KEYS_META, JSON.stringify(keys));
  return keys;
}

/**
 * Sends the platform's push messages as standard Web Push (encrypted, VAPID-signed) to the
 * browsers subscribed beside a device token. A subscription is used only while its device token
 * is registered and switched on for the same account and the session that registered it lives.
 */
export class WebPushSender {
  /** Deliveries under way; tests wait for them. */
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly app: FastifyInstance,
    readonly keys: VapidKeys,
    private readonly options: WebPushOptions,
  ) {}

  get loopbackEndpoints(): boolean {
    return this.options.loopbackEndpoints ?? false;
  }

  usable(row: WebPushSubscriptionRow): boolean {
    const device = this.app.repos.mobileTokens.find(row.token);
    return (
      device !== undefined &&
      device.disabled === 0 &&
      device.user_id === row.user_id &&
      this.app.repos.users.sessionLive(row.session_hash, this.app.clock()) &&
      endpointAllowed(row.endpoint, this.loopbackEndpoints)
    );
  }

  send(token: string, message: PushMessage): void {
    const row = this.app.webPushSubscriptions.forToken(token);
    if (!row || !this.usable(row)) return;
    const delivery = this.deliver(row, message).finally(() => this.pending.delete(delivery));
    this.pending.add(delivery);
  }

  async settled(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  /**
   * The library encrypts the message and signs the request; the request itself goes through
   * fetch, which also reaches a plain-http push service on this machine when that is allowed.
   */
  private async deliver(row: WebPushSubscriptionRow, message: PushMessage): Promise<void> {
    try {
      const request = generateRequestDetails(
        { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } },
        JSON.stringify(message),
        {
          vapidDetails: { subject: this.options.subject ?? DEFAULT_VAPID_SUBJECT, ...this.keys },
          TTL: TIME_TO_LIVE_S,
          urgency: 'high',
          contentEncoding: 'aes128gcm',
        },
      );
      const answer = await fetch(request.endpoint, {
        method: request.method,
        headers: request.headers as Record<string, string>,
        body: request.body ? new Uint8Array(request.body) : null,
        redirect: 'error',
        signal: AbortSignal.timeout(DELIVERY_TIMEOUT_MS),
      });
      // The browser dropped the subscription: the push service will never take it again.
      if (answer.status === 404 || answer.status === 410) this.app.webPushSubscriptions.remove(row.token);
      else if (!answer.ok) this.app.log.warn({ status: answer.status }, 'web push delivery refused');
    } catch (error) {
      this.app.log.warn({ err: error }, 'web push delivery failed');
    }
  }
}
