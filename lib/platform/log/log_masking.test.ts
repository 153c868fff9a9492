import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LOG_MASK, maskBody, maskHeader } from './log_masking';

describe('maskBody', () => {
  type Case = [string, unknown, string];
  const cases: Case[] = [
    [
      'sign-in request',
      '{"email":"a@b.c","password":"s3cr3t","version":"1"}',
      `{"email":"a@b.c","password":"${LOG_MASK}","version":"1"}`,
    ],
    [
      'password change',
      { password: 'n3w', old_password: '0ld' },
      `{"password":"${LOG_MASK}","old_password":"${LOG_MASK}"}`,
    ],
    [
      'sign-in answer',
      { access_token: 'abc', user: { name: 'Ana', hashedpassword: 'h', salt: 's', totpkey: 'k' } },
      `{"access_token":"${LOG_MASK}","user":{"name":"Ana","hashedpassword":"${LOG_MASK}","salt":"${LOG_MASK}","totpkey":"${LOG_MASK}"}}`,
    ],
    [
      'push token registration',
      { userid: '1', token: 'push-xyz', info: '{"platform": "android"}' },
      `{"userid":"1","token":"${LOG_MASK}","info":"{\\"platform\\":\\"android\\"}"}`,
    ],
    ['a list of records', [{ token: 't' }], `[{"token":"${LOG_MASK}"}]`],
    // Links whose path carries the key to a vehicle's map or to a bill
    [
      'a share link answer',
      { success: 'true', url: 'https://demo.orvanta.app/share/Ab-9_x7QpL2c3d4e5f6g7h', message: 'ok' },
      `{"success":"true","url":"https://demo.orvanta.app/share/${LOG_MASK}","message":"ok"}`,
    ],
    [
      'bill links',
      [{ invoiceurl: 'http://h/bills/pay_0a1b2c/pix', bankslipurl: 'http://h/bills/pay_0a1b2c/boleto.pdf' }],
      `[{"invoiceurl":"http://h/bills/${LOG_MASK}/pix","bankslipurl":"http://h/bills/${LOG_MASK}/boleto.pdf"}]`,
    ],
    [
      'a link in free text',
      'Link refused: http://h/share/abc?x=1',
      `Link refused: http://h/share/${LOG_MASK}?x=1`,
    ],
    [
      'JSON inside a text member',
      { info: '{"password":"p"}' },
      `{"info":"{\\"password\\":\\"${LOG_MASK}\\"}"}`,
    ],
    ['broken JSON text', '{"access_token":"abc","x":', `{"access_token":"${LOG_MASK}","x":`],
    ['cut-off JSON text', '{"password":"abc', `{"password":"${LOG_MASK}"`],
    ['escaped quotes', '{\\"password\\":\\"p\\"}', `{\\"password\\":\\"${LOG_MASK}\\"}`],
    ['a form', 'deviceid=1&password=p%20q', `deviceid=1&password=${LOG_MASK}`],
    ['nothing secret', { token_type: 'Bearer', n: 1 }, '{"token_type":"Bearer","n":1}'],
    ['empty secret stays visible as empty', { token: '' }, '{"token":""}'],
    ['plain text', 'ok', 'ok'],
    ['no body', null, 'null'],
    // Keys in every spelling the platform and the plugins use
    [
      'camel-case tokens',
      { accessToken: 'a', refreshToken: 'r', pushToken: 'p', firebaseToken: 'f', tokenType: 'Bearer' },
      `{"accessToken":"${LOG_MASK}","refreshToken":"${LOG_MASK}","pushToken":"${LOG_MASK}","firebaseToken":"${LOG_MASK}","tokenType":"Bearer"}`,
    ],
    ['an id token', { id_token: 'eyJ.x.y' }, `{"id_token":"${LOG_MASK}"}`],
    [
      'Portuguese password fields',
      { senha: '1', nova_senha: '2', senhaAtual: '3' },
      `{"senha":"${LOG_MASK}","nova_senha":"${LOG_MASK}","senhaAtual":"${LOG_MASK}"}`,
    ],
    [
      'credentials as body members',
      { authorization: 'Bearer abc', Cookie: 's=1' },
      `{"authorization":"${LOG_MASK}","Cookie":"${LOG_MASK}"}`,
    ],
    ['a secret that is a number', { pushToken: 12345 }, `{"pushToken":"${LOG_MASK}"}`],
    // Bearer credentials in free text, also inside members
    [
      'a bearer in a message',
      'recusado: Bearer abc.def-ghi_42 expirado',
      `recusado: Bearer ${LOG_MASK} expirado`,
    ],
    ['a bearer in lower case', 'bearer abc', `bearer ${LOG_MASK}`],
    [
      'a bearer inside a member',
      { detail: 'token Bearer abc recusado' },
      `{"detail":"token Bearer ${LOG_MASK} recusado"}`,
    ],
    ['a token in a query', 'GET /share?token=abc&x=1', `GET /share?token=${LOG_MASK}&x=1`],
    // Broken JSON: a secret is masked to the end of its value, wherever that is
    ['an escaped quote in a cut-off value', String.raw`{"password":"a\"b`, `{"password":"${LOG_MASK}"`],
    ['a value cut after a backslash', '{"senha":"ab\\', `{"senha":"${LOG_MASK}"`],
    ['a bare value cut off', '{"pushToken":12345', `{"pushToken":"${LOG_MASK}"`],
    [
      'a broken answer with a camel-case token',
      '{"user":{"name":"Ana"},"accessToken":"abc","x":',
      `{"user":{"name":"Ana"},"accessToken":"${LOG_MASK}","x":`,
    ],
    [
      'an escaped quote inside escaped JSON',
      String.raw`{\"password\":\"p\\\"q\",\"n\":1}`,
      String.raw`{\"password\":\"` + LOG_MASK + String.raw`\",\"n\":1}`,
    ],
    [
      'escaped JSON cut off inside the value',
      String.raw`{\"senha\":\"p\\\"q`,
      String.raw`{\"senha\":\"` + LOG_MASK + String.raw`\"`,
    ],
    [
      'escaped JSON whose outer text ends inside the value',
      String.raw`{"info":"{\"accessToken\":\"abc"`,
      String.raw`{"info":"{\"accessToken\":\"` + LOG_MASK + String.raw`\""`,
    ],
  ];
  it.each(cases)('%s', (_, body, logged) => {
    expect(maskBody(body)).toBe(logged);
  });
});

