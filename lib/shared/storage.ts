import { printLog } from '../platform/log/print_log';
import type { SecureStore } from '../platform/secure_store/secure_store';

/**
 * Static access to the one encrypted store, for code without a registry object at hand
 * (start-up, the push handler, legacy keys). Same store as `LocalSecureStorage`.
 */
export class Storage {
  static storage: SecureStore | null = null;

  /** The stored text; an empty text when missing or when the store fails (the error is printed). */
  static async get(key: string): Promise<string> {
    try {
      return (await Storage.requireStore().get(key)) ?? '';
    } catch (error) {
      printLog(error);
      return '';
    }
  }

  static async set(key: string, value: string): Promise<void> {
    await Storage.requireStore().set(key, value);
  }

  static async delete(key: string): Promise<void> {
    await Storage.requireStore().remove(key);
  }

  private static requireStore(): SecureStore {
    if (!Storage.storage) throw new Error('The secure store is not installed yet');
    return Storage.storage;
  }
}
