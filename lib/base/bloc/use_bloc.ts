import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from './bloc';

/** One-shot reactions (dialogs, snack bars, navigation) to every state emitted while mounted. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/** The states of one bloc that passed a filter; the filter can change between renders. */
function selectedStates<S>(bloc: StateSource<S>, initialFilter: (state: S) => boolean) {
  let current = bloc.state;
  let filter = initialFilter;
  return {
    setFilter(next: (state: S) => boolean) {
      filter = next;
    },
    subscribe(notify: () => void) {
      const unsubscribe = bloc.subscribe((state) => {
        if (!filter(state)) return;
        current = state;
        notify();
      });
      // A state emitted after the first render but before this subscription (a synchronous
      // handler, a cached answer) would otherwise never be drawn.
      const latest = bloc.state;
      if (latest !== current && filter(latest)) {
        current = latest;
        notify();
      }
      return unsubscribe;
    },
    current: () => current,
  };
}

/**
 * The last state for which `buildWhen` said yes (the initial state to start with), so a
 * component redraws only for the states that concern it.
 */
export function useBlocBuilder<S>(bloc: StateSource<S>, buildWhen: (state: S) => boolean = () => true): S {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => selectedStates(bloc, buildWhen), [bloc]);
  useEffect(() => store.setFilter(buildWhen));
  return useSyncExternalStore(store.subscribe, store.current);
}
