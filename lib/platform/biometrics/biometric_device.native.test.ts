import { AndroidBiometryStrength, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { bridge, NativeError } from '../../test_support/recording_bridge';
import { BiometricPlatformError } from './biometric_device';
import { NativeBiometricDevice } from './biometric_device.native';

const checked = (fields: Record<string, unknown>) => () => ({
  isAvailable: true,
  strongBiometryIsAvailable: true,
  biometryType: BiometryType.fingerprintAuthentication,
  biometryTypes: [BiometryType.fingerprintAuthentication],
  deviceIsSecure: true,
  reason: '',
  code: '',
  strongReason: '',
  strongCode: '',
  ...fields,
});

const prompt = {
  reason: 'Autenticação do Orvanta',
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};

describe('biometrics on Android', () => {
  it.each([
    ['a strong fingerprint and a face', { biometryTypes: [3, 4] }, ['fingerprint', 'face', 'strong']],
    ['only a weak biometric', { strongBiometryIsAvailable: false }, ['weak']],
    ['nothing enrolled', { isAvailable: false, biometryTypes: [] }, []],
  ])('%s gives %p', async (_name, fields, kinds) => {
    bridge.answer('BiometricAuthNative', 'checkBiometry', checked(fields));
    expect(await new NativeBiometricDevice().getAvailableBiometrics()).toEqual(kinds);
  });

  it('shows the system prompt with the reason, strong biometrics only, PIN allowed unless biometric-only', async () => {
    const device = new NativeBiometricDevice();
    expect(await device.authenticate(prompt)).toBe(true);
    expect(await device.authenticate({ ...prompt, biometricOnly: true })).toBe(true);
    expect(bridge.callsTo('BiometricAuthNative', 'internalAuthenticate')).toMatchObject([
      {
        reason: prompt.reason,
        androidTitle: prompt.reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
        // sign-in is offered only when a strong biometric exists, so a weak one must not pass
        androidBiometryStrength: AndroidBiometryStrength.strong,
      },
      { allowDeviceCredential: false, androidBiometryStrength: AndroidBiometryStrength.strong },
    ]);
  });

  it.each([
    ['userCancel', false],
    ['authenticationFailed', false],
    ['biometryLockout', 'LockedOut'],
    ['biometryNotEnrolled', 'NotEnrolled'],
  ])('a prompt ending in %p gives %p', async (code, outcome) => {
    bridge.answer('BiometricAuthNative', 'internalAuthenticate', () => {
      throw new NativeError('prompt ended', code);
    });
    const answer = await new NativeBiometricDevice()
      .authenticate(prompt)
      .catch((error: unknown) => (error instanceof BiometricPlatformError ? error.code : error));
    expect(answer).toBe(outcome);
  });

  it('reads the Android version for the biometric-only rule', async () => {
    expect(await new NativeBiometricDevice().androidSdkLevel()).toBe(34);
  });
});
