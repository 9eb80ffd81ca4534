/*
 * Connects the profile feature's domain calls to the remote data source and turns each outcome
 * into a `FailureOr`. A method hands its params unchanged to the data source method of the same
 * name, inside a function given to the inherited `wrapHandlingException`. The wrapper runs that
 * function and answers with either the model or a failure carrying a message and a code, so
 * callers test `isFailure` instead of catching. The data source is the only thing this class
 * itself holds, and no method depends on another having run first.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { HandlingException } from '@/common_package/helpers/handling_api_manager';
import type { NoParams } from '@/common_package/helpers/params';
import type { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';
import type { DeleteNotificationParams } from '@/features/profile/domain/usecases/delete_notification_use_case';
import type { FetchCleaningNeighborhoodsParams } from '@/features/profile/domain/usecases/fetch_cleaning_neighborhoods_use_case';
import type { FetchDepositTransactionsParams } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import type { FetchDisputeDetailsUsecaseParams } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import type { FetchDisputesUsecaseParams } from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import type { FetchNotificationsParams } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import type { FetchWorkerProfileUsecaseParams } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import type { FetchWorkerReviewsParams } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import type { MarkNotificationReadParams } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import type { UpdateDisputeParams } from '@/features/profile/domain/usecases/update_dispute_use_case';
import type { UpdateWorkerProfileParams } from '@/features/profile/domain/usecases/update_worker_profile_use_case';
import type { UpdateWorkerWorkAreasParams } from '@/features/profile/domain/usecases/update_worker_work_areas_use_case';
import type { UpdateWorkerWorkingHoursParams } from '@/features/profile/domain/usecases/update_worker_working_hours_use_case';
import type { ActionResultModel } from '@/features/profile/data/models/action_result_model';
import type { CleaningNeighborhoodsResponseModel } from '@/features/profile/data/models/cleaning_neighborhood_model';
import type { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import type { FetchDepositTransactionsUsecaseModel } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import type { FetchDisputeDetailsUsecaseModel } from '@/features/profile/data/models/fetch_dispute_details_usecase_model';
import type { FetchDisputesUsecaseModel } from '@/features/profile/data/models/fetch_disputes_usecase_model';
import type { FetchNotificationsPageModel } from '@/features/profile/data/models/fetch_notifications_page_model';
import type { FetchWorkerProfileUsecaseModel } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import type { FetchWorkerReviewsModel } from '@/features/profile/data/models/fetch_worker_reviews_model';
import type { UpdateDisputeModel } from '@/features/profile/data/models/update_dispute_model';
import type { UpdateWorkerProfileModel } from '@/features/profile/data/models/update_worker_profile_model';
import type { WorkerWorkAreasModel } from '@/features/profile/data/models/worker_work_areas_model';
import type { WorkerWorkingHoursModel } from '@/features/profile/data/models/worker_working_hours_model';
import type { ProfileRemoteDataSource } from '@/features/profile/data/source/profile_remote_data_source';

/** Every answer, failure or not, comes back as a value; nothing is kept or retried. */
export class ProfileRepoImpl extends HandlingException implements ProfileRepo {
  /**
   * The data source is passed in ready-made, which lets a test supply one built on a fake network
   * object.
   */
  constructor(private readonly profileRemoteDataSource: ProfileRemoteDataSource) {
    // Has to come first: a derived class cannot touch `this` before it, and the
    // `profileRemoteDataSource` property is assigned right after it.
    super();
  }

