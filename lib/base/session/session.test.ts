import { afterEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_CACHE_PREFIX } from '../../platform/offline/picture_caches';
import { StorageKeys } from '../local/storage_keys';
import { demoControl } from '../testing/demo_control';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../testing/test_registry';
import { Session, type SignOutOptions } from './session';

const demo = demoServerForTests();

/** Signed in as the one-vehicle account, remembered, with the account information read. */
async function signedIn(): Promise<TestRegistry & { session: Session; userId: string }> {
  const env = demo.fresh();
  const login = await signInForTest(env.registry, 'um@orvanta.app', 'demo1234', true);
  const session = env.registry.get('Session');
  const info = await env.registry.get('UserRepository').getMeInfo();
  if (info.ok) session.takeMeInfo(info.value);
  await env.storage.write(StorageKeys.firebaseToken, 'push-token-um-9');
  await env.storage.write(StorageKeys.logout, 'true');
  return { ...env, session, userId: String(login.user?.id) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the session', () => {
  it('forgets the vehicle photos kept in the browser at every logout, remembered sign-in or not', async () => {
    for (const options of [{}, { keepRememberedSignIn: true }]) {
      const held = new Set([
        `${PICTURE_CACHE_PREFIX}http://127.0.0.1/storage/images/vehicle-20001-a.jpg`,
        'orvanta-marker-images',
      ]);
      vi.stubGlobal('caches', {
        keys: async () => [...held],
        delete: async (name: string) => held.delete(name),
      });
      const env = await signedIn();
      await env.session.signOut(options);
      expect([...held]).toEqual(['orvanta-marker-images']);
    }
  });

  it('holds the sign-in of the registry it belongs to, and tells its subscribers', async () => {
    const env = demo.fresh();
    const session = env.registry.get('Session');
    let heard = 0;
    session.subscribe(() => heard++);
    await signInForTest(env.registry, 'bloqueado', 'demo1234');
    expect([session.user?.email, session.billingBlocked, heard]).toEqual(['bloqueado@orvanta.app', true, 1]);
    // another registry (another run of the app) has a session of its own
    expect(demo.fresh().registry.get('Session').user).toBeNull();
  });

  // Every logout clears the same things; only the billing-blocked dashboard keeps the remembered sign-in.
  type Case = [name: string, options: SignOutOptions, remembered: string | null];
  it.each<Case>([
    ['the settings and the disconnected dialog', {}, null],
    ['the billing-blocked dashboard', { keepRememberedSignIn: true }, 'um@orvanta.app'],
  ])(
    '%s: de-registers the push token while signed in, then ends the session',
    async (_name, options, remembered) => {
      const env = await signedIn();
      let heard = 0;
      env.session.subscribe(() => heard++);
      const token = env.registry.get('NetworkClient').accessToken;

      await env.session.signOut(options);

      // the device is released while the session still signs in, then the session ends there
      expect(await demoControl(demo.server()).signsIn(token)).toBe(false);
      expect(env.transport.paths().slice(-2)).toEqual(['/mobile_token', '/logout']);

      const sent = env.transport.sent.find((request) => request.url.endsWith('/mobile_token'));
      expect(JSON.parse(sent?.body ?? '{}')).toEqual({
        userid: env.userId,
        username: 'um@orvanta.app',
        token: 'push-token-um-9',
        info: '{"platform": "android", "version": "14", "lang": "pt_BR"}',
        disabled: '1',
      });
      expect(sent?.headers.Authorization).toMatch(/^Bearer /);
      expect([env.session.response, env.session.user, env.session.meInfo, heard]).toEqual([
        null,
        null,
        null,
        1,
      ]);
      expect(env.registry.get('NetworkClient').accessToken).toBeNull();
      expect(await env.storage.read(StorageKeys.logout)).toBeNull();
      expect(await env.storage.read(StorageKeys.email)).toBe(remembered);
    },
  );

  it('goes on as before when the platform has no logout route', async () => {
    const env = await signedIn();
    await demoControl(demo.server()).injectFault({ path: '/logout', status: 404 });
    await env.session.signOut();
    expect(await env.storage.read(StorageKeys.email)).toBeNull();
    expect(env.session.user).toBeNull();
    expect(env.registry.get('NetworkClient').accessToken).toBeNull();
  });

  it('without network still ends everything', async () => {
    const env = await signedIn();
    env.connectivity.online = false;
    await env.session.signOut();
    for (const key of Object.values(StorageKeys)) expect(await env.storage.read(key)).toBeNull();
    expect(env.session.user).toBeNull();
  });

  it('a failing device lookup does not stop the sign-out', async () => {
    const env = await signedIn();
    const get = env.registry.get.bind(env.registry);
    const session = new Session({
      storage: () => get('LocalSecureStorage'),
      client: () => get('NetworkClient'),
      configurations: () => get('ConfigurationsRepository'),
      authenticate: () => get('AuthenticateRepository'),
      platformInfo: async () => {
        throw new Error('no device');
      },
    });
    await session.signOut();
    expect(await env.storage.read(StorageKeys.email)).toBeNull();
    expect(get('NetworkClient').accessToken).toBeNull();
  });

  it('account information answered after the sign-out is not kept', async () => {
    const env = await signedIn();
    await env.session.signOut();
    env.session.takeMeInfo({ name: 'conta anterior' });
    expect(env.session.meInfo).toBeNull();
  });
});
