import { describe, expect, it } from 'vitest';
import { HttpResponseError } from '../network/http_response_error';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInFailure } from './error_mappings';

const demo = demoServerForTests({ signInLimits: { maxFailuresPerAccountAddress: 2 } });

describe('a sign-in refused for too many failed attempts', () => {
  it("fails with the server's message, which the sign-in screens show", async () => {
    const auth = demo.fresh().registry.get('AuthenticateRepository');
    for (let i = 0; i < 2; i++) await auth.login('um@orvanta.app', 'errada', false);
    const result = await auth.login('um@orvanta.app', 'demo1234', false);
    expect(result.ok ? null : [result.failure.kind, result.failure.message]).toEqual([
      'ServerFailure',
      expect.stringMatching(/^Muitas tentativas de acesso sem sucesso\. Tente novamente em \d+ minutos?\.$/),
    ]);
  });
});

describe('signInFailure', () => {
  const refused = (statusCode: number | null, body: unknown) =>
    signInFailure(new HttpResponseError({ statusCode, headers: {}, body }));
  type Case = [status: number | null, body: unknown, kind: string, message: string | null];
  it.each<Case>([
    [401, { message: 'Usuário ou senha inválidos' }, 'AuthenticationUnauthorized', null],
    [429, { message: 'Aguarde' }, 'ServerFailure', 'Aguarde'],
    [429, 'Too Many Requests', 'ServerFailure', null],
    [500, { message: 'Erro interno do servidor' }, 'ServerFailure', null],
    [null, null, 'ServerFailure', null],
  ])('status %s with %j gives %s (message %s)', (status, body, kind, message) => {
    const failure = refused(status, body);
    expect([failure.kind, failure.message]).toEqual([kind, message]);
  });
});
