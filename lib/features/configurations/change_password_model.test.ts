import { describe, expect, it } from 'vitest';
import {
  ChangePasswordError,
  ChangePasswordSuccess,
  ChangingPassword,
  CofirmationPasswordDiff,
  DefaultPassword,
  DefaultPasswordChecked,
  EmptyForm,
  TooShortPassword,
  type ChangePasswordState,
} from './bloc/change_password_state';
import {
  changePasswordMessage,
  flippedHidden,
  initialChangePassword,
  PASSWORD_FIELDS,
  reduceChangePassword,
  typedPassword,
  type ChangePasswordModel,
} from './change_password_model';

const typed = (): ChangePasswordModel =>
  PASSWORD_FIELDS.reduce(
    (model, { key }) => typedPassword(model, key, `${key}-123`),
    initialChangePassword(),
  );
const TYPED = { current: 'current-123', next: 'next-123', confirmation: 'confirmation-123' };
const EMPTY = { current: '', next: '', confirmation: '' };

describe('the password page model', () => {
  type Case = [
    name: string,
    states: ChangePasswordState[],
    expected: Pick<ChangePasswordModel, 'values' | 'initialPassword' | 'changing'>,
  ];
  const cases: Case[] = [
    [
      'an initial password shows the advice',
      [DefaultPasswordChecked(true)],
      {
        values: TYPED,
        initialPassword: true,
        changing: false,
      },
    ],
    [
      'the change at the server disables the save',
      [ChangingPassword()],
      {
        values: TYPED,
        initialPassword: false,
        changing: true,
      },
    ],
    [
      'a success empties the fields and drops the advice',
      [DefaultPasswordChecked(true), ChangingPassword(), ChangePasswordSuccess()],
      { values: EMPTY, initialPassword: false, changing: false },
    ],
    [
      'a failure keeps the fields as typed for another try',
      [DefaultPasswordChecked(true), ChangingPassword(), ChangePasswordError('', 2)],
      { values: TYPED, initialPassword: true, changing: false },
    ],
    [
      'a local check keeps the fields',
      [EmptyForm(1), TooShortPassword(2)],
      {
        values: TYPED,
        initialPassword: false,
        changing: false,
      },
    ],
  ];
  it.each(cases)('%s', (_name, states, expected) => {
    const { values, initialPassword, changing } = states.reduce(reduceChangePassword, typed());
    expect({ values, initialPassword, changing }).toEqual(expected);
  });

  it('shows and hides the three fields together', () => {
    expect([initialChangePassword().hidden, flippedHidden(initialChangePassword()).hidden]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the banner of each state', () => {
  it.each([
    [EmptyForm(1), 'Preencha todos os campos', true],
    [TooShortPassword(1), 'A nova senha deve conter pelo menos 6 caracteres', true],
    [CofirmationPasswordDiff(1), 'A nova senha deve ser igual a confirmação da nova senha', true],
    [DefaultPassword(1), 'Evite senhas com padrões sequenciais como: 987654, abcdef, 7986 ou  504030.', true],
    [ChangePasswordSuccess(), 'Senha atualizada com sucesso!', false],
    [ChangePasswordError('senha atual incorreta', 3), 'Erro ao alterar senha. Tente novamente', true],
  ])('%o says %p', (state, text, error) => {
    expect(changePasswordMessage(state)).toEqual({ text, error });
  });

  it.each([DefaultPasswordChecked(false), ChangingPassword()])('%o says nothing', (state) => {
    expect(changePasswordMessage(state)).toBeNull();
  });
});