  fetchWorkerProfileUsecase(
    params: FetchWorkerProfileUsecaseParams,
  ): Promise<FailureOr<FetchWorkerProfileUsecaseModel>> {
    // The arrow function delays the call until the wrapper runs it. Passing the call's result
    // instead would start the request outside the wrapper, and an error thrown before a promise
    // exists would escape to the caller. It also keeps `this` bound to the repository.
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchWorkerProfileUsecase(params));
  }

  /**
   * Like its siblings this is not `async`: it returns the wrapper's promise as it is, and a `try`
   * around the call would not see the errors that the wrapper has turned into failures.
   */
  updateWorkerProfile(params: UpdateWorkerProfileParams): Promise<FailureOr<UpdateWorkerProfileModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.updateWorkerProfile(params));
  }

  fetchWorkerWorkingHours(params: NoParams): Promise<FailureOr<WorkerWorkingHoursModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchWorkerWorkingHours(params));
  }

  /**
   * Answers with the same model type as `fetchWorkerWorkingHours`, so a caller can handle the
   * reply to a save just like a fetched week. That model's reader takes an object without usable
   * hours as seven unset days and does not throw, so a value is no proof that hours were present.
   */
  updateWorkerWorkingHours(
    params: UpdateWorkerWorkingHoursParams,
  ): Promise<FailureOr<WorkerWorkingHoursModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.updateWorkerWorkingHours(params));
  }

  fetchCleaningNeighborhoods(
    params: FetchCleaningNeighborhoodsParams,
  ): Promise<FailureOr<CleaningNeighborhoodsResponseModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchCleaningNeighborhoods(params));
  }

  /**
   * A failure does not prove that the server left the zones as they were: a reply that cannot be
   * decoded, after the request has gone through, ends as a failure too. In the other direction,
   * the zones reader takes an object without a `zones` list as an empty list, so a success may
   * carry no zones.
   */
  updateWorkerWorkAreas(params: UpdateWorkerWorkAreasParams): Promise<FailureOr<WorkerWorkAreasModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.updateWorkerWorkAreas(params));
  }

  fetchWorkerReviews(params: FetchWorkerReviewsParams): Promise<FailureOr<FetchWorkerReviewsModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchWorkerReviews(params));
  }

  /**
   * The model is the same type that the dispatch eligibility model holds as `depositSummary`, so a
   * change to its reader or its keys affects both.
   */
  fetchDepositAccount(params: NoParams): Promise<FailureOr<FetchDepositAccountUsecaseModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchDepositAccount(params));
  }

  /**
   * Each call stands alone: transactions from an earlier call are not remembered or joined to the
   * new ones, so a caller that wants a running list has to build it.
   */
  fetchDepositTransactions(
    params: FetchDepositTransactionsParams,
  ): Promise<FailureOr<FetchDepositTransactionsUsecaseModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchDepositTransactions(params));
  }

  fetchDisputesUsecase(params: FetchDisputesUsecaseParams): Promise<FailureOr<FetchDisputesUsecaseModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchDisputesUsecase(params));
  }

  /**
   * An id the data source refuses, such as -1, also comes back as a failure with its own message,
   * so callers need no separate `catch` for bad input.
   */
  fetchDisputeDetailsUsecase(
    params: FetchDisputeDetailsUsecaseParams,
  ): Promise<FailureOr<FetchDisputeDetailsUsecaseModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchDisputeDetailsUsecase(params));
  }

  updateDispute(params: UpdateDisputeParams): Promise<FailureOr<UpdateDisputeModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.updateDispute(params));
  }

  /**
   * Gives just what this one request returned; keeping earlier pages and leaving out repeats is up
   * to the caller.
   */
  fetchNotifications(params: FetchNotificationsParams): Promise<FailureOr<FetchNotificationsPageModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.fetchNotifications(params));
  }

  /**
   * The four notification actions from here on share `ActionResultModel`, so their results can be
   * handled alike. None of them changes notifications already fetched; a caller holding a list has
   * to update it or fetch again.
   */
  markNotificationRead(params: MarkNotificationReadParams): Promise<FailureOr<ActionResultModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.markNotificationRead(params));
  }

  markAllNotificationsRead(params: NoParams): Promise<FailureOr<ActionResultModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.markAllNotificationsRead(params));
  }

  deleteNotification(params: DeleteNotificationParams): Promise<FailureOr<ActionResultModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.deleteNotification(params));
  }

  /**
   * Takes no argument, unlike `markAllNotificationsRead`, which is given a `NoParams`; passing one
   * here through this class's type would not compile.
   */
  deleteAllNotifications(): Promise<FailureOr<ActionResultModel>> {
    return this.wrapHandlingException(() => this.profileRemoteDataSource.deleteAllNotifications());
  }
}
