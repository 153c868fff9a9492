import { describe, expect, it } from 'vitest';
import { UserFirebaseToken } from '../models/user_firebase_token';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest } from '../testing/test_registry';

const demo = demoServerForTests();

const SUBSCRIPTION = {
  endpoint: 'https://push.example/send/abc',
  keys: {
    p256dh: btoa(String.fromCharCode(4, ...new Array(64).fill(7))).replace(/=+$/, ''),
    auth: 'AQEBAQEBAQEBAQEBAQEBAQ',
  },
};

describe('a browser registering for alerts', () => {
  it('registers its Web Push subscription beside its device token, and not at a de-registration', async () => {
    const { registry, transport } = demo.fresh({ webPushSubscription: async () => SUBSCRIPTION });
    const login = await signInForTest(registry, 'um@orvanta.app');
    const configurations = registry.get('ConfigurationsRepository');
    const token = 'webpush-browser-of-um';
    const registration = (disabled: boolean) =>
      UserFirebaseToken.create({ user: login.user, token, disabled });

    expect((await configurations.setUserFirebaseToken(registration(false))).ok).toBe(true);
    const kept = demo.server().app.webPushSubscriptions.forToken(token);
    expect(kept).toMatchObject({
      endpoint: SUBSCRIPTION.endpoint,
      p256dh: SUBSCRIPTION.keys.p256dh,
      user_id: login.user?.id,
    });

    const before = transport.sent.length;
    expect((await configurations.setUserFirebaseToken(registration(true))).ok).toBe(true);
    expect(transport.sent.slice(before).map((request) => new URL(request.url).pathname)).toEqual([
      '/api/mobile_token',
    ]);
  });
});
