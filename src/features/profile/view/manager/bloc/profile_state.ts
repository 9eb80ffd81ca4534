/*
 * Holds one snapshot of the profile feature's data, together with the progress and errors of its
 * requests. The constructor turns a partial set of fields into a complete state by filling in
 * defaults, and copyWith derives the next state by passing every field, changed or kept, back
 * through that constructor. A state's fields are not reassigned after construction, so a change
 * means a new object. Data, status and message are separate fields, and copyWith does not adjust
 * one when another changes.
 */
import type { BlocStatus } from '@/common_package/helpers/bloc_status';
import { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import type { CleaningNeighborhoodModel } from '@/features/profile/data/models/cleaning_neighborhood_model';
import type { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import type { FetchDepositTransactionsUsecaseModelDataItem } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import type { FetchDisputeDetailsUsecaseModel } from '@/features/profile/data/models/fetch_dispute_details_usecase_model';
import type { FetchDisputesUsecaseModelDataItem } from '@/features/profile/data/models/fetch_disputes_usecase_model';
import type { FetchNotificationsModelDataItem } from '@/features/profile/data/models/fetch_notifications_model_data_item';
import type { FetchWorkerProfileUsecaseModel } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import type { FetchWorkerReviewsModel } from '@/features/profile/data/models/fetch_worker_reviews_model';
import type { UpdateDisputeModel } from '@/features/profile/data/models/update_dispute_model';
import type { UpdateWorkerProfileModel } from '@/features/profile/data/models/update_worker_profile_model';
import type { WorkerWorkAreasModel } from '@/features/profile/data/models/worker_work_areas_model';
import type { WorkerWorkingHoursModel } from '@/features/profile/data/models/worker_working_hours_model';

/**
 * The page sizes apply only when the constructor has to create an empty list. A list passed in,
 * including one carried over by copyWith, is used as it is.
 */
export const DISPUTES_PAGE_SIZE = 10;
export const DEPOSIT_TRANSACTIONS_PAGE_SIZE = 20;
export const NOTIFICATIONS_PAGE_SIZE = 10;

/**
 * A new field has to be added here, in the class, in the constructor and in copyWith. The compiler
 * does not notice a missing line in copyWith, because the constructor accepts a partial set; the
 * field would then silently fall back to its default on every copy.
 */
export interface ProfileStateFields {
  workAreas: WorkerWorkAreasModel | null;
  updateWorkAreasStatus: BlocStatus | null;
  disputeDetailsUsecaseStatus: BlocStatus | null;
  disputeDetailsUsecase: FetchDisputeDetailsUsecaseModel | null;
  disputesUsecase: PaginationStateModel<FetchDisputesUsecaseModelDataItem>;
  /**
   * Status and data move independently. Setting a new status through copyWith leaves the profile
   * that was loaded before in place, so a view can have data and an unfinished or failed status at
   * the same time.
   */
  workerProfileUsecaseStatus: BlocStatus | null;
  workerProfileUsecase: FetchWorkerProfileUsecaseModel | null;
  updateDisputeStatus: BlocStatus | null;
  updateDispute: UpdateDisputeModel | null;
  updateWorkerProfileStatus: BlocStatus | null;
  updateWorkerProfile: UpdateWorkerProfileModel | null;
  depositAccountStatus: BlocStatus | null;
  depositAccount: FetchDepositAccountUsecaseModel | null;
  depositTransactionsPagination: PaginationStateModel<FetchDepositTransactionsUsecaseModelDataItem>;
  depositTransactionsTypeFilter: string | null;
  notificationsPagination: PaginationStateModel<FetchNotificationsModelDataItem>;
  /**
   * Null means no count is known, while 0 is a real count.
   */
  unreadNotification: number | null;
  /**
   * Stays through later copies until another message replaces it or clearNotificationActionError
   * is passed.
   */
  notificationActionError: string | null;
  workerReviewsStatus: BlocStatus | null;
  workerReviews: FetchWorkerReviewsModel | null;
  cleaningNeighborhoodsStatus: BlocStatus | null;
  /**
   * An empty list counts as a value and replaces the previous list; only null or a missing entry
   * keeps it.
   */
  cleaningNeighborhoods: readonly CleaningNeighborhoodModel[] | null;
  cleaningNeighborhoodsErrorMessage: string | null;
  /**
   * Loading and saving the working hours have a status each but share the single workingHours
   * value, so one can be in progress without overwriting the outcome of the other.
   */
  fetchWorkingHoursStatus: BlocStatus | null;
  updateWorkingHoursStatus: BlocStatus | null;
  workingHours: WorkerWorkingHoursModel | null;
  /**
   * No clear flag exists for this field, so a message survives later copies until another one
   * replaces it. Its presence alone does not show that the latest request failed; read it together
   * with the status of that request.
   */
  errorMessage: string | null;
}

/** A value for each field to replace; null or missing keeps the field. */
export type ProfileStateChanges = { [K in keyof ProfileStateFields]?: ProfileStateFields[K] | null } & {
  /**
   * Clear flags are instructions for a single copyWith call and are not stored in the state. Only
   * an exact true has an effect; false and undefined leave the usual replace-or-keep rule in
   * force.
   */
  clearDepositTransactionsTypeFilter?: boolean;
  clearNotificationActionError?: boolean;
  clearCleaningNeighborhoodsErrorMessage?: boolean;
};

/**
 * Everything the account screens show. Statuses start null (no request yet); the three
 * paged lists start empty and initialised. States compare by identity, so every emitted
 * state reaches the views.
 */
export class ProfileState implements ProfileStateFields {
  /**
   * The readonly modifier stops reassignment of the field, not changes inside the object.
   * Successive states share the same nested objects wherever copyWith keeps a field, so editing
   * one in place would also alter earlier states.
   */
  readonly workAreas: WorkerWorkAreasModel | null;
  readonly updateWorkAreasStatus: BlocStatus | null;
  readonly disputeDetailsUsecaseStatus: BlocStatus | null;
  readonly disputeDetailsUsecase: FetchDisputeDetailsUsecaseModel | null;
  /**
   * The paged lists are the only fields that cannot be null, so views can read them before any
   * request has been made.
   */
  readonly disputesUsecase: PaginationStateModel<FetchDisputesUsecaseModelDataItem>;
  readonly workerProfileUsecaseStatus: BlocStatus | null;
  readonly workerProfileUsecase: FetchWorkerProfileUsecaseModel | null;
  readonly updateDisputeStatus: BlocStatus | null;
  readonly updateDispute: UpdateDisputeModel | null;
  readonly updateWorkerProfileStatus: BlocStatus | null;
  readonly updateWorkerProfile: UpdateWorkerProfileModel | null;
  readonly depositAccountStatus: BlocStatus | null;
  readonly depositAccount: FetchDepositAccountUsecaseModel | null;
  readonly depositTransactionsPagination: PaginationStateModel<FetchDepositTransactionsUsecaseModelDataItem>;
  readonly depositTransactionsTypeFilter: string | null;
  readonly notificationsPagination: PaginationStateModel<FetchNotificationsModelDataItem>;
  readonly unreadNotification: number | null;
  readonly notificationActionError: string | null;
  readonly workerReviewsStatus: BlocStatus | null;
  readonly workerReviews: FetchWorkerReviewsModel | null;
  readonly cleaningNeighborhoodsStatus: BlocStatus | null;
  readonly cleaningNeighborhoods: readonly CleaningNeighborhoodModel[] | null;
  readonly cleaningNeighborhoodsErrorMessage: string | null;
  readonly fetchWorkingHoursStatus: BlocStatus | null;
  readonly updateWorkingHoursStatus: BlocStatus | null;
  readonly workingHours: WorkerWorkingHoursModel | null;
  readonly errorMessage: string | null;

  /**
   * With no argument this builds the initial state. The ?? operator treats undefined and null
   * alike, so a field that was left out ends up as null and never as undefined.
   */
  constructor(fields: Partial<ProfileStateFields> = {}) {
    this.workAreas = fields.workAreas ?? null;
    this.updateWorkAreasStatus = fields.updateWorkAreasStatus ?? null;
    this.disputeDetailsUsecaseStatus = fields.disputeDetailsUsecaseStatus ?? null;
    this.disputeDetailsUsecase = fields.disputeDetailsUsecase ?? null;
    // The fallback is created only when no list is given, so each state built from scratch gets
    // its own empty list and shares none with another such state.
    this.disputesUsecase =
      fields.disputesUsecase ??
      new PaginationStateModel<FetchDisputesUsecaseModelDataItem>({ perPage: DISPUTES_PAGE_SIZE });
    this.workerProfileUsecaseStatus = fields.workerProfileUsecaseStatus ?? null;
    this.workerProfileUsecase = fields.workerProfileUsecase ?? null;
    this.updateDisputeStatus = fields.updateDisputeStatus ?? null;
    this.updateDispute = fields.updateDispute ?? null;
    this.updateWorkerProfileStatus = fields.updateWorkerProfileStatus ?? null;
    this.updateWorkerProfile = fields.updateWorkerProfile ?? null;
    this.depositAccountStatus = fields.depositAccountStatus ?? null;
    this.depositAccount = fields.depositAccount ?? null;
    // For example, new ProfileState() gets a transactions list with 20 per page, while the
    // disputes and notifications lists get 10.
    this.depositTransactionsPagination =
      fields.depositTransactionsPagination ??
      new PaginationStateModel<FetchDepositTransactionsUsecaseModelDataItem>({
        perPage: DEPOSIT_TRANSACTIONS_PAGE_SIZE,
      });
    this.depositTransactionsTypeFilter = fields.depositTransactionsTypeFilter ?? null;
    this.notificationsPagination =
      fields.notificationsPagination ??
      new PaginationStateModel<FetchNotificationsModelDataItem>({ perPage: NOTIFICATIONS_PAGE_SIZE });
    // Using ?? matters here: a count of 0 is kept, whereas || would turn it into null.
    this.unreadNotification = fields.unreadNotification ?? null;
    this.notificationActionError = fields.notificationActionError ?? null;
    this.workerReviewsStatus = fields.workerReviewsStatus ?? null;
    this.workerReviews = fields.workerReviews ?? null;
    this.cleaningNeighborhoodsStatus = fields.cleaningNeighborhoodsStatus ?? null;
    this.cleaningNeighborhoods = fields.cleaningNeighborhoods ?? null;
    this.cleaningNeighborhoodsErrorMessage = fields.cleaningNeighborhoodsErrorMessage ?? null;
    this.fetchWorkingHoursStatus = fields.fetchWorkingHoursStatus ?? null;
    this.updateWorkingHoursStatus = fields.updateWorkingHoursStatus ?? null;
    this.workingHours = fields.workingHours ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }

  /**
   * A copy in which each given non-null value replaces its field. Only the three clear flags
   * set a field back to null, and a clear flag wins over a value given for the same field.
   */
  copyWith(changes: ProfileStateChanges = {}): ProfileState {
    // Every field must be listed, since one left out would be reset by the constructor. With 3
    // unread, passing unreadNotification: 0 gives 0, while passing null or nothing gives 3. The
    // clear flags are tested first because null cannot express "remove": with a filter set,
    // passing null keeps it and only the flag yields null. Even a call without changes returns a
    // new object, which matters because states are compared by identity.
    return new ProfileState({
      workAreas: changes.workAreas ?? this.workAreas,
      updateWorkAreasStatus: changes.updateWorkAreasStatus ?? this.updateWorkAreasStatus,
      disputeDetailsUsecaseStatus: changes.disputeDetailsUsecaseStatus ?? this.disputeDetailsUsecaseStatus,
      disputeDetailsUsecase: changes.disputeDetailsUsecase ?? this.disputeDetailsUsecase,
      disputesUsecase: changes.disputesUsecase ?? this.disputesUsecase,
      workerProfileUsecaseStatus: changes.workerProfileUsecaseStatus ?? this.workerProfileUsecaseStatus,
      workerProfileUsecase: changes.workerProfileUsecase ?? this.workerProfileUsecase,
      updateDisputeStatus: changes.updateDisputeStatus ?? this.updateDisputeStatus,
      updateDispute: changes.updateDispute ?? this.updateDispute,
      updateWorkerProfileStatus: changes.updateWorkerProfileStatus ?? this.updateWorkerProfileStatus,
      updateWorkerProfile: changes.updateWorkerProfile ?? this.updateWorkerProfile,
      depositAccountStatus: changes.depositAccountStatus ?? this.depositAccountStatus,
      depositAccount: changes.depositAccount ?? this.depositAccount,
      depositTransactionsPagination:
        changes.depositTransactionsPagination ?? this.depositTransactionsPagination,
      depositTransactionsTypeFilter:
        changes.clearDepositTransactionsTypeFilter === true
          ? null
          : (changes.depositTransactionsTypeFilter ?? this.depositTransactionsTypeFilter),
      notificationsPagination: changes.notificationsPagination ?? this.notificationsPagination,
      unreadNotification: changes.unreadNotification ?? this.unreadNotification,
      notificationActionError:
        changes.clearNotificationActionError === true
          ? null
          : (changes.notificationActionError ?? this.notificationActionError),
      workerReviewsStatus: changes.workerReviewsStatus ?? this.workerReviewsStatus,
      workerReviews: changes.workerReviews ?? this.workerReviews,
      cleaningNeighborhoodsStatus: changes.cleaningNeighborhoodsStatus ?? this.cleaningNeighborhoodsStatus,
      cleaningNeighborhoods: changes.cleaningNeighborhoods ?? this.cleaningNeighborhoods,
      cleaningNeighborhoodsErrorMessage:
        changes.clearCleaningNeighborhoodsErrorMessage === true
          ? null
          : (changes.cleaningNeighborhoodsErrorMessage ?? this.cleaningNeighborhoodsErrorMessage),
      fetchWorkingHoursStatus: changes.fetchWorkingHoursStatus ?? this.fetchWorkingHoursStatus,
      updateWorkingHoursStatus: changes.updateWorkingHoursStatus ?? this.updateWorkingHoursStatus,
      workingHours: changes.workingHours ?? this.workingHours,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }
}
