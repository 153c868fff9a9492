/** Errors that quote what they were handling (a header, a request body, a rejected value), with the secret each holds. */
export const reportsWithSecrets: [name: string, error: unknown, secret: string][] = [
  ['a bearer token in the message', new Error('401 para Bearer eyJhbGci.abc.def'), 'eyJhbGci'],
  ['a request body in the message', new TypeError('falhou: {"email":"a@b.c","password":"s3nh4"}'), 's3nh4'],
  ['a cut-off body in the message', new Error('corpo: {"accessToken":"tok-123'), 'tok-123'],
  ['a rejected record', { pushToken: 'push-xyz', kind: 'x' }, 'push-xyz'],
  ['a rejected text', 'envio de senha=minha-senha falhou', 'minha-senha'],
];
