import { describe, expect, it } from 'vitest';
import { UserFirebaseToken } from '../models/user_firebase_token';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest } from '../testing/test_registry';

// a push service of the test's naming, resolved by the test: nothing is looked up or sent out
const demo = demoServerForTests({
  webPush: { endpoints: { hosts: ['push.example'], resolve: async () => ['203.0.113.7'] } },
});

const base64Url = (bytes: ArrayBuffer) =>
  btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');

/** A browser's subscription: the push service's endpoint and a real P-256 public key. */
async function browserSubscription() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, ['deriveBits']);
  const p256dh = base64Url(await crypto.subtle.exportKey('raw', pair.publicKey));
  return { endpoint: 'https://push.example/send/abc', keys: { p256dh, auth: 'AQEBAQEBAQEBAQEBAQEBAQ' } };
}

describe('a browser registering for alerts', () => {
  it('registers its Web Push subscription beside its device token, and not at a de-registration', async () => {
    const subscription = await browserSubscription();
    const { registry, transport } = demo.fresh({ webPushSubscription: async () => subscription });
    const login = await signInForTest(registry, 'um@orvanta.app');
    const configurations = registry.get('ConfigurationsRepository');
    const token = 'webpush-browser-of-um';
    const registration = (disabled: boolean) =>
      UserFirebaseToken.create({ user: login.user, token, disabled });

    expect((await configurations.setUserFirebaseToken(registration(false))).ok).toBe(true);
    const kept = demo.server().app.webPushSubscriptions.forToken(token);
    expect(kept).toMatchObject({
      endpoint: subscription.endpoint,
      p256dh: subscription.keys.p256dh,
      user_id: login.user?.id,
    });

    const before = transport.sent.length;
    expect((await configurations.setUserFirebaseToken(registration(true))).ok).toBe(true);
    expect(transport.sent.slice(before).map((request) => new URL(request.url).pathname)).toEqual([
      '/api/mobile_token',
    ]);
  });
});
