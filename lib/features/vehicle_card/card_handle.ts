import { useSyncExternalStore } from 'react';
import type { VehicleCardEvent } from './bloc/vehicle_card_event';
import type { CardModel } from './vehicle_card_model';

/**
 * A page's vehicle card as its card and dialogs see it: the events they send to the card's
 * state machine, and the card's model (`reduceCard`) with its listeners, which a dialog on its
 * own route reads too.
 */
export interface CardHandle {
  add(event: VehicleCardEvent): void;
  current(): CardModel;
  subscribe(listener: () => void): () => void;
}

/** The card's model as it stands, redrawn at each change. */
export function useCardModel(card: CardHandle): CardModel {
  return useSyncExternalStore(card.subscribe, card.current);
}
