import type { GeoFence } from '../../../base/models/geo_fence';
import { VehicleLocation } from '../../../base/models/vehicle_location';
import type { ShareMapResponse } from '../../../base/models/share_map_response';

export interface CardReseted {
  kind: 'CardReseted';
}
// The command states name their vehicle, so a dialog follows only the commands of its own.
export interface SendingCommand {
  kind: 'SendingCommand';
  deviceId: number;
}
export interface CommandSuccessful {
  kind: 'CommandSuccessful';
  deviceId: number;
  /** The server's text. */
  message: string;
  /** True for a lock, false for an unlock. */
  lock: boolean;
}
export interface CommandError {
  kind: 'CommandError';
  deviceId: number;
  message: string | null;
}
export interface GettingShareMap {
  kind: 'GettingShareMap';
}
export interface ShareMapGotten {
  kind: 'ShareMapGotten';
  response: ShareMapResponse;
}
export interface ShareMapError {
  kind: 'ShareMapError';
  message: string | null;
}
export interface TimerPeriodicChanded {
  kind: 'TimerPeriodicChanded';
  seconds: number;
}
export interface ChangingImage {
  kind: 'ChangingImage';
  vehicleId: string;
}
export interface ChangeImageSuccessful {
  kind: 'ChangeImageSuccessful';
  vehicleId: string;
  /** The new photo's file name. */
  fileName: string;
}
export interface ChangeImageError {
  kind: 'ChangeImageError';
  vehicleId: string;
}

/** What every vehicle card follows, whichever page shows it. */
export type CardActionState =
  | CardReseted
  | SendingCommand
  | CommandSuccessful
  | CommandError
  | GettingShareMap
  | ShareMapGotten
  | ShareMapError
  | TimerPeriodicChanded
  | ChangingImage
  | ChangeImageSuccessful
  | ChangeImageError;

/** Every kind of card action state, so a page can tell them from its own. */
const CARD_ACTION_KINDS: Readonly<Record<CardActionState['kind'], true>> = {
  CardReseted: true,
  SendingCommand: true,
  CommandSuccessful: true,
  CommandError: true,
  GettingShareMap: true,
  ShareMapGotten: true,
  ShareMapError: true,
  TimerPeriodicChanded: true,
  ChangingImage: true,
  ChangeImageSuccessful: true,
  ChangeImageError: true,
};

/**
 * Whether a page's state is one of the card's: the card and its dialogs follow it, and the page
 * reacts to it with `reactToCardActionState` only.
 */
export function isCardActionState<S extends { kind: string }>(
  state: S | CardActionState,
): state is CardActionState {
  return Object.hasOwn(CARD_ACTION_KINDS, state.kind);
}

/** The vehicle with the photo a `ChangeImageSuccessful` names for it; the same record for another vehicle. */
export function withChangedPhoto(vehicle: VehicleLocation, state: ChangeImageSuccessful): VehicleLocation {
  if (String(vehicle.vehicle_id) !== state.vehicleId) return vehicle;
  return VehicleLocation.copyWith(vehicle, { imageUrl: VehicleLocation.processUrlImage(state.fileName) });
}

export interface AnchorsGotten {
  kind: 'AnchorsGotten';
  anchors: GeoFence[];
}
export interface AnchorsError {
  kind: 'AnchorsError';
  message: string | null;
  /** The request it answers, so an equal outcome after it is a new state. */
  request: number;
}
export interface ConfigingAnchor {
  kind: 'ConfigingAnchor';
}
export interface ConfigAnchorSuccessful {
  kind: 'ConfigAnchorSuccessful';
  /** True after setting an anchor, false after removing it. */
  active: boolean;
  /** The request it answers, so an equal outcome after it is a new state. */
  request: number;
}
export interface ConfigAnchorError {
  kind: 'ConfigAnchorError';
  message: string | null;
  /** The request it answers, so an equal outcome after it is a new state. */
  request: number;
}

/** What a map's anchors and its card's anchor view follow. */
export type AnchorActionState =
  AnchorsGotten | AnchorsError | ConfigingAnchor | ConfigAnchorSuccessful | ConfigAnchorError;

/** Every state the card and its dialogs follow. */
export type CardState = CardActionState | AnchorActionState;

const ANCHOR_ACTION_KINDS: Readonly<Record<AnchorActionState['kind'], true>> = {
  AnchorsGotten: true,
  AnchorsError: true,
  ConfigingAnchor: true,
  ConfigAnchorSuccessful: true,
  ConfigAnchorError: true,
};

/** Whether a state of the card's owner is one the card follows. */
export function isCardState<S extends { kind: string }>(state: S | CardState): state is CardState {
  return isCardActionState(state) || Object.hasOwn(ANCHOR_ACTION_KINDS, state.kind);
}

export const CardReseted = (): CardReseted => ({ kind: 'CardReseted' });
export const SendingCommand = (deviceId: number): SendingCommand => ({ kind: 'SendingCommand', deviceId });
export const CommandSuccessful = (deviceId: number, message: string, lock: boolean): CommandSuccessful => ({
  kind: 'CommandSuccessful',
  deviceId,
  message,
  lock,
});
export const CommandError = (deviceId: number, message: string | null): CommandError => ({
  kind: 'CommandError',
  deviceId,
  message,
});
export const GettingShareMap = (): GettingShareMap => ({ kind: 'GettingShareMap' });
export const ShareMapGotten = (response: ShareMapResponse): ShareMapGotten => ({
  kind: 'ShareMapGotten',
  response,
});
export const ShareMapError = (message: string | null): ShareMapError => ({ kind: 'ShareMapError', message });
export const TimerPeriodicChanded = (seconds: number): TimerPeriodicChanded => ({
  kind: 'TimerPeriodicChanded',
  seconds,
});
export const ChangingImage = (vehicleId: string): ChangingImage => ({ kind: 'ChangingImage', vehicleId });
export const ChangeImageSuccessful = (vehicleId: string, fileName: string): ChangeImageSuccessful => ({
  kind: 'ChangeImageSuccessful',
  vehicleId,
  fileName,
});
export const ChangeImageError = (vehicleId: string): ChangeImageError => ({
  kind: 'ChangeImageError',
  vehicleId,
});
export const AnchorsGotten = (anchors: GeoFence[]): AnchorsGotten => ({ kind: 'AnchorsGotten', anchors });
export const AnchorsError = (message: string | null, request: number): AnchorsError => ({
  kind: 'AnchorsError',
  message,
  request,
});
export const ConfigingAnchor = (): ConfigingAnchor => ({ kind: 'ConfigingAnchor' });
export const ConfigAnchorSuccessful = (active: boolean, request: number): ConfigAnchorSuccessful => ({
  kind: 'ConfigAnchorSuccessful',
  active,
  request,
});
export const ConfigAnchorError = (message: string | null, request: number): ConfigAnchorError => ({
  kind: 'ConfigAnchorError',
  message,
  request,
});
