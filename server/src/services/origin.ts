import type { Server } from 'node:http';

/**
 * The configured public origin, checked: http(s), a host, nothing after it. Links are built from
 * it rather than from the request's Host header, which any client sets as it likes.
 */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`DEMO_PUBLIC_ORIGIN inválida: ${text}`);
  }
  const bare = (url.pathname === '/' || url.pathname === '') && !url.search && !url.hash;
  if (!/^https?:$/.test(url.protocol) || !bare || url.username || url.password) {
    throw new Error(`DEMO_PUBLIC_ORIGIN deve ser só esquema, host e porta (http ou https): ${text}`);
  }
  return url.origin;
}

/** The origin of the address the server listens on (a wildcard address is shown as localhost). */
export function listeningOrigin(server: Server): string {
  const address = server.address();
  if (!address || typeof address === 'string') return 'http://localhost';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
