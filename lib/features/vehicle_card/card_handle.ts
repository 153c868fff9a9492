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

/**
 * One value read from the card's model (a boolean, a number), redrawn only when it changes: a list
 * card follows its own photo, not every tick of another vehicle's countdown.
 */
export function useCardValue<T>(card: CardHandle, select: (model: CardModel) => T): T {
  return useSyncExternalStore(card.subscribe, () => select(card.current()));
}
