import { describe, expect, it } from 'vitest';
import { Registry } from './registry';

declare module './registry' {
  interface Registrations {
    TestRepository: { id: number };
    TestBloc: { id: number };
  }
}

describe('Registry', () => {
  it('creates a lazy singleton on first lookup only, and a factory object on every lookup', () => {
    const registry = new Registry();
    let created = 0;
    registry.lazySingleton('TestRepository', () => ({ id: ++created }));
    registry.factory('TestBloc', () => ({ id: ++created }));
    expect(created).toBe(0);

    const repositoryFromOnePage = registry.get('TestRepository');
    const repositoryFromAnother = registry.get('TestRepository');
    expect(repositoryFromOnePage).toBe(repositoryFromAnother);
    expect(registry.get('TestBloc')).not.toBe(registry.get('TestBloc'));
  });

  it('resolves dependencies on demand in whatever order lookups happen', () => {
    const registry = new Registry();
    registry.factory('TestBloc', () => ({ id: registry.get('TestRepository').id + 100 }));
    registry.lazySingleton('TestRepository', () => ({ id: 1 }));
    expect(registry.get('TestBloc').id).toBe(101);
  });

  it('fails on a name that was never registered', () => {
    expect(() => new Registry().get('TestBloc')).toThrow(/Nothing registered as TestBloc/);
  });
});
