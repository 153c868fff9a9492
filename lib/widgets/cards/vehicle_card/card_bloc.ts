import type { StateSource } from '../../../base/bloc/bloc';
import { CardReseted, isCardState, type CardState } from './card_action_state';

/** One tick of a command countdown, which the card hands to its owner: the seconds left. */
export interface CountdownTick {
  kind: 'TimerPeriodic';
  seconds: number;
}

/**
 * The page's state machine that owns a card: its states include the card's (every owner
 * registers the same card actions, lib/features/vehicle_card_actions), beside its own.
 */
export interface CardOwner extends StateSource<{ readonly kind: string }> {
  add(event: CountdownTick): void;
}

/** The owner's state machine as the card and its dialogs see it: the card's states only. */
export interface CardBloc extends StateSource<CardState> {
  add(event: CountdownTick): void;
}

/** What the card reads while the owner's state is one of its own. */
const RESTING: CardState = CardReseted();

/** The card's states of `owner`, and its ticks handed on to it. */
export function cardStatesOf(owner: CardOwner): CardBloc {
  return {
    get state() {
      const { state } = owner;
      return isCardState(state) ? state : RESTING;
    },
    subscribe: (listener) =>
      owner.subscribe((state) => {
        if (isCardState(state)) listener(state);
      }),
    add: (event) => owner.add(event),
  };
}

/** Margins of a card dialog's panel, in points. */
export interface PanelMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NAVY = '#252B4E';
export const PANEL_COLOR = '#F5F6F5';
export const PANEL_BORDER = '#D3D3D3';
