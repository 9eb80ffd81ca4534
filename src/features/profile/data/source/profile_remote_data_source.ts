import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { ServerFailure } from '@/common_package/helpers/failure';
import { HandlingApiManager } from '@/common_package/helpers/handling_api_manager';
import type { NoParams, Params } from '@/common_package/helpers/params';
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
import { isJsonObject } from '@/common_package/helpers/readable_text';
import { requireListAnswer } from '@/common_package/helpers/require_list_answer';
import { UnreadableAnswerError } from '@/common_package/helpers/unreadable_answer_error';
import { isEmptyBody } from '@/common_package/json/json_object_readers';
import type { ActionResultModel } from '@/features/profile/data/models/action_result_model';
import { actionResultModelFromJson } from '@/features/profile/data/models/action_result_model';
import type { CleaningNeighborhoodsResponseModel } from '@/features/profile/data/models/cleaning_neighborhood_model';
import { cleaningNeighborhoodsResponseModelFromJson } from '@/features/profile/data/models/cleaning_neighborhood_model';
import type { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import { fetchDepositAccountUsecaseModelFromJson } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import type { FetchDepositTransactionsUsecaseModel } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import { fetchDepositTransactionsUsecaseModelFromJson } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import type { FetchDisputeDetailsUsecaseModel } from '@/features/profile/data/models/fetch_dispute_details_usecase_model';
import { fetchDisputeDetailsUsecaseModelFromJson } from '@/features/profile/data/models/fetch_dispute_details_usecase_model';
import type { FetchDisputesUsecaseModel } from '@/features/profile/data/models/fetch_disputes_usecase_model';
import { fetchDisputesUsecaseModelFromJson } from '@/features/profile/data/models/fetch_disputes_usecase_model';
import type { FetchNotificationsPageModel } from '@/features/profile/data/models/fetch_notifications_page_model';
import { fetchNotificationsPageModelFromJson } from '@/features/profile/data/models/fetch_notifications_page_model';
import type { FetchWorkerProfileUsecaseModel } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { fetchWorkerProfileUsecaseModelFromJson } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import type { FetchWorkerReviewsModel } from '@/features/profile/data/models/fetch_worker_reviews_model';
import { fetchWorkerReviewsModelFromJson } from '@/features/profile/data/models/fetch_worker_reviews_model';
import { UpdateDisputeModel } from '@/features/profile/data/models/update_dispute_model';
import { updateDisputeModelFromJson } from '@/features/profile/data/models/update_dispute_model';
import { UpdateWorkerProfileModel } from '@/features/profile/data/models/update_worker_profile_model';
import { updateWorkerProfileModelFromJson } from '@/features/profile/data/models/update_worker_profile_model';
import { WorkerWorkAreasModel } from '@/features/profile/data/models/worker_work_areas_model';
import { workerWorkAreasModelFromJson } from '@/features/profile/data/models/worker_work_areas_model';
import { WorkerWorkingHoursModel } from '@/features/profile/data/models/worker_working_hours_model';
import { workerWorkingHoursModelFromJson } from '@/features/profile/data/models/worker_working_hours_model';

const WORKER_PATH = '/api/v1/cleaning/worker';
const DISPUTES_PATH = '/api/v1/disputes';
const NOTIFICATIONS_PATH = '/api/v1/user/notifications';

const INVALID_DISPUTE_ID = 'رقم النزاع غير صالح.';
const INVALID_NOTIFICATION_ID = 'رقم الإشعار غير صالح.';

/** The decimal text of a dispute id; anything but a safe positive integer is refused. */
function disputePathId(id: unknown): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new ServerFailure(INVALID_DISPUTE_ID, 400);
  }
  return String(id);
}

/**
 * Segments that are not a notification id: "." and ".." move within the path, and "all" and
 * "read-all" name the operations on every notification (deleting "all" would delete them all).
 */
const RESERVED_NOTIFICATION_SEGMENTS: ReadonlySet<string> = new Set(['.', '..', 'all', 'read-all']);

