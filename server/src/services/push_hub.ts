import type { ServerResponse } from 'node:http';

/** A message as the push service would deliver it to the app. */
export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string; android?: { sound?: string } };
  data: Record<string, string>;
}

const KEEP_ALIVE_MS = 15_000;
/** Open streams allowed per push token (one device, a few tabs) and in all. */
export const MAX_STREAMS_PER_TOKEN = 3;
export const MAX_STREAMS = 200;

/**
 * Stands in for the push service in development: devices listen on an event stream keyed by
 * their push token and receive the messages meant for that token.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly forwarders: ((token: string, message: PushMessage) => void)[] = [];
  private counter = 0;
  private readonly timer: NodeJS.Timeout;
  /** Every message sent, newest last (bounded); lets tests and demos see what went out. */
  readonly sent: { token: string; message: PushMessage }[] = [];

  constructor() {
    this.timer = setInterval(() => this.broadcastComment('keep-alive'), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  nextId(): string {
    this.counter += 1;
    return `demo-${Date.now().toString(36)}-${this.counter}`;
  }

  /** Whether one more stream may open for the token without passing either limit. */
  hasRoomFor(token: string): boolean {
    let open = 0;
    for (const set of this.streams.values()) open += set.size;
    return open < MAX_STREAMS && this.listeners(token) < MAX_STREAMS_PER_TOKEN;
  }

  attach(token: string, stream: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(stream);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(token);
    });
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
    for (const stream of set) stream.write(frame);
    return set.size;
  }

  private broadcastComment(text: string): void {
    for (const set of this.streams.values()) for (const stream of set) stream.write(`: ${text}\n\n`);
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}
