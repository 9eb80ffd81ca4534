import { DioNetwork } from '@/common_package/helpers/dio_network';
import { NetworkModule } from './network_module';
import type { ServiceLocator } from '@/common_package/di/service_locator';
import { authBlocOptions } from './auth_bloc_options';
import { CleaningBookingPusherService } from '@/core/realtime/cleaning_booking_pusher_service';
import { PusherManager } from '@/core/realtime/pusher_manager';
import { AuthRemoteDataSource } from '@/features/auth/data/source/auth_remote_data_source';
import { AuthRepoImpl } from '@/features/auth/data/repository/auth_repo_impl';
import { AuthRepo } from '@/features/auth/domain/repository/auth_repo';
import { LoginUsecaseUseCase } from '@/features/auth/domain/usecases/login_usecase_use_case';
import { AuthBloc } from '@/features/auth/view/manager/bloc/auth_bloc';
import { CalenderRemoteDataSource } from '@/features/calender/data/source/calender_remote_data_source';
import { CalenderRepoImpl } from '@/features/calender/data/repository/calender_repo_impl';
import { CalenderRepo } from '@/features/calender/domain/repository/calender_repo';
import { CalenderBloc } from '@/features/calender/view/manager/bloc/calender_bloc';
import { HomeRemoteDataSource } from '@/features/home/data/source/home_remote_data_source';
import { HomeRepoImpl } from '@/features/home/data/repository/home_repo_impl';
import { HomeRepo } from '@/features/home/domain/repository/home_repo';
import { FetchHomePageUsecaseUseCase } from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';
import { HomeBloc } from '@/features/home/view/manager/bloc/home_bloc';
import { OrdersRemoteDataSource } from '@/features/orders/data/source/orders_remote_data_source';
import { OrdersRepoImpl } from '@/features/orders/data/repository/orders_repo_impl';
import { OrdersRepo } from '@/features/orders/domain/repository/orders_repo';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { ProfileRemoteDataSource } from '@/features/profile/data/source/profile_remote_data_source';
import { ProfileRepoImpl } from '@/features/profile/data/repository/profile_repo_impl';
import { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';
import { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { NotificationBookingOpener } from '@/features/profile/domain/notification_booking_opener';
import { OrderDetailsBookingOpener } from '@/app/services/order_details_booking_opener';
import { AcceptExtensionUsecaseUseCase } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import { AcceptOrderUsecaseUseCase } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import { ArriveUseCase } from '@/features/orders/domain/usecases/arrive_use_case';
import { CancelOrderUseCase } from '@/features/orders/domain/usecases/cancel_order_use_case';
import { CompleteOrderUsecaseUseCase } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import { CreateCleaningBookingSosUseCase } from '@/features/orders/domain/usecases/create_cleaning_booking_sos_use_case';
import { FetchExtensionRequestsUsecasUseCase } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { FetchOrderDetailsUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { FetchOrdersUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { FetchSecurityCodeUseCase } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import { RejectExtensionUsecaseUseCase } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import { RejectOrderUsecaseUseCase } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import { StartTravelUsecaseUseCase } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import { StartWorkUseCase } from '@/features/orders/domain/usecases/start_work_use_case';
import { FetchDepositAccountUseCase } from '@/features/profile/domain/usecases/fetch_deposit_account_use_case';
import { FetchDepositTransactionsUseCase } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import { FetchNotificationsUseCase } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import { FetchWorkerReviewsUseCase } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import { MarkAllNotificationsReadUseCase } from '@/features/profile/domain/usecases/mark_all_notifications_read_use_case';
import { MarkNotificationReadUseCase } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import { DeleteNotificationUseCase } from '@/features/profile/domain/usecases/delete_notification_use_case';
import { DeleteAllNotificationsUseCase } from '@/features/profile/domain/usecases/delete_all_notifications_use_case';
import { FetchCleaningNeighborhoodsUseCase } from '@/features/profile/domain/usecases/fetch_cleaning_neighborhoods_use_case';
import { FetchDisputeDetailsUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import { FetchDisputesUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import { FetchWorkerProfileUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import { FetchWorkerWorkingHoursUseCase } from '@/features/profile/domain/usecases/fetch_worker_working_hours_use_case';
import { UpdateDisputeUseCase } from '@/features/profile/domain/usecases/update_dispute_use_case';
import { UpdateWorkerProfileUseCase } from '@/features/profile/domain/usecases/update_worker_profile_use_case';
import { UpdateWorkerWorkAreasUseCase } from '@/features/profile/domain/usecases/update_worker_work_areas_use_case';
import { UpdateWorkerWorkingHoursUseCase } from '@/features/profile/domain/usecases/update_worker_working_hours_use_case';

/**
 * Every registration of the app, in order. Only the HTTP client is built here; everything
 * else is built on its first resolution.
 */
export function registerDependencies(sl: ServiceLocator): ServiceLocator {
  sl.registerSingleton(DioNetwork, NetworkModule.networkClient());
  sl.registerLazySingleton(
    CleaningBookingPusherService,
    () => new CleaningBookingPusherService(sl.get(PusherManager)),
  );
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSource(sl.get(DioNetwork)));
  sl.registerLazySingleton(CalenderRemoteDataSource, () => new CalenderRemoteDataSource(sl.get(DioNetwork)));
  sl.registerLazySingleton(CalenderRepo, () => new CalenderRepoImpl(sl.get(CalenderRemoteDataSource)));
  sl.registerLazySingleton(OrdersRemoteDataSource, () => new OrdersRemoteDataSource(sl.get(DioNetwork)));
  sl.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(sl.get(DioNetwork)));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepoImpl(sl.get(ProfileRemoteDataSource)));
  sl.registerLazySingleton(
    FetchDepositAccountUseCase,
    () => new FetchDepositAccountUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    FetchDepositTransactionsUseCase,
    () => new FetchDepositTransactionsUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    FetchNotificationsUseCase,
    () => new FetchNotificationsUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    FetchWorkerReviewsUseCase,
    () => new FetchWorkerReviewsUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    MarkAllNotificationsReadUseCase,
    () => new MarkAllNotificationsReadUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    MarkNotificationReadUseCase,
    () => new MarkNotificationReadUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    DeleteNotificationUseCase,
    () => new DeleteNotificationUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    DeleteAllNotificationsUseCase,
    () => new DeleteAllNotificationsUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSource(sl.get(DioNetwork)));
  sl.registerLazySingleton(OrdersRepo, () => new OrdersRepoImpl(sl.get(OrdersRemoteDataSource)));
  sl.registerLazySingleton(HomeRepo, () => new HomeRepoImpl(sl.get(HomeRemoteDataSource)));
  sl.registerLazySingleton(
    AcceptExtensionUsecaseUseCase,
    () => new AcceptExtensionUsecaseUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(
    AcceptOrderUsecaseUseCase,
    () => new AcceptOrderUsecaseUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(ArriveUseCase, () => new ArriveUseCase(sl.get(OrdersRepo)));
  sl.registerLazySingleton(CancelOrderUseCase, () => new CancelOrderUseCase(sl.get(OrdersRepo)));
  sl.registerLazySingleton(
    CompleteOrderUsecaseUseCase,
    () => new CompleteOrderUsecaseUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(
    CreateCleaningBookingSosUseCase,
    () => new CreateCleaningBookingSosUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(
    FetchExtensionRequestsUsecasUseCase,
    () => new FetchExtensionRequestsUsecasUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(
    FetchOrderDetailsUsecaseUseCase,
    () => new FetchOrderDetailsUsecaseUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(
    FetchOrdersUsecaseUseCase,
    () => new FetchOrdersUsecaseUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(FetchSecurityCodeUseCase, () => new FetchSecurityCodeUseCase(sl.get(OrdersRepo)));
  sl.registerLazySingleton(
    RejectExtensionUsecaseUseCase,
    () => new RejectExtensionUsecaseUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(
    RejectOrderUsecaseUseCase,
    () => new RejectOrderUsecaseUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(
    StartTravelUsecaseUseCase,
    () => new StartTravelUsecaseUseCase(sl.get(OrdersRepo)),
  );
  sl.registerLazySingleton(StartWorkUseCase, () => new StartWorkUseCase(sl.get(OrdersRepo)));
  sl.registerLazySingleton(
    FetchCleaningNeighborhoodsUseCase,
    () => new FetchCleaningNeighborhoodsUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    FetchDisputeDetailsUsecaseUseCase,
    () => new FetchDisputeDetailsUsecaseUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    FetchDisputesUsecaseUseCase,
    () => new FetchDisputesUsecaseUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    FetchWorkerProfileUsecaseUseCase,
    () => new FetchWorkerProfileUsecaseUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    FetchWorkerWorkingHoursUseCase,
    () => new FetchWorkerWorkingHoursUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(UpdateDisputeUseCase, () => new UpdateDisputeUseCase(sl.get(ProfileRepo)));
  sl.registerLazySingleton(
    UpdateWorkerProfileUseCase,
    () => new UpdateWorkerProfileUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    UpdateWorkerWorkAreasUseCase,
    () => new UpdateWorkerWorkAreasUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(
    UpdateWorkerWorkingHoursUseCase,
    () => new UpdateWorkerWorkingHoursUseCase(sl.get(ProfileRepo)),
  );
  sl.registerLazySingleton(AuthRepo, () => new AuthRepoImpl(sl.get(AuthRemoteDataSource)));
  sl.registerLazySingleton(
    FetchHomePageUsecaseUseCase,
    () => new FetchHomePageUsecaseUseCase(sl.get(HomeRepo)),
  );
  sl.registerFactory(
    ProfileBloc,
    () =>
      new ProfileBloc(
        sl.get(FetchWorkerProfileUsecaseUseCase),
        sl.get(FetchDisputesUsecaseUseCase),
        sl.get(FetchDisputeDetailsUsecaseUseCase),
        sl.get(UpdateWorkerWorkAreasUseCase),
        sl.get(UpdateDisputeUseCase),
        sl.get(UpdateWorkerProfileUseCase),
        sl.get(FetchDepositAccountUseCase),
        sl.get(FetchDepositTransactionsUseCase),
        sl.get(FetchNotificationsUseCase),
        sl.get(MarkAllNotificationsReadUseCase),
        sl.get(MarkNotificationReadUseCase),
        sl.get(DeleteNotificationUseCase),
        sl.get(DeleteAllNotificationsUseCase),
        sl.get(FetchWorkerReviewsUseCase),
        sl.get(FetchCleaningNeighborhoodsUseCase),
        sl.get(FetchWorkerWorkingHoursUseCase),
        sl.get(UpdateWorkerWorkingHoursUseCase),
      ),
  );
  sl.registerFactory(HomeBloc, () => new HomeBloc(sl.get(FetchHomePageUsecaseUseCase)));
  sl.registerFactory(CalenderBloc, () => new CalenderBloc());
  sl.registerLazySingleton(
    NotificationBookingOpener,
    () => new OrderDetailsBookingOpener(sl.get(FetchOrderDetailsUsecaseUseCase), () => sl.get(OrdersBloc)),
  );
  sl.registerFactory(
    OrdersBloc,
    () =>
      new OrdersBloc({
        fetchOrdersUsecaseUseCase: sl.get(FetchOrdersUsecaseUseCase),
        fetchOrderDetailsUsecaseUseCase: sl.get(FetchOrderDetailsUsecaseUseCase),
        acceptOrderUsecaseUseCase: sl.get(AcceptOrderUsecaseUseCase),
        startTravelUsecaseUseCase: sl.get(StartTravelUsecaseUseCase),
        completeOrderUsecaseUseCase: sl.get(CompleteOrderUsecaseUseCase),
        cancelOrderUseCase: sl.get(CancelOrderUseCase),
        fetchExtensionRequestsUsecasUseCase: sl.get(FetchExtensionRequestsUsecasUseCase),
        acceptExtensionUsecaseUseCase: sl.get(AcceptExtensionUsecaseUseCase),
        rejectExtensionUsecaseUseCase: sl.get(RejectExtensionUsecaseUseCase),
        rejectOrderUsecaseUseCase: sl.get(RejectOrderUsecaseUseCase),
        arriveUseCase: sl.get(ArriveUseCase),
        fetchSecurityCodeUseCase: sl.get(FetchSecurityCodeUseCase),
        startWorkUseCase: sl.get(StartWorkUseCase),
      }),
  );
  sl.registerLazySingleton(LoginUsecaseUseCase, () => new LoginUsecaseUseCase(sl.get(AuthRepo)));
  sl.registerFactory(AuthBloc, () => new AuthBloc(sl.get(LoginUsecaseUseCase), authBlocOptions()));
  return sl;
}
