import { VehicleLocation } from '../../base/models/vehicle_location';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { VehicleCardState } from './bloc/vehicle_card_state';

/** One vehicle's command dialog as the card remembers it. */
export interface CardCommand {
  /** The text under the plate: "Enviando comando...", the platform's reply or the failure. */
  readonly message: string;
  readonly sending: boolean;
  /** A command succeeded: the button offered is the one that undoes it. */
  readonly done: boolean;
  /** The command that succeeded: true for a lock. */
  readonly lock: boolean;
  /** Seconds left of the vehicle's resend countdown; null when none runs. */
  readonly countdown: number | null;
}

/** One vehicle's last anchor change, named by the request that made it. */
export interface CardAnchor {
  readonly request: number;
  readonly phase: 'saving' | 'set' | 'removed' | 'failed';
  /** The platform's reason of a failure (empty when it gave none). */
  readonly reason: string;
}

/** What the card of one page and its dialogs show, each vehicle apart (by device id). */
export interface CardModel {
  readonly commands: Readonly<Record<number, CardCommand>>;
  readonly anchors: Readonly<Record<number, CardAnchor>>;
  /** The vehicles (`vehicle_id` as text) whose new photo is on its way. */
  readonly uploading: readonly string[];
  /** A share link is being made. */
  readonly sharing: boolean;
}

export const RESTING_COMMAND: CardCommand = {
  message: '',
  sending: false,
  done: false,
  lock: false,
  countdown: null,
};

export const initialCardModel = (): CardModel => ({
  commands: {},
  anchors: {},
  uploading: [],
  sharing: false,
});

/** The key of a vehicle in the card's model: its device id, 0 when it has none. */
export const cardKey = (vehicle: VehicleLocation): number => vehicle.deviceid ?? 0;

export const commandOf = (model: CardModel, deviceId: number): CardCommand =>
  model.commands[deviceId] ?? RESTING_COMMAND;

export const isUploading = (model: CardModel, vehicle: VehicleLocation): boolean =>
  model.uploading.includes(String(vehicle.vehicle_id ?? ''));

function withCommand(model: CardModel, deviceId: number, change: (shown: CardCommand) => CardCommand) {
  return { ...model, commands: { ...model.commands, [deviceId]: change(commandOf(model, deviceId)) } };
}

function withAnchor(model: CardModel, deviceId: number, anchor: CardAnchor): CardModel {
  return { ...model, anchors: { ...model.anchors, [deviceId]: anchor } };
}

const withoutUpload = (model: CardModel, vehicleId: string): CardModel => ({
  ...model,
  uploading: model.uploading.filter((id) => id !== vehicleId),
});

/** Every state of the card's state machine into the card's model. */
export function reduceCard(model: CardModel, state: VehicleCardState): CardModel {
  switch (state.kind) {
    case 'CardInitial':
      return model;
    case 'CardReseted': {
      const { [state.deviceId]: _rested, ...others } = model.commands;
      return { ...model, commands: others };
    }
    case 'SendingCommand':
      return withCommand(model, state.deviceId, (shown) => ({
        ...shown,
        sending: true,
        message: 'Enviando comando...',
      }));
    case 'CommandSuccessful':
      return withCommand(model, state.deviceId, (shown) => ({
        ...shown,
        sending: false,
        done: true,
        lock: state.lock,
        message: state.message,
      }));
    case 'CommandError':
      return withCommand(model, state.deviceId, (shown) => ({
        ...shown,
        sending: false,
        message: state.message,
      }));
    case 'CountdownChanged':
      return withCommand(model, state.deviceId, (shown) => ({ ...shown, countdown: state.seconds }));
    case 'GettingShareMap':
      return { ...model, sharing: true };
    case 'ShareMapGotten':
    case 'ShareMapError':
      return { ...model, sharing: false };
    case 'ChangingImage':
      return { ...withoutUpload(model, state.vehicleId), uploading: [...model.uploading, state.vehicleId] };
    case 'ChangeImageSuccessful':
    case 'ChangeImageError':
      return withoutUpload(model, state.vehicleId);
    case 'ConfigingAnchor':
      return withAnchor(model, state.deviceId, { request: state.request, phase: 'saving', reason: '' });
    case 'ConfigAnchorSuccessful':
      return withAnchor(model, state.deviceId, {
        request: state.request,
        phase: state.active ? 'set' : 'removed',
        reason: '',
      });
    case 'ConfigAnchorError':
      return withAnchor(model, state.deviceId, {
        request: state.request,
        phase: 'failed',
        reason: state.message,
      });
    default:
      return exhaustiveSwitchError(state);
  }
}

export interface CommandDialogView {
  message: string;
  /** "Seu veículo está " + "Bloqueado"/"Desbloqueado"; null when hidden. */
  statusWord: 'Bloqueado' | 'Desbloqueado' | null;
  spinner: boolean;
  lockButton: boolean;
  unlockButton: boolean;
  buttonsEnabled: boolean;
  /** Seconds left of the running countdown; null shows the hint instead. */
  countdown: number | null;
}

/**
 * What the command dialog shows, from the vehicle's current record. After a success the button
 * offered is the one that undoes the command just sent, whether or not the record shows it
 * applied yet. A vehicle whose `blocked` is unknown reads as unblocked but is offered neither
 * command. No button is offered while a command is on its way.
 */
export function commandDialogView(
  command: CardCommand,
  blocked: boolean | null | undefined,
): CommandDialogView {
  const { sending, done } = command;
  const known = typeof blocked === 'boolean';
  return {
    message: command.message,
    statusWord: !done && !sending ? (blocked === true ? 'Bloqueado' : 'Desbloqueado') : null,
    spinner: sending,
    lockButton: !sending && (done ? !command.lock : known && !blocked),
    unlockButton: !sending && (done ? command.lock : known && blocked === true),
    buttonsEnabled: command.countdown === null,
    countdown: command.countdown,
  };
}

/**
 * The vehicle's anchor change made since the dialog opened (`since`, the last request before
 * it), or nothing: an older outcome belongs to an earlier dialog.
 */
export function anchorSince(model: CardModel, deviceId: number, since: number): CardAnchor | null {
  const anchor = model.anchors[deviceId];
  return anchor && anchor.request > since ? anchor : null;
}

/** The anchor message panel's text for the vehicle's last change. */
export function anchorMessage(anchor: CardAnchor | null): string {
  if (!anchor) return '';
  switch (anchor.phase) {
    case 'saving':
      return 'Enviando comando...';
    case 'set':
      return 'Você será notificado se o veículo sair do raio da âncora';
    case 'removed':
      return 'Âncora desativada';
    case 'failed':
      return anchor.reason || 'Ocorreu um erro, tente novamente.';
    default:
      return exhaustiveSwitchError(anchor.phase);
  }
}

/** A vehicle's new photo on the platform: its `vehicle_id` as text and the photo's file name. */
export interface PhotoChange {
  vehicleId: string;
  fileName: string;
}

/** The vehicle with the photo the change names for it; the same record for another vehicle. */
export function withChangedPhoto(vehicle: VehicleLocation, change: PhotoChange): VehicleLocation {
  if (String(vehicle.vehicle_id) !== change.vehicleId) return vehicle;
  return VehicleLocation.copyWith(vehicle, { imageUrl: VehicleLocation.processUrlImage(change.fileName) });
}
