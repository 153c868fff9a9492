import { dequal } from 'dequal';
import { RequestNumbers, type Request } from './newest_request';

/** What the page side reads of a bloc: its state and the states that follow. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Handles one event. `request` is the event's own number and where it stands among the events
 * of its kind: a poll or search answer checks it before emitting, and a state that may repeat
 * (a failure) carries `request.number`, so an equal second one still reaches the page.
 */
export type Handler<E, S> = (event: E, emit: (state: S) => void, request: Request) => Promise<void> | void;
/** One handler for each kind of a group of events, as several state machines share them. */
export type Handlers<E extends { kind: string }, S> = {
  [K in E['kind']]: Handler<Extract<E, { kind: K }>, S>;
};
type Listener<S> = (state: S) => void;

/**
 * The state machine base every screen uses.
 * - Events and states are tagged unions (`kind`); `on(kind, handler)` registers one handler per event kind.
 * - Handlers run concurrently: an event is handled while an earlier one still awaits the server,
 *   and states go out in the order the answers arrive.
 * - Every event is a numbered request (`Request`); a handler drops an answer older than one
 *   already shown (`isNewestAnswer`), or one to a question since replaced (`isNewest`).
 * - `emit` drops a state equal by value to the last one emitted; states that must reach the page
 *   again with unchanged values carry the number of the request they answer, the one way to make
 *   a repeated state new.
 * - After `close`, events are ignored and late answers emit nothing.
 */
export abstract class Bloc<E extends { kind: string }, S> implements StateSource<S> {
  private current: S;
  private readonly handlers = new Map<string, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private readonly pending = new Set<Promise<void>>();
  private readonly requests = new RequestNumbers();
  /** Which requests compete for "newest": by default, the events of one kind. */
  protected requestKind: (event: E) => string = (event) => event.kind;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<K extends E['kind']>(kind: K, handler: Handler<Extract<E, { kind: K }>, S>): void {
    this.handlers.set(kind, handler as Handler<E, S>);
  }

  /** Registers a shared group of handlers, whose events and states are part of this machine's. */
  protected onEach<F extends E>(handlers: Handlers<F, S>): void {
    for (const [kind, handler] of Object.entries(handlers)) this.handlers.set(kind, handler as Handler<E, S>);
  }

  add(event: E): void {
    void this.addAndWait(event);
  }

  /** Adds the event; resolves once its handler has finished (a poll waits before the next). */
  addAndWait(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.get(event.kind);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.kind}`);
    const request = this.requests.start(this.requestKind(event));
    const run = (async () => {
      try {
        await handler(event, (state) => this.emit(state), request);
      } catch (error) {
        this.onError(error);
      }
    })();
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
    return run;
  }

  /** Subscribers hear every state emitted after they subscribed; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves when every handler started so far has finished (tests wait on it). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected emit(state: S): void {
    if (this.closed || dequal(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** An error that escaped a handler; handlers turn expected failures into states themselves. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }
}
