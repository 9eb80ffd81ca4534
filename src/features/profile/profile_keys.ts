import { Token } from '@/common_package/di/service_locator';
import type { NotificationBookingOpener } from './domain/notification_booking_opener';
import type { ProfileRemoteDataSource } from './data/source/profile_remote_data_source';
import type { ProfileRepo } from './domain/repository/profile_repo';
import type { DeleteAllNotificationsUseCase } from './domain/usecases/delete_all_notifications_use_case';
import type { DeleteNotificationUseCase } from './domain/usecases/delete_notification_use_case';
import type { FetchCleaningNeighborhoodsUseCase } from './domain/usecases/fetch_cleaning_neighborhoods_use_case';
import type { FetchDepositAccountUseCase } from './domain/usecases/fetch_deposit_account_use_case';
import type { FetchDepositTransactionsUseCase } from './domain/usecases/fetch_deposit_transactions_use_case';
import type { FetchDisputeDetailsUsecaseUseCase } from './domain/usecases/fetch_dispute_details_usecase_use_case';
import type { FetchDisputesUsecaseUseCase } from './domain/usecases/fetch_disputes_usecase_use_case';
import type { FetchNotificationsUseCase } from './domain/usecases/fetch_notifications_use_case';
import type { FetchWorkerProfileUsecaseUseCase } from './domain/usecases/fetch_worker_profile_usecase_use_case';
import type { FetchWorkerReviewsUseCase } from './domain/usecases/fetch_worker_reviews_use_case';
import type { FetchWorkerWorkingHoursUseCase } from './domain/usecases/fetch_worker_working_hours_use_case';
import type { MarkAllNotificationsReadUseCase } from './domain/usecases/mark_all_notifications_read_use_case';
import type { MarkNotificationReadUseCase } from './domain/usecases/mark_notification_read_use_case';
import type { UpdateDisputeUseCase } from './domain/usecases/update_dispute_use_case';
import type { UpdateWorkerProfileUseCase } from './domain/usecases/update_worker_profile_use_case';
import type { UpdateWorkerWorkAreasUseCase } from './domain/usecases/update_worker_work_areas_use_case';
import type { UpdateWorkerWorkingHoursUseCase } from './domain/usecases/update_worker_working_hours_use_case';
import type { ProfileBloc } from './view/manager/bloc/profile_bloc';

/**
 * The locator's keys of the profile feature. Tokens, not the classes: naming a key does not
 * pull the feature's code into the bundle of whoever names it.
 */
export const ProfileKeys = {
  profileRemoteDataSource: new Token<ProfileRemoteDataSource>('ProfileRemoteDataSource'),
  profileRepo: new Token<ProfileRepo>('ProfileRepo'),
  deleteAllNotificationsUseCase: new Token<DeleteAllNotificationsUseCase>('DeleteAllNotificationsUseCase'),
  deleteNotificationUseCase: new Token<DeleteNotificationUseCase>('DeleteNotificationUseCase'),
  fetchCleaningNeighborhoodsUseCase: new Token<FetchCleaningNeighborhoodsUseCase>(
    'FetchCleaningNeighborhoodsUseCase',
  ),
  fetchDepositAccountUseCase: new Token<FetchDepositAccountUseCase>('FetchDepositAccountUseCase'),
  fetchDepositTransactionsUseCase: new Token<FetchDepositTransactionsUseCase>(
    'FetchDepositTransactionsUseCase',
  ),
  fetchDisputeDetailsUsecaseUseCase: new Token<FetchDisputeDetailsUsecaseUseCase>(
    'FetchDisputeDetailsUsecaseUseCase',
  ),
  fetchDisputesUsecaseUseCase: new Token<FetchDisputesUsecaseUseCase>('FetchDisputesUsecaseUseCase'),
  fetchNotificationsUseCase: new Token<FetchNotificationsUseCase>('FetchNotificationsUseCase'),
  fetchWorkerProfileUsecaseUseCase: new Token<FetchWorkerProfileUsecaseUseCase>(
    'FetchWorkerProfileUsecaseUseCase',
  ),
  fetchWorkerReviewsUseCase: new Token<FetchWorkerReviewsUseCase>('FetchWorkerReviewsUseCase'),
  fetchWorkerWorkingHoursUseCase: new Token<FetchWorkerWorkingHoursUseCase>('FetchWorkerWorkingHoursUseCase'),
  markAllNotificationsReadUseCase: new Token<MarkAllNotificationsReadUseCase>(
    'MarkAllNotificationsReadUseCase',
  ),
  markNotificationReadUseCase: new Token<MarkNotificationReadUseCase>('MarkNotificationReadUseCase'),
  updateDisputeUseCase: new Token<UpdateDisputeUseCase>('UpdateDisputeUseCase'),
  updateWorkerProfileUseCase: new Token<UpdateWorkerProfileUseCase>('UpdateWorkerProfileUseCase'),
  updateWorkerWorkAreasUseCase: new Token<UpdateWorkerWorkAreasUseCase>('UpdateWorkerWorkAreasUseCase'),
  updateWorkerWorkingHoursUseCase: new Token<UpdateWorkerWorkingHoursUseCase>(
    'UpdateWorkerWorkingHoursUseCase',
  ),
  profileBloc: new Token<ProfileBloc>('ProfileBloc'),
  notificationBookingOpener: new Token<NotificationBookingOpener>('NotificationBookingOpener'),
} as const;
