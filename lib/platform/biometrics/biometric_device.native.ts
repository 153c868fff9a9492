import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { Device } from '@capacitor/device';
import {
  BiometricPlatformError,
  type BiometricDevice,
  type BiometricKind,
  type BiometricPromptOptions,
} from './biometric_device';

const KIND_OF_TYPE: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.faceId]: 'face',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.irisAuthentication]: 'iris',
};

// The prompt's own refusals are a "no", not a failure.
const REFUSALS = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
]);

const CODE_OF_ERROR: Partial<Record<string, string>> = {
  [BiometryErrorType.biometryNotEnrolled]: 'NotEnrolled',
  [BiometryErrorType.passcodeNotSet]: 'PasscodeNotSet',
  [BiometryErrorType.noDeviceCredential]: 'PasscodeNotSet',
  [BiometryErrorType.biometryLockout]: 'LockedOut',
  [BiometryErrorType.biometryNotAvailable]: 'NotAvailable',
};

export class NativeBiometricDevice implements BiometricDevice {
  async canCheckBiometrics(): Promise<boolean> {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const result = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) return [];
    // Without a strong biometric, whatever is enrolled is of the weak class.
    if (!result.strongBiometryIsAvailable) return ['weak'];
    const kinds = result.biometryTypes.map((type) => KIND_OF_TYPE[type]).filter((kind) => kind !== undefined);
    return [...new Set<BiometricKind>([...kinds, 'strong'])];
  }

  async androidSdkLevel(): Promise<number | null> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        androidTitle: options.reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
        // Sign-in is offered only when a strong biometric is enrolled; the plugin's default, weak,
        // would let a face unlock of the weak class through.
        androidBiometryStrength: AndroidBiometryStrength.strong,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: string }).code ?? '';
      if (REFUSALS.has(code)) return false;
      throw new BiometricPlatformError(CODE_OF_ERROR[code] ?? code, (error as Error).message);
    }
  }
}
