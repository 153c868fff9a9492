/**
 * The app's object registry: a small typed container keyed by interface name.
 * Installers augment `Registrations` with the names they register, so `get(name)`
 * is typed; `lazySingleton` creates once on first lookup, `factory` on every lookup.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Registrations {}

export type RegistrationName = keyof Registrations;

type Lifetime = 'lazySingleton' | 'factory';

interface Entry<T> {
  lifetime: Lifetime;
  create: () => T;
  instance?: T;
  created: boolean;
}

export class Registry {
  private readonly entries = new Map<string, Entry<unknown>>();

  lazySingleton<K extends RegistrationName>(name: K, create: () => Registrations[K]): void {
    this.entries.set(name, { lifetime: 'lazySingleton', create, created: false });
  }

  factory<K extends RegistrationName>(name: K, create: () => Registrations[K]): void {
    this.entries.set(name, { lifetime: 'factory', create, created: false });
  }

  get<K extends RegistrationName>(name: K): Registrations[K] {
    const entry = this.entries.get(name) as Entry<Registrations[K]> | undefined;
    if (!entry) throw new Error(`Nothing registered as ${String(name)}`);
    if (entry.lifetime === 'factory') return entry.create();
    if (!entry.created) {
      entry.instance = entry.create();
      entry.created = true;
    }
    return entry.instance as Registrations[K];
  }

  /** Drops every registration; for tests that install a fresh registry. */
  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide registry filled by the two installers at start. */
export const registry = new Registry();
