import { printLog } from '../log/print_log';
import { pushStreamReconnect } from '../../settings';
import { BrowserPushPermission, type NotificationApi } from './browser_permission';
import type { PushMessage, PushService, Unsubscribe } from './push';
import { EventStreamParser, readPushMessage, reconnectDelayMs, SeenMessages } from './push_stream';

export interface WebPushOptions {
  /** The API base URL of the demo platform ("…/api"). */
  apiBaseUrl: string;
  fetch?: typeof fetch;
  /** Waits before a reconnection; tests pass one that records the delay. */
  wait?: (ms: number) => Promise<void>;
  /** The browser's notification permission; absent where the browser has no notifications. */
  notificationApi?: NotificationApi;
  /** The device token; a new random one per run by default. */
  token?: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function newDeviceToken(): string {
  return `web-${crypto.randomUUID()}`;
}

/** The platform holds no live registration of the token: asking again is useless until one. */
const UNREGISTERED = new Set([403, 404]);

/**
 * The development stand-in for push messaging in a browser: the demo platform's event stream
 * for this run's device token. The platform opens it only for a token registered by a live
 * session, so it opens when the app has registered the token (`tokenRegistered`); it reconnects
 * after a drop with a growing delay, stops when the platform no longer knows the token (until
 * the next registration), and never hands the same message over twice.
 */
export class WebPushService extends BrowserPushPermission implements PushService {
  private readonly token: string;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly seen = new SeenMessages();
  private readonly abort = new AbortController();
  private listening = false;
  /** Registrations told so far: one told while a refusal was on its way makes it worth another try. */
  private registrations = 0;
  /** Ends the reconnection wait under way at once. */
  private wakeUp: (() => void) | null = null;

  constructor(private readonly options: WebPushOptions) {
    super(options.notificationApi);
    this.token = options.token ?? newDeviceToken();
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  tokenRegistered(): void {
    this.registrations += 1;
    if (this.wakeUp) this.wakeUp();
    else if (!this.listening) {
      this.listening = true;
      void this.listen().finally(() => {
        this.listening = false;
      });
    }
  }

  // A browser's token never changes during a run.
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Notifications shown by a page are not opened into it again.
  onNotificationOpened(): Unsubscribe {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Closes the stream for good (the end of a test). */
  stop(): void {
    this.abort.abort();
  }

  private get url(): string {
    return `${this.options.apiBaseUrl}/push/stream?token=${encodeURIComponent(this.token)}`;
  }

  private async listen(): Promise<void> {
    const fetchStream = this.options.fetch ?? fetch.bind(globalThis);
    let failures = 0;
    while (!this.abort.signal.aborted) {
      const told = this.registrations;
      try {
        const response = await fetchStream(this.url, {
          headers: { accept: 'text/event-stream' },
          signal: this.abort.signal,
        });
        if (UNREGISTERED.has(response.status)) {
          await response.body?.cancel();
          if (this.registrations === told) return;
          continue;
        }
        if (!response.ok || !response.body) throw new Error(`Push stream answered ${response.status}`);
        failures = 0;
        await this.read(response.body);
      } catch (error) {
        if (this.abort.signal.aborted) return;
        printLog(error);
      }
      failures += 1;
      await this.pause(reconnectDelayMs(failures, pushStreamReconnect.baseMs, pushStreamReconnect.maxMs));
    }
  }

  /** The wait before a reconnection; a new registration ends it early. */
  private pause(ms: number): Promise<void> {
    const wait = this.options.wait ?? sleep;
    return new Promise((resolve) => {
      const resume = () => {
        if (this.wakeUp !== resume) return;
        this.wakeUp = null;
        resolve();
      };
      this.wakeUp = resume;
      void wait(ms).then(resume);
    });
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    const parser = new EventStreamParser(({ event, id, data }) => {
      if (event !== 'message') return;
      const message = readPushMessage(data);
      if (!message || !this.seen.firstTime(message.messageId ?? id)) return;
      for (const listener of [...this.listeners]) listener(message);
    });
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      parser.push(decoder.decode(value, { stream: true }));
    }
  }
}
