import { BiometricVaultError, type BiometricVault, type BiometricVaultState } from './biometric_vault';

/** Browsers have no biometric key store: nothing is ever sealed. */
export class WebBiometricVault implements BiometricVault {
  readonly present = false;

  async state(): Promise<BiometricVaultState> {
    return 'empty';
  }
  async seal(): Promise<void> {
    throw new BiometricVaultError('unavailable');
  }
  async unseal(): Promise<string> {
    throw new BiometricVaultError('unavailable');
  }
  async clear(): Promise<void> {}
}
