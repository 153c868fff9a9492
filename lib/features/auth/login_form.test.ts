import { describe, expect, it } from 'vitest';
import {
  afterBiometricChanged,
  afterRememberChanged,
  canRecover,
  canSignIn,
  LoginForm,
  type LoginSwitches,
} from './login_form';

const switches = (remember: boolean, biometric: boolean): LoginSwitches => ({
  passwordVisible: false,
  remember,
  biometric,
});

describe('switch coupling', () => {
  type Case = [from: LoginSwitches, turnedTo: boolean, expected: LoginSwitches];
  const remember: Case[] = [
    [switches(true, true), false, switches(false, false)],
    [switches(true, false), false, switches(false, false)],
    // Turning "Lembrar" on leaves "Biometria" as it was.
    [switches(false, false), true, switches(true, false)],
  ];
  it.each(remember)('"Lembrar" from %o to %p gives %o', (from, value, expected) => {
    expect(afterRememberChanged(from, value)).toEqual(expected);
  });

  const biometric: Case[] = [
    [switches(false, false), true, switches(true, true)],
    [switches(true, false), true, switches(true, true)],
    // Turning "Biometria" off leaves "Lembrar" as it was.
    [switches(true, true), false, switches(true, false)],
  ];
  it.each(biometric)('"Biometria" from %o to %p gives %o', (from, value, expected) => {
    expect(afterBiometricChanged(from, value)).toEqual(expected);
  });

  it('keeps the eye as it was', () => {
    const shown = { passwordVisible: true, remember: true, biometric: true };
    expect(afterRememberChanged(shown, false).passwordVisible).toBe(true);
    expect(afterBiometricChanged(shown, false).passwordVisible).toBe(true);
  });
});

describe('blank fields', () => {
  type Case = [email: string, password: string, expected: boolean];
  const cases: Case[] = [
    ['demo', 'demo1234', true],
    ['demo', ' demo1234 ', true],
    ['', 'demo1234', false],
    ['   ', 'demo1234', false],
    ['demo', '', false],
    ['demo', ' \t ', false],
  ];
  it.each(cases)('signs in with %p / %p: %p', (email, password, expected) => {
    expect(canSignIn(email, password)).toBe(expected);
  });

  it.each([
    ['demo@orvanta.app', true],
    ['', false],
    ['   ', false],
  ] as const)('asks a recovery for %p: %p', (email, expected) => {
    expect(canRecover(email)).toBe(expected);
  });
});

describe('LoginForm', () => {
  it('starts "Biometria" as the phone offers it at every opening, and keeps "Lembrar" and the eye', () => {
    const form = new LoginForm();
    form.setRemember(true);
    form.togglePasswordVisible();
    form.opened(true);
    expect(form.switches).toEqual({ passwordVisible: true, remember: true, biometric: true });
    form.biometricsRefused();
    form.opened(false);
    expect(form.switches).toEqual({ passwordVisible: true, remember: true, biometric: false });
  });

  it('a sign-in empties the fields and leaves the switches', () => {
    const form = new LoginForm();
    const heard: string[] = [];
    form.email.subscribe(() => heard.push(form.email.text));
    form.email.setText('demo');
    form.password.setText('demo1234');
    form.setBiometric(true);
    form.clearFields();
    expect([form.email.text, form.password.text, form.passwordConfirm.text]).toEqual(['', '', '']);
    expect(heard).toEqual(['demo', '']);
    expect(form.switches).toEqual({ passwordVisible: false, remember: true, biometric: true });
  });
});
