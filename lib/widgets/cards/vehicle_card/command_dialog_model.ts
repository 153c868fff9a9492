import { exhaustiveSwitchError } from '../../../base/utils/control';
import type { CardState } from './card_action_state';

/** The states of the owner's state machine that the command dialog follows. */
export type CommandStateView =
  | { kind: 'SendingCommand' }
  | { kind: 'CommandSuccessful'; message: string; lock: boolean }
  | { kind: 'CommandError'; message: string | null }
  | { kind: 'other' };

/** The states the command dialog follows; the owner's others leave it as it is. */
export type CommandState = Extract<
  CardState,
  { kind: 'SendingCommand' | 'CommandSuccessful' | 'CommandError' | 'CardReseted' | 'TimerPeriodicChanded' }
>;

const COMMAND_KINDS: Readonly<Record<CommandState['kind'], true>> = {
  SendingCommand: true,
  CommandSuccessful: true,
  CommandError: true,
  CardReseted: true,
  TimerPeriodicChanded: true,
};

export const isCommandState = (state: CardState): state is CommandState =>
  Object.hasOwn(COMMAND_KINDS, state.kind);

/**
 * Whether a command state concerns the dialog's vehicle: a command's states name their vehicle,
 * so a command of another vehicle leaves this dialog alone; the others concern every dialog.
 */
export function concernsVehicle(state: CommandState, deviceid: number | undefined): boolean {
  switch (state.kind) {
    case 'SendingCommand':
    case 'CommandSuccessful':
    case 'CommandError':
      return state.deviceId === (deviceid ?? 0);
    case 'CardReseted':
    case 'TimerPeriodicChanded':
      return true;
    default:
      return exhaustiveSwitchError(state);
  }
}

/** A command state as the dialog sees it. */
export function commandStateView(state: CommandState): CommandStateView {
  switch (state.kind) {
    case 'SendingCommand':
      return { kind: 'SendingCommand' };
    case 'CommandSuccessful':
      return { kind: 'CommandSuccessful', message: state.message, lock: state.lock };
    case 'CommandError':
      return { kind: 'CommandError', message: state.message };
    case 'CardReseted':
    case 'TimerPeriodicChanded':
      return { kind: 'other' };
    default:
      return exhaustiveSwitchError(state);
  }
}

/** What the dialog remembers between redraws. */
export interface CommandDialogMemory {
  message: string;
  /** True once a command succeeded in this dialog (or while the vehicle's countdown runs). */
  done: boolean | null;
  /** The command that succeeded: true for a lock. */
  lock: boolean;
}

export const freshCommandMemory = (): CommandDialogMemory => ({ message: '', done: null, lock: false });

/** A card's memory of its command dialog, kept across openings while the vehicle's countdown runs. */
export class CommandMemory {
  value: CommandDialogMemory = freshCommandMemory();

  apply(state: CommandStateView): void {
    this.value = applyCommandState(this.value, state);
  }

  reset(): void {
    this.value = freshCommandMemory();
  }
}

/** Applies the state before a redraw. */
export function applyCommandState(memory: CommandDialogMemory, state: CommandStateView): CommandDialogMemory {
  switch (state.kind) {
    case 'CommandError':
      return { ...memory, message: state.message ?? '' };
    case 'CommandSuccessful':
      return { done: true, message: state.message, lock: state.lock };
    case 'SendingCommand':
      return { ...memory, message: 'Enviando comando...' };
    case 'other':
      return memory;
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
 * What the dialog shows, from the vehicle's current record. After a success the button offered
 * is the one that undoes the command just sent, whether or not the record shows it applied yet.
 * A vehicle whose `blocked` is unknown reads as unblocked but is offered neither command.
 */
export function commandDialogView(
  memory: CommandDialogMemory,
  state: CommandStateView,
  blocked: boolean | null | undefined,
  countdown: number | null,
): CommandDialogView {
  const sending = state.kind === 'SendingCommand';
  const done = memory.done === true;
  const known = typeof blocked === 'boolean';
  return {
    message: memory.message,
    statusWord: memory.done === null && !sending ? (blocked === true ? 'Bloqueado' : 'Desbloqueado') : null,
    spinner: sending,
    lockButton: !sending && (done ? !memory.lock : known && !blocked),
    unlockButton: !sending && (done ? memory.lock : known && blocked === true),
    buttonsEnabled: countdown === null,
    countdown,
  };
}