describe('maskHeader', () => {
  it.each([
    ['Authorization', 'Bearer abc', LOG_MASK],
    ['authorization', 'Bearer abc', LOG_MASK],
    ['Proxy-Authorization', 'Basic dTpw', LOG_MASK],
    ['Cookie', 'sessao=abc', LOG_MASK],
    ['Set-Cookie', 'sessao=abc; HttpOnly', LOG_MASK],
    ['x-demo-admin-key', 'chave', LOG_MASK],
    ['Content-type', 'application/json', 'application/json'],
  ])('%s: %s', (name, value, logged) => {
    expect(maskHeader(name, value)).toBe(logged);
  });
});

describe('a secret in a cut-off log text', () => {
  // Secrets with the characters that need escaping, under a prefix no other part of the text has.
  const secret = fc
    .array(fc.constantFrom('a', 'Z', '9', '"', '\\', ' ', '/', 'é'), { minLength: 4, maxLength: 16 })
    .map((characters) => `S3cr${characters.join('')}`);
  const key = fc.constantFrom('password', 'senha', 'accessToken', 'pushToken', 'id_token');

  it('never shows a part of it, whatever the depth of the JSON and wherever the text ends', () => {
    fc.assert(
      fc.property(key, secret, fc.boolean(), fc.nat(), (name, value, nested, cut) => {
        const inner = JSON.stringify({ user: 'ana', [name]: value, n: 1 });
        const text = nested ? JSON.stringify({ info: inner }) : inner;
        const start = text.indexOf('S3cr');
        const end = start + 4 + (cut % (text.length - start - 3));
        expect(maskBody(text.slice(0, end))).not.toContain('S3cr');
      }),
      { numRuns: 1000 },
    );
  });
});
