import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from '@/common_package/bloc/bloc';
import { DioNetwork } from '@/common_package/helpers/dio_network';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { OrdersRemoteDataSource } from '@/features/orders/data/source/orders_remote_data_source';
import { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';
import { OrdersRepoImpl } from '@/features/orders/data/repository/orders_repo_impl';
import { AuthRemoteDataSource } from '@/features/auth/data/source/auth_remote_data_source';
import { AuthRepoImpl } from '@/features/auth/data/repository/auth_repo_impl';
import { AuthRepo } from '@/features/auth/domain/repository/auth_repo';
import { CalenderRemoteDataSource } from '@/features/calender/data/source/calender_remote_data_source';
import { CalenderRepoImpl } from '@/features/calender/data/repository/calender_repo_impl';
import { CalenderRepo } from '@/features/calender/domain/repository/calender_repo';
import { CalenderBloc } from '@/features/calender/view/manager/bloc/calender_bloc';
import { HomeRemoteDataSource } from '@/features/home/data/source/home_remote_data_source';
import { HomeRepoImpl } from '@/features/home/data/repository/home_repo_impl';
import { HomeRepo } from '@/features/home/domain/repository/home_repo';
import { ProfileRemoteDataSource } from '@/features/profile/data/source/profile_remote_data_source';
import { ProfileRepoImpl } from '@/features/profile/data/repository/profile_repo_impl';
import { FetchOrdersUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { AuthBloc } from '@/features/auth/view/manager/bloc/auth_bloc';
import { HomeBloc } from '@/features/home/view/manager/bloc/home_bloc';
import { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';
import { PusherManager } from '@/core/realtime/pusher_manager';
import { CleaningBookingPusherService } from '@/core/realtime/cleaning_booking_pusher_service';
import { configureInjection } from './injection';
import { ServiceLocator, Token, type ServiceKey } from '@/common_package/di/service_locator';

beforeEach(async () => {
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
});
afterEach(() => SharedPreferencesHelper.resetForTests());

describe('configureInjection', () => {
  it('registers every row and builds nothing but the HTTP client', async () => {
    const sl = await configureInjection(new ServiceLocator());
    expect(sl.keys()).toHaveLength(52);
    expect(sl.keys()[0]).toBe(DioNetwork);
    expect(sl.keys()[51]).toBe(PusherManager);
    expect(sl.keys().filter((k) => sl.isBuilt(k))).toEqual([DioNetwork]);
  });

  it('gives a new bloc per resolution over shared use cases, repositories and data sources', async () => {
    const sl = await configureInjection(new ServiceLocator());
    const a = sl.get(OrdersBloc);
    const b = sl.get(OrdersBloc);
    expect(a).not.toBe(b);
    expect(sl.get(FetchOrdersUsecaseUseCase)).toBe(sl.get(FetchOrdersUsecaseUseCase));
    expect(sl.get(OrdersRepo)).toBe(sl.get(OrdersRepo));
    expect(sl.get(OrdersRemoteDataSource)).toBe(sl.get(OrdersRemoteDataSource));
    expect(sl.get(ProfileBloc)).not.toBe(sl.get(ProfileBloc));
    expect(sl.get(HomeBloc)).not.toBe(sl.get(HomeBloc));
    expect(sl.get(AuthBloc)).not.toBe(sl.get(AuthBloc));
    expect(sl.get(CalenderBloc)).not.toBe(sl.get(CalenderBloc));
    expect(sl.get(CalenderRepo)).toBe(sl.get(CalenderRepo));
    expect(sl.get(CalenderRemoteDataSource)).toBe(sl.get(CalenderRemoteDataSource));
    expect(sl.get(ProfileRepo)).toBe(sl.get(ProfileRepo));
    await Promise.all([a.close(), b.close()]);
  });

  it('keeps a realtime manager registered before it', async () => {
    const sl = new ServiceLocator();
    const mine = new PusherManager();
    sl.registerSingleton(PusherManager, mine);
    await configureInjection(sl);
    expect(sl.get(PusherManager)).toBe(mine);
    expect(sl.get(CleaningBookingPusherService)).toBeInstanceOf(CleaningBookingPusherService);
  });

  // the repositories are registered under their abstract class and built as their implementation
  const IMPLEMENTATIONS = new Map<ServiceKey<unknown>, abstract new (...args: never[]) => unknown>([
    [AuthRepo, AuthRepoImpl],
    [CalenderRepo, CalenderRepoImpl],
    [HomeRepo, HomeRepoImpl],
    [OrdersRepo, OrdersRepoImpl],
    [ProfileRepo, ProfileRepoImpl],
  ]);

  /** A private field of a built object, read as the running code holds it. */
  const field = (owner: unknown, name: string): unknown => (owner as Record<string, unknown>)[name];

  it('resolves every registered type to an instance of it', async () => {
    const sl = await configureInjection(new ServiceLocator());
    const blocs: Array<Bloc<object, unknown>> = [];
    for (const key of sl.keys()) {
      expect(key).not.toBeInstanceOf(Token);
      const type = IMPLEMENTATIONS.get(key) ?? (key as abstract new (...args: never[]) => unknown);
      const value = sl.get(key);
      expect(value, type.name).toBeInstanceOf(type);
      if (value instanceof Bloc) blocs.push(value as Bloc<object, unknown>);
    }
    expect(blocs).toHaveLength(5);
    await Promise.all(blocs.map((bloc) => bloc.close()));
  });

  it('gives two orders blocs the same use cases, repository and data source over one HTTP client', async () => {
    const sl = await configureInjection(new ServiceLocator());
    const a = sl.get(OrdersBloc);
    const b = sl.get(OrdersBloc);
    expect(a).not.toBe(b);

    const useCaseNames = Object.keys(a).filter((name) => /Use[Cc]ase$/.test(name));
    expect(useCaseNames).toHaveLength(13);
    const repo = sl.get(OrdersRepo);
    for (const name of useCaseNames) {
      expect(field(a, name), name).toBe(field(b, name));
      expect(field(field(a, name), 'ordersRepo'), name).toBe(repo);
    }
    expect(field(repo, 'ordersRemoteDataSource')).toBe(sl.get(OrdersRemoteDataSource));

    const network = sl.get(DioNetwork);
    const dataSources = [
      sl.get(OrdersRemoteDataSource),
      sl.get(ProfileRemoteDataSource),
      sl.get(HomeRemoteDataSource),
      sl.get(AuthRemoteDataSource),
      sl.get(CalenderRemoteDataSource),
    ];
    for (const source of dataSources)
      expect(field(source, 'dioNetwork'), source.constructor.name).toBe(network);
    expect(field(sl.get(ProfileRepo), 'profileRemoteDataSource')).toBe(dataSources[1]);
    expect(field(sl.get(HomeRepo), 'homeRemoteDataSource')).toBe(dataSources[2]);
    expect(field(sl.get(AuthRepo), 'authRemoteDataSource')).toBe(dataSources[3]);
    expect(field(sl.get(CalenderRepo), 'calenderRemoteDataSource')).toBe(dataSources[4]);
    await Promise.all([a.close(), b.close()]);
  });
});
