import type { FastifyReply } from 'fastify';

export const HEAVY_REQUESTS_MESSAGE =
  'Há muitas consultas de trajetos em andamento nesta conta. Aguarde a conclusão e tente novamente.';
/** Seconds a refused client is asked to wait: about what one month of trips takes to compute. */
export const HEAVY_RETRY_AFTER_S = 5;

/**
 * Counts the trip and report requests each account has under way, from the moment they are
 * signed in to the moment their answer is gone, so that one account cannot fill the server with
 * month-long computations while everyone else waits.
 */
export class HeavyRequests {
  private readonly running = new Map<number, number>();

  constructor(private readonly perAccount: number) {}

  /** The account's requests under way. */
  underWay(userId: number): number {
    return this.running.get(userId) ?? 0;
  }

  /** Takes a place for the request; false when the account has none left. The place is given back when the reply closes. */
  enter(userId: number, reply: FastifyReply): boolean {
    const count = this.running.get(userId) ?? 0;
    if (count >= this.perAccount) return false;
    this.running.set(userId, count + 1);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      const left = (this.running.get(userId) ?? 1) - 1;
      if (left > 0) this.running.set(userId, left);
      else this.running.delete(userId);
    };
    // a finished answer, or a client gone before it
    reply.raw.once('finish', release);
    reply.raw.once('close', release);
    return true;
  }
}
