/** A typed key: an (abstract) class, or a token for things without a class of their own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

type Entry =
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'singleton'; instance: unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.toString() : key.name;
}

/** Factories, lazy singletons and eager singletons, looked up by their key. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.put(key, { kind: 'factory', create });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.put(key, { kind: 'lazy', create, built: false });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.put(key, { kind: 'singleton', instance });
  }

  private put(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return entry.create() as T;
      case 'singleton':
        return entry.instance as T;
      case 'lazy':
        if (!entry.built) {
          entry.instance = entry.create();
          entry.built = true;
        }
        return entry.instance as T;
    }
  }

  /** Whether an instance exists already (an eager singleton, or a lazy one resolved once). */
  isBuilt<T>(key: ServiceKey<T>): boolean {
    const entry = this.entries.get(key);
    return entry?.kind === 'singleton' || (entry?.kind === 'lazy' && entry.built);
  }

  /** Every registered key, in registration order. */
  keys(): ServiceKey<unknown>[] {
    return [...this.entries.keys()];
  }

  unregister<T>(key: ServiceKey<T>): void {
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The app's one locator. */
export const sl = new ServiceLocator();
