import type { Page } from '@playwright/test';
import { FakePushService } from '../server/test/fake_push_service';
import { expect, signIn, test } from './fixtures';
import { E2E_ADMIN_KEY, E2E_PUSH_SERVICE_PORT } from './platform';

const UM_VEHICLE = 2001;

/**
 * Headless Chromium has no push service: the page's push manager hands out a subscription of
 * the test's own push service instead (its endpoint and the keys it decrypts with). Everything
 * else is real: the platform encrypts and signs the message, the worker shows it.
 */
async function subscribeWith(page: Page, pushService: FakePushService): Promise<void> {
  await page.addInitScript((subscription) => {
    localStorage.setItem('orvanta-service-worker', 'on');
    let current: PushSubscription | null = null;
    const decode = (text: string) =>
      Uint8Array.from(atob(text.replaceAll('-', '+').replaceAll('_', '/')), (c) => c.charCodeAt(0));
    PushManager.prototype.getSubscription = async () => current;
    PushManager.prototype.subscribe = async (options) => {
      const key = options?.applicationServerKey as Uint8Array;
      current = {
        endpoint: subscription.endpoint,
        expirationTime: null,
        options: { applicationServerKey: key.buffer as ArrayBuffer, userVisibleOnly: true },
        getKey: (name: 'p256dh' | 'auth') => decode(subscription.keys[name]).buffer,
        toJSON: () => ({ endpoint: subscription.endpoint, keys: subscription.keys }),
        unsubscribe: async () => ((current = null), true),
      } as unknown as PushSubscription;
      return current;
    };
  }, pushService.subscription);
}

test.describe('Web Push', () => {
  const pushService = new FakePushService();
  test.beforeAll(() => pushService.start(E2E_PUSH_SERVICE_PORT));
  test.afterAll(() => pushService.stop());

  test('alerts and a remote logout from the platform reach the subscribed browser, in front or not', async ({
    page,
    context,
    request,
    platform,
  }) => {
    await context.grantPermissions(['notifications']);
    await subscribeWith(page, pushService);
    const login = await request.post('/api/login', { data: { email: 'um', password: 'demo1234' } });
    const { access_token } = (await login.json()) as { access_token: string };
    await request.post('/api/firebase/permissions', {
      headers: { authorization: `Bearer ${access_token}` },
      data: { token: null, info: JSON.stringify({ powerOff: true, powerOffSound: 'sirene1' }) },
    });

    const subscribed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/push/web-subscriptions',
    );
    await signIn(page, 'um@orvanta.app');
    const subscription = await subscribed;
    expect(subscription.status()).toBe(200);
    // this browser's device token: the logout below is for it alone, not for the other tests'
    // sessions of the same account
    const { token } = subscription.request().postDataJSON() as { token: string };

    const { publicKey } = (await (await request.get('/api/push/web-push-key')).json()) as {
      publicKey: string;
    };
    const cdp = await context.newCDPSession(page);
    const registrations: { registrationId: string }[] = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.length).toBeGreaterThan(0);

    /** A power cut raised on the platform, checked as its push service took it, handed to the worker. */
    const pushAlert = async () => {
      const before = pushService.received.length;
      await platform.raiseAlert(UM_VEHICLE, 'powerOff');
      await pushService.arrivals(before + 1);
      expect(pushService.failures).toEqual([]);
      const push = pushService.received.at(-1)!;
      expect(push.vapidKey).toBe(publicKey);
      expect(push.claims.aud).toBe(new URL(pushService.endpoint).origin);
      expect(push.claims.exp * 1000).toBeGreaterThan(Date.now());
      const message = JSON.parse(push.payload) as {
        data: { data: string };
        notification: { android: { sound: string } };
      };
      expect(message.notification.android.sound).toMatch(/^sirene1/);
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin: new URL(page.url()).origin,
        registrationId: registrations[0]!.registrationId,
        data: push.payload,
      });
      return JSON.parse(message.data.data) as { model: string; event: string; servertime: string };
    };
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration('/');
        return (await registration?.getNotifications())?.map((n) => ({
          title: n.title,
          body: n.body,
          tag: n.tag,
          silent: n.silent,
        }));
      });
    const notificationOf = (
      alert: { model: string; event: string; servertime: string },
      silent: boolean,
    ) => ({
      title: alert.model,
      body: expect.stringMatching(
        new RegExp(`^Alerta: ${alert.event}\\n(.|\\n)*Data: ${alert.servertime.replace(/[/]/g, '\\/')}`),
      ) as unknown as string,
      tag: 'iex-0',
      silent,
    });

    // the app in front shows it itself, silent, as it plays the chosen siren
    const inFront = await pushAlert();
    await expect.poll(shown).toEqual([notificationOf(inFront, true)]);

    // with the app's page gone, the worker shows it, with the browser's own sound
    await page.goto('/manifest.webmanifest');
    const behind = await pushAlert();
    await expect.poll(shown).toEqual([notificationOf(behind, false)]);

    // a remote logout while the app is away is kept where the app looks at its next request
    const before = pushService.received.length;
    const logout = await request.post('/api/demo/logout', {
      headers: { 'x-demo-admin-key': E2E_ADMIN_KEY },
      data: { token },
    });
    expect(logout.ok()).toBe(true);
    await pushService.arrivals(before + 1);
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(page.url()).origin,
      registrationId: registrations[0]!.registrationId,
      data: pushService.received.at(-1)!.payload,
    });
    await expect
      .poll(shown)
      .toEqual([{ title: 'Sessão encerrada', body: 'Você foi desconectado.', tag: 'iex-0', silent: false }]);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Você foi desconectado.' })).toBeVisible();
  });
});
