/*
 * Stands in for the worker account backend so that tests can drive the profile bloc through its
 * real use cases. A test scripts replies by method key; the bloc's use cases then call the
 * repository methods, which all pass through one private runner that logs the call and picks the
 * reply. Queued replies are used up in order before a standing reply is consulted, and a built-in
 * empty result is the last resort. Scripting has to happen before the call it is meant for, since
 * the reply is picked at the moment of the call.
 */
import { success, type FailureOr } from '@/common_package/helpers/failure_or';
import type { NoParams } from '@/common_package/helpers/params';
import { ActionResultModel } from '@/features/profile/data/models/action_result_model';
import { CleaningNeighborhoodsResponseModel } from '@/features/profile/data/models/cleaning_neighborhood_model';
import { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import { FetchDepositTransactionsUsecaseModel } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import { FetchDisputeDetailsUsecaseModel } from '@/features/profile/data/models/fetch_dispute_details_usecase_model';
import { fetchDisputesUsecaseModelFromJson } from '@/features/profile/data/models/fetch_disputes_usecase_model';
import { fetchNotificationsPageModelFromJson } from '@/features/profile/data/models/fetch_notifications_page_model';
import { fetchWorkerProfileUsecaseModelFromJson } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { FetchWorkerReviewsModel } from '@/features/profile/data/models/fetch_worker_reviews_model';
import { UpdateDisputeModel } from '@/features/profile/data/models/update_dispute_model';
import { updateWorkerProfileModelFromJson } from '@/features/profile/data/models/update_worker_profile_model';
import { WorkerWorkAreasModel } from '@/features/profile/data/models/worker_work_areas_model';
import { WorkerWorkingHoursModel } from '@/features/profile/data/models/worker_working_hours_model';
import { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';
import { DeleteAllNotificationsUseCase } from '@/features/profile/domain/usecases/delete_all_notifications_use_case';
import { DeleteNotificationUseCase } from '@/features/profile/domain/usecases/delete_notification_use_case';
import { FetchCleaningNeighborhoodsUseCase } from '@/features/profile/domain/usecases/fetch_cleaning_neighborhoods_use_case';
import { FetchDepositAccountUseCase } from '@/features/profile/domain/usecases/fetch_deposit_account_use_case';
import { FetchDepositTransactionsUseCase } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import { FetchDisputeDetailsUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import { FetchDisputesUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import { FetchNotificationsUseCase } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import { FetchWorkerProfileUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import { FetchWorkerReviewsUseCase } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import { FetchWorkerWorkingHoursUseCase } from '@/features/profile/domain/usecases/fetch_worker_working_hours_use_case';
import { MarkAllNotificationsReadUseCase } from '@/features/profile/domain/usecases/mark_all_notifications_read_use_case';
import { MarkNotificationReadUseCase } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import { UpdateDisputeUseCase } from '@/features/profile/domain/usecases/update_dispute_use_case';
import { UpdateWorkerProfileUseCase } from '@/features/profile/domain/usecases/update_worker_profile_use_case';
import { UpdateWorkerWorkAreasUseCase } from '@/features/profile/domain/usecases/update_worker_work_areas_use_case';
import {
  UpdateWorkerWorkingHoursUseCase,
  type UpdateWorkerWorkingHoursParams,
} from '@/features/profile/domain/usecases/update_worker_working_hours_use_case';
import { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';

/**
 * Keys under which replies are scripted and calls are logged. They are shorter than the
 * repository's method names, so a new repository method needs both a key here and a method below
 * that passes that key to run.
 */
export type ProfileRepoMethod =
  | 'profile'
  | 'updateProfile'
  | 'hours'
  | 'updateHours'
  | 'neighborhoods'
  | 'workAreas'
  | 'reviews'
  | 'deposit'
  | 'transactions'
  | 'disputes'
  | 'disputeDetails'
  | 'updateDispute'
  | 'notifications'
  | 'markRead'
  | 'markAllRead'
  | 'delete'
  | 'deleteAll';

/**
 * Params and result are untyped here because one map holds the replies of methods with different
 * models. A reply of the wrong model therefore compiles and shows up only when the bloc reads it.
 */
type Answer = (params: unknown) => Promise<FailureOr<unknown>>;

/** A reply the test releases when it wants. */
export class HeldAnswer<T> {
  /**
   * Declared ahead of promise on purpose: where class fields are defined on the instance, a later
   * bare declaration would reset to undefined the function that the promise initializer had just
   * stored.
   */
  resolve!: (value: FailureOr<T>) => void;
  /**
   * A promise executor runs synchronously, so resolve is already usable when the constructor
   * returns. There is no reject: a failed request is played by resolving with a failure value.
   */
  readonly promise = new Promise<FailureOr<T>>((r) => (this.resolve = r));
}

/**
 * The worker account API as a test decides it: each method answers what was queued for it,
 * in order, else what `always` set, else an empty success. Every call is recorded.
 */
export class FakeProfileRepo extends ProfileRepo {
  /**
   * One log for all methods, in call order, so a test can also check how calls to different
   * methods interleave.
   */
  readonly calls: Array<{ readonly method: ProfileRepoMethod; readonly params: unknown }> = [];
  /**
   * Replies that serve one call each, oldest first. A used-up list stays in the map as an empty
   * array, which behaves like no list at all.
   */
  private readonly queued = new Map<ProfileRepoMethod, Answer[]>();
  /**
   * At most one reply per method; setting another replaces the earlier one and leaves the queued
   * replies alone.
   */
  private readonly standing = new Map<ProfileRepoMethod, Answer>();

  /** The next call of `method` answers this, once. */
  answer(method: ProfileRepoMethod, result: FailureOr<unknown> | ((params: unknown) => FailureOr<unknown>)) {
    // A function is evaluated when the call arrives, so it sees that call's params and the test's
    // current variables. If it throws, the repository method throws at once instead of returning a
    // rejected promise.
    this.queue(method, (params) => Promise.resolve(typeof result === 'function' ? result(params) : result));
  }

  /** Every call of `method` without a queued answer answers this. */
  always(method: ProfileRepoMethod, result: FailureOr<unknown> | ((params: unknown) => FailureOr<unknown>)) {
    // Stored apart from the queue, so the order of scripting does not matter. With A and B queued
    // for 'reviews' and C standing, four calls answer A, B, C, C.
    this.standing.set(method, (params) =>
      Promise.resolve(typeof result === 'function' ? result(params) : result),
    );
  }

  /** The next call of `method` waits until the test resolves the returned answer. */
  hold<T = unknown>(method: ProfileRepoMethod): HeldAnswer<T> {
    // The hold takes one place in the method's queue, behind replies queued earlier. Calls made
    // while it is pending move on to the next reply, which lets a test have a later request finish
    // before an earlier one.
    const held = new HeldAnswer<T>();
    this.queue(method, () => held.promise as Promise<FailureOr<unknown>>);
    // Resolving before the call arrives is fine too: the call then gets a promise that is already
    // settled.
    return held;
  }

  /**
   * Params of the calls to one method, oldest first, in a new array. T is an unchecked cast, so
   * the caller has to name the type that the use case really sends.
   */
  callsOf<T = unknown>(method: ProfileRepoMethod): T[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.params as T);
  }

  /**
   * Shared by answer and hold, which is what keeps fixed and held replies for a method in a single
   * order.
   */
  private queue(method: ProfileRepoMethod, answer: Answer): void {
    const list = this.queued.get(method) ?? [];
    list.push(answer);
    this.queued.set(method, list);
  }

  /**
   * Common path of all the repository methods below. The fallback is a function so that its model
   * is built just when nothing was scripted, and anew for each such call.
   */
  private run<T>(method: ProfileRepoMethod, params: unknown, fallback: () => T): Promise<FailureOr<T>> {
    // Logged before a reply is picked, so a held call is visible to callsOf while it is still
    // waiting.
    this.calls.push({ method, params });
    // shift on an empty or missing list gives undefined, which is what lets the standing reply
    // take over once the queue runs out.
    const next = this.queued.get(method)?.shift() ?? this.standing.get(method);
    return (next ? next(params) : Promise.resolve(success(fallback()))) as Promise<FailureOr<T>>;
  }

  fetchWorkerProfileUsecase(p: unknown) {
    // The fallback worker has id 7, the same value as TEST_WORKER_ID in order_json.ts but written
    // separately; changing one does not change the other.
    return this.run('profile', p, () => fetchWorkerProfileUsecaseModelFromJson({ data: { id: 7 } }));
  }
  updateWorkerProfile(p: unknown) {
    return this.run('updateProfile', p, () => updateWorkerProfileModelFromJson({ data: { id: 7 } }));
  }
  fetchWorkerWorkingHours(p: NoParams) {
    return this.run('hours', p, () => new WorkerWorkingHoursModel());
  }
  /** A saved week answers with the week it was sent, as the server does. */
  updateWorkerWorkingHours(p: UpdateWorkerWorkingHoursParams) {
    return this.run('updateHours', p, () => new WorkerWorkingHoursModel(p.defaultWorkingHours));
  }
  fetchCleaningNeighborhoods(p: unknown) {
    return this.run('neighborhoods', p, () => new CleaningNeighborhoodsResponseModel());
  }
  updateWorkerWorkAreas(p: unknown) {
    return this.run('workAreas', p, () => new WorkerWorkAreasModel());
  }
  fetchWorkerReviews(p: unknown) {
    return this.run('reviews', p, () => new FetchWorkerReviewsModel());
  }
  fetchDepositAccount(p: NoParams) {
    return this.run('deposit', p, () => new FetchDepositAccountUsecaseModel());
  }
  fetchDepositTransactions(p: unknown) {
    return this.run('transactions', p, () => new FetchDepositTransactionsUsecaseModel());
  }
  fetchDisputesUsecase(p: unknown) {
    return this.run('disputes', p, () => fetchDisputesUsecaseModelFromJson({ data: [] }));
  }
  fetchDisputeDetailsUsecase(p: unknown) {
    return this.run('disputeDetails', p, () => new FetchDisputeDetailsUsecaseModel());
  }
  updateDispute(p: unknown) {
    return this.run('updateDispute', p, () => new UpdateDisputeModel({ success: true }));
  }
  fetchNotifications(p: unknown) {
    return this.run('notifications', p, () => fetchNotificationsPageModelFromJson({ data: [] }));
  }
  markNotificationRead(p: unknown) {
    return this.run('markRead', p, () => new ActionResultModel());
  }
  markAllNotificationsRead(p: NoParams) {
    return this.run('markAllRead', p, () => new ActionResultModel());
  }
  deleteNotification(p: unknown) {
    return this.run('delete', p, () => new ActionResultModel());
  }
  deleteAllNotifications() {
    // The method takes no params, so null is logged. callsOf('deleteAll') then returns one null
    // per call, and its length is still the number of calls.
    return this.run('deleteAll', null, () => new ActionResultModel());
  }
}

/** A profile bloc on the real use cases over the given repository. */
export function profileBlocOver(repo: ProfileRepo): ProfileBloc {
  // The use cases are passed by position, so this list must follow the order of the ProfileBloc
  // constructor. They share one repository, which puts the bloc's requests into a single call log.
  return new ProfileBloc(
    new FetchWorkerProfileUsecaseUseCase(repo),
    new FetchDisputesUsecaseUseCase(repo),
    new FetchDisputeDetailsUsecaseUseCase(repo),
    new UpdateWorkerWorkAreasUseCase(repo),
    new UpdateDisputeUseCase(repo),
    new UpdateWorkerProfileUseCase(repo),
    new FetchDepositAccountUseCase(repo),
    new FetchDepositTransactionsUseCase(repo),
    new FetchNotificationsUseCase(repo),
    new MarkAllNotificationsReadUseCase(repo),
    new MarkNotificationReadUseCase(repo),
    new DeleteNotificationUseCase(repo),
    new DeleteAllNotificationsUseCase(repo),
    new FetchWorkerReviewsUseCase(repo),
    new FetchCleaningNeighborhoodsUseCase(repo),
    new FetchWorkerWorkingHoursUseCase(repo),
    new UpdateWorkerWorkingHoursUseCase(repo),
  );
}
