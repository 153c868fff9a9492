type Listener = () => void;

/**
 * An observable value: listeners run every time a value is set, equal to the last one or not,
 * and at every `notify`. Screens use the process-wide ones as "reload now" signals, so a
 * repeated value must reach them too.
 */
export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notify();
  }

  /** Returns the function that removes the listener, so a React effect can return it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
