import { describe, expect, it } from 'vitest';
import { apiOrigin, apiPreconnectPlugin } from './api_preconnect';

describe('the preconnect to the platform', () => {
  it.each<[string, string | null]>([
    ['https://plataforma.orvanta.app/api', 'https://plataforma.orvanta.app'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080'],
    ['HTTPS://Plataforma.Example.com:8443/api/', 'https://plataforma.example.com:8443'],
    ['/api', null],
    ['', null],
    ['ftp://arquivos.example.com/api', null],
  ])('for the API %j goes to %p', (url, origin) => {
    expect(apiOrigin(url)).toBe(origin);
    const transform = apiPreconnectPlugin(url).transformIndexHtml as () => unknown[];
    expect(transform()).toEqual(
      origin === null
        ? []
        : [
            {
              tag: 'link',
              attrs: { rel: 'preconnect', href: origin, crossorigin: true },
              injectTo: 'head-prepend',
            },
          ],
    );
  });
});
