/*
 * Checks what the registrations leave in a service locator: their number and order, what is built
 * straight away, and which classes come back shared or new on each resolution. Each test makes its
 * own ServiceLocator, so an instance built by one test cannot count as built in another. The
 * preference store is in memory, opened before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioNetwork } from '../../common_package/helpers/dio_network';
import { SharedPreferencesHelper } from '../../common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '../../platform/storage/memory_preference_storage';
import { OrdersRemoteDataSource } from '../../features/orders/data/source/orders_remote_data_source';
import { OrdersRepo } from '../../features/orders/domain/repository/orders_repo';
import { FetchOrdersUsecaseUseCase } from '../../features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { OrdersBloc } from '../../features/orders/view/manager/bloc/orders_bloc';
import { AuthBloc } from '../../features/auth/view/manager/bloc/auth_bloc';
import { HomeBloc } from '../../features/home/view/manager/bloc/home_bloc';
import { ProfileBloc } from '../../features/profile/view/manager/bloc/profile_bloc';
import { ProfileRepo } from '../../features/profile/domain/repository/profile_repo';
import { PusherManager } from '../realtime/pusher_manager';
import { CleaningBookingPusherService } from '../realtime/cleaning_booking_pusher_service';
import { configureInjection } from './injection';
import { ServiceLocator } from './service_locator';

beforeEach(async () => {
  // The factory has to be in place before init(), so that the store opened there is the in-memory
  // one.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
});
afterEach(() => SharedPreferencesHelper.resetForTests());

describe('configureInjection', () => {
  it('registers every row and builds nothing but the HTTP client', async () => {
    const sl = await configureInjection(new ServiceLocator());
    // The count and the last index below move together: adding one registration makes them 49 and
    // 48.
    expect(sl.keys()).toHaveLength(48);
    expect(sl.keys()[0]).toBe(DioNetwork);
    expect(sl.keys()[47]).toBe(PusherManager);
    // The keys are the classes themselves, so a registration that began to build its object early
    // would show up here as an extra entry.
    expect(sl.keys().filter((k) => sl.isBuilt(k))).toEqual([DioNetwork]);
  });

  it('gives a new bloc per resolution over shared use cases, repositories and data sources', async () => {
    const sl = await configureInjection(new ServiceLocator());
    const a = sl.get(OrdersBloc);
    const b = sl.get(OrdersBloc);
    // toBe compares identity, so two blocs with equal state still count as different objects.
    expect(a).not.toBe(b);
    expect(sl.get(FetchOrdersUsecaseUseCase)).toBe(sl.get(FetchOrdersUsecaseUseCase));
    expect(sl.get(OrdersRepo)).toBe(sl.get(OrdersRepo));
    expect(sl.get(OrdersRemoteDataSource)).toBe(sl.get(OrdersRemoteDataSource));
    expect(sl.get(ProfileBloc)).not.toBe(sl.get(ProfileBloc));
    expect(sl.get(HomeBloc)).not.toBe(sl.get(HomeBloc));
    expect(sl.get(AuthBloc)).not.toBe(sl.get(AuthBloc));
    expect(sl.get(ProfileRepo)).toBe(sl.get(ProfileRepo));
    await Promise.all([a.close(), b.close()]);
  });

  it('keeps a realtime manager registered before it', async () => {
    const sl = new ServiceLocator();
    const mine = new PusherManager();
    // The order matters here: the manager goes in before the configuration runs, and the identity
    // check below fails if that run replaces it.
    sl.registerSingleton(PusherManager, mine);
    await configureInjection(sl);
    expect(sl.get(PusherManager)).toBe(mine);
    expect(sl.get(CleaningBookingPusherService)).toBeInstanceOf(CleaningBookingPusherService);
  });
});
