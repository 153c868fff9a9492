/*
 * Checks the card's model by folding lists of states through `reduceCard` and reading the result
 * with the same selectors the dialogs use. Commands, photos and anchor changes are each looked up
 * by vehicle, and several tests mix two vehicles to show that one's states leave the other's view
 * alone. Nothing is rendered: the expected values are the texts, buttons and flags a dialog would
 * draw.
 */
import { describe, expect, it } from 'vitest';
import {
  CardReseted,
  ChangeImageSuccessful,
  ChangingImage,
  CommandError,
  CommandSuccessful,
  ConfigAnchorError,
  ConfigAnchorSuccessful,
  ConfigingAnchor,
  CountdownChanged,
  SendingCommand,
  type VehicleCardState,
} from './bloc/vehicle_card_state';
import {
  anchorMessage,
  anchorSince,
  commandDialogView,
  commandOf,
  initialCardModel,
  isUploading,
  reduceCard,
  RESTING_COMMAND,
  withChangedPhoto,
} from './vehicle_card_model';

/**
 * Folds the states in the order given, starting from a new model each time. `Array.reduce` also
 * passes an index and the array, so a third parameter added to `reduceCard` would receive the
 * index here.
 */
const reduced = (...states: VehicleCardState[]) => states.reduce(reduceCard, initialCardModel());

describe('the command dialog as it opens', () => {
  type Case = [blocked: boolean | undefined, word: string, lock: boolean, unlock: boolean];
  it.each<Case>([
    [true, 'Bloqueado', false, true],
    [false, 'Desbloqueado', true, false],
    // an unknown state reads as unblocked, but offers no command to send
    [undefined, 'Desbloqueado', false, false],
  ])('blocked %p: "%s", lock %p, unlock %p', (blocked, word, lock, unlock) => {
    // `toEqual` compares the whole view, so a field added to it has to be listed here too.
    expect(commandDialogView(RESTING_COMMAND, blocked)).toEqual({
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
  it('unlocking a blocked vehicle: spinner, then the message, the disabled lock button and the countdown', () => {
    const sending = reduced(SendingCommand(7, 1));
    // The record says blocked (`true`) in all three steps of this test, so the changes in the view
    // come from the states alone.
    expect(commandDialogView(commandOf(sending, 7), true)).toMatchObject({
      message: 'Enviando comando...',
      statusWord: null,
      spinner: true,
      lockButton: false,
      unlockButton: false,
    });
    // Folded onto `sending`, not a new model, so the answer has to clear the spinner. Its `false`
    // outweighs the record's `true`: the lock button is offered while the record still reads
    // blocked.
    const answered = [CommandSuccessful(7, 'Comando enviado', false, 1), CountdownChanged(7, 15)].reduce(
      reduceCard,
      sending,
    );
    expect(commandDialogView(commandOf(answered, 7), true)).toEqual({
      message: 'Comando enviado',
      statusWord: null,
      spinner: false,
      lockButton: true,
      unlockButton: false,
      buttonsEnabled: false,
      countdown: 15,
    });
    // the countdown is over: the same button, enabled, and the hint again
    expect(
      commandDialogView(commandOf(reduceCard(answered, CountdownChanged(7, null)), 7), true),
    ).toMatchObject({ lockButton: true, buttonsEnabled: true, countdown: null });
  });

  it('a refusal keeps the status line and the buttons, with its text', () => {
    const model = reduced(SendingCommand(7, 1), CommandError(7, 'Somente leitura', 1));
    // With no countdown started, the button stays enabled and the command can be sent again at
    // once.
    expect(commandDialogView(commandOf(model, 7), false)).toMatchObject({
      message: 'Somente leitura',
      statusWord: 'Desbloqueado',
      lockButton: true,
      buttonsEnabled: true,
    });
  });

  it("keeps each vehicle's dialog apart and returns only the named one to rest", () => {
    // The two commands overlap: 8 is answered and reset while 7 still waits, so a single shared
    // command slot would fail here.
    const model = reduced(
      SendingCommand(7, 1),
      SendingCommand(8, 2),
      CommandSuccessful(8, 'ok', true, 2),
      CardReseted(8, 3),
    );
    expect(commandOf(model, 7)).toMatchObject({ sending: true, message: 'Enviando comando...' });
    expect(commandOf(model, 8)).toEqual(RESTING_COMMAND);
  });
});

describe('the photo on its way', () => {
  it('covers only the picture of the vehicle whose photo is sent, until its answer', () => {
    const a = { vehicle_id: 1 };
    const b = { vehicle_id: 2 };
    // The states name vehicles by text ('1') and the records by number (1), and the two must still
    // match.
    const model = reduced(
      ChangingImage('1', 1),
      ChangingImage('2', 2),
      ChangeImageSuccessful('2', 'b.jpg', 2),
    );
    expect([isUploading(model, a), isUploading(model, b)]).toEqual([true, false]);
  });

  it("shows on the named vehicle's record only", () => {
    const changed = { vehicleId: '77', fileName: 'nova.jpg' };
    // Only the end of the address is matched, so the test does not depend on the host in front of
    // it.
    expect(withChangedPhoto({ vehicle_id: 77 }, changed).image_url).toMatch(/\/storage\/images\/nova\.jpg$/);
    const other = { vehicle_id: 78 };
    // `toBe` asks for the very same object: a record that is not concerned comes back as it is,
    // not as an equal copy.
    expect(withChangedPhoto(other, changed)).toBe(other);
  });
});

describe('the anchor message panel', () => {
  it.each<[VehicleCardState, string]>([
    [ConfigAnchorError(7, 'Sem permissão', 4), 'Sem permissão'],
    [ConfigAnchorError(7, '', 4), 'Ocorreu um erro, tente novamente.'],
    [ConfigingAnchor(7, 4), 'Enviando comando...'],
    [ConfigAnchorSuccessful(7, true, 4), 'Você será notificado se o veículo sair do raio da âncora'],
    [ConfigAnchorSuccessful(7, false, 4), 'Âncora desativada'],
  ])('%p shows %p', (state, text) => {
    // The panel counts from 3 and the change carries 4, so it is later and its text shows.
    expect(anchorMessage(anchorSince(reduced(state), 7, 3))).toBe(text);
  });

  it("shows nothing of a change made before it opened, or of another vehicle's", () => {
    const model = reduced(ConfigAnchorSuccessful(7, false, 4));
    // Here both numbers are 4: an equal number counts as before the opening, so only a greater one
    // shows.
    expect(anchorMessage(anchorSince(model, 7, 4))).toBe('');
    // Counting from 0 would let the change through, so the vehicle alone keeps the text empty.
    expect(anchorMessage(anchorSince(model, 8, 0))).toBe('');
  });
});
