/*
 * Exercises the locator through its public methods, with a new instance in each test so that no
 * registration carries over. Counters inside the factories and loaders show when code is built or
 * fetched, and identity checks show whether an instance is shared. The later tests follow the
 * two-stage path of a registration with a loader: its module is fetched through `ready` or
 * `resolve`, and only then can `get` build from it.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, Token } from './service_locator';

abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name(): string {
    return 'impl';
  }
}

describe('ServiceLocator', () => {
  it('builds a factory each time, a lazy singleton once and only when first asked', () => {
    const sl = new ServiceLocator();
    const ImplKey = new Token<RepoImpl>('RepoImpl');
    const RepoKey = new Token<Repo>('Repo');
    let built = 0;
    sl.registerFactory(ImplKey, () => new RepoImpl());
    sl.registerLazySingleton(RepoKey, () => {
      built++;
      return new RepoImpl();
    });
    expect(sl.get(ImplKey)).not.toBe(sl.get(ImplKey));
    // Still zero after the factory calls above: registering a lazy singleton doesn't run its
    // create function.
    expect(built).toBe(0);
    expect(sl.get(RepoKey)).toBe(sl.get(RepoKey));
    expect(built).toBe(1);
  });

  it('keys by token, and reports what is registered', () => {
    const sl = new ServiceLocator();
    const BaseUrl = new Token<string>('baseUrl');
    const RepoKey = new Token<Repo>('Repo');
    sl.registerSingleton(BaseUrl, 'http://x');
    expect(sl.get(BaseUrl)).toBe('http://x');
    expect(sl.isRegistered(BaseUrl)).toBe(true);
    expect(sl.isRegistered(RepoKey)).toBe(false);
    expect(() => sl.get(RepoKey)).toThrow(/Token\(Repo\) is not registered/);
    expect(() => sl.registerSingleton(BaseUrl, 'y')).toThrow(/already registered/);
  });

  it('builds a registration that names a loader from its module, fetched once per loader', async () => {
    const sl = new ServiceLocator();
    const RepoKey = new Token<Repo>('Repo');
    const NameKey = new Token<string>('Name');
    let fetched = 0;
    // Both registrations must receive this same function, because the locator caches fetches by
    // the loader's identity; two equal closures would be fetched twice.
    const load = async () => {
      fetched++;
      return { RepoImpl };
    };
    sl.registerLazySingleton(RepoKey, load, (m) => new m.RepoImpl());
    sl.registerFactory(NameKey, load, (m) => new m.RepoImpl().name());
    expect(sl.isLoaded(RepoKey)).toBe(false);
    expect(() => sl.get(RepoKey)).toThrow(/Token\(Repo\) is not loaded yet/);

    // Three requests for one loader overlap here, and the later ones find the pending promise of
    // the first, so the counter stops at 1.
    await Promise.all([sl.ready(RepoKey, NameKey), sl.ready(RepoKey)]);
    expect(fetched).toBe(1);
    expect(sl.isLoaded(NameKey)).toBe(true);
    // Fetching the module builds nothing; the instance first exists after the `get` below.
    expect(sl.isBuilt(RepoKey)).toBe(false);
    expect(sl.get(RepoKey)).toBe(await sl.resolve(RepoKey));
    expect(sl.get(NameKey)).toBe('impl');
    expect(sl.keys()).toEqual([RepoKey, NameKey]);
  });

  it('lets a failed fetch be tried again, and leaves keys it does not know to get', async () => {
    const sl = new ServiceLocator();
    const RepoKey = new Token<Repo>('Repo');
    let attempts = 0;
    sl.registerLazySingleton(
      RepoKey,
      async () => {
        attempts++;
        // A rejection drops the pending promise from the locator, so the `resolve` below calls the
        // loader again and reaches attempt 2.
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { RepoImpl };
      },
      (m) => new m.RepoImpl(),
    );
    await expect(sl.ready(RepoKey)).rejects.toThrow(/Failed to fetch/);
    expect(sl.isLoaded(RepoKey)).toBe(false);
    await expect(sl.resolve(RepoKey)).resolves.toBeInstanceOf(RepoImpl);
    expect(attempts).toBe(2);

    const Unknown = new Token<Repo>('Unknown');
    // `ready` passes over an unregistered key, so the error comes from the `get` inside `resolve`.
    await expect(sl.ready(Unknown)).resolves.toBeUndefined();
    await expect(sl.resolve(Unknown)).rejects.toThrow(/Token\(Unknown\) is not registered/);
  });
});
