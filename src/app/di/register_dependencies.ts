/*
 * Describes how the app's objects are built from one another: data sources over the HTTP client,
 * repositories over data sources, use cases over repositories, and blocs over use cases. A row
 * pairs a key with a feature's loader and a function that receives the loaded module and takes its
 * dependencies from the same locator. Those lookups run when the object is built, not when the row
 * is added, so a row may refer to a key registered further down. They are synchronous, however, so
 * the code behind each dependency must be loaded by then. Rows within one feature meet this by
 * sharing a loader.
 */
import type { ServiceLocator } from '@/common_package/di/service_locator';
import { NetworkKeys } from '@/common_package/helpers/network_keys';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { AuthKeys } from '@/features/auth/auth_keys';
import { CalenderKeys } from '@/features/calender/calender_keys';
import { HomeKeys } from '@/features/home/home_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { authBlocOptions } from './auth_bloc_options';
import { ModuleLoaders } from './module_loaders';
import { NetworkModule } from './network_module';

/**
 * Every registration of the app, in order. Only the HTTP client is built here; everything
 * else is built on its first resolution, from its feature's code, which is fetched then
 * (`ready`/`resolve`) and not at start-up.
 */
export function registerDependencies(sl: ServiceLocator): ServiceLocator {
  // Registered as a finished object, so every data source can take it with a plain `get` without
  // waiting for any code. Its interceptors are still imported later.
  sl.registerSingleton(NetworkKeys.dioNetwork, NetworkModule.networkClient());
  // The realtime manager is not registered in this function but by `configureInjection`
  // afterwards, or by the caller beforehand. Both rows use the realtime loader, so the manager's
  // code is there when this service is built.
  sl.registerLazySingleton(
    RealtimeKeys.cleaningBookingPusherService,
    ModuleLoaders.realtime,
    (m) => new m.CleaningBookingPusherService(sl.get(RealtimeKeys.pusherManager)),
  );
  // The data sources are where a feature meets the HTTP client. As all of them take the same key,
  // they share one client and its interceptors.
  sl.registerLazySingleton(
    HomeKeys.homeRemoteDataSource,
    ModuleLoaders.home,
    (m) => new m.HomeRemoteDataSource(sl.get(NetworkKeys.dioNetwork)),
  );
  sl.registerLazySingleton(
    CalenderKeys.calenderRemoteDataSource,
    ModuleLoaders.calender,
    (m) => new m.CalenderRemoteDataSource(sl.get(NetworkKeys.dioNetwork)),
  );
  // Takes the data source from the locator and does not create its own, so everyone who resolves
  // either key gets the same pair.
  sl.registerLazySingleton(
    CalenderKeys.calenderRepo,
    ModuleLoaders.calender,
    (m) => new m.CalenderRepoImpl(sl.get(CalenderKeys.calenderRemoteDataSource)),
  );
  // A lazy singleton: built at the first request and then kept, so all orders use cases end up on
  // one data source.
  sl.registerLazySingleton(
    OrdersKeys.ordersRemoteDataSource,
    ModuleLoaders.orders,
    (m) => new m.OrdersRemoteDataSource(sl.get(NetworkKeys.dioNetwork)),
  );
  sl.registerLazySingleton(
    ProfileKeys.profileRemoteDataSource,
    ModuleLoaders.profile,
    (m) => new m.ProfileRemoteDataSource(sl.get(NetworkKeys.dioNetwork)),
  );
  // The single repository behind all profile use cases in this function. They are registered in
  // two groups, here and further down.
  sl.registerLazySingleton(
    ProfileKeys.profileRepo,
    ModuleLoaders.profile,
    (m) => new m.ProfileRepoImpl(sl.get(ProfileKeys.profileRemoteDataSource)),
  );
  // The use cases follow one pattern: the loader of their feature, and its repository as the only
  // argument. Using another feature's loader would leave the class missing from `m`.
  sl.registerLazySingleton(
    ProfileKeys.fetchDepositAccountUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchDepositAccountUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.fetchDepositTransactionsUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchDepositTransactionsUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.fetchNotificationsUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchNotificationsUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.fetchWorkerReviewsUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchWorkerReviewsUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.markAllNotificationsReadUseCase,
    ModuleLoaders.profile,
    (m) => new m.MarkAllNotificationsReadUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.markNotificationReadUseCase,
    ModuleLoaders.profile,
    (m) => new m.MarkNotificationReadUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.deleteNotificationUseCase,
    ModuleLoaders.profile,
    (m) => new m.DeleteNotificationUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.deleteAllNotificationsUseCase,
    ModuleLoaders.profile,
    (m) => new m.DeleteAllNotificationsUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  // Resolving any auth key fetches the code for all of them, so this data source is ready by the
  // time the sign-in bloc is built.
  sl.registerLazySingleton(
    AuthKeys.authRemoteDataSource,
    ModuleLoaders.auth,
    (m) => new m.AuthRemoteDataSource(sl.get(NetworkKeys.dioNetwork)),
  );
  // Its data source was registered some way above. The distance does not matter, since the lookup
  // waits until the repository is first needed.
  sl.registerLazySingleton(
    OrdersKeys.ordersRepo,
    ModuleLoaders.orders,
    (m) => new m.OrdersRepoImpl(sl.get(OrdersKeys.ordersRemoteDataSource)),
  );
  sl.registerLazySingleton(
    HomeKeys.homeRepo,
    ModuleLoaders.home,
    (m) => new m.HomeRepoImpl(sl.get(HomeKeys.homeRemoteDataSource)),
  );
  // The orders use cases are singletons although the orders bloc is not: several blocs can be open
  // at once, and they all work through these same objects.
  sl.registerLazySingleton(
    OrdersKeys.acceptExtensionUsecaseUseCase,
    ModuleLoaders.orders,
    (m) => new m.AcceptExtensionUsecaseUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.acceptOrderUsecaseUseCase,
    ModuleLoaders.orders,
    (m) => new m.AcceptOrderUsecaseUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.arriveUseCase,
    ModuleLoaders.orders,
    (m) => new m.ArriveUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.cancelOrderUseCase,
    ModuleLoaders.orders,
    (m) => new m.CancelOrderUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.completeOrderUsecaseUseCase,
    ModuleLoaders.orders,
    (m) => new m.CompleteOrderUsecaseUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  // Not handed to the orders bloc below, so whoever needs it resolves this key directly.
  sl.registerLazySingleton(
    OrdersKeys.createCleaningBookingSosUseCase,
    ModuleLoaders.orders,
    (m) => new m.CreateCleaningBookingSosUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  // The key and the class are both spelled `Usecas`. The key's name has to match the class name,
  // because the injection test finds the class by it.
  sl.registerLazySingleton(
    OrdersKeys.fetchExtensionRequestsUsecasUseCase,
    ModuleLoaders.orders,
    (m) => new m.FetchExtensionRequestsUsecasUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  // Has three users: the orders bloc, the booking opener and the prompt coordinator all receive
  // this same instance.
  sl.registerLazySingleton(
    OrdersKeys.fetchOrderDetailsUsecaseUseCase,
    ModuleLoaders.orders,
    (m) => new m.FetchOrderDetailsUsecaseUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.fetchOrdersUsecaseUseCase,
    ModuleLoaders.orders,
    (m) => new m.FetchOrdersUsecaseUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.fetchSecurityCodeUseCase,
    ModuleLoaders.orders,
    (m) => new m.FetchSecurityCodeUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.rejectExtensionUsecaseUseCase,
    ModuleLoaders.orders,
    (m) => new m.RejectExtensionUsecaseUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.rejectOrderUsecaseUseCase,
    ModuleLoaders.orders,
    (m) => new m.RejectOrderUsecaseUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.startTravelUsecaseUseCase,
    ModuleLoaders.orders,
    (m) => new m.StartTravelUsecaseUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  sl.registerLazySingleton(
    OrdersKeys.startWorkUseCase,
    ModuleLoaders.orders,
    (m) => new m.StartWorkUseCase(sl.get(OrdersKeys.ordersRepo)),
  );
  // The second group of profile use cases, over the same repository as the first.
  sl.registerLazySingleton(
    ProfileKeys.fetchCleaningNeighborhoodsUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchCleaningNeighborhoodsUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.fetchDisputeDetailsUsecaseUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchDisputeDetailsUsecaseUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.fetchDisputesUsecaseUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchDisputesUsecaseUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.fetchWorkerProfileUsecaseUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchWorkerProfileUsecaseUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.fetchWorkerWorkingHoursUseCase,
    ModuleLoaders.profile,
    (m) => new m.FetchWorkerWorkingHoursUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.updateDisputeUseCase,
    ModuleLoaders.profile,
    (m) => new m.UpdateDisputeUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.updateWorkerProfileUseCase,
    ModuleLoaders.profile,
    (m) => new m.UpdateWorkerProfileUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.updateWorkerWorkAreasUseCase,
    ModuleLoaders.profile,
    (m) => new m.UpdateWorkerWorkAreasUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  sl.registerLazySingleton(
    ProfileKeys.updateWorkerWorkingHoursUseCase,
    ModuleLoaders.profile,
    (m) => new m.UpdateWorkerWorkingHoursUseCase(sl.get(ProfileKeys.profileRepo)),
  );
  // Needed by the login use case, which is registered near the end. Both are resolved only when a
  // sign-in bloc is requested.
  sl.registerLazySingleton(
    AuthKeys.authRepo,
    ModuleLoaders.auth,
    (m) => new m.AuthRepoImpl(sl.get(AuthKeys.authRemoteDataSource)),
  );
  sl.registerLazySingleton(
    HomeKeys.fetchHomePageUsecaseUseCase,
    ModuleLoaders.home,
    (m) => new m.FetchHomePageUsecaseUseCase(sl.get(HomeKeys.homeRepo)),
  );
  // A factory, so each resolution gives a new bloc, which the code that asked for it has to close.
  // The use cases inside remain the shared ones. The seventeen arguments go by position, so their
  // order must follow the constructor's; a new use case has to be added at the same place in both.
  sl.registerFactory(
    ProfileKeys.profileBloc,
    ModuleLoaders.profile,
    (m) =>
      new m.ProfileBloc(
        sl.get(ProfileKeys.fetchWorkerProfileUsecaseUseCase),
        sl.get(ProfileKeys.fetchDisputesUsecaseUseCase),
        sl.get(ProfileKeys.fetchDisputeDetailsUsecaseUseCase),
        sl.get(ProfileKeys.updateWorkerWorkAreasUseCase),
        sl.get(ProfileKeys.updateDisputeUseCase),
        sl.get(ProfileKeys.updateWorkerProfileUseCase),
        sl.get(ProfileKeys.fetchDepositAccountUseCase),
        sl.get(ProfileKeys.fetchDepositTransactionsUseCase),
        sl.get(ProfileKeys.fetchNotificationsUseCase),
        sl.get(ProfileKeys.markAllNotificationsReadUseCase),
        sl.get(ProfileKeys.markNotificationReadUseCase),
        sl.get(ProfileKeys.deleteNotificationUseCase),
        sl.get(ProfileKeys.deleteAllNotificationsUseCase),
        sl.get(ProfileKeys.fetchWorkerReviewsUseCase),
        sl.get(ProfileKeys.fetchCleaningNeighborhoodsUseCase),
        sl.get(ProfileKeys.fetchWorkerWorkingHoursUseCase),
        sl.get(ProfileKeys.updateWorkerWorkingHoursUseCase),
      ),
  );
  // The home chain in full: bloc, use case, repository, data source, client. The first resolution
  // builds the shared links from the far end, and later blocs reuse them.
  sl.registerFactory(
    HomeKeys.homeBloc,
    ModuleLoaders.home,
    (m) => new m.HomeBloc(sl.get(HomeKeys.fetchHomePageUsecaseUseCase)),
  );
  // Takes nothing from the locator, but is still a factory, so each resolution gives a separate
  // bloc.
  sl.registerFactory(CalenderKeys.calenderBloc, ModuleLoaders.calender, (m) => new m.CalenderBloc());
  // The key belongs to the profile feature, but the class is exported by the orders module, hence
  // the orders loader. That loader also covers the use case and the bloc looked up here. The
  // opener is a singleton, so it gets a function and not a bloc: each call produces a new orders
  // bloc, where a single stored one could not be used again after being closed.
  sl.registerLazySingleton(
    ProfileKeys.notificationBookingOpener,
    ModuleLoaders.orders,
    (m) =>
      new m.OrderDetailsBookingOpener(sl.get(OrdersKeys.fetchOrderDetailsUsecaseUseCase), () =>
        sl.get(OrdersKeys.ordersBloc),
      ),
  );
  // The thirteen use cases go in by name, so unlike the profile bloc their order does not matter.
  // The second constructor argument, through which the tests supply an idle location tracker, is
  // left out here, so the bloc falls back on its own default.
  sl.registerFactory(
    OrdersKeys.ordersBloc,
    ModuleLoaders.orders,
    (m) =>
      new m.OrdersBloc({
        fetchOrdersUsecaseUseCase: sl.get(OrdersKeys.fetchOrdersUsecaseUseCase),
        fetchOrderDetailsUsecaseUseCase: sl.get(OrdersKeys.fetchOrderDetailsUsecaseUseCase),
        acceptOrderUsecaseUseCase: sl.get(OrdersKeys.acceptOrderUsecaseUseCase),
        startTravelUsecaseUseCase: sl.get(OrdersKeys.startTravelUsecaseUseCase),
        completeOrderUsecaseUseCase: sl.get(OrdersKeys.completeOrderUsecaseUseCase),
        cancelOrderUseCase: sl.get(OrdersKeys.cancelOrderUseCase),
        fetchExtensionRequestsUsecasUseCase: sl.get(OrdersKeys.fetchExtensionRequestsUsecasUseCase),
        acceptExtensionUsecaseUseCase: sl.get(OrdersKeys.acceptExtensionUsecaseUseCase),
        rejectExtensionUsecaseUseCase: sl.get(OrdersKeys.rejectExtensionUsecaseUseCase),
        rejectOrderUsecaseUseCase: sl.get(OrdersKeys.rejectOrderUsecaseUseCase),
        arriveUseCase: sl.get(OrdersKeys.arriveUseCase),
        fetchSecurityCodeUseCase: sl.get(OrdersKeys.fetchSecurityCodeUseCase),
        startWorkUseCase: sl.get(OrdersKeys.startWorkUseCase),
      }),
  );
  // Registered after the repository it uses and before the bloc that uses it, though neither is
  // required, since all three are resolved on demand.
  sl.registerLazySingleton(
    AuthKeys.loginUsecaseUseCase,
    ModuleLoaders.auth,
    (m) => new m.LoginUsecaseUseCase(sl.get(AuthKeys.authRepo)),
  );
  // The options are read anew for each bloc. `setAuthBlocOptions` therefore has to run before the
  // bloc is resolved: one built earlier keeps the options it was given, which are an empty object
  // by default.
  sl.registerFactory(
    AuthKeys.authBloc,
    ModuleLoaders.auth,
    (m) => new m.AuthBloc(sl.get(AuthKeys.loginUsecaseUseCase), authBlocOptions()),
  );
  // The same locator that was passed in, returned so that a caller can go on using it in one
  // expression.
  return sl;
}
