import { describe, expect, it } from 'vitest';
import { bridge, NativeError } from '../../test_support/recording_bridge';
import { BiometricVaultError } from './biometric_vault';
import { NativeBiometricVault } from './biometric_vault.native';

const prompt = { title: 'Autenticação do Orvanta', cancelTitle: 'Cancelar' };

describe('the biometric vault on Android', () => {
  it('seals with the prompt texts and hands back what it sealed', async () => {
    const vault = new NativeBiometricVault();
    expect(await vault.state()).toBe('empty');
    await vault.seal('segredo', { ...prompt, subtitle: 'Confirme' });
    expect(await vault.state()).toBe('locked');
    expect(await vault.unseal(prompt)).toBe('segredo');
    expect(bridge.callsTo('OrvantaBiometricVault', 'seal')).toEqual([
      { secret: 'segredo', title: 'Autenticação do Orvanta', subtitle: 'Confirme', cancelTitle: 'Cancelar' },
    ]);
    await vault.clear();
    expect(await vault.state()).toBe('empty');
  });

  it.each([
    ['cancelled', 'cancelled'],
    ['invalidated', 'invalidated'],
    ['empty', 'empty'],
    ['lockedOut', 'lockedOut'],
    ['UNIMPLEMENTED', 'failed'],
    [undefined, 'failed'],
  ])('a prompt the Android side ends with %p gives the code %p', async (nativeCode, code) => {
    bridge.answer('OrvantaBiometricVault', 'unseal', () => {
      throw new NativeError('prompt ended', nativeCode);
    });
    const error = await new NativeBiometricVault().unseal(prompt).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricVaultError);
    expect(error).toMatchObject({ code, message: 'prompt ended' });
  });
});
