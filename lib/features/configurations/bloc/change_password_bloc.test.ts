import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../base/local/storage_keys';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import { ChangePasswordBloc, passwordFormError } from './change_password_bloc';
import { ChangePassword, CheckDefaultPassword, type ChangePasswordEvent } from './change_password_event';

const demo = demoServerForTests();
let env: TestRegistry;
beforeEach(() => {
  env = demo.fresh();
});

/** The page's state machine; `run` gives the kinds of the states the events led to. */
function passwordPage() {
  const page = blocHarness(new ChangePasswordBloc(env.registry.get('AuthenticateRepository'), env.storage));
  return {
    run: async (...events: ChangePasswordEvent[]) => (await page.run(...events)).map((state) => state.kind),
  };
}

describe('the local checks, in their order', () => {
  type Case = [
    name: string,
    newPassword: string,
    current: string,
    confirmation: string,
    error: string | null,
  ];
  const cases: Case[] = [
    ['an empty field wins over a short password', 'abc', '', 'abc', 'EmptyForm'],
    ['a field of blanks is empty', 'abcdef', '   ', 'abcdef', 'EmptyForm'],
    ['five characters are too short', 'abcde', 'atual1', 'abcde', 'TooShortPassword'],
    ['a short password wins over a mismatch', 'abcde', 'atual1', 'abcdx', 'TooShortPassword'],
    ['one character apart is a mismatch', 'abcdef', 'atual1', 'abcdeg', 'CofirmationPasswordDiff'],
    ['a mismatch wins over an initial password', '504030', 'atual1', '504031', 'CofirmationPasswordDiff'],
    ['an initial password is refused', '987654', 'atual1', '987654', 'DefaultPassword'],
    ['blanks around the texts do not count', ' abcdef', 'atual1', 'abcdef  ', null],
  ];
  it.each(cases)('%s', (_name, newPassword, current, confirmation, error) => {
    expect(passwordFormError(newPassword.trim(), current.trim(), confirmation.trim(), 1)?.kind ?? null).toBe(
      error,
    );
  });

  it('reports the same mistake twice and sends nothing', async () => {
    const page = passwordPage();
    expect(await page.run(ChangePassword('', '', ''), ChangePassword('', '', ''))).toEqual([
      'EmptyForm',
      'EmptyForm',
    ]);
    expect(await page.run(ChangePassword('504030', 'x', '504030'))).toEqual(['DefaultPassword']);
    expect(env.transport.paths()).toEqual([]);
  });
});

describe('the change at the server', () => {
  it('keeps the new password for the stored sign-in, and the check no longer finds an initial one', async () => {
    await signInForTest(env.registry, 'novo', '504030');
    const page = passwordPage();
    expect(await page.run(CheckDefaultPassword())).toEqual(['DefaultPasswordChecked']);
    expect(await page.run(ChangePassword(' segura-123 ', '504030', 'segura-123'))).toEqual([
      'ChangingPassword',
      'ChangePasswordSuccess',
    ]);
    expect(await env.storage.read(StorageKeys.password)).toBe('segura-123');
    const again = await signInForTest(demo.fresh().registry, 'novo', 'segura-123');
    expect(again.user?.email).toBe('novo@orvanta.app');
  });

  it('keeps the new password in memory only when the sign-in was not remembered', async () => {
    await signInForTest(env.registry, 'um', 'demo1234', false);
    expect(await passwordPage().run(ChangePassword('segura-456', 'demo1234', 'segura-456'))).toEqual([
      'ChangingPassword',
      'ChangePasswordSuccess',
    ]);
    expect(await env.storage.read(StorageKeys.password)).toBe('segura-456');
    expect(await env.store.get(StorageKeys.password)).toBeNull();
  });

  it('a wrong current password fails and keeps the stored one', async () => {
    await signInForTest(env.registry, 'demo');
    const page = passwordPage();
    expect(await page.run(ChangePassword('outra-senha', 'errada', 'outra-senha'))).toEqual([
      'ChangingPassword',
      'ChangePasswordError',
    ]);
    expect(await env.storage.read(StorageKeys.password)).toBe('demo1234');
  });
});
