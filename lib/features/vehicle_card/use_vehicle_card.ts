import { useMemo } from 'react';
import { useBlocListener, useViewModel } from '../../base/bloc/use_bloc';
import type { ShareSheet } from '../../platform/share/share';
import { useBuildContext } from '../../widgets/router/build_context';
import type { VehicleCardBloc } from './bloc/vehicle_card_bloc';
import type { CardHandle } from './card_handle';
import { reactToCardState, type CardOutcomes } from './vehicle_card_reactions';
import { initialCardModel, reduceCard } from './vehicle_card_model';

/**
 * The vehicle card of a page: the card's states reduced into its one model (`reduceCard`), its
 * one-shot reactions, and the outcomes the page hears. The page keeps the returned handle and
 * gives it to `VehicleCardWithActions`.
 */
export function useVehicleCard(
  bloc: VehicleCardBloc,
  outcomes: CardOutcomes = {},
  share?: ShareSheet,
): CardHandle {
  const context = useBuildContext();
  const { current, subscribe } = useViewModel(bloc, reduceCard, initialCardModel);
  useBlocListener(bloc, (state) => void reactToCardState(state, { context, share, ...outcomes }));
  return useMemo(() => ({ add: (event) => bloc.add(event), current, subscribe }), [bloc, current, subscribe]);
}
