/*
 * Declares the contract between the profile use cases and whatever carries out their requests. A
 * use case hands its params object to the matching method and gets back a promise of a FailureOr,
 * so callers handle a failure as a value instead of catching it. The imports are type-only and
 * vanish at run time, which keeps the mutual references between this module and the use cases from
 * becoming a load-time cycle.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { NoParams } from '@/common_package/helpers/params';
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

/** The worker account API as failure-or-value results; nothing thrown leaves it. */
export abstract class ProfileRepo {
  /**
   * Reading and updating the profile answer with different models, so the result of an update
   * cannot stand in for a fetched profile without conversion.
   */
  abstract fetchWorkerProfileUsecase(
    params: FetchWorkerProfileUsecaseParams,
  ): Promise<FailureOr<FetchWorkerProfileUsecaseModel>>;
  abstract updateWorkerProfile(
    params: UpdateWorkerProfileParams,
  ): Promise<FailureOr<UpdateWorkerProfileModel>>;
  /**
   * There is nothing to select by, hence NoParams; the update below answers with this same model,
   * so one handler can take either result.
   */
  abstract fetchWorkerWorkingHours(params: NoParams): Promise<FailureOr<WorkerWorkingHoursModel>>;
  abstract updateWorkerWorkingHours(
    params: UpdateWorkerWorkingHoursParams,
  ): Promise<FailureOr<WorkerWorkingHoursModel>>;
  /**
   * Takes the city by way of its params and gives the neighbourhoods from which work areas are
   * chosen.
   */
  abstract fetchCleaningNeighborhoods(
    params: FetchCleaningNeighborhoodsParams,
  ): Promise<FailureOr<CleaningNeighborhoodsResponseModel>>;
  /**
   * Answers with the work areas model, not with the neighbourhoods model of the fetch above.
   */
  abstract updateWorkerWorkAreas(
    params: UpdateWorkerWorkAreasParams,
  ): Promise<FailureOr<WorkerWorkAreasModel>>;
  abstract fetchWorkerReviews(params: FetchWorkerReviewsParams): Promise<FailureOr<FetchWorkerReviewsModel>>;
  abstract fetchDepositAccount(params: NoParams): Promise<FailureOr<FetchDepositAccountUsecaseModel>>;
  /**
   * Unlike the account request above, this one takes params of its own.
   */
  abstract fetchDepositTransactions(
    params: FetchDepositTransactionsParams,
  ): Promise<FailureOr<FetchDepositTransactionsUsecaseModel>>;
  abstract fetchDisputesUsecase(
    params: FetchDisputesUsecaseParams,
  ): Promise<FailureOr<FetchDisputesUsecaseModel>>;
  /**
   * An update needs values that come from the dispute's details: DisputeReply.updateParams copies
   * the id, booking, ticket number, category and status from them, so this fetch has to succeed
   * before an answer can be built.
   */
  abstract fetchDisputeDetailsUsecase(
    params: FetchDisputeDetailsUsecaseParams,
  ): Promise<FailureOr<FetchDisputeDetailsUsecaseModel>>;
  /**
   * DisputeReply.updateParams gives null while a required value is absent; the parameter here does
   * not accept null, so a caller must check for it first.
   */
  abstract updateDispute(params: UpdateDisputeParams): Promise<FailureOr<UpdateDisputeModel>>;
  /**
   * Answers with a page model, while the calls below that mark or delete notifications share
   * ActionResultModel and return no notification page; a caller has to update or refetch its own
   * list after them.
   */
  abstract fetchNotifications(
    params: FetchNotificationsParams,
  ): Promise<FailureOr<FetchNotificationsPageModel>>;
  abstract markNotificationRead(params: MarkNotificationReadParams): Promise<FailureOr<ActionResultModel>>;
  /**
   * Takes a NoParams argument, whereas deleteAllNotifications takes none at all; an implementation
   * and its callers must keep to both forms.
   */
  abstract markAllNotificationsRead(params: NoParams): Promise<FailureOr<ActionResultModel>>;
  abstract deleteNotification(params: DeleteNotificationParams): Promise<FailureOr<ActionResultModel>>;
  /**
   * Names no notification and takes no filter, so a caller that wants to remove a single one must
   * use deleteNotification.
   */
  abstract deleteAllNotifications(): Promise<FailureOr<ActionResultModel>>;
}
