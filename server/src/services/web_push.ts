import { generateRequestDetails, generateVAPIDKeys } from 'web-push';
import type { FastifyInstance } from 'fastify';
import type { WebPushSubscriptionRow } from '../repositories/web_push_subscriptions.js';
import { HostGate, postPush } from './push_delivery.js';
import { EndpointRefused, PushEndpointPolicy, type PushEndpointSettings } from './push_endpoints.js';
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
  /** Which endpoints are push services: their hosts, or a test's own service on this machine. */
  endpoints?: PushEndpointSettings;
  /** Deliveries to one push service host at once (default 8), and waiting beyond them (default 200). */
  deliveriesPerHost?: number;
  waitingDeliveriesPerHost?: number;
}

export const DEFAULT_VAPID_SUBJECT = 'mailto:suporte@orvanta.app';
const KEYS_META = 'vapid_keys';
/** How long a push service keeps an undelivered alert: an alert hours late is no alert. */
const TIME_TO_LIVE_S = 15 * 60;
const DELIVERY_TIMEOUT_MS = 10_000;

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
  readonly endpoints: PushEndpointPolicy;
  readonly hosts: HostGate;

  constructor(
    private readonly app: FastifyInstance,
    readonly keys: VapidKeys,
    private readonly options: WebPushOptions,
  ) {
    this.endpoints = new PushEndpointPolicy(options.endpoints);
    this.hosts = new HostGate(options.deliveriesPerHost ?? 8, options.waitingDeliveriesPerHost ?? 200);
  }

  usable(row: WebPushSubscriptionRow): boolean {
    const device = this.app.repos.mobileTokens.find(row.token);
    return (
      device !== undefined &&
      device.disabled === 0 &&
      device.user_id === row.user_id &&
      this.app.repos.users.sessionLive(row.session_hash, this.app.clock())
    );
  }

  send(token: string, message: PushMessage): void {
    const row = this.app.webPushSubscriptions.forToken(token);
    if (!row || !this.usable(row)) return;
    let host: string;
    try {
      host = this.endpoints.parse(row.endpoint).host;
    } catch {
      return;
    }
    const delivery = this.hosts
      .run(host, () => this.deliver(row, message))
      .then((taken) => {
        if (!taken) this.app.log.warn('web push delivery dropped: too many waiting for the push service');
      })
      .finally(() => this.pending.delete(delivery));
    this.pending.add(delivery);
  }

  async settled(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  /**
   * The library encrypts the message and signs the request; the endpoint is checked again
   * (its name may point inside by now) and the request goes to the address just checked.
   */
  private async deliver(row: WebPushSubscriptionRow, message: PushMessage): Promise<void> {
    try {
      const endpoint = await this.endpoints.check(row.endpoint);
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
      const status = await postPush(
        endpoint,
        {
          method: request.method,
          headers: request.headers as Record<string, string>,
          body: request.body ? Buffer.from(request.body) : null,
        },
        DELIVERY_TIMEOUT_MS,
      );
      // The browser dropped the subscription: the push service will never take it again.
      if (status === 404 || status === 410) this.app.webPushSubscriptions.remove(row.token);
      else if (status < 200 || status > 299) this.app.log.warn({ status }, 'web push delivery refused');
    } catch (error) {
      if (error instanceof EndpointRefused)
        this.app.log.warn({ reason: error.message }, 'web push endpoint refused');
      else this.app.log.warn({ err: error }, 'web push delivery failed');
    }
  }
}
