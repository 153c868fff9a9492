/**
 * Numbers every request a state machine starts, and knows the newest of each kind.
 *
 * Two rules, chosen by the handler:
 * - A poll or a refresh (the same question asked again) is dropped only when a newer answer of
 *   its kind has already been shown (`isNewestAnswer`): on a link slower than the period every
 *   answer still reaches the screen, and an older one never replaces a newer one.
 * - An answer to a question the user has since replaced (a search text, a chosen vehicle) is
 *   dropped as soon as the newer question is asked (`isNewest`).
 * The number also makes a repeated outcome (a second failure with the same text) a new state, as
 * it names the request it answers.
 */
export interface Request {
  /** Unique within the state machine, rising: a later request has a larger number. */
  readonly number: number;
  /** False once a later request of the same kind has started. */
  isNewest(): boolean;
  /**
   * Asked once the answer has come: false when an answer to a later request of the same kind was
   * taken first; otherwise true, and from now on this is the newest answer of its kind.
   */
  isNewestAnswer(): boolean;
}

export class RequestNumbers {
  private last = 0;
  private readonly newest = new Map<string, number>();
  private readonly newestAnswer = new Map<string, number>();

  start(kind: string): Request {
    const number = ++this.last;
    this.newest.set(kind, number);
    return {
      number,
      isNewest: () => this.newest.get(kind) === number,
      isNewestAnswer: () => {
        if ((this.newestAnswer.get(kind) ?? 0) > number) return false;
        this.newestAnswer.set(kind, number);
        return true;
      },
    };
  }
}
