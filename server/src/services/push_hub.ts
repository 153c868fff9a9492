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

/** How many event streams may be open at once. */
export interface PushStreamLimits {
  /** Per push token: one device, a few tabs (default 3). */
  perToken: number;
  /** Per client address, whatever the tokens (default 20). */
  perAddress: number;
  /** Streams of tokens not registered (yet), in all (default 50): never all the room. */
  waiting: number;
  /** In all (default 200). */
  total: number;
}

export const MAX_STREAMS_PER_TOKEN = 3;
export const DEFAULT_PUSH_STREAM_LIMITS: PushStreamLimits = {
  perToken: MAX_STREAMS_PER_TOKEN,
  perAddress: 20,
  waiting: 50,
  total: 200,
};

/**
 * How long a stream may wait for its token to be registered. The app opens its stream when it
 * starts and registers the token only after the sign-in; a stream still unregistered after this
 * is closed (the app reconnects, and waits again).
 */
export const WAITING_STREAM_MS = 2 * 60_000;

const KEEP_ALIVE_MS = 15_000;

interface Stream {
  response: ServerResponse;
  address: string;
  openedAt: number;
  /** Its token was registered to a live session at the last look. */
  registered: boolean;
}

/**
 * Stands in for the push service in development: devices listen on an event stream keyed by
 * their push token and receive the messages meant for that token. Which tokens are registered
 * is the platform's to say (`isRegistered`); the hub keeps the streams of the others only
 * briefly and within their own limit.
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
    private readonly isRegistered: (token: string) => boolean,
  ) {
    this.timer = setInterval(() => this.broadcastComment('keep-alive'), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  nextId(): string {
    this.counter += 1;
    return `demo-${Date.now().toString(36)}-${this.counter}`;
  }

  /** Whether one more stream may open for the token from the address without passing a limit. */
  hasRoomFor(token: string, address: string): boolean {
    let open = 0;
    let fromAddress = 0;
    let waiting = 0;
    for (const stream of this.all()) {
      open += 1;
      if (stream.address === address) fromAddress += 1;
      if (!stream.registered) waiting += 1;
    }
    return (
      open < this.limits.total &&
      fromAddress < this.limits.perAddress &&
      this.listeners(token) < this.limits.perToken &&
      (this.isRegistered(token) || waiting < this.limits.waiting)
    );
  }

  attach(token: string, response: ServerResponse, address: string, now: number): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    const stream: Stream = { response, address, openedAt: now, registered: this.isRegistered(token) };
    set.add(stream);
    response.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /**
   * Looks at every stream again: a stream whose token lost its registration (a logout, a
   * password change, an ended session) is closed, and so is one that waited too long for it.
   */
  sweep(now: number): void {
    for (const [token, set] of this.streams) {
      const registered = this.isRegistered(token);
      for (const stream of set) {
        if (registered) stream.registered = true;
        else if (stream.registered || now - stream.openedAt >= WAITING_STREAM_MS) stream.response.end();
      }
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
