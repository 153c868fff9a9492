import type { ServerResponse } from 'node:http';

/** A message as the push service would deliver it to the app. */
export interface PushMessage {
  messageId: string;
  notification?: {
    title?: string;
    body?: string;
    /** FCM's `android.notification`: the sound file and the app's channel that plays it. */
    android?: { sound?: string; channel_id?: string };
  };
  data: Record<string, string>;
}

/** How many event streams may be open at once; only streams accepted count. */
export interface PushStreamLimits {
  /** Per push token: one device, a few tabs (default 3). */
  perToken: number;
  /** Per account, whatever its tokens (default 6). */
  perAccount: number;
  /** In all (default 200). */
  total: number;
}

export const DEFAULT_PUSH_STREAM_LIMITS: PushStreamLimits = {
  perToken: 3,
  perAccount: 6,
  total: 200,
};

/** Why a stream is not opened: its token has no live registration, or a limit is reached. */
export type StreamRefusal = 'unregistered' | 'full';

const KEEP_ALIVE_MS = 15_000;

interface Stream {
  response: ServerResponse;
  /** The account whose live registration of the token let the stream open. */
  userId: number;
}

/**
 * Stands in for the push service in development: devices listen on an event stream keyed by
 * their push token and receive the messages meant for that token. A stream opens only for a
 * token registered to a live session (`liveOwner` names its account), and is closed once that
 * registration ends or moves to another account.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();
  private readonly forwarders: ((token: string, message: PushMessage) => void)[] = [];
  private counter = 0;
  private readonly timer: NodeJS.Timeout;
  /** Every message sent, newest last (bounded); lets tests and demos see what went out. */
  readonly sent: { token: string; message: PushMessage }[] = [];

  constructor(
    private readonly limits: PushStreamLimits,
    private readonly liveOwner: (token: string) => number | undefined,
  ) {
    this.timer = setInterval(() => this.broadcastComment('keep-alive'), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  nextId(): string {
    this.counter += 1;
    return `demo-${Date.now().toString(36)}-${this.counter}`;
  }

  /** The account a new stream of the token would belong to, or why it may not open. */
  admit(token: string): number | StreamRefusal {
    const userId = this.liveOwner(token);
    if (userId === undefined) return 'unregistered';
    let open = 0;
    let ofAccount = 0;
    for (const stream of this.all()) {
      open += 1;
      if (stream.userId === userId) ofAccount += 1;
    }
    const roomy =
      open < this.limits.total &&
      ofAccount < this.limits.perAccount &&
      this.listeners(token) < this.limits.perToken;
    return roomy ? userId : 'full';
  }

  /** Keeps an admitted stream (`userId` from `admit`) until it closes. */
  attach(token: string, response: ServerResponse, userId: number): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    const stream: Stream = { response, userId };
    set.add(stream);
    response.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /**
   * Looks at every stream again: one whose token lost its live registration (a logout, a
   * password change, an ended session) or now belongs to another account is closed.
   */
  sweep(): void {
    for (const [token, set] of this.streams) {
      const userId = this.liveOwner(token);
      for (const stream of set) if (stream.userId !== userId) stream.response.end();
    }
  }

  listeners(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Another way to the devices (Web Push); each message sent goes there as well. */
  forwardTo(forwarder: (token: string, message: PushMessage) => void): void {
    this.forwarders.push(forwarder);
  }

  send(token: string, message: PushMessage): number {
    this.sent.push({ token, message });
    if (this.sent.length > 500) this.sent.splice(0, this.sent.length - 500);
    for (const forward of this.forwarders) forward(token, message);
    const set = this.streams.get(token);
    if (!set) return 0;
    const frame = `id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const stream of set) stream.response.write(frame);
    return set.size;
  }

  private *all(): Iterable<Stream> {
    for (const set of this.streams.values()) yield* set;
  }

  private broadcastComment(text: string): void {
    for (const stream of this.all()) stream.response.write(`: ${text}\n\n`);
  }

  close(): void {
    clearInterval(this.timer);
    for (const stream of this.all()) stream.response.end();
    this.streams.clear();
  }
}
