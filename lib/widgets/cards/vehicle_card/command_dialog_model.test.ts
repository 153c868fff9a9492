/*
 * Runs the dialog's pure functions without rendering anything. Card states are first turned into
 * views by commandStateView, applyCommandState folds those views into the memory, and
 * commandDialogView derives what is shown from memory, view, blocked flag and countdown. The order
 * matters as in the dialog itself: a state goes into the memory before the view is computed. The
 * last group checks which vehicle a state belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  concernsVehicle,
  applyCommandState,
  commandDialogView,
  commandStateView,
  freshCommandMemory,
  type CommandDialogMemory,
  type CommandState,
} from './command_dialog_model';
import {
  CardReseted,
  CommandError,
  CommandSuccessful,
  SendingCommand,
  TimerPeriodicChanded,
} from './card_action_state';

/**
 * A card at rest maps to the kind 'other', which leaves the memory untouched and shows no spinner.
 */
const other = commandStateView(CardReseted());
const sending = commandStateView(SendingCommand(7));

describe('the dialog as it opens', () => {
  type Case = [blocked: boolean | undefined, word: string, lock: boolean, unlock: boolean];
  const cases: Case[] = [
    [true, 'Bloqueado', false, true],
    [false, 'Desbloqueado', true, false],
    // an unknown state reads as unblocked, but offers no command to send
    [undefined, 'Desbloqueado', false, false],
  ];
  it.each(cases)('blocked %p: "%s", lock %p, unlock %p', (blocked, word, lock, unlock) => {
    // Fresh memory has done null, so the status word and the buttons come from the blocked flag
    // alone.
    const view = commandDialogView(freshCommandMemory(), other, blocked, null);
    expect(view).toEqual({
      message: '',
      statusWord: word,
      spinner: false,
      lockButton: lock,
      unlockButton: unlock,
      buttonsEnabled: true,
      countdown: null,
    });
  });
});

describe('a command on its way and its answer', () => {
  it('unlocking a blocked vehicle: spinner, then the message and the disabled lock button', () => {
    let memory: CommandDialogMemory = freshCommandMemory();
    memory = applyCommandState(memory, sending);
    expect(commandDialogView(memory, sending, true, null)).toMatchObject({
      message: 'Enviando comando...',
      statusWord: null,
      spinner: true,
      lockButton: false,
      unlockButton: false,
    });
    // The false means the command that succeeded was an unlock, so the button offered next is
    // lock. The record passed below still says blocked, which shows that the memory wins over it
    // once done is true.
    const success = commandStateView(CommandSuccessful(7, 'Comando enviado', false));
    memory = applyCommandState(memory, success);
    expect(commandDialogView(memory, success, true, 15)).toEqual({
      message: 'Comando enviado',
      statusWord: null,
      spinner: false,
      lockButton: true,
      unlockButton: false,
      buttonsEnabled: false,
      countdown: 15,
    });
    // the countdown is over: the same buttons, enabled, and the hint again
    expect(commandDialogView(memory, other, true, null)).toMatchObject({
      lockButton: true,
      buttonsEnabled: true,
    });
  });

  it('a refusal keeps the status line and the buttons, with the message or nothing', () => {
    const refused = commandStateView(CommandError(7, 'Somente leitura'));
    // An error changes only the message and leaves done null, so the status line comes back and
    // blocked = false again offers the lock button.
    const memory = applyCommandState(applyCommandState(freshCommandMemory(), sending), refused);
    expect(commandDialogView(memory, refused, false, null)).toMatchObject({
      message: 'Somente leitura',
      statusWord: 'Desbloqueado',
      lockButton: true,
      buttonsEnabled: true,
    });
    // A refusal without text replaces the earlier 'Somente leitura' rather than leaving it on
    // display.
    const silent = commandStateView(CommandError(7, null));
    expect(applyCommandState(memory, silent).message).toBe('');
  });
});

describe('whose command it is', () => {
  type Case = [state: CommandState, deviceid: number | undefined, concerns: boolean];
  it.each<Case>([
    [CommandSuccessful(7, 'ok', true), 7, true],
    // another vehicle's answer leaves the dialog alone
    [CommandSuccessful(8, 'ok', true), 7, false],
    [SendingCommand(8), 7, false],
    [CommandError(8, null), 7, false],
    // a vehicle without a device id is keyed 0
    [SendingCommand(0), undefined, true],
    // the card's rest and the countdown's ticks name no vehicle: every dialog hears them
    [CardReseted(), 7, true],
    [TimerPeriodicChanded(3), 7, true],
  ])('%p for vehicle %p: %p', (state, deviceid, concerns) => {
    expect(concernsVehicle(state, deviceid)).toBe(concerns);
  });
});
