import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../base/local/storage_keys';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { signInForTest } from '../../base/testing/test_registry';
import { handleNotifications } from '../../firebase_notification_handler';
import { androidAppRegistry } from '../../test_support/android_app';
import { bridge, NativeError } from '../../test_support/recording_bridge';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The app started on the phone, push set up as the start sequence does it. */
async function startedApp(apiUrl?: string) {
  const registry = await androidAppRegistry(apiUrl);
  await handleNotifications(registry);
  await settle();
  return { registry, storage: registry.get('LocalSecureStorage') };
}

/** Firebase delivers a message to the app in the foreground, as the plugin's native side reports it. */
function deliver(data: Record<string, string>, notification: { title?: string; body?: string } = {}) {
  const listeners = bridge.emit('FirebaseMessaging', 'notificationReceived', {
    notification: { id: 'm-1', ...notification, data },
  });
  expect(listeners).toBe(1);
  return settle();
}

const alert = JSON.stringify({ model: 'Onix', event: 'Ignição ligada', servertime: '10/03/2026 12:00:00' });

describe('push messages on Android', () => {
  // Android plays a message the system shows itself (app in the background or closed) on the
  // channel it names, or on the manifest's default one: each must exist from the first start,
  // whether or not a push token ever arrives.
  it.each([
    ['no token', () => ({ token: '' })],
    ['a token that fails', () => Promise.reject(new NativeError('SERVICE_NOT_AVAILABLE'))],
  ])('creates every channel at the first start, with %s', async (_, getToken) => {
    bridge.answer('FirebaseMessaging', 'getToken', getToken);
    await startedApp();
    const created = bridge.callsTo('LocalNotifications', 'createChannel');
    expect(created.map(({ id, sound }) => [id, sound])).toEqual([
      ['sirene1', 'sirene1.mp3'],
      ['geofence', 'geofence.mp3'],
      ['default', undefined],
      ['LO', undefined],
    ]);
  });

  // Android hands the app only the title, the body and the data members: the sound name the
  // platform sends beside the notification is what chooses the channel.
  it.each([
    ['sirene1.mp3', 'sirene1', 'sirene1.mp3'],
    ['default', 'default', undefined],
    [undefined, 'LO', undefined],
  ])('an alert with the sound %p plays on channel %p', async (sound, channel, rawSound) => {
    await startedApp();
    await deliver({ data: alert, ...(sound === undefined ? {} : { sound }) }, { title: 'Onix' });
    const [shown] = bridge
      .callsTo('LocalNotifications', 'schedule')
      .flatMap((options) => options.notifications as Record<string, unknown>[]);
    expect(shown).toMatchObject({ title: 'Onix', channelId: channel });
    expect(shown?.sound).toBe(rawSound);
  });

  describe('a remote logout that arrived while the app was closed or in the background', () => {
    it('is honoured when the app starts: the first request fails as disconnected', async () => {
      bridge.answer('OrvantaRemoteLogout', 'take', () => ({ logout: true }));
      const { registry, storage } = await startedApp();
      expect(await storage.read(StorageKeys.logout)).toBe('true');
      const answer = await registry.get('UserRepository').getMeInfo();
      expect(answer.ok ? 'signed in' : answer.failure.kind).toBe('DisconnectedFailure');
    });

    it('is honoured when the app comes back to the foreground', async () => {
      const { storage } = await startedApp();
      expect(await storage.read(StorageKeys.logout)).toBeNull();
      // The messaging service of the app noted the order while the app was away.
      bridge.answer('OrvantaRemoteLogout', 'take', () => ({ logout: true }));
      bridge.emit('App', 'resume', {});
      await settle();
      expect(await storage.read(StorageKeys.logout)).toBe('true');
    });

    it('is not told again after the app already handled it', async () => {
      await startedApp();
      const taken = bridge.callsTo('OrvantaRemoteLogout', 'take').length;
      await deliver({ logout: 'true' }, { title: 'Sessão encerrada', body: 'Você foi desconectado.' });
      // The order reached the app itself: the mark the messaging service left is cleared.
      expect(bridge.callsTo('OrvantaRemoteLogout', 'take').length).toBe(taken + 1);
    });
  });

  describe('a refreshed push token', () => {
    const demo = demoServerForTests();

    it('is registered with the platform for the signed-in user, as at sign-in', async () => {
      const { registry, storage } = await startedApp(demo.server().apiUrl);
      // the sign-in starts the app's session, whose user the refreshed token is registered for
      const response = await signInForTest(registry, 'um');
      bridge.emit('FirebaseMessaging', 'tokenReceived', { token: 'fcm-token-2' });
      // the registration crosses real HTTP to the demo platform: wait for it to land
      const row = await vi.waitFor(() => {
        const found = demo.server().app.repos.mobileTokens.find('fcm-token-2');
        expect(found).toBeDefined();
        return found;
      });
      expect(row).toMatchObject({ user_id: response.user?.id, disabled: 0 });
      expect(JSON.parse(row?.info ?? '{}')).toMatchObject({ platform: 'android', version: '14' });
      expect(await storage.read(StorageKeys.firebaseToken)).toBe('fcm-token-2');
    });

    it('is only kept while nobody is signed in', async () => {
      const { storage } = await startedApp(demo.server().apiUrl);
      bridge.emit('FirebaseMessaging', 'tokenReceived', { token: 'fcm-token-3' });
      await settle();
      expect(await storage.read(StorageKeys.firebaseToken)).toBe('fcm-token-3');
      expect(demo.server().app.repos.mobileTokens.find('fcm-token-3')).toBeUndefined();
    });
  });
});
