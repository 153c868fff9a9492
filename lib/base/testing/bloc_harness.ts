import type { Bloc } from '../bloc/bloc';

/** Records what a bloc emits; `run` adds events, waits for their handlers and gives the states they emitted. */
export function blocHarness<E extends { kind: string }, S>(bloc: Bloc<E, S>) {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    states,
    async run(...events: E[]): Promise<S[]> {
      const from = states.length;
      for (const event of events) bloc.add(event);
      await bloc.settle();
      return states.slice(from);
    },
  };
}
