/*
 * Checks the app's real registrations on new service locators, with preferences kept in memory.
 * Some tests look at the locator straight after configuration, when only the HTTP client exists,
 * while others first fetch the code of every key so that the synchronous `get` can be used. The
 * wiring is then verified by identity: factories must give new blocs, and lazy singletons must
 * give the same object wherever it is injected. Private fields are read by name for this, so
 * renaming a constructor field in a feature can fail a test here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from '@/common_package/bloc/bloc';
import { DioNetwork } from '@/common_package/helpers/dio_network';
import { NetworkKeys } from '@/common_package/helpers/network_keys';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { PusherManager } from '@/core/realtime/pusher_manager';
import { CleaningBookingPusherService } from '@/core/realtime/cleaning_booking_pusher_service';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { AuthKeys } from '@/features/auth/auth_keys';
import { CalenderKeys } from '@/features/calender/calender_keys';
import { HomeKeys } from '@/features/home/home_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { configureInjection } from './injection';
import { ModuleLoaders } from './module_loaders';
import { ServiceLocator, Token } from '@/common_package/di/service_locator';

/** The locator after every registration, with the code of all of them fetched. */
async function configuredAndLoaded(locator = new ServiceLocator()): Promise<ServiceLocator> {
  const sl = await configureInjection(locator);
  // `get` throws for a key whose code has not been fetched, so all keys are made ready before a
  // test resolves them synchronously.
  await sl.ready(...sl.keys());
  return sl;
}

beforeEach(async () => {
  // A new storage for each test, set before the preferences are opened, so `configureInjection`
  // never works on the real store.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
});
afterEach(() => SharedPreferencesHelper.resetForTests());

