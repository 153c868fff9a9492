/** The text of one field, kept outside the field so it outlives the sheet that shows it. */
export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface LoginSwitches {
  passwordVisible: boolean;
  remember: boolean;
  biometric: boolean;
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

/**
 * The login sheet's fields and switches: the one place they live, and what the sheet draws.
 * It outlives the sheet, so a sheet reopened after a failed sign-in still holds what was typed;
 * there is one per process (a registration), so a logout keeps "Lembrar" and the eye as they
 * were. A sign-in empties the fields.
 */
export class LoginForm {
  readonly email = new TextController();
  readonly password = new TextController();
  /** No field is bound to it; emptied with the others after a sign-in. */
  readonly passwordConfirm = new TextController();
  private current: LoginSwitches = { passwordVisible: false, remember: false, biometric: false };
  private readonly listeners = new Set<() => void>();

  get switches(): LoginSwitches {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** At every opening "Biometria" starts on exactly when the phone offers biometric sign-in. */
  opened(biometricsAvailable: boolean): void {
    this.update({ ...this.current, biometric: biometricsAvailable });
  }

  setRemember(remember: boolean): LoginSwitches {
    return this.update(afterRememberChanged(this.current, remember));
  }

  setBiometric(biometric: boolean): LoginSwitches {
    return this.update(afterBiometricChanged(this.current, biometric));
  }

  togglePasswordVisible(): LoginSwitches {
    return this.update({ ...this.current, passwordVisible: !this.current.passwordVisible });
  }

  /** The phone turned biometric sign-in down: "Biometria" goes back off. */
  biometricsRefused(): void {
    this.update({ ...this.current, biometric: false });
  }

  clearFields(): void {
    this.email.clear();
    this.password.clear();
    this.passwordConfirm.clear();
  }

  private update(next: LoginSwitches): LoginSwitches {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    return next;
  }
}
