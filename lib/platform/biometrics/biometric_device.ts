/** Kinds of enrolled biometrics a device reports. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricPromptOptions {
  reason: string;
  useErrorDialogs: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  biometricOnly: boolean;
}

/** The prompt itself failed; `code` is the platform's error code ("NotEnrolled", "LockedOut" …). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** The device's biometric authentication service. */
export interface BiometricDevice {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Android SDK level, or null on other systems. */
  androidSdkLevel(): Promise<number | null>;
  /** True when the user passed the prompt, false when they did not; BiometricPlatformError when it failed. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
