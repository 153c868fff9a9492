import { describe, expect, it } from 'vitest';
import { productionApiUrlFault } from './api_url_policy';

describe('the production API base URL', () => {
  it.each([
    'https://plataforma.orvanta.app/api',
    'https://rastreio.example.com:8443/v2/api',
    // the browser tests' platform on this machine
    'http://127.0.0.1:18766/api',
    'http://localhost:9000/api/',
    'http://[::1]:9000/api',
  ])('accepts %s', (url) => {
    expect(productionApiUrlFault(url)).toBeNull();
  });

  it.each([
    ['http://plataforma.orvanta.app/api', /not https/],
    ['http://192.168.0.10:8080/api', /not https/],
    // a host that only starts like a loopback name
    ['http://localhost.example.com/api', /not https/],
    ['http://127.0.0.1.example.com/api', /not https/],
    ['ws://127.0.0.1:8080/api', /not https/],
    ['https://plataforma.orvanta.app', /does not end in \/api/],
    ['/api', /not an absolute URL/],
    ['', /is not set/],
    ['  ', /is not set/],
  ])('refuses %s', (url, reason) => {
    expect(productionApiUrlFault(url)).toMatch(reason);
  });
});