/** A notification id as one encoded path segment; an empty or reserved id is refused. */
function notificationPathId(id: unknown): string {
  if (typeof id !== 'string' || id.trim() === '' || RESERVED_NOTIFICATION_SEGMENTS.has(id.toLowerCase())) {
    throw new ServerFailure(INVALID_NOTIFICATION_ID, 400);
  }
  return encodeURIComponent(id);
}

/**
 * A 2xx answer of a list must be an object holding its list: a broken one fails the call rather
 * than reading as an empty list ("no reviews", "no notifications") that the worker would believe.
 */
function listAnswer<T>(what: string, read: (body: unknown) => T): (body: unknown) => T {
  return (body) => read(requireListAnswer(body, what));
}

/** A 2xx answer of an account record must be an object: a broken one does not read as zeros. */
function objectAnswer<T>(what: string, read: (body: unknown) => T): (body: unknown) => T {
  return (body) => {
    if (!isJsonObject(body)) throw new UnreadableAnswerError(`${what}: expected a JSON object`);
    return read(body);
  };
}

/** A 2xx answer of one record under "data" must hold it: a list there does not read as an empty record. */
function recordAnswer<T>(what: string, read: (body: unknown) => T): (body: unknown) => T {
  return (body) => {
    if (!isJsonObject(body) || !isJsonObject(body['data'])) {
      throw new UnreadableAnswerError(`${what}: expected "data" to be a JSON object`);
    }
    return read(body);
  };
}

/**
 * The worker account API of the platform server. Every call throws on failure (any status
 * outside 2xx, the network, a body its reader refuses); an id that cannot go into a path
 * fails the call before anything is sent.
 */
export class ProfileRemoteDataSource extends HandlingApiManager {
  constructor(private readonly dioNetwork: DioNetwork) {
    super();
  }

  fetchWorkerProfileUsecase(
    params: FetchWorkerProfileUsecaseParams,
  ): Promise<FetchWorkerProfileUsecaseModel> {
    return this.get(() => `${WORKER_PATH}/profile`, params, fetchWorkerProfileUsecaseModelFromJson);
  }

  updateWorkerProfile(params: UpdateWorkerProfileParams): Promise<UpdateWorkerProfileModel> {
    return this.put(
      () => `${WORKER_PATH}/account/profile`,
      params,
      updateWorkerProfileModelFromJson,
      () => new UpdateWorkerProfileModel(),
    );
  }

  fetchWorkerWorkingHours(params: NoParams): Promise<WorkerWorkingHoursModel> {
    return this.get(() => `${WORKER_PATH}/working-hours`, params, workerWorkingHoursModelFromJson);
  }

  updateWorkerWorkingHours(params: UpdateWorkerWorkingHoursParams): Promise<WorkerWorkingHoursModel> {
    return this.put(
      () => `${WORKER_PATH}/working-hours`,
      params,
      workerWorkingHoursModelFromJson,
      () => new WorkerWorkingHoursModel(),
    );
  }

  fetchCleaningNeighborhoods(
    params: FetchCleaningNeighborhoodsParams,
  ): Promise<CleaningNeighborhoodsResponseModel> {
    return this.get(
      () => '/api/v1/cleaning/neighborhoods',
      params,
      listAnswer('neighbourhoods answer', cleaningNeighborhoodsResponseModelFromJson),
    );
  }

  updateWorkerWorkAreas(params: UpdateWorkerWorkAreasParams): Promise<WorkerWorkAreasModel> {
    return this.put(
      () => `${WORKER_PATH}/account/work-areas`,
      params,
      workerWorkAreasModelFromJson,
      () => new WorkerWorkAreasModel(),
    );
  }

  fetchWorkerReviews(params: FetchWorkerReviewsParams): Promise<FetchWorkerReviewsModel> {
    return this.get(
      () => `${WORKER_PATH}/reviews`,
      params,
      listAnswer('reviews answer', fetchWorkerReviewsModelFromJson),
    );
  }

