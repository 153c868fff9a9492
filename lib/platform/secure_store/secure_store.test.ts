import { describe, expect, it } from 'vitest';
import { MemoryRecords, WebSecureStore } from './secure_store.web';

describe('WebSecureStore', () => {
  it('keeps values encrypted at rest and reads them back', async () => {
    const records = new MemoryRecords();
    const store = new WebSecureStore(records);
    await store.set('password', 'segredo-123');

    const stored = JSON.stringify(
      [...records.map.values()].map((v) =>
        Buffer.from((v as { data?: ArrayBuffer }).data ?? new ArrayBuffer(0)).toString(),
      ),
    );
    expect(stored).not.toContain('segredo-123');
    expect(await store.get('password')).toBe('segredo-123');
    expect(await new WebSecureStore(records).get('password')).toBe('segredo-123');
  });

  it('applies writes in call order and clears every value', async () => {
    const store = new WebSecureStore(new MemoryRecords());
    const pending = [store.set('logout', 'true'), store.remove('logout'), store.set('email', 'a@b.c')];
    await Promise.all(pending);
    expect(await store.get('logout')).toBeNull();

    await store.clear();
    expect(await store.get('email')).toBeNull();
    await store.set('email', 'x@y.z');
    expect(await store.get('email')).toBe('x@y.z');
  });

  it('reads a key after the writes of that key asked before, without waiting for the writes of others', async () => {
    // writes of "email" that the device holds until the test lets them through
    const records = new MemoryRecords();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = records.write.bind(records);
    records.write = async (key, value) => {
      if (key === 'v:email') await held;
      return write(key, value);
    };
    const store = new WebSecureStore(records);
    await store.set('logout', 'true');

    const email = store.set('email', 'a@b.c');
    // "logout" waits for its own removal, which waits behind "email" in the one queue of writes
    const logout = store.remove('logout');
    const pending = { email: store.get('email'), logout: store.get('logout') };
    let seen = false;
    void Promise.race([pending.email, pending.logout]).then(() => (seen = true));
    const quickly = new Promise((resolve) => setTimeout(() => resolve('waited'), 50));
    expect(await Promise.race([store.get('password'), quickly])).toBeNull();
    expect(seen).toBe(false);
    // a clearing is waited for by every key
    const cleared = store.clear();
    const afterClear = store.get('password');

    release();
    await Promise.all([email, logout, cleared]);
    expect(await pending.email).toBe('a@b.c');
    expect(await pending.logout).toBeNull();
    expect(await afterClear).toBeNull();
    expect(await store.get('email')).toBeNull();
  });
});
