import type { SecureStore } from '../../platform/secure_store/secure_store';

/** The encrypted store as a registry object; store errors are passed on to the caller. */
export interface LocalSecureStorage {
  read(key: string): Promise<string | null>;
  /** Writing null removes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export class OrvantaLocalStorage implements LocalSecureStorage {
  constructor(private readonly store: SecureStore) {}

  read(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  write(key: string, value: string | null): Promise<void> {
    return value === null ? this.store.remove(key) : this.store.set(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key);
  }

  deleteAll(): Promise<void> {
    return this.store.clear();
  }
}