  fetchDepositAccount(params: NoParams): Promise<FetchDepositAccountUsecaseModel> {
    return this.get(
      () => `${WORKER_PATH}/account/deposit`,
      params,
      objectAnswer('deposit account answer', fetchDepositAccountUsecaseModelFromJson),
    );
  }

  fetchDepositTransactions(
    params: FetchDepositTransactionsParams,
  ): Promise<FetchDepositTransactionsUsecaseModel> {
    return this.get(
      () => `${WORKER_PATH}/account/deposit/transactions`,
      params,
      listAnswer('transactions answer', fetchDepositTransactionsUsecaseModelFromJson),
    );
  }

  fetchDisputesUsecase(params: FetchDisputesUsecaseParams): Promise<FetchDisputesUsecaseModel> {
    return this.get(
      () => DISPUTES_PATH,
      params,
      listAnswer('disputes answer', fetchDisputesUsecaseModelFromJson),
    );
  }

  fetchDisputeDetailsUsecase(
    params: FetchDisputeDetailsUsecaseParams,
  ): Promise<FetchDisputeDetailsUsecaseModel> {
    return this.get(
      () => `${DISPUTES_PATH}/${disputePathId(params.id)}`,
      params,
      recordAnswer('dispute answer', fetchDisputeDetailsUsecaseModelFromJson),
    );
  }

  updateDispute(params: UpdateDisputeParams): Promise<UpdateDisputeModel> {
    return this.put(
      () => `${DISPUTES_PATH}/${disputePathId(params.id)}`,
      params,
      updateDisputeModelFromJson,
      () => new UpdateDisputeModel(),
    );
  }

  fetchNotifications(params: FetchNotificationsParams): Promise<FetchNotificationsPageModel> {
    return this.get(
      () => NOTIFICATIONS_PATH,
      params,
      listAnswer('notifications answer', fetchNotificationsPageModelFromJson),
    );
  }

  /** The body is an empty JSON object, not an absent one. */
  markNotificationRead(params: MarkNotificationReadParams): Promise<ActionResultModel> {
    return this.wrapHandlingActionApi(
      () => this.dioNetwork.patchData({}, `${NOTIFICATIONS_PATH}/${notificationPathId(params.id)}/read`),
      actionResultModelFromJson,
    );
  }

  markAllNotificationsRead(_params: NoParams): Promise<ActionResultModel> {
    return this.wrapHandlingActionApi(
      () => this.dioNetwork.patchData({}, `${NOTIFICATIONS_PATH}/read-all`),
      actionResultModelFromJson,
    );
  }

  deleteNotification(params: DeleteNotificationParams): Promise<ActionResultModel> {
    return this.wrapHandlingActionApi(
      () => this.dioNetwork.deleteData(`${NOTIFICATIONS_PATH}/${notificationPathId(params.id)}`),
      actionResultModelFromJson,
    );
  }

  deleteAllNotifications(): Promise<ActionResultModel> {
    return this.wrapHandlingActionApi(
      () => this.dioNetwork.deleteData(`${NOTIFICATIONS_PATH}/all`),
      actionResultModelFromJson,
    );
  }

  /** A GET carries no body. */
  private get<T>(path: () => string, params: Params, read: (body: unknown) => T): Promise<T> {
    return this.wrapHandlingApi(() => this.dioNetwork.getData(null, path(), params.getParams()), read);
  }

  /** The JSON body is the params' body map, with the params' query (empty for every PUT here). */
  /**
   * Every PUT here changes the account: a 2xx answer means the change was made, so a body that
   * cannot be read gives the answer without data (`empty`) rather than a failure.
   */
  private put<T>(path: () => string, params: Params, read: (body: unknown) => T, empty: () => T): Promise<T> {
    return this.wrapHandlingActionApi(
      () => this.dioNetwork.putData(params.getBody(), path(), { params: params.getParams() }),
      (body) => (isEmptyBody(body) ? empty() : read(body)),
    );
  }
}
