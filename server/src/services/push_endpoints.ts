import { createPublicKey } from 'node:crypto';
import { lookup } from 'node:dns/promises';
import { BlockList, isIP } from 'node:net';

/**
 * The hosts of the browsers' push services (Chrome and Edge through Firebase, Firefox, Edge
 * on Windows, Safari). A pattern "*.example.com" stands for any name under it, not for itself.
 */
export const KNOWN_PUSH_SERVICE_HOSTS: readonly string[] = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  '*.push.services.mozilla.com',
  '*.notify.windows.com',
  'web.push.apple.com',
  '*.push.apple.com',
];

/** Finds the addresses a name stands for (the system's resolver unless a test gives one). */
export type ResolveHost = (hostname: string) => Promise<string[]>;

const systemResolver: ResolveHost = async (hostname) =>
  (await lookup(hostname, { all: true, verbatim: true })).map((entry) => entry.address);

export interface PushEndpointSettings {
  /** Hosts endpoints may name (default the known push services); "*.x" for any name under x. */
  hosts?: readonly string[];
  /**
   * A test's own push service: plain-http endpoints at 127.0.0.1 on this port alone are
   * accepted instead of the push services.
   */
  loopbackPort?: number;
  resolve?: ResolveHost;
}

/** An endpoint the platform will not send to; the message says why, for the log. */
export class EndpointRefused extends Error {}

/**
 * Addresses no push service has: this machine, private and carrier networks, link-local,
 * unspecified, multicast and reserved ones. A name resolving to any of them is refused.
 */
const INTERNAL = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const)
  INTERNAL.addSubnet(network, prefix, 'ipv4');
for (const [network, prefix] of [
  // unspecified, loopback and the IPv4-compatible addresses (the mapped ones are refused below)
  ['::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const)
  INTERNAL.addSubnet(network, prefix, 'ipv6');

/** Whether an address (IPv4 or IPv6 text) lies outside every network a push service may be on. */
export function publicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return !INTERNAL.check(address, 'ipv4');
  if (family !== 6) return false;
  // IPv4-mapped (::ffff:127.0.0.1): no push service is reached that way
  if (/^::ffff:[0-9a-f]{1,4}:[0-9a-f]{1,4}$/.test(new URL(`http://[${address}]`).hostname.slice(1, -1)))
    return false;
  return !INTERNAL.check(address, 'ipv6');
}

function hostAllowed(hostname: string, patterns: readonly string[]): boolean {
  const host = hostname.toLowerCase();
  return patterns.some((pattern) => {
    const wanted = pattern.toLowerCase();
    return wanted.startsWith('*.')
      ? host.endsWith(wanted.slice(1)) && host.length > wanted.length - 1
      : host === wanted;
  });
}

/** Whether a subscription's `p256dh` is a point of the P-256 curve, as a browser's key must be. */
export function p256Point(key: Buffer): boolean {
  if (key.length !== 65 || key[0] !== 4) return false;
  try {
    createPublicKey({
      key: {
        kty: 'EC',
        crv: 'P-256',
        x: key.subarray(1, 33).toString('base64url'),
        y: key.subarray(33, 65).toString('base64url'),
      },
      format: 'jwk',
    });
    return true;
  } catch {
    return false;
  }
}

/** Where a delivery connects: the endpoint, and the one address checked for it. */
export interface CheckedEndpoint {
  url: URL;
  address: string;
}

/**
 * Which endpoints the platform sends Web Push to: https on port 443 at a push service's host,
 * whose name resolves to public addresses only, checked when a browser subscribes and again
 * before every delivery (a name may point inside later). A delivery connects to the address
 * checked, never to a second answer of the resolver.
 */
export class PushEndpointPolicy {
  private readonly hosts: readonly string[];
  private readonly resolve: ResolveHost;

  constructor(private readonly settings: PushEndpointSettings = {}) {
    this.hosts = settings.hosts ?? KNOWN_PUSH_SERVICE_HOSTS;
    this.resolve = settings.resolve ?? systemResolver;
  }

  /** The checks that need no resolver: scheme, port, host, no credentials. */
  parse(endpoint: string): URL {
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      throw new EndpointRefused('not a URL');
    }
    if (url.username || url.password) throw new EndpointRefused('credentials in the URL');
    const { loopbackPort } = this.settings;
    if (loopbackPort !== undefined) {
      if (url.protocol !== 'http:' || url.hostname !== '127.0.0.1' || Number(url.port) !== loopbackPort)
        throw new EndpointRefused('not the test push service');
      return url;
    }
    if (url.protocol !== 'https:') throw new EndpointRefused('not https');
    if (url.port !== '') throw new EndpointRefused('not port 443');
    if (isIP(url.hostname.replace(/^\[|\]$/g, '')) !== 0) throw new EndpointRefused('an address, not a name');
    if (!hostAllowed(url.hostname, this.hosts)) throw new EndpointRefused('not a push service');
    return url;
  }

  /** The endpoint and the address to deliver to, or EndpointRefused. */
  async check(endpoint: string): Promise<CheckedEndpoint> {
    const url = this.parse(endpoint);
    if (this.settings.loopbackPort !== undefined) return { url, address: '127.0.0.1' };
    let addresses: string[];
    try {
      addresses = await this.resolve(url.hostname);
    } catch {
      throw new EndpointRefused('name not resolved');
    }
    if (addresses.length === 0) throw new EndpointRefused('name not resolved');
    // one internal answer is enough to refuse: the connection could go to any of them
    if (!addresses.every(publicAddress)) throw new EndpointRefused('resolves to an internal address');
    return { url, address: addresses[0] as string };
  }
}
