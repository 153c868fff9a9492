import { createECDH, createPublicKey, createDecipheriv, hkdfSync, randomBytes, verify } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A push message as the fake push service took it: checked, decrypted, with its headers. */
export interface ReceivedPush {
  /** The decrypted payload text. */
  payload: string;
  /** The VAPID claims of the request, after its signature was checked. */
  claims: { aud: string; exp: number; sub: string };
  /** The VAPID public key the request was signed with (URL-safe Base64). */
  vapidKey: string;
  ttl: string | undefined;
  urgency: string | undefined;
}

const b64 = (bytes: Buffer) => bytes.toString('base64url');

function hkdf(salt: Buffer, ikm: Buffer, info: Buffer, length: number): Buffer {
  return Buffer.from(hkdfSync('sha256', ikm, salt, info, length));
}

/** Decrypts an "aes128gcm" Web Push body (RFC 8188 and 8291) with the browser's keys. */
export function decryptWebPush(body: Buffer, ecdh: ReturnType<typeof createECDH>, auth: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const serverKey = body.subarray(21, 21 + idLength);
  const records = body.subarray(21 + idLength);
  const shared = ecdh.computeSecret(serverKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), serverKey]);
  const ikm = hkdf(auth, shared, keyInfo, 32);
  const key = hkdf(salt, ikm, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const nonce = hkdf(salt, ikm, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  decipher.setAuthTag(records.subarray(records.length - 16));
  const plain = Buffer.concat([decipher.update(records.subarray(0, records.length - 16)), decipher.final()]);
  // the last record ends with the delimiter 2, then padding zeros
  let end = plain.length - 1;
  while (end >= 0 && plain[end] === 0) end -= 1;
  if (plain[end] !== 2) throw new Error('Not the last record of a Web Push message');
  return plain.subarray(0, end).toString('utf8');
}

/** Checks the "vapid t=…, k=…" authorization: an ES256 JWT signed with the key it names. */
export function checkVapid(header: string | undefined): Pick<ReceivedPush, 'claims' | 'vapidKey'> {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!match) throw new Error(`Not a VAPID authorization: ${header}`);
  const [, jwt = '', vapidKey = ''] = match;
  const [head = '', body = '', signature = ''] = jwt.split('.');
  const point = Buffer.from(vapidKey, 'base64url');
  const key = createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: b64(point.subarray(1, 33)), y: b64(point.subarray(33, 65)) },
    format: 'jwk',
  });
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${body}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) throw new Error('The VAPID signature does not match its key');
  if (JSON.parse(Buffer.from(head, 'base64url').toString()).alg !== 'ES256') throw new Error('Not ES256');
  return { claims: JSON.parse(Buffer.from(body, 'base64url').toString()), vapidKey };
}

/**
 * The push service a browser would subscribe with, on this machine: it holds a subscriber's keys
 * (the browser's side), takes the platform's messages at its endpoint, checks their VAPID
 * signature and decrypts them. The only fake of the Web Push road: no real push service is
 * reachable here.
 */
export class FakePushService {
  readonly received: ReceivedPush[] = [];
  readonly failures: string[] = [];
  private readonly ecdh = createECDH('prime256v1');
  private readonly auth = randomBytes(16);
  private server: Server | null = null;
  private waiting: (() => void)[] = [];
  /** The status the endpoint answers (201 as push services do; 410 once a subscription is gone). */
  status = 201;
  /** While true, answers wait for `release()`: deliveries stay under way. */
  holdAnswers = false;
  private held: (() => void)[] = [];
  endpoint = '';
  port = 0;

  constructor() {
    this.ecdh.generateKeys();
  }

  /** The subscription a browser would hand the app. */
  get subscription() {
    return { endpoint: this.endpoint, keys: { p256dh: b64(this.ecdh.getPublicKey()), auth: b64(this.auth) } };
  }

  /** Answers every held request. */
  release(): void {
    this.holdAnswers = false;
    for (const answer of this.held.splice(0)) answer();
  }

  /** Listens on 127.0.0.1, on the given port (default any free one). */
  async start(port = 0): Promise<void> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        try {
          if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('Not aes128gcm');
          this.received.push({
            ...checkVapid(request.headers.authorization),
            payload: decryptWebPush(Buffer.concat(chunks), this.ecdh, this.auth),
            ttl: request.headers.ttl as string | undefined,
            urgency: request.headers.urgency as string | undefined,
          });
        } catch (error) {
          this.failures.push(String(error));
        }
        const answer = () => response.writeHead(this.status).end();
        if (this.holdAnswers) this.held.push(answer);
        else answer();
        for (const wake of this.waiting.splice(0)) wake();
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(port, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    this.endpoint = `http://127.0.0.1:${this.port}/push/${b64(randomBytes(8))}`;
  }

  /** Waits until `count` messages arrived (or failed to be read). */
  async arrivals(count: number): Promise<void> {
    while (this.received.length + this.failures.length < count)
      await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  async stop(): Promise<void> {
    this.release();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
