import type { StateSource } from '../../../base/bloc/bloc';

/**
 * The owner's state machine as the card and its dialogs see it: its states by kind (every owner
 * registers the same card actions, lib/features/vehicle_card_actions) and the countdown ticks.
 */
export interface CardBloc extends StateSource<{ kind: string }> {
  add(event: { kind: 'TimerPeriodic'; seconds: number }): void;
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
