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

/**
 * The development stand-in for push messaging in a browser: the demo platform's event stream
 * for this run's device token. The stream opens when the token is first asked for, reconnects
 * after a drop with a growing delay and never hands the same message over twice.
 */
export class WebPushService extends BrowserPushPermission implements PushService {
  private readonly token: string;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly seen = new SeenMessages();
  private readonly abort = new AbortController();
  private started = false;

  constructor(private readonly options: WebPushOptions) {
    super(options.notificationApi);
    this.token = options.token ?? newDeviceToken();
  }

  async getToken(): Promise<string | null> {
    if (!this.started) {
      this.started = true;
      void this.listen();
    }
    return this.token;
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
    const wait = this.options.wait ?? sleep;
    let failures = 0;
    while (!this.abort.signal.aborted) {
      try {
        const response = await fetchStream(this.url, {
          headers: { accept: 'text/event-stream' },
          signal: this.abort.signal,
        });
        if (!response.ok || !response.body) throw new Error(`Push stream answered ${response.status}`);
        failures = 0;
        await this.read(response.body);
      } catch (error) {
        if (this.abort.signal.aborted) return;
        printLog(error);
      }
      failures += 1;
      await wait(reconnectDelayMs(failures, pushStreamReconnect.baseMs, pushStreamReconnect.maxMs));
    }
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
