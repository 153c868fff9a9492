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
  ];
  it.each(cases)('%s', (_, body, logged) => {
    expect(maskBody(body)).toBe(logged);
  });
});

describe('maskHeader', () => {
  it.each([
    ['Authorization', 'Bearer abc', LOG_MASK],
    ['authorization', 'Bearer abc', LOG_MASK],
    ['Content-type', 'application/json', 'application/json'],
  ])('%s: %s', (name, value, logged) => {
    expect(maskHeader(name, value)).toBe(logged);
  });
});
