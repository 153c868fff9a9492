import { registerPlugin } from '@capacitor/core';
import {
  BiometricVaultError,
  type BiometricVault,
  type BiometricVaultErrorCode,
  type BiometricVaultPrompt,
  type BiometricVaultState,
} from './biometric_vault';

/** The app's own Android plugin (OrvantaBiometricVaultPlugin.java). */
interface OrvantaBiometricVaultPlugin {
  status(): Promise<{ state: BiometricVaultState }>;
  seal(options: { secret: string } & BiometricVaultPrompt): Promise<void>;
  unseal(options: BiometricVaultPrompt): Promise<{ secret: string }>;
  clear(): Promise<void>;
}

const OrvantaBiometricVault = registerPlugin<OrvantaBiometricVaultPlugin>('OrvantaBiometricVault');

const CODES = new Set<string>(['cancelled', 'invalidated', 'empty', 'lockedOut', 'unavailable', 'failed']);

function vaultError(error: unknown): BiometricVaultError {
  const code = (error as { code?: string }).code ?? '';
  const message = error instanceof Error ? error.message : String((error as { message?: unknown }).message);
  return new BiometricVaultError(CODES.has(code) ? (code as BiometricVaultErrorCode) : 'failed', message);
}

/** Android: an AES-GCM key in the Keystore that needs a strong biometric for every use. */
export class NativeBiometricVault implements BiometricVault {
  readonly present = true;

  async state(): Promise<BiometricVaultState> {
    return (await OrvantaBiometricVault.status()).state;
  }

  async seal(secret: string, prompt: BiometricVaultPrompt): Promise<void> {
    try {
      await OrvantaBiometricVault.seal({ secret, ...prompt });
    } catch (error) {
      throw vaultError(error);
    }
  }

  async unseal(prompt: BiometricVaultPrompt): Promise<string> {
    try {
      return (await OrvantaBiometricVault.unseal(prompt)).secret;
    } catch (error) {
      throw vaultError(error);
    }
  }

  async clear(): Promise<void> {
    await OrvantaBiometricVault.clear();
  }
}
