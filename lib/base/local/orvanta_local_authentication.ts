import {
  BiometricPlatformError,
  type BiometricDevice,
  type BiometricKind,
} from '../../platform/biometrics/biometric_device';
import { printLog } from '../../platform/log/print_log';

/** The biometric kind the app uses, in order of preference. */
export enum OrvantaBiometricType {
  face = 'face',
  fingerprint = 'fingerprint',
  strong = 'strong',
}

export interface OrvantaLocalAuthentication {
  /** Which biometric kind can be used; null means biometric sign-in is not available here. */
  checkLocalAuthentication(): Promise<OrvantaBiometricType | null>;
  /** True when the user passed the prompt; throws a `BiometricPromptError` when the prompt itself failed. */
  authenticationLocal(): Promise<boolean>;
}

const TEXT_OF_CODE: Record<string, string> = {
  NotEnrolled: 'O dispositivo não possui nenhuma biometria registrada',
  PasscodeNotSet: 'O dispositivo não possui nenhuma senha (iOS) ou PIN/padrão/senha (Android) configurados.',
  LockedOut: 'A biometria está temporariamente bloqueada devido a muitas tentativas',
  PermanentlyLockedOut: 'A biometria está temporariamente bloqueada devido a muitas tentativas',
  NotAvailable: 'O dispositivo não tem suporte de hardware para biometria',
  OtherOperatingSystem: 'O sistema operacional do dispositivo não é compatível',
  biometricOnlyNotSupported: 'O parâmetro biometricOnly não pode ser verdadeiro no Windows',
};
export const UNKNOWN_BIOMETRIC_ERROR = 'Erro desconhecido';

/** The user's text for a platform error code of the biometric prompt. */
export function biometricErrorText(code: string): string {
  return TEXT_OF_CODE[code] ?? UNKNOWN_BIOMETRIC_ERROR;
}

/** The biometric prompt could not run; `message` is the text for the user. */
export class BiometricPromptError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BiometricPromptError';
  }
}

/** Biometric-only prompts on Android below 10 (SDK 29), where device credentials cannot stand in. */
const BIOMETRIC_ONLY_BELOW_SDK = 29;

function pickKind(kinds: readonly BiometricKind[]): OrvantaBiometricType | null {
  if (kinds.includes('face')) return OrvantaBiometricType.face;
  if (kinds.includes('fingerprint')) return OrvantaBiometricType.fingerprint;
  if (kinds.includes('strong')) return OrvantaBiometricType.strong;
  return null;
}

export class OrvantaLocalAuthenticationImpl implements OrvantaLocalAuthentication {
  private kind: OrvantaBiometricType | null = null;

  constructor(private readonly device: BiometricDevice) {}

  async checkLocalAuthentication(): Promise<OrvantaBiometricType | null> {
    try {
      if (!(await this.device.canCheckBiometrics())) return null;
      return await this.findKind();
    } catch {
      return null;
    }
  }

  async authenticationLocal(): Promise<boolean> {
    let biometricOnly: boolean;
    try {
      if (!(await this.device.isDeviceSupported())) return false;
      const sdk = await this.device.androidSdkLevel();
      biometricOnly = sdk !== null && sdk < BIOMETRIC_ONLY_BELOW_SDK;
      if ((await this.device.getAvailableBiometrics()).length === 0) return false;
      if ((await this.findKind()) === null) return false;
    } catch {
      return false;
    }
    try {
      return await this.device.authenticate({
        reason: 'Autenticação do Orvanta',
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly,
      });
    } catch (error) {
      printLog(`local_authentication: ${String(error)}`);
      const text =
        error instanceof BiometricPlatformError ? biometricErrorText(error.code) : UNKNOWN_BIOMETRIC_ERROR;
      throw new BiometricPromptError(text, { cause: error });
    }
  }

  // Once found, the kind is kept for the life of the process.
  private async findKind(): Promise<OrvantaBiometricType | null> {
    if (this.kind === null) {
      this.kind = pickKind(await this.device.getAvailableBiometrics());
    }
    return this.kind;
  }
}
