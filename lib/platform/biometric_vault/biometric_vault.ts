/** What the vault holds: nothing, a sealed password, one opened this run, or one a new enrolment ended. */
export type BiometricVaultState = 'empty' | 'locked' | 'unlocked' | 'invalidated';

/**
 * Why the vault did not do what was asked: the user closed the prompt ("cancelled"), a newly
 * enrolled biometric ended the key ("invalidated"), nothing is sealed ("empty"), too many tries
 * ("lockedOut"), no strong biometric or key store ("unavailable"), or anything else ("failed").
 */
export type BiometricVaultErrorCode =
  'cancelled' | 'invalidated' | 'empty' | 'lockedOut' | 'unavailable' | 'failed';

export class BiometricVaultError extends Error {
  constructor(
    readonly code: BiometricVaultErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BiometricVaultError';
  }
}

/** The texts of the system's biometric prompt. */
export interface BiometricVaultPrompt {
  title: string;
  subtitle?: string;
  cancelTitle: string;
}

/**
 * The device's lock for the password of biometric sign-in: sealed under a key only a strong
 * biometric opens, and opened only through the system prompt. Where there is none (`present`
 * false: the browser) the app keeps that password as it keeps every other remembered one.
 */
export interface BiometricVault {
  readonly present: boolean;
  state(): Promise<BiometricVaultState>;
  /** Seals `secret` in place of whatever was sealed; the prompt confirms with a biometric. */
  seal(secret: string, prompt: BiometricVaultPrompt): Promise<void>;
  /** The sealed secret, after the prompt; a `BiometricVaultError` otherwise. */
  unseal(prompt: BiometricVaultPrompt): Promise<string>;
  clear(): Promise<void>;
}
