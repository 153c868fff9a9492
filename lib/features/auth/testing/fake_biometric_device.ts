import {
  BiometricPlatformError,
  type BiometricDevice,
  type BiometricKind,
} from '../../../platform/biometrics/biometric_device';

/** A phone's biometric sensor for tests: what is enrolled and how the next prompt ends. */
export class FakeBiometricDevice implements BiometricDevice {
  enrolled: BiometricKind[];
  /** The user passes (true) or cancels (false) the prompt, or the prompt fails with this platform code. */
  prompt: boolean | { errorCode: string } = true;
  prompts = 0;

  constructor(enrolled: BiometricKind[] = ['fingerprint']) {
    this.enrolled = enrolled;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.enrolled.length > 0;
  }
  async isDeviceSupported(): Promise<boolean> {
    return true;
  }
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.enrolled];
  }
  async androidSdkLevel(): Promise<number | null> {
    return 34;
  }
  async authenticate(): Promise<boolean> {
    this.prompts++;
    if (typeof this.prompt === 'object') throw new BiometricPlatformError(this.prompt.errorCode);
    return this.prompt;
  }
}
