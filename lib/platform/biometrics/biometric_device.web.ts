import type { BiometricDevice, BiometricKind } from './biometric_device';

/** Browsers have no biometric sensor the app can use: everything answers "not available". */
export class WebBiometricDevice implements BiometricDevice {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }
  async androidSdkLevel(): Promise<number | null> {
    return null;
  }
  async authenticate(): Promise<boolean> {
    return false;
  }
}
