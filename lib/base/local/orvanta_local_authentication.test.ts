import { describe, expect, it } from 'vitest';
import {
  BiometricPlatformError,
  type BiometricDevice,
  type BiometricKind,
  type BiometricPromptOptions,
} from '../../platform/biometrics/biometric_device';
import {
  BiometricPromptError,
  OrvantaBiometricType,
  OrvantaLocalAuthenticationImpl,
} from './orvanta_local_authentication';

/** A biometric sensor that cannot exist in a test machine, scripted per case. */
class FakeBiometricDevice implements BiometricDevice {
  prompts: BiometricPromptOptions[] = [];
  listCalls = 0;
  constructor(
    public kinds: BiometricKind[],
    public answer: boolean | Error = true,
    public sdk: number | null = 33,
  ) {}
  async canCheckBiometrics() {
    return true;
  }
  async isDeviceSupported() {
    return true;
  }
  async getAvailableBiometrics() {
    this.listCalls++;
    return this.kinds;
  }
  async androidSdkLevel() {
    return this.sdk;
  }
  async authenticate(options: BiometricPromptOptions) {
    this.prompts.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('OrvantaLocalAuthentication', () => {
  it.each<[BiometricKind[], OrvantaBiometricType | null]>([
    [['fingerprint', 'face'], OrvantaBiometricType.face],
    [['fingerprint', 'strong'], OrvantaBiometricType.fingerprint],
    [['iris', 'strong'], OrvantaBiometricType.strong],
    [['weak'], null],
    [[], null],
  ])('enrolled %o gives the kind %p', async (kinds, expected) => {
    expect(
      await new OrvantaLocalAuthenticationImpl(new FakeBiometricDevice(kinds)).checkLocalAuthentication(),
    ).toBe(expected);
  });

  it('keeps the kind it found for the process', async () => {
    const device = new FakeBiometricDevice(['fingerprint']);
    const auth = new OrvantaLocalAuthenticationImpl(device);
    await auth.checkLocalAuthentication();
    device.kinds = ['face'];
    expect(await auth.checkLocalAuthentication()).toBe(OrvantaBiometricType.fingerprint);
  });

  it('prompts with the product reason, biometric-only below Android 10', async () => {
    const device = new FakeBiometricDevice(['fingerprint'], true, 28);
    expect(await new OrvantaLocalAuthenticationImpl(device).authenticationLocal()).toBe(true);
    expect(device.prompts[0]).toEqual({
      reason: 'Autenticação do Orvanta',
      useErrorDialogs: true,
      stickyAuth: false,
      sensitiveTransaction: true,
      biometricOnly: true,
    });
  });

  it('answers false without prompting when only a weak biometric is enrolled', async () => {
    const device = new FakeBiometricDevice(['weak']);
    expect(await new OrvantaLocalAuthenticationImpl(device).authenticationLocal()).toBe(false);
    expect(device.prompts).toEqual([]);
  });

  it.each([
    ['LockedOut', 'A biometria está temporariamente bloqueada devido a muitas tentativas'],
    ['PermanentlyLockedOut', 'A biometria está temporariamente bloqueada devido a muitas tentativas'],
    ['NotEnrolled', 'O dispositivo não possui nenhuma biometria registrada'],
    ['Quebrado', 'Erro desconhecido'],
  ])('a prompt failing with %p raises an error saying %p', async (code, text) => {
    const device = new FakeBiometricDevice(['face'], new BiometricPlatformError(code));
    const failure = new OrvantaLocalAuthenticationImpl(device).authenticationLocal();
    await expect(failure).rejects.toBeInstanceOf(BiometricPromptError);
    await expect(failure).rejects.toThrow(text);
  });

  it("raises the unknown-error text for a failure that is not the platform's", async () => {
    const device = new FakeBiometricDevice(['face'], new TypeError('plugin missing'));
    await expect(new OrvantaLocalAuthenticationImpl(device).authenticationLocal()).rejects.toMatchObject({
      message: 'Erro desconhecido',
    });
  });
});