describe('configureInjection', () => {
  it('registers every row, builds nothing but the HTTP client and fetches no feature code', async () => {
    const sl = await configureInjection(new ServiceLocator());
    // `registerDependencies` adds 51 rows and `configureInjection` adds the realtime manager as
    // the 52nd, at index 51. A new registration has to raise both numbers.
    expect(sl.keys()).toHaveLength(52);
    expect(sl.keys()[0]).toBe(NetworkKeys.dioNetwork);
    expect(sl.keys()[51]).toBe(RealtimeKeys.pusherManager);
    // The HTTP client is the only row registered as a finished object, so it alone counts as
    // built, and as loaded, before anything is resolved.
    expect(sl.keys().filter((k) => sl.isBuilt(k))).toEqual([NetworkKeys.dioNetwork]);
    expect(sl.keys().filter((k) => sl.isLoaded(k))).toEqual([NetworkKeys.dioNetwork]);
    // A synchronous `get` cannot wait for an import, so it has to fail with a clear message.
    expect(() => sl.get(AuthKeys.authBloc)).toThrow(/AuthBloc\) is not loaded yet/);
  });

  it("fetches a feature's code on its first resolution, for all of that feature's rows", async () => {
    const sl = await configureInjection(new ServiceLocator());
    const bloc = await sl.resolve(AuthKeys.authBloc);
    // The login use case was registered with the same loader as the bloc, so fetching one makes
    // both available, while the orders code stays unfetched.
    expect(sl.isLoaded(AuthKeys.loginUsecaseUseCase)).toBe(true);
    expect(sl.isLoaded(OrdersKeys.ordersBloc)).toBe(false);
    await bloc.close();
  });

  it('gives a new bloc per resolution over shared use cases, repositories and data sources', async () => {
    const sl = await configuredAndLoaded();
    const a = sl.get(OrdersKeys.ordersBloc);
    const b = sl.get(OrdersKeys.ordersBloc);
    expect(a).not.toBe(b);
    // `toBe` compares identity, so equal but separate instances would fail.
    expect(sl.get(OrdersKeys.fetchOrdersUsecaseUseCase)).toBe(sl.get(OrdersKeys.fetchOrdersUsecaseUseCase));
    expect(sl.get(OrdersKeys.ordersRepo)).toBe(sl.get(OrdersKeys.ordersRepo));
    expect(sl.get(OrdersKeys.ordersRemoteDataSource)).toBe(sl.get(OrdersKeys.ordersRemoteDataSource));
    // Two of each bloc, side by side: indices 0 and 1, 2 and 3, 4 and 5, 6 and 7 are the pairs
    // compared below.
    const blocs = [
      sl.get(ProfileKeys.profileBloc),
      sl.get(ProfileKeys.profileBloc),
      sl.get(HomeKeys.homeBloc),
      sl.get(HomeKeys.homeBloc),
      sl.get(AuthKeys.authBloc),
      sl.get(AuthKeys.authBloc),
      sl.get(CalenderKeys.calenderBloc),
      sl.get(CalenderKeys.calenderBloc),
    ];
    expect(blocs[0]).not.toBe(blocs[1]);
    expect(blocs[2]).not.toBe(blocs[3]);
    expect(blocs[4]).not.toBe(blocs[5]);
    expect(blocs[6]).not.toBe(blocs[7]);
    expect(sl.get(ProfileKeys.profileRepo)).toBe(sl.get(ProfileKeys.profileRepo));
    expect(sl.get(CalenderKeys.calenderRepo)).toBe(sl.get(CalenderKeys.calenderRepo));
    expect(sl.get(CalenderKeys.calenderRemoteDataSource)).toBe(sl.get(CalenderKeys.calenderRemoteDataSource));
    // Each resolution gave a new bloc that nobody else holds, so the test has to close them
    // itself.
    await Promise.all(blocs.map((bloc) => bloc.close()));
    await Promise.all([a.close(), b.close()]);
  });

  it('keeps a realtime manager registered before it', async () => {
    const sl = new ServiceLocator();
    const mine = new PusherManager();
    // Registered before configuration, which must then skip its own manager.
    sl.registerSingleton(RealtimeKeys.pusherManager, mine);
    await configureInjection(sl);
    expect(sl.get(RealtimeKeys.pusherManager)).toBe(mine);
    // The service looks the manager up while it is being built, so it must receive this one too,
    // not merely leave it in the locator.
    const realtime = await sl.resolve(RealtimeKeys.cleaningBookingPusherService);
    expect(realtime).toBeInstanceOf(CleaningBookingPusherService);
    expect(field(realtime, 'manager')).toBe(mine);
  });

  /**
   * The class a key's name names, among the loaded feature code; a repository's (and the
   * booking opener's) is its implementation.
   */
  async function classesByName(): Promise<Map<string, abstract new (...args: never[]) => unknown>> {
    const modules = await Promise.all(Object.values(ModuleLoaders).map((load) => load()));
    // The HTTP client comes from no feature module, so its class is entered by hand.
    const classes = new Map<string, abstract new (...args: never[]) => unknown>([['DioNetwork', DioNetwork]]);
    // Drops a trailing `Impl`, so `OrdersRepoImpl` is stored as `OrdersRepo`, the name its key
    // carries.
    for (const module of modules)
      for (const [name, value] of Object.entries(module))
        classes.set(name.replace(/Impl$/, ''), value as abstract new (...args: never[]) => unknown);
    // the booking opener of the notifications is the orders side's
    classes.set('NotificationBookingOpener', classes.get('OrderDetailsBookingOpener')!);
    return classes;
  }

  /** A private field of a built object, read as the running code holds it. */
  const field = (owner: unknown, name: string): unknown => (owner as Record<string, unknown>)[name];

  it('resolves every registered type to an instance of it', async () => {
    const sl = await configuredAndLoaded();
    const classes = await classesByName();
    const blocs: Array<Bloc<object, unknown>> = [];
    for (const key of sl.keys()) {
      // a token: naming the key pulls none of the feature's code into the start-up bundle
      expect(key).toBeInstanceOf(Token);
      const name = (key as Token<unknown>).name;
      const type = classes.get(name);
      // The name is passed as the assertion message, so a failure tells which of the 52 keys is at
      // fault.
      expect(type, name).toBeDefined();
      const value = sl.get(key);
      expect(value, name).toBeInstanceOf(type!);
      if (value instanceof Bloc) blocs.push(value as Bloc<object, unknown>);
    }
    // One for each `registerFactory` row: profile, home, calender, orders and auth.
    expect(blocs).toHaveLength(5);
    await Promise.all(blocs.map((bloc) => bloc.close()));
  });

  it('gives two orders blocs the same use cases, repository and data source over one HTTP client', async () => {
    const sl = await configuredAndLoaded();
    const a = sl.get(OrdersKeys.ordersBloc);
    const b = sl.get(OrdersKeys.ordersBloc);
    expect(a).not.toBe(b);

    // Finds the use cases by the ending of their field names, in either spelling, `UseCase` or
    // `Usecase`.
    const useCaseNames = Object.keys(a).filter((name) => /Use[Cc]ase$/.test(name));
    // Guards the loop below: if the fields were renamed and the filter matched nothing, the loop
    // would pass without checking anything.
    expect(useCaseNames).toHaveLength(13);
    const repo = sl.get(OrdersKeys.ordersRepo);
    for (const name of useCaseNames) {
      expect(field(a, name), name).toBe(field(b, name));
      // Goes one level deeper: not only are the use cases shared, each of them also holds the one
      // registered repository.
      expect(field(field(a, name), 'ordersRepo'), name).toBe(repo);
    }
    expect(field(repo, 'ordersRemoteDataSource')).toBe(sl.get(OrdersKeys.ordersRemoteDataSource));

    const network = sl.get(NetworkKeys.dioNetwork);
    const dataSources = [
      sl.get(OrdersKeys.ordersRemoteDataSource),
      sl.get(ProfileKeys.profileRemoteDataSource),
      sl.get(HomeKeys.homeRemoteDataSource),
      sl.get(AuthKeys.authRemoteDataSource),
      sl.get(CalenderKeys.calenderRemoteDataSource),
    ];
    // All five features must send requests through the same client, since it carries the token and
    // 401 interceptors.
    for (const source of dataSources)
      expect(field(source, 'dioNetwork'), source.constructor.name).toBe(network);
    // The indices follow the order of `dataSources` above: 1 is profile, 2 home, 3 auth and 4
    // calender.
    expect(field(sl.get(ProfileKeys.profileRepo), 'profileRemoteDataSource')).toBe(dataSources[1]);
    expect(field(sl.get(HomeKeys.homeRepo), 'homeRemoteDataSource')).toBe(dataSources[2]);
    expect(field(sl.get(AuthKeys.authRepo), 'authRemoteDataSource')).toBe(dataSources[3]);
    expect(field(sl.get(CalenderKeys.calenderRepo), 'calenderRemoteDataSource')).toBe(dataSources[4]);
    await Promise.all([a.close(), b.close()]);
  });
});
