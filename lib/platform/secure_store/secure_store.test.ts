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
});
