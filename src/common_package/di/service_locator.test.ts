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
    let built = 0;
    sl.registerFactory(RepoImpl, () => new RepoImpl());
    sl.registerLazySingleton(Repo, () => {
      built++;
      return new RepoImpl();
    });
    expect(sl.get(RepoImpl)).not.toBe(sl.get(RepoImpl));
    expect(built).toBe(0);
    expect(sl.get(Repo)).toBe(sl.get(Repo));
    expect(built).toBe(1);
  });

  it('keys by abstract class or token, and reports what is registered', () => {
    const sl = new ServiceLocator();
    const BaseUrl = new Token<string>('baseUrl');
    sl.registerSingleton(BaseUrl, 'http://x');
    expect(sl.get(BaseUrl)).toBe('http://x');
    expect(sl.isRegistered(BaseUrl)).toBe(true);
    expect(sl.isRegistered(Repo)).toBe(false);
    expect(() => sl.get(Repo)).toThrow(/Repo is not registered/);
    expect(() => sl.registerSingleton(BaseUrl, 'y')).toThrow(/already registered/);
  });
});
