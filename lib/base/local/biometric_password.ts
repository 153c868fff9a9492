import {
  BiometricVaultError,
  type BiometricVault,
  type BiometricVaultPrompt,
} from '../../platform/biometric_vault/biometric_vault';
import { printLog } from '../../platform/log/print_log';
import type { LocalSecureStorage } from './local_secure_storage';
import { BiometricPromptError, biometricErrorText } from './orvanta_local_authentication';
import { StorageKeys } from './storage_keys';

export const NEW_BIOMETRIC_ENROLLED =
  'Uma nova digital foi cadastrada neste aparelho. Entre com sua senha para reativar a entrada por biometria.';
export const BIOMETRIC_PASSWORD_MISSING = 'Entre com sua senha para ativar a entrada por biometria.';

const OPEN_PROMPT: BiometricVaultPrompt = { title: 'Autenticação do Orvanta', cancelTitle: 'Cancelar' };
const SEAL_PROMPT: BiometricVaultPrompt = {
  title: 'Autenticação do Orvanta',
  subtitle: 'Confirme para ativar a entrada por biometria',
  cancelTitle: 'Cancelar',
};

// The biometric prompt's platform codes for the vault's own, for the texts users already know.
const PROMPT_CODE_OF_VAULT: Partial<Record<string, string>> = {
  lockedOut: 'LockedOut',
  unavailable: 'NotAvailable',
};

/** Biometric sign-in cannot open the remembered password any more: the user types it once more. */
export class BiometricPasswordGone extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BiometricPasswordGone';
  }
}

/**
 * The password of biometric sign-in where the device has a biometric vault (Android): sealed
 * there instead of in the store, and opened only by the vault's own prompt, into memory for the
 * run. Where there is none (`guarded` false) the app keeps it as before.
 */
export class BiometricPassword {
  constructor(
    private readonly vault: BiometricVault,
    private readonly storage: LocalSecureStorage,
  ) {}

  get guarded(): boolean {
    return this.vault.present;
  }

  /**
   * Seals the password of a sign-in that switched biometric sign-in on (the prompt confirms it);
   * the device keeps the e-mail, the password stays in memory. False when it was not sealed.
   */
  async remember(email: string, password: string): Promise<boolean> {
    try {
      await this.vault.seal(password, SEAL_PROMPT);
    } catch (error) {
      printLog(`biometric_vault: ${String(error)}`);
      return false;
    }
    await this.keep(email, password);
    return true;
  }

  /**
   * Biometric sign-in switched on in the settings: the password remembered on the device, or of
   * this run, is sealed (true also when there is none: the next sign-in with it seals it).
   */
  async sealRemembered(): Promise<boolean> {
    const email = await this.storage.read(StorageKeys.email);
    const password = await this.storage.read(StorageKeys.password);
    return email === null || password === null || this.remember(email, password);
  }

  /** After a sign-in with the opened password: the e-mail stays remembered, the password in memory. */
  async keep(email: string, password: string): Promise<void> {
    await this.storage.write(StorageKeys.email, email);
    await this.storage.keepInMemory(StorageKeys.password, password);
  }

  /**
   * The vault's prompt: true once the password is open (kept in memory for this run's sign-in),
   * false when the user closed the prompt. Raises `BiometricPasswordGone` when there is nothing it
   * can open, and `BiometricPromptError` when the prompt failed.
   */
  async open(): Promise<boolean> {
    let password: string;
    try {
      password = await this.vault.unseal(OPEN_PROMPT);
    } catch (error) {
      printLog(`biometric_vault: ${String(error)}`);
      const code = error instanceof BiometricVaultError ? error.code : 'failed';
      if (code === 'cancelled') return false;
      if (code === 'invalidated' || code === 'empty') {
        // Nor is a copy an earlier version kept in the store used unchecked.
        await this.storage.delete(StorageKeys.password);
        const text = code === 'invalidated' ? NEW_BIOMETRIC_ENROLLED : BIOMETRIC_PASSWORD_MISSING;
        throw new BiometricPasswordGone(text, { cause: error });
      }
      throw new BiometricPromptError(biometricErrorText(PROMPT_CODE_OF_VAULT[code] ?? code), {
        cause: error,
      });
    }
    await this.storage.keepInMemory(StorageKeys.password, password);
    return true;
  }

  /** Biometric sign-in switched off, or the user signed out. */
  async forget(): Promise<void> {
    try {
      await this.vault.clear();
    } catch (error) {
      printLog(`biometric_vault: ${String(error)}`);
    }
  }
}
