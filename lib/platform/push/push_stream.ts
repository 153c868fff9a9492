import type { PushMessage } from './push';

/** One event of a server-sent event stream. */
export interface StreamEvent {
  event: string;
  id: string;
  data: string;
}

/**
 * Splits a server-sent event stream into events as its chunks arrive: fields up to a blank
 * line make one event, comment lines (":") keep the connection alive and are skipped.
 */
export class EventStreamParser {
  private buffer = '';
  private event = '';
  private id = '';
  private data: string[] = [];

  constructor(private readonly onEvent: (event: StreamEvent) => void) {}

  push(chunk: string): void {
    this.buffer += chunk;
    let end: number;
    while ((end = this.buffer.search(/\r\n|\r|\n/)) >= 0) {
      const line = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + (this.buffer.startsWith('\r\n', end) ? 2 : 1));
      this.line(line);
    }
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length > 0) {
        this.onEvent({ event: this.event || 'message', id: this.id, data: this.data.join('\n') });
      }
      this.event = '';
      this.data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') this.event = value;
    else if (field === 'data') this.data.push(value);
    else if (field === 'id') this.id = value;
  }
}

/** A message of the stream as the app reads it; null for anything that is not one. */
export function readPushMessage(data: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const { messageId, notification, data: members } = value as Record<string, unknown>;
    const strings: Record<string, string> = {};
    if (typeof members === 'object' && members !== null) {
      for (const [key, member] of Object.entries(members))
        if (typeof member === 'string') strings[key] = member;
    }
    return {
      messageId: typeof messageId === 'string' ? messageId : undefined,
      notification:
        typeof notification === 'object' && notification !== null
          ? (notification as PushMessage['notification'])
          : undefined,
      data: strings,
    };
  } catch {
    return null;
  }
}

/** Remembers the last message ids seen, so a message delivered again after a reconnection is dropped. */
export class SeenMessages {
  private readonly ids = new Set<string>();

  constructor(private readonly capacity = 500) {}

  /** True the first time an id is seen; messages without an id always pass. */
  firstTime(id: string | undefined): boolean {
    if (!id) return true;
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    if (this.ids.size > this.capacity) {
      const oldest = this.ids.values().next().value;
      if (oldest !== undefined) this.ids.delete(oldest);
    }
    return true;
  }
}

/** The wait before the n-th reconnection in a row: doubling from the base, up to the ceiling. */
export function reconnectDelayMs(attempt: number, baseMs: number, maxMs: number): number {
  return Math.min(baseMs * 2 ** Math.max(0, attempt - 1), maxMs);
}
