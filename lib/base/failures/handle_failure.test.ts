import { describe, expect, it } from 'vitest';
import {
  AuthenticationUnauthorized,
  BillingBlockedFailure,
  DisconnectedFailure,
  type Failure,
  NoInternetConnectionFailure,
  ServerFailure,
} from './failure';
import { handleFailure } from './handle_failure';
import { fold, Result } from './result';

describe('handleFailure', () => {
  type Case = [Failure, string, boolean];
  const cases: Case[] = [
    [new AuthenticationUnauthorized(), 'Usuário ou senha inválidos', true],
    [new BillingBlockedFailure(), 'Funcionalidade temporariamente bloqueada.', false],
    [new DisconnectedFailure(), 'Você foi desconectado.', true],
    [new NoInternetConnectionFailure(), 'Verifique sua conexão com a Internet', false],
    [new ServerFailure('Data inválida'), 'Data inválida', false],
    [new ServerFailure(), '', false],
  ];
  it.each(cases)('%o gives %p (sign in again: %p)', (failure, message, again) => {
    expect(handleFailure(failure, (m, a) => [m, a])).toEqual([message, again]);
  });

  it('refuses a kind it has no line for, instead of letting it through silently', () => {
    const odd = { kind: 'Other', message: null } as unknown as Failure;
    expect(() => handleFailure(odd, (m) => m)).toThrow(/Other/);
  });
});

describe('Result', () => {
  it('folds each side with its own function', () => {
    const sides = (r: Result<number>) =>
      fold(
        r,
        (f) => `failure ${f.kind}`,
        (v) => `value ${v}`,
      );
    expect(sides(Result.value(3))).toBe('value 3');
    expect(sides(Result.failure(new ServerFailure()))).toBe('failure ServerFailure');
  });
});
