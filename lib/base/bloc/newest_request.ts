/**
 * Numbers every request a state machine starts, and knows the newest of each kind.
 *
 * A poll, a search or a refresh that did not wait for the one before may be answered after a
 * later one; only the newest request of its kind may change the screen, so an answer whose
 * request is no longer the newest is dropped. The number also makes a repeated outcome (a
 * second failure with the same text) a new state, as it names the request it answers.
 */
export interface Request {
  /** Unique within the state machine, rising: a later request has a larger number. */
  readonly number: number;
  /** False once a later request of the same kind has started. */
  isNewest(): boolean;
}

export class RequestNumbers {
  private last = 0;
  private readonly newest = new Map<string, number>();

  start(kind: string): Request {
    const number = ++this.last;
    this.newest.set(kind, number);
    return { number, isNewest: () => this.newest.get(kind) === number };
  }
}
