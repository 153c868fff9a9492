import { describe, expect, it } from 'vitest';
import { refusalMessage } from './download_error';

describe('refusalMessage', () => {
  const explained = '{"message":"Aguarde a conclusão"}';
  type Case = [name: string, body: unknown, message: string | undefined];
  it.each<Case>([
    ['a JSON text (the browser reads the body as text)', explained, 'Aguarde a conclusão'],
    [
      'Base64 of a JSON text (the native side hands bytes over so)',
      btoa(String.fromCharCode(...new TextEncoder().encode(explained))),
      'Aguarde a conclusão',
    ],
    ['JSON without a message', '{"error":"x"}', undefined],
    ['a message that is no text', '{"message":3}', undefined],
    ['a page', '<html>Erro</html>', undefined],
    ['no body', undefined, undefined],
  ])('%s gives %p', (_name, body, message) => {
    expect(refusalMessage(body)).toBe(message);
  });
});
