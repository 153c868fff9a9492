import type { SecureStore } from './secure_store';

/** Where the encrypted records and the key live; IndexedDB in the browser. */
export interface SealedRecords {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_RECORD = '\u0000key';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Browser store: every value is sealed with AES-GCM under a non-extractable WebCrypto key.
 * The key object itself is kept in the same IndexedDB database (structured clone keeps it
 * non-extractable), so nothing readable sits in localStorage or in the database.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** The last write of each key and the last clearing, each settled once applied. */
  private readonly lastWrite = new Map<string, Promise<unknown>>();
  private lastClear: Promise<unknown> = Promise.resolve();

  constructor(private readonly records: SealedRecords = new IndexedDbRecords()) {}

  /**
   * Sees every write of its key and every clearing asked for before it, and waits for nothing
   * else: a request's check of the logout flag does not queue behind a sign-in being stored.
   */
  async get(key: string): Promise<string | null> {
    await Promise.all([this.lastClear, this.lastWrite.get(key)]);
    const sealed = (await this.records.read(`v:${key}`)) as Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.cryptoKey(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  set(key: string, value: string): Promise<void> {
    return this.serialise(key, async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.cryptoKey(),
        encoder.encode(value),
      );
      await this.records.write(`v:${key}`, { iv, data } satisfies Sealed);
    });
  }

  remove(key: string): Promise<void> {
    return this.serialise(key, () => this.records.remove(`v:${key}`));
  }

  /** Removes every value; the key stays, so later writes need no new key. */
  clear(): Promise<void> {
    return this.serialise(null, async () => {
      const key = await this.cryptoKey();
      await this.records.clear();
      await this.records.write(KEY_RECORD, key);
    });
  }

  // Writes are applied in call order, so a set followed by a delete never ends as the set.
  private serialise(key: string | null, task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    if (key === null) this.lastClear = this.queue;
    else this.lastWrite.set(key, this.queue);
    return next;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = (await this.records.read(KEY_RECORD)) as CryptoKey | undefined;
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.records.write(KEY_RECORD, created);
      return created;
    })();
    this.key.catch(() => (this.key = null));
    return this.key;
  }
}

const DB_NAME = 'orvanta-secure-store';
const OBJECT_STORE = 'sealed';

export class IndexedDbRecords implements SealedRecords {
  private db: Promise<IDBDatabase> | null = null;

  async read(key: string): Promise<unknown> {
    return this.run('readonly', (store) => store.get(key));
  }

  async write(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  private async run(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = action(db.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }
}

/** Records kept in memory: for node, where there is no IndexedDB (tests, benchmarks). */
export class MemoryRecords implements SealedRecords {
  readonly map = new Map<string, unknown>();
  async read(key: string): Promise<unknown> {
    return this.map.get(key);
  }
  async write(key: string, value: unknown): Promise<void> {
    this.map.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.map.delete(key);
  }
  async clear(): Promise<void> {
    this.map.clear();
  }
}
