import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** One-shot reactions (dialogs, snack bars, navigation) to every state emitted while mounted. */
export function useBlocListener<S>(bloc: Bloc<{ kind: string }, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * The last state for which `buildWhen` said yes (the initial state to start with), so a
 * component redraws only for the states that concern it.
 */
export function useBlocBuilder<S, T extends S = S>(
  bloc: Bloc<{ kind: string }, S>,
  buildWhen: (state: S) => state is T,
): T | S;
export function useBlocBuilder<S>(bloc: Bloc<{ kind: string }, S>, buildWhen?: (state: S) => boolean): S;
export function useBlocBuilder<S>(bloc: Bloc<{ kind: string }, S>, buildWhen: (state: S) => boolean = () => true): S {
  const selected = useRef<{ bloc: Bloc<{ kind: string }, S>; state: S } | null>(null);
  if (selected.current?.bloc !== bloc) selected.current = { bloc, state: bloc.state };
  const filter = useRef(buildWhen);
  filter.current = buildWhen;
  return useSyncExternalStore(
    (notify) =>
      bloc.subscribe((state) => {
        if (!filter.current(state)) return;
        selected.current = { bloc, state };
        notify();
      }),
    () => (selected.current as { state: S }).state,
  );
}
