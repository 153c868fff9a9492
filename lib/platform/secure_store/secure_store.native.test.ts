import { describe, expect, it } from 'vitest';
import { OrvantaLocalStorage } from '../../base/local/local_secure_storage';
import { bridge } from '../../test_support/recording_bridge';
import { NativeSecureStore } from './secure_store.native';

describe('the Keystore-backed store', () => {
  it('keeps texts under the plugin’s prefixed keys, as JSON, without iCloud-style sync', async () => {
    const store = new NativeSecureStore();
    await store.set('logout', 'true');
    expect(bridge.callsTo('SecureStorage', 'internalSetItem')).toEqual([
      { prefixedKey: 'capacitor-storage_logout', data: '"true"', sync: false, access: 0 },
    ]);
    expect(await store.get('logout')).toBe('true');
    expect(await store.get('email')).toBeNull();
  });

  it('gives back what the app wrote, through the registry’s store too, until it is removed or cleared', async () => {
    const storage = new OrvantaLocalStorage(new NativeSecureStore());
    const json = '{"user":{"id":7,"name":"Ana"},"token":"t"}';
    await storage.write('login_response', json);
    await storage.write('firebase_token', 'fcm-1');
    expect(await storage.read('login_response')).toBe(json);
    await storage.delete('firebase_token');
    expect(await storage.read('firebase_token')).toBeNull();
    await storage.deleteAll();
    expect(await storage.read('login_response')).toBeNull();
    expect(bridge.callsTo('SecureStorage', 'internalClearItemsWithPrefix')).toEqual([
      { prefix: 'capacitor-storage_', sync: false },
    ]);
  });
});
