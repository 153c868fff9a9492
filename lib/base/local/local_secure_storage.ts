import type { SecureStore } from '../../platform/secure_store/secure_store';

/**
 * Writes that belong to one signed-in session. An answer that arrives after a logout must not
 * bring the previous account's data back into the emptied store.
 */
export interface StoreSession {
  /** True once the store was emptied (every logout does that) after this session began. */
  readonly ended: boolean;
  /** Writes like `LocalSecureStorage.write` while the session lasts; after it ended, nothing is written. */
  write(key: string, value: string | null): Promise<void>;
}

/** The encrypted store as a registry object; store errors are passed on to the caller. */
export interface LocalSecureStorage {
  read(key: string): Promise<string | null>;
  /** Writing null removes the key. A key kept in memory (`keepInMemory`) is written there again. */
  write(key: string, value: string | null): Promise<void>;
  /**
   * Keeps the value for this run only: read like a stored one, never written to the device (any
   * stored copy is removed). The key stays in memory until it is deleted or the store emptied.
   */
  keepInMemory(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key and ends the current session. */
  deleteAll(): Promise<void>;
  /** The present session, to be taken before a request whose answer will be stored. */
  session(): StoreSession;
}

export class OrvantaLocalStorage implements LocalSecureStorage {
  // Counts the times the store was emptied; a session is the span between two of them.
  private generation = 0;
  private readonly memory = new Map<string, string>();

  constructor(private readonly store: SecureStore) {}

  async read(key: string): Promise<string | null> {
    return this.memory.get(key) ?? this.store.get(key);
  }

  async write(key: string, value: string | null): Promise<void> {
    if (this.memory.has(key)) {
      if (value === null) this.memory.delete(key);
      else this.memory.set(key, value);
      return;
    }
    return value === null ? this.store.remove(key) : this.store.set(key, value);
  }

  async keepInMemory(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    await this.store.remove(key);
  }

  async delete(key: string): Promise<void> {
    this.memory.delete(key);
    await this.store.remove(key);
  }

  deleteAll(): Promise<void> {
    // Ended before the clearing starts: the store applies writes in call order, so a session
    // write asked for from here on can no longer land after the clearing.
    this.generation += 1;
    this.memory.clear();
    return this.store.clear();
  }

  session(): StoreSession {
    const generation = this.generation;
    const isEnded = () => generation !== this.generation;
    return {
      get ended() {
        return isEnded();
      },
      write: async (key, value) => {
        if (!isEnded()) await this.write(key, value);
      },
    };
  }
}
