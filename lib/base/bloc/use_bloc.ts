/**
 * How a page uses its bloc: one shape for every screen.
 *
 * 1. The page receives its bloc (a new one per page), its router and services as props; whoever
 *    created the bloc closes it (`useOwnBlocs`), never the page. It adds its start events in an
 *    effect and polls through `usePolling` (only while shown and in front). The newest answer
 *    wins: a poll's answer is dropped once a newer answer of its kind was shown
 *    (`request.isNewestAnswer()`), a replaced question's as soon as the new one is asked
 *    (`request.isNewest()`); a state that may repeat (a failure) carries the request it
 *    answers, so `emit` never swallows a second one.
 * 2. The bloc's states go through one pure `reduce(model, state)` into the one view model the
 *    page draws (`reduceVehicleList`, `reduceFleetMap`), held by `useViewModel`. The page's own
 *    changes (a tap, a pager, a timer) are pure functions of the model too, given to `update`.
 *    The page draws only from the model and values derived from it; nothing is kept beside it,
 *    and no page keeps a mutable model that it redraws by force. A change that concerns the page
 *    alone (a tab, a switch, a typed text and whether it may be sent) never goes through the
 *    bloc: it is an `update`, or a value derived from the model with `useMemo`.
 * 3. One-shot reactions (loading overlay, dialogs, banners, snack bars, navigation, follow-up
 *    events) live in one listener, `useBlocListener`, called after `useViewModel` so it sees the
 *    reduced model. It hears every state emitted while mounted, none de-duplicated, and changes
 *    nothing that is drawn. The landing page hands each state to a plain function with an
 *    exhaustive `switch` ending in `exhaustiveSwitchError` (`reactToLandingState`).
 * 4. Nothing changes module or page state while drawing, and screens hand each other what they
 *    need as arguments (`goToMapPage(ctx, vehicle, { openAnchor })`), never through process-wide
 *    flags. The signed-in account is the registry's `Session`. Input that outlives a sheet or a
 *    dialog (the login sheet's fields) lives in one object the page is given (`LoginForm`); a
 *    dialog on its own route reads the page's model through the `subscribe`/`current` pair.
 * 5. Shared UI operations take the page's `BuildContext`; they do nothing once the page is gone,
 *    so an answer that arrives late needs no check in the page.
 * 6. A part of a screen with state of its own is a feature with its own bloc and model, which the
 *    page's bloc never carries: the vehicle card (lib/features/vehicle_card). The page is given a
 *    `VehicleCardBloc` beside its own, draws the card from `useVehicleCard` (the card's
 *    `reduceCard` model, its reactions and timers) and hears from it only through outcomes
 *    ("photo changed", "anchors changed").
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateSource } from './bloc';

/** One-shot reactions (dialogs, snack bars, navigation) to every state emitted while mounted. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/** The one value a page draws from, with the listeners that redraw it. */
class ModelStore<M> {
  private readonly listeners = new Set<() => void>();
  constructor(private model: M) {}
  readonly get = (): M => this.model;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly update = (change: (model: M) => M): void => {
    const next = change(this.model);
    if (next === this.model) return;
    this.model = next;
    for (const listener of [...this.listeners]) listener();
  };
}

/**
 * The page's one view model: every state of the bloc reduced into it by `reduce`, in the order
 * they are emitted, and the page's own changes through `update` (a tap, a timer). It is read at
 * once after a change (`current`), so a listener that runs after the reduction sees the new model.
 * Call it before `useBlocListener`, so the model is reduced before the one-shot reactions run.
 */
export function useViewModel<S, M>(
  bloc: StateSource<S>,
  reduce: (model: M, state: S) => M,
  initial: () => M,
): {
  model: M;
  update: (change: (model: M) => M) => void;
  current: () => M;
  /** For what draws the model outside the page (a dialog on its own route). */
  subscribe: (listener: () => void) => () => void;
} {
  const [store] = useState(() => new ModelStore(initial()));
  const latestReduce = useRef(reduce);
  // The last state reduced (the bloc's state at the first render counts as drawn).
  const reduced = useRef(bloc.state);
  useEffect(() => {
    latestReduce.current = reduce;
  });
  useEffect(() => {
    const take = (state: S) => {
      reduced.current = state;
      store.update((model) => latestReduce.current(model, state));
    };
    const unsubscribe = bloc.subscribe(take);
    // A state emitted after the first render but before this subscription (a synchronous
    // handler started by a child's effect, a cached answer) would otherwise never be reduced.
    if (bloc.state !== reduced.current) take(bloc.state);
    return unsubscribe;
  }, [bloc, store]);
  const model = useSyncExternalStore(store.subscribe, store.get);
  return { model, update: store.update, current: store.get, subscribe: store.subscribe };
}
