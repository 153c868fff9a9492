import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { LookupFunction } from 'node:net';
import { isIP } from 'node:net';
import type { CheckedEndpoint } from './push_endpoints.js';

export interface PushRequest {
  method: string;
  headers: Record<string, string>;
  body: Buffer | null;
}

/** A name looked up to the one address already checked, whatever the resolver says now. */
function pinnedLookup(address: string): LookupFunction {
  const family = isIP(address);
  return (_hostname, options, callback) => {
    if (options.all) callback(null, [{ address, family }]);
    else callback(null, address, family);
  };
}

/**
 * Posts one push message to a checked endpoint and answers the push service's status. The
 * connection goes to the checked address (the certificate is still checked against the name),
 * follows no redirect, and reads at most a few kilobytes of the answer.
 */
export function postPush(
  { url, address }: CheckedEndpoint,
  push: PushRequest,
  timeoutMs: number,
): Promise<number> {
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = send(
      url,
      {
        method: push.method,
        headers: push.headers,
        lookup: pinnedLookup(address),
        signal: AbortSignal.timeout(timeoutMs),
        agent: false,
      },
      (answer) => {
        let read = 0;
        answer.on('data', (chunk: Buffer) => {
          read += chunk.length;
          if (read > 16 * 1024) answer.destroy();
        });
        answer.on('close', () => resolve(answer.statusCode ?? 0));
        answer.on('error', () => resolve(answer.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(push.body ?? undefined);
  });
}

/**
 * Deliveries to one push service's host at once, and how many may wait beyond them: however
 * many subscriptions name a host, the platform keeps a bounded number of requests to it.
 */
export class HostGate {
  private readonly running = new Map<string, number>();
  private readonly queued = new Map<string, (() => void)[]>();

  constructor(
    private readonly perHost: number,
    private readonly waitingPerHost: number,
  ) {}

  /** Runs the task when the host has room; false when its queue is full (the task is dropped). */
  run(host: string, task: () => Promise<void>): Promise<boolean> {
    const start = async () => {
      this.running.set(host, (this.running.get(host) ?? 0) + 1);
      try {
        await task();
      } finally {
        this.finish(host);
      }
      return true;
    };
    if ((this.running.get(host) ?? 0) < this.perHost) return start();
    const queue = this.queued.get(host) ?? [];
    if (queue.length >= this.waitingPerHost) return Promise.resolve(false);
    this.queued.set(host, queue);
    return new Promise((resolve) => queue.push(() => resolve(start())));
  }

  /** Deliveries to the host under way and waiting. */
  load(host: string): { running: number; waiting: number } {
    return { running: this.running.get(host) ?? 0, waiting: this.queued.get(host)?.length ?? 0 };
  }

  private finish(host: string): void {
    const left = (this.running.get(host) ?? 1) - 1;
    if (left === 0) this.running.delete(host);
    else this.running.set(host, left);
    const next = this.queued.get(host)?.shift();
    if (this.queued.get(host)?.length === 0) this.queued.delete(host);
    next?.();
  }
}
