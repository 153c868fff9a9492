import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ChangePasswordState } from './bloc/change_password_state';

export const PASSWORD_FIELDS = [
  { key: 'current', label: 'Senha Atual' },
  { key: 'next', label: 'Nova Senha' },
  { key: 'confirmation', label: 'Confirmação da Nova Senha' },
] as const;
export type PasswordField = (typeof PASSWORD_FIELDS)[number]['key'];

/** What the password page draws: the three fields, whether they hide their text, the advice, the save. */
export interface ChangePasswordModel {
  readonly values: Readonly<Record<PasswordField, string>>;
  /** One flag for the three fields. */
  readonly hidden: boolean;
  /** The account still has an initial password: the advice above the fields. */
  readonly initialPassword: boolean;
  /** The change is at the server: "Alterando..." on a disabled button. */
  readonly changing: boolean;
}

const EMPTY = { current: '', next: '', confirmation: '' };

export const initialChangePassword = (): ChangePasswordModel => ({
  values: EMPTY,
  hidden: true,
  initialPassword: false,
  changing: false,
});

export const typedPassword = (
  model: ChangePasswordModel,
  field: PasswordField,
  text: string,
): ChangePasswordModel => ({ ...model, values: { ...model.values, [field]: text } });

export const flippedHidden = (model: ChangePasswordModel): ChangePasswordModel => ({
  ...model,
  hidden: !model.hidden,
});

/** The model after a state of the password machine; a failed change keeps the fields as typed. */
export function reduceChangePassword(
  model: ChangePasswordModel,
  state: ChangePasswordState,
): ChangePasswordModel {
  switch (state.kind) {
    case 'ChangePasswordInitial':
      return model;
    case 'DefaultPasswordChecked':
      return { ...model, initialPassword: state.isDefault };
    case 'ChangingPassword':
      return { ...model, changing: true };
    case 'ChangePasswordSuccess':
      return { ...model, changing: false, initialPassword: false, values: EMPTY };
    case 'EmptyForm':
    case 'TooShortPassword':
    case 'CofirmationPasswordDiff':
    case 'DefaultPassword':
    case 'ChangePasswordError':
      return { ...model, changing: false };
    default:
      return exhaustiveSwitchError(state);
  }
}

/** The banner each state shows; null for the states that show none. */
export function changePasswordMessage(state: ChangePasswordState): { text: string; error: boolean } | null {
  switch (state.kind) {
    case 'ChangePasswordInitial':
    case 'DefaultPasswordChecked':
    case 'ChangingPassword':
      return null;
    case 'EmptyForm':
      return { text: 'Preencha todos os campos', error: true };
    case 'TooShortPassword':
      return { text: 'A nova senha deve conter pelo menos 6 caracteres', error: true };
    case 'CofirmationPasswordDiff':
      return { text: 'A nova senha deve ser igual a confirmação da nova senha', error: true };
    case 'DefaultPassword':
      return {
        text: 'Evite senhas com padrões sequenciais como: 987654, abcdef, 7986 ou  504030.',
        error: true,
      };
    case 'ChangePasswordSuccess':
      return { text: 'Senha atualizada com sucesso!', error: false };
    case 'ChangePasswordError':
      return { text: 'Erro ao alterar senha. Tente novamente', error: true };
    default:
      return exhaustiveSwitchError(state);
  }
}
