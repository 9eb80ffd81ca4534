/**
 * A typed key. Always a token, never the class itself: naming a class as a key would pull its
 * code into the bundle of every caller, which the feature loaders keep out of start-up.
 */
export type ServiceKey<T> = Token<T>;

export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

/**
 * Fetches the code a registration builds from. Registrations that share a loader share one
 * fetch; a key that names its loader keeps that code out of the start-up bundle.
 */
export type ModuleLoader<M> = () => Promise<M>;

type Create = (module: unknown) => unknown;

type Entry =
  | { kind: 'factory'; create: Create; load?: ModuleLoader<unknown> }
  | { kind: 'lazy'; create: Create; load?: ModuleLoader<unknown>; instance?: unknown; built: boolean }
  | { kind: 'singleton'; instance: unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key.toString();
}

/**
 * Factories, lazy singletons and eager singletons, looked up by their key. A factory or a
 * lazy singleton may name the loader of its code: it is then built from the loaded module,
 * and `ready` (or `resolve`) fetches that code before the first `get`.
 */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly loading = new Map<ModuleLoader<unknown>, Promise<unknown>>();
  private readonly loaded = new Map<ModuleLoader<unknown>, unknown>();

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void;
  registerFactory<T, M>(key: ServiceKey<T>, load: ModuleLoader<M>, create: (module: M) => T): void;
  registerFactory<T, M>(
    key: ServiceKey<T>,
    loadOrCreate: ModuleLoader<M> | (() => T),
    create?: (module: M) => T,
  ): void {
    this.put(key, { kind: 'factory', ...ServiceLocator.source(loadOrCreate, create) });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void;
  registerLazySingleton<T, M>(key: ServiceKey<T>, load: ModuleLoader<M>, create: (module: M) => T): void;
  registerLazySingleton<T, M>(
    key: ServiceKey<T>,
    loadOrCreate: ModuleLoader<M> | (() => T),
    create?: (module: M) => T,
  ): void {
    this.put(key, { kind: 'lazy', built: false, ...ServiceLocator.source(loadOrCreate, create) });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.put(key, { kind: 'singleton', instance });
  }

  private static source<T, M>(
    loadOrCreate: ModuleLoader<M> | (() => T),
    create: ((module: M) => T) | undefined,
  ): { create: Create; load?: ModuleLoader<unknown> } {
    if (create === undefined) return { create: loadOrCreate as Create };
    return { create: create as Create, load: loadOrCreate as ModuleLoader<unknown> };
  }

  private put(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Whether `get` can build the key now: registered, and its code (if it names a loader) is here. */
  isLoaded<T>(key: ServiceKey<T>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    return entry.kind === 'singleton' || entry.load === undefined || this.loaded.has(entry.load);
  }

  /**
   * Fetches the code of the registrations under these keys, each loader once. A key that
   * names no loader is ready at once, and one not registered is left to `get` to report; a
   * failed fetch rejects and may be tried again.
   */
  async ready(...keys: ReadonlyArray<ServiceKey<unknown>>): Promise<void> {
    await Promise.all(
      keys.map((key) => {
        const entry = this.entries.get(key);
        if (!entry || entry.kind === 'singleton' || entry.load === undefined) return undefined;
        return this.load(entry.load);
      }),
    );
  }

  /** `get`, after fetching the key's code when it is not here yet. */
  async resolve<T>(key: ServiceKey<T>): Promise<T> {
    await this.ready(key);
    return this.get(key);
  }

  private load(loader: ModuleLoader<unknown>): Promise<unknown> {
    let pending = this.loading.get(loader);
    if (!pending) {
      pending = loader().then(
        (module) => {
          this.loaded.set(loader, module);
          return module;
        },
        (error: unknown) => {
          this.loading.delete(loader);
          throw error;
        },
      );
      this.loading.set(loader, pending);
    }
    return pending;
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return entry.create(this.moduleOf(key, entry.load)) as T;
      case 'singleton':
        return entry.instance as T;
      case 'lazy':
        if (!entry.built) {
          entry.instance = entry.create(this.moduleOf(key, entry.load));
          entry.built = true;
        }
        return entry.instance as T;
    }
  }

  private moduleOf(key: ServiceKey<unknown>, loader: ModuleLoader<unknown> | undefined): unknown {
    if (loader === undefined) return undefined;
    if (!this.loaded.has(loader)) throw new Error(`${keyName(key)} is not loaded yet: await ready() first`);
    return this.loaded.get(loader);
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
