/** The text of one field, kept outside the field so it outlives the sheet that shows it. */
export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// The login sheet's fields and switches live for the whole process: a sheet reopened after a
// failed sign-in still holds what was typed, and a logout keeps "Lembrar" and the eye as they were.
export const emailController = new TextController();
export const passwordController = new TextController();
/** No field is bound to it; cleared with the others after a sign-in. */
export const passwordConfirmController = new TextController();

export interface LoginSwitches {
  passwordVisible: boolean;
  remember: boolean;
  biometric: boolean;
}

export const loginSwitches: LoginSwitches = { passwordVisible: false, remember: false, biometric: false };

/** The switches as the sheet draws them: a phone that turned biometrics down leaves "Biometria" off. */
export function switchesForState(stateKind: string): LoginSwitches {
  if (stateKind === 'BiometricAuthenticateNotAvailable') loginSwitches.biometric = false;
  return loginSwitches;
}

/** Without remembering the credentials there is nothing for a biometric check to unlock. */
export function afterRememberChanged(switches: LoginSwitches, remember: boolean): LoginSwitches {
  return { ...switches, remember, biometric: remember ? switches.biometric : false };
}

/** Biometric sign-in needs the credentials remembered, so turning it on turns "Lembrar" on. */
export function afterBiometricChanged(switches: LoginSwitches, biometric: boolean): LoginSwitches {
  return { ...switches, biometric, remember: biometric ? true : switches.remember };
}

/** The sheet signs in only with both fields holding more than spaces; the texts go as typed. */
export function canSignIn(email: string, password: string): boolean {
  return email.trim() !== '' && password.trim() !== '';
}

/** A recovery is asked only for an e-mail field holding more than spaces. */
export function canRecover(email: string): boolean {
  return email.trim() !== '';
}

export function setLoginSwitches(next: LoginSwitches): void {
  Object.assign(loginSwitches, next);
}

export function clearLoginFields(): void {
  emailController.clear();
  passwordController.clear();
  passwordConfirmController.clear();
}
