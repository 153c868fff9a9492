import { afterEach, describe, expect, it } from 'vitest';
import { currentUser, setCurrentUser } from '../../globals';
import { StorageKeys } from '../local/storage_keys';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest } from '../testing/test_registry';
import { hardLogout } from './hard_logout';

const demo = demoServerForTests();
afterEach(() => setCurrentUser(null));

const platformInfo = async () => ({ platform: 'android', version: '14', lang: 'pt_BR' });

describe('hardLogout', () => {
  it('de-registers the push token with the signed-in user, then clears the store and the session', async () => {
    const { registry, storage, transport } = demo.fresh();
    const login = await signInForTest(registry, 'um@orvanta.app', 'demo1234', true);
    await storage.write(StorageKeys.firebaseToken, 'push-token-um-9');
    await storage.write(StorageKeys.logout, 'true');

    await hardLogout({ registry, platformInfo });

    const sent = transport.sent.find((request) => request.url.endsWith('/mobile_token'));
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      userid: String(login.user?.id),
      username: 'um@orvanta.app',
      token: 'push-token-um-9',
      info: '{"platform": "android", "version": "14", "lang": "pt_BR"}',
      disabled: '1',
    });
    // It went out while the sign-in still held.
    expect(sent?.headers.Authorization).toMatch(/^Bearer /);
    for (const key of Object.values(StorageKeys)) expect(await storage.read(key)).toBeNull();
    expect(registry.get('NetworkClient').accessToken).toBeNull();
    expect(currentUser()).toBeNull();
  });

  it('without network still clears everything', async () => {
    const { registry, storage, connectivity } = demo.fresh();
    await signInForTest(registry, 'um@orvanta.app', 'demo1234', true);
    connectivity.online = false;
    await hardLogout({ registry, platformInfo });
    expect(await storage.read(StorageKeys.loginResponse)).toBeNull();
    expect(await storage.read(StorageKeys.password)).toBeNull();
    expect(currentUser()).toBeNull();
  });

  it('a failing platform lookup does not stop the logout', async () => {
    const { registry, storage } = demo.fresh();
    await signInForTest(registry, 'um@orvanta.app', 'demo1234', true);
    await hardLogout({
      registry,
      platformInfo: async () => {
        throw new Error('no device');
      },
    });
    expect(await storage.read(StorageKeys.email)).toBeNull();
    expect(currentUser()).toBeNull();
  });
});
