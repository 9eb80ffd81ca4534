/*
 * Drives a ProfileBloc with events and checks the states it emits, the calls it sends, the toasts
 * it shows and the profile it stores. The use cases run over a fake repository that logs each call
 * and answers with a queued result, a held promise or a default reply. `beforeEach` builds a new
 * repository, bloc and memory storage, and resets the shared variables that collect states and
 * toasts. A case queues its answers first, adds an event, awaits `flush` so that the asynchronous
 * work can settle, and then reads the bloc, the call log or the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { NoParams } from '@/common_package/helpers/params';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { ActionResultModel } from '@/features/profile/data/models/action_result_model';
import { CleaningNeighborhoodsResponseModel } from '@/features/profile/data/models/cleaning_neighborhood_model';
import { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import { fetchDepositTransactionsUsecaseModelFromJson } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import type { FetchDepositTransactionsUsecaseModel } from '@/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import { FetchDisputeDetailsUsecaseModel } from '@/features/profile/data/models/fetch_dispute_details_usecase_model';
import { fetchDisputesUsecaseModelFromJson } from '@/features/profile/data/models/fetch_disputes_usecase_model';
import type { FetchDisputesUsecaseModel } from '@/features/profile/data/models/fetch_disputes_usecase_model';
import { fetchNotificationsPageModelFromJson } from '@/features/profile/data/models/fetch_notifications_page_model';
import type { FetchNotificationsPageModel } from '@/features/profile/data/models/fetch_notifications_page_model';
import {
  FetchWorkerProfileUsecaseModelDataDefaultWorkingHours,
  WorkingDay,
  WorkingDayItem,
  fetchWorkerProfileUsecaseModelFromJson,
  fetchWorkerProfileUsecaseModelToJson,
} from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import type { FetchWorkerProfileUsecaseModel } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { fetchWorkerReviewsModelFromJson } from '@/features/profile/data/models/fetch_worker_reviews_model';
import type { FetchWorkerReviewsModel } from '@/features/profile/data/models/fetch_worker_reviews_model';
import { UpdateDisputeModel } from '@/features/profile/data/models/update_dispute_model';
import { updateWorkerProfileModelFromJson } from '@/features/profile/data/models/update_worker_profile_model';
import type { UpdateWorkerProfileModel } from '@/features/profile/data/models/update_worker_profile_model';
import { WorkerWorkAreasModel } from '@/features/profile/data/models/worker_work_areas_model';
import { WorkerWorkingHoursModel } from '@/features/profile/data/models/worker_working_hours_model';
import { ProfileRepo } from '@/features/profile/domain/repository/profile_repo';
import { DeleteAllNotificationsUseCase } from '@/features/profile/domain/usecases/delete_all_notifications_use_case';
import { DeleteNotificationUseCase } from '@/features/profile/domain/usecases/delete_notification_use_case';
import type { DeleteNotificationParams } from '@/features/profile/domain/usecases/delete_notification_use_case';
import {
  FetchCleaningNeighborhoodsParams,
  FetchCleaningNeighborhoodsUseCase,
} from '@/features/profile/domain/usecases/fetch_cleaning_neighborhoods_use_case';
import { FetchDepositAccountUseCase } from '@/features/profile/domain/usecases/fetch_deposit_account_use_case';
import {
  FetchDepositTransactionsParams,
  FetchDepositTransactionsUseCase,
} from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import { FetchDisputeDetailsUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import {
  FetchDisputesUsecaseParams,
  FetchDisputesUsecaseUseCase,
} from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import {
  FetchNotificationsParams,
  FetchNotificationsUseCase,
} from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import {
  FetchWorkerProfileUsecaseParams,
  FetchWorkerProfileUsecaseUseCase,
} from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import {
  FetchWorkerReviewsParams,
  FetchWorkerReviewsUseCase,
} from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import { FetchWorkerWorkingHoursUseCase } from '@/features/profile/domain/usecases/fetch_worker_working_hours_use_case';
import { MarkAllNotificationsReadUseCase } from '@/features/profile/domain/usecases/mark_all_notifications_read_use_case';
import { MarkNotificationReadUseCase } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import type { MarkNotificationReadParams } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import {
  UpdateDisputeParams,
  UpdateDisputeUseCase,
} from '@/features/profile/domain/usecases/update_dispute_use_case';
import {
  UpdateWorkerProfileParams,
  UpdateWorkerProfileUseCase,
} from '@/features/profile/domain/usecases/update_worker_profile_use_case';
import { UpdateWorkerWorkAreasUseCase } from '@/features/profile/domain/usecases/update_worker_work_areas_use_case';
import {
  UpdateWorkerWorkingHoursParams,
  UpdateWorkerWorkingHoursUseCase,
} from '@/features/profile/domain/usecases/update_worker_working_hours_use_case';
import { ProfileBloc } from './profile_bloc';
import {
  DeleteAllNotificationsEvent,
  DeleteNotificationEvent,
  FetchCleaningNeighborhoodsEvent,
  FetchDepositTransactionsEvent,
  FetchDisputesUsecaseEvent,
  FetchNotificationsEvent,
  FetchWorkerProfileUsecaseEvent,
  FetchWorkerReviewsEvent,
  MarkNotificationReadEvent,
  UpdateDisputeEvent,
  UpdateWorkerProfileEvent,
  UpdateWorkerWorkingHoursEvent,
} from './profile_event';
import { ProfileState } from './profile_state';

// ---- a repository whose answers the test decides ----

type Answer = () => Promise<FailureOr<unknown>>;

/**
 * `method` holds the short key given to `run`, such as 'profile', and not the name of the
 * repository method. A misspelt key in a test matches nothing: `callsOf` returns an empty list and
 * a queued answer stays unused.
 */
interface Call {
  readonly method: string;
  readonly params: unknown;
}

/**
 * A promise that the test settles from outside, so that it can act while a request is still
 * running. A Promise runs its executor at once, so `resolve` is ready as soon as the gate is
 * constructed. Keep `resolve` declared before `promise`: with standard class fields, a later
 * declaration would set it back to undefined.
 */
class Gate<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((r) => (this.resolve = r));
}

/**
 * The repository methods below all go through `run` with a key and a default reply. A test
 * therefore queues an answer only for the calls whose result matters to it, and the others succeed
 * by themselves.
 */
class FakeProfileRepo extends ProfileRepo {
  readonly calls: Call[] = [];
  /**
   * Answers wait per key, first in, first out. Queues of different keys do not affect each other,
   * so the order in which a test prepares an update and a fetch is free.
   */
  private readonly queued = new Map<string, Answer[]>();

  /** The next call of `method` answers this (once). */
  answer(method: string, result: FailureOr<unknown>): void {
    this.queue(method, () => Promise.resolve(result));
  }

  /** The next call of `method` waits for the returned gate. */
  hold(method: string): Gate<FailureOr<unknown>> {
    const gate = new Gate<FailureOr<unknown>>();
    this.queue(method, () => gate.promise);
    return gate;
  }

  /**
   * The params come back in call order and typed as unknown, so a test casts them to the params
   * class of the method before it reads a field.
   */
  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.params);
  }

  private queue(method: string, answer: Answer): void {
    const list = this.queued.get(method) ?? [];
    list.push(answer);
    this.queued.set(method, list);
  }

  private run<T>(method: string, params: unknown, fallback: () => T): Promise<FailureOr<T>> {
    // The call is logged before its answer is chosen, so a request that waits at a gate already
    // counts as sent.
    this.calls.push({ method, params });
    // `shift` takes the answer out, which is what makes it count once. With no queue, or an
    // emptied one, the result is undefined and the default reply follows.
    const next = this.queued.get(method)?.shift();
    // Answers are stored with an unknown value, so the cast is needed here. The compiler does not
    // notice when a test queues the model of a different method.
    return (next ? next() : Promise.resolve(success(fallback()))) as Promise<FailureOr<T>>;
  }

  fetchWorkerProfileUsecase(p: FetchWorkerProfileUsecaseParams) {
    return this.run('profile', p, () => profileReply(7));
  }
  updateWorkerProfile(p: UpdateWorkerProfileParams) {
    return this.run('updateProfile', p, () => updateReply(7));
  }
  fetchWorkerWorkingHours(p: NoParams) {
    return this.run('hours', p, () => new WorkerWorkingHoursModel());
  }
  updateWorkerWorkingHours(p: UpdateWorkerWorkingHoursParams) {
    // Echoes the week that was sent, as if it had been saved unchanged, so a test can compare the
    // state with its own input.
    return this.run('updateHours', p, () => new WorkerWorkingHoursModel(p.defaultWorkingHours));
  }
  fetchCleaningNeighborhoods(p: FetchCleaningNeighborhoodsParams) {
    return this.run('neighborhoods', p, () => new CleaningNeighborhoodsResponseModel());
  }
  updateWorkerWorkAreas(p: unknown) {
    return this.run('workAreas', p, () => new WorkerWorkAreasModel());
  }
  fetchWorkerReviews(p: FetchWorkerReviewsParams) {
    // The default answer repeats the page asked for and reports two pages in total, with one
    // review on each.
    return this.run('reviews', p, () => reviewsPage(p.page, 2, 1));
  }
  fetchDepositAccount(p: NoParams) {
    return this.run('deposit', p, () => new FetchDepositAccountUsecaseModel());
  }
  fetchDepositTransactions(p: FetchDepositTransactionsParams) {
    // A full page of 20 without meta, so the list does not end by default. The ids start at 1
    // whatever page is asked for, so two default pages carry the same ids.
    return this.run('transactions', p, () => transactionsPage(20, 0));
  }
  fetchDisputesUsecase(p: FetchDisputesUsecaseParams) {
    return this.run('disputes', p, () => disputesPage([1, 2]));
  }
  fetchDisputeDetailsUsecase(p: unknown) {
    return this.run('disputeDetails', p, () => new FetchDisputeDetailsUsecaseModel());
  }
  updateDispute(p: UpdateDisputeParams) {
    return this.run('updateDispute', p, () => new UpdateDisputeModel({ success: true }));
  }
  fetchNotifications(p: FetchNotificationsParams) {
    // A full page of 10, so another page can be asked for afterwards. It carries no unread count,
    // which leaves the count of the bloc as it was.
    return this.run('notifications', p, () => notificationsPage(10, 0));
  }
  markNotificationRead(p: MarkNotificationReadParams) {
    return this.run('markRead', p, () => new ActionResultModel());
  }
  markAllNotificationsRead(p: NoParams) {
    return this.run('markAllRead', p, () => new ActionResultModel());
  }
  deleteNotification(p: DeleteNotificationParams) {
    return this.run('delete', p, () => new ActionResultModel());
  }
  deleteAllNotifications() {
    return this.run('deleteAll', null, () => new ActionResultModel());
  }
}

// ---- replies ----

function profileReply(id: number, extra: Record<string, unknown> = {}): FetchWorkerProfileUsecaseModel {
  // `extra` is spread last and can therefore override the id or the name as well as add fields.
  return fetchWorkerProfileUsecaseModelFromJson({ data: { id, firstName: 'أحمد', ...extra } });
}

function updateReply(id: number | null): UpdateWorkerProfileModel {
  // With null the reply has no `data` at all: the update succeeded, but the answer does not tell
  // what the profile looks like now. Otherwise it carries a bio, which tells it apart from a
  // fetched profile.
  return updateWorkerProfileModelFromJson(id === null ? {} : { data: { id, bio: 'محدث' } });
}

/** `count` notifications with ids starting after `from`; `unread` marks the first ones unread. */
function notificationsPage(count: number, from: number, extra: Record<string, unknown> = {}, unread = 0) {
  // The numbers run from `from + 1` to `from + count`: a count of 4 from 20 gives n21 to n24. With
  // `unread` 1 only the first item lacks a read time.
  const data = Array.from({ length: count }, (_, i) => ({
    id: `n${String(from + i + 1)}`,
    title: `إشعار ${String(from + i + 1)}`,
    read_at: i < unread ? null : '2025-03-01T10:00:00+03:00',
  }));
  // `extra` lands beside `data`, at the top level of the reply, for values such as `countUnread`
  // and `meta`.
  return fetchNotificationsPageModelFromJson({ data, ...extra });
}

function transactionsPage(
  count: number,
  from: number,
  perPage?: number,
): FetchDepositTransactionsUsecaseModel {
  const data = Array.from({ length: count }, (_, i) => ({ id: from + i + 1, type: 'deposit' }));
  // Without `perPage` the reply has no meta, which makes the bloc judge the end of the list by its
  // own page size of 20.
  return fetchDepositTransactionsUsecaseModelFromJson(
    perPage === undefined ? { data } : { data, meta: { perPage } },
  );
}

function disputesPage(ids: number[] | null): FetchDisputesUsecaseModel {
  // Null leaves the list out of the reply, which is a different input from an empty list.
  return fetchDisputesUsecaseModelFromJson(ids === null ? {} : { data: ids.map((id) => ({ id })) });
}

function reviewsPage(currentPage: number, lastPage: number, count: number): FetchWorkerReviewsModel {
  // The ids show which page a review came from: page 1 with two reviews gives 100 and 101, page 2
  // starts at 200.
  return fetchWorkerReviewsModelFromJson({
    data: Array.from({ length: count }, (_, i) => ({ id: currentPage * 100 + i })),
    meta: { currentPage, lastPage, perPage: 20 },
  });
}

const serverError = (message = 'تعذر الاتصال') => failure(new ServerFailure(message, 500));

// ---- harness ----

const flush = async (rounds = 4): Promise<void> => {
  // Each round waits for a timer, and the promise callbacks already queued run before it fires.
  // Chains with a follow-up request take more rounds, which is why some cases pass 8.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

let repo: FakeProfileRepo;
let bloc: ProfileBloc;
/**
 * Holds what was emitted after `listen`, without the initial state. An empty array therefore
 * proves that an event emitted nothing.
 */
let states: ProfileState[];
let storage: MemoryPreferenceStorage;
let errorToasts: string[];
let successToasts: string[];

/**
 * The arguments are positional, so their order has to follow the constructor of ProfileBloc. The
 * use cases share one repository, which puts calls of different kinds into a single log in the
 * order they were made.
 */
function makeBloc(r: ProfileRepo): ProfileBloc {
  return new ProfileBloc(
    new FetchWorkerProfileUsecaseUseCase(r),
    new FetchDisputesUsecaseUseCase(r),
    new FetchDisputeDetailsUsecaseUseCase(r),
    new UpdateWorkerWorkAreasUseCase(r),
    new UpdateDisputeUseCase(r),
    new UpdateWorkerProfileUseCase(r),
    new FetchDepositAccountUseCase(r),
    new FetchDepositTransactionsUseCase(r),
    new FetchNotificationsUseCase(r),
    new MarkAllNotificationsReadUseCase(r),
    new MarkNotificationReadUseCase(r),
    new DeleteNotificationUseCase(r),
    new DeleteAllNotificationsUseCase(r),
    new FetchWorkerReviewsUseCase(r),
    new FetchCleaningNeighborhoodsUseCase(r),
    new FetchWorkerWorkingHoursUseCase(r),
    new UpdateWorkerWorkingHoursUseCase(r),
  );
}

// The preferences helper is static and would carry its state from one case into the next, so it is
// reset first. The storage factory is set before `init`, and the bloc is built after both, so it
// starts with empty storage.
beforeEach(async () => {
  storage = new MemoryPreferenceStorage();
  SharedPreferencesHelper.resetForTests();
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
  errorToasts = [];
  successToasts = [];
  // The spies record the text instead of showing a toast, with a missing message recorded as an
  // empty string. `void` discards the number that `push` returns.
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation((m) => void errorToasts.push(m ?? ''));
  vi.spyOn(AppToast, 'showSuccessGlobal').mockImplementation((m) => void successToasts.push(m ?? ''));
  repo = new FakeProfileRepo();
  bloc = makeBloc(repo);
  states = [];
  bloc.listen((s) => states.push(s));
});

// The bloc is closed before the helper is reset, while its storage is still set up. One case
// closes the bloc itself, so `close` has to accept a second call.
afterEach(async () => {
  await bloc.close();
  SharedPreferencesHelper.resetForTests();
});

const stored = () => SharedPreferencesHelper.getData('user');
const firstNotifications = () =>
  new FetchNotificationsEvent({
    params: new FetchNotificationsParams({ page: 1, perPage: 10 }),
    isReload: true,
  });
/**
 * The params say page 1 although the next page is wanted: with `nextPage` set, the bloc works out
 * the page from what it has loaded.
 */
const nextNotifications = () =>
  new FetchNotificationsEvent({
    params: new FetchNotificationsParams({ page: 1, perPage: 10 }),
    nextPage: true,
  });
const notificationIds = () => bloc.state.notificationsPagination.list.map((n) => n.id);

/**
 * Loads a first page as a reload. It leaves one 'notifications' entry in the call log, so later
 * counts and indexes include it: entry 0 is this load and entry 1 the request under test.
 */
async function loadNotifications(page: FetchNotificationsPageModel): Promise<void> {
  repo.answer('notifications', success(page));
  bloc.add(firstNotifications());
  await flush();
}

describe('ProfileState', () => {
  it('starts with null statuses and three initialised lists of 10, 20 and 10', () => {
    const state = new ProfileState();
    expect(state.workerProfileUsecaseStatus).toBeNull();
    expect(state.updateWorkerProfileStatus).toBeNull();
    expect([
      state.disputesUsecase.perPage,
      state.depositTransactionsPagination.perPage,
      state.notificationsPagination.perPage,
    ]).toEqual([10, 20, 10]);
    expect(state.notificationsPagination.status).toBe(BlocStatus.init);
  });

  // Null means "not given" in `copyWith`, so it cannot empty a field. That is what the separate
  // clear flags are for, and they win even when a value is passed with them.
  it('keeps a field for a null change, and a clear flag wins over a value', () => {
    const state = new ProfileState({ errorMessage: 'x', depositTransactionsTypeFilter: 'debt' });
    expect(state.copyWith({ errorMessage: null }).errorMessage).toBe('x');
    const cleared = state.copyWith({
      depositTransactionsTypeFilter: 'refund',
      clearDepositTransactionsTypeFilter: true,
    });
    expect(cleared.depositTransactionsTypeFilter).toBeNull();
    expect(
      state.copyWith({ notificationActionError: 'e', clearNotificationActionError: true })
        .notificationActionError,
    ).toBeNull();
  });
});

describe('ProfileBloc profile', () => {
  it('stores a fetched profile under "user" and resets the update status', async () => {
    bloc.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
    await flush();
    // Exactly two states: the reset of the update status checked below comes with one of these and
    // not in a state of its own.
    expect(states.map((s) => s.workerProfileUsecaseStatus)).toEqual([BlocStatus.loading, BlocStatus.success]);
    expect(bloc.state.updateWorkerProfileStatus).toBe(BlocStatus.init);
    // The stored value is JSON text, so this compares strings. A second reply built with the same
    // id gives the same text.
    expect(stored()).toBe(fetchWorkerProfileUsecaseModelToJson(profileReply(7)));
  });

  it('shows a failed fetch as a toast and records it', async () => {
    repo.answer('profile', serverError('انقطع الاتصال'));
    bloc.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
    await flush();
    expect(bloc.state.workerProfileUsecaseStatus).toBe(BlocStatus.failed);
    expect(bloc.state.errorMessage).toBe('انقطع الاتصال');
    expect(errorToasts).toEqual(['انقطع الاتصال']);
    expect(stored()).toBeNull();
  });

  it('an explicit save shows its toast, stores the reply and fetches the profile again', async () => {
    bloc.add(
      new UpdateWorkerProfileEvent({
        params: new UpdateWorkerProfileParams({ bio: 'محدث' }),
        showFeedback: true,
      }),
    );
    // Two requests run one after the other here, the update and then the fetch it sets off, hence
    // the longer wait.
    await flush(8);
    expect(successToasts).toEqual(['تم تحديث الملف الشخصي']);
    expect(repo.calls.map((c) => c.method)).toEqual(['updateProfile', 'profile']);
    const statuses = states.map((s) => s.updateWorkerProfileStatus);
    // Only the first two states belong to the save itself; the later ones come from the fetch.
    expect(statuses.slice(0, 2)).toEqual([BlocStatus.loading, BlocStatus.success]);
    // the fetch that follows resets it for the next save
    expect(bloc.state.updateWorkerProfileStatus).toBe(BlocStatus.init);
    // The text in storage is that of the second reply. The update reply had a bio, which
    // `profileReply(7)` lacks, so the fetched profile has replaced it.
    expect(stored()).toBe(fetchWorkerProfileUsecaseModelToJson(profileReply(7)));
  });

  it('a silent switch that fails changes nothing and shows nothing', async () => {
    repo.answer('updateProfile', serverError());
    bloc.add(
      new UpdateWorkerProfileEvent({
        params: new UpdateWorkerProfileParams({ isActive: 0 }),
        showFeedback: false,
      }),
    );
    await flush();
    // Not even a loading state is emitted, so a listener cannot tell that a silent update was
    // tried and failed.
    expect(states).toEqual([]);
    expect(errorToasts).toEqual([]);
  });

  it('a silent switch that succeeds keeps the update status and fetches nothing more', async () => {
    bloc.add(
      new UpdateWorkerProfileEvent({
        params: new UpdateWorkerProfileParams({ isActive: 0 }),
        showFeedback: false,
      }),
    );
    await flush();
    // A silent update leaves this status alone, so a screen that watches it for an explicit save
    // does not react to a switch.
    expect(bloc.state.updateWorkerProfileStatus).toBeNull();
    expect(bloc.state.workerProfileUsecaseStatus).toBe(BlocStatus.success);
    // No profile was held before, so the reply of the update itself becomes the held profile.
    expect(bloc.state.workerProfileUsecase?.data?.bio).toBe('محدث');
    expect(repo.calls.map((c) => c.method)).toEqual(['updateProfile']);
    expect(successToasts).toEqual([]);
  });

  it('an update reply without data keeps the held profile and fetches what the server now holds', async () => {
    bloc.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
    await flush();
    const held = bloc.state.workerProfileUsecase;
    // Empties the storage after the first fetch, so that a write made because of the update reply
    // would show up below.
    await SharedPreferencesHelper.removeData('user');
    repo.answer('updateProfile', success(updateReply(null)));
    // Holding the second fetch makes the moment between the update reply and the new profile
    // observable. With a default answer both would have passed before the checks run.
    const refetch = repo.hold('profile');
    // Empties the logged array in place, since the field is readonly, so the list checked below
    // begins with the update.
    repo.calls.length = 0;
    bloc.add(
      new UpdateWorkerProfileEvent({
        params: new UpdateWorkerProfileParams({ isActive: 0 }),
        showFeedback: false,
      }),
    );
    await flush();
    // the switch's change was made, but the reply does not say into what
    expect(bloc.state.workerProfileUsecase).toBe(held);
    expect(stored()).toBeNull();
    expect(repo.calls.map((c) => c.method)).toEqual(['updateProfile', 'profile']);
    expect(successToasts).toEqual([]);

    refetch.resolve(success(profileReply(7)));
    await flush();
    expect(bloc.state.workerProfileUsecaseStatus).toBe(BlocStatus.success);
    expect(stored()).toBe(fetchWorkerProfileUsecaseModelToJson(profileReply(7)));
  });

  it('writes no profile after the bloc is closed', async () => {
    const gate = repo.hold('profile');
    bloc.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
    await flush();
    // `close` is awaited while the request still waits at the gate, so it must not wait for
    // running requests, or this case would hang.
    await bloc.close();
    // The reply arrives after closing. It is a success with data, so only the closed bloc can be
    // the reason that nothing is stored.
    gate.resolve(success(profileReply(7)));
    await flush();
    expect(stored()).toBeNull();
  });
});

describe('ProfileBloc working hours', () => {
  // A week with one day set; the same object is sent by `save` and compared with the stored week
  // at the end.
  const week = new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours({
    monday: new WorkingDay(true, [new WorkingDayItem('09:00', '17:00')]),
  });
  const save = () =>
    bloc.add(
      new UpdateWorkerWorkingHoursEvent(new UpdateWorkerWorkingHoursParams({ defaultWorkingHours: week })),
    );

  it('puts the saved week into the held profile and stores it again', async () => {
    bloc.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
    await flush();
    save();
    await flush();
    expect(successToasts).toEqual(['تم تحديث ساعات العمل']);
    expect(bloc.state.updateWorkingHoursStatus).toBe(BlocStatus.success);
    // `toBe` asks for the same object: the held profile and `workingHours` share one week, not two
    // equal copies.
    expect(bloc.state.workerProfileUsecase?.data?.defaultWorkingHours).toBe(
      bloc.state.workingHours?.defaultWorkingHours,
    );
    // The stored text is parsed back into a model, so the check also shows that the week survives
    // the way through JSON.
    const back = fetchWorkerProfileUsecaseModelFromJson(JSON.parse(String(stored())));
    expect(back.data?.defaultWorkingHours?.toJson()).toEqual(week.toJson());
  });

  // Saving the hours succeeds without a profile, but there is then nothing to put the week into,
  // so no partial profile may reach the storage.
  it('writes nothing when the bloc holds no profile', async () => {
    save();
    await flush();
    expect(bloc.state.updateWorkingHoursStatus).toBe(BlocStatus.success);
    expect(stored()).toBeNull();
  });
});

describe('ProfileBloc notifications', () => {
  it('a reload replaces the list with the first page', async () => {
    await loadNotifications(notificationsPage(10, 0));
    await loadNotifications(notificationsPage(10, 100));
    expect(notificationIds()).toHaveLength(10);
    expect(notificationIds()[0]).toBe('n101');
    // a first page that is not flagged as a reload does not repeat the loaded items either
    repo.answer('notifications', success(notificationsPage(10, 300)));
    bloc.add(new FetchNotificationsEvent({ params: new FetchNotificationsParams({ page: 1, perPage: 10 }) }));
    await flush();
    expect(notificationIds()).toHaveLength(10);
  });

  // The pages bring 10, 10 and 4 items, 24 in total. The last is shorter than the page size of 10
  // and so marks the end.
  it('asks for the page after the loaded ones and stops at the end', async () => {
    await loadNotifications(notificationsPage(10, 0));
    repo.answer('notifications', success(notificationsPage(10, 10)));
    bloc.add(nextNotifications());
    await flush();
    repo.answer('notifications', success(notificationsPage(4, 20)));
    bloc.add(nextNotifications());
    await flush();
    const pages = repo.callsOf('notifications').map((p) => (p as FetchNotificationsParams).page);
    expect(pages).toEqual([1, 2, 3]);
    expect(notificationIds()).toHaveLength(24);
    expect(bloc.state.notificationsPagination.isEndPage).toBe(true);
    // Past the end the event must be ignored entirely, so the number of states is compared as well
    // as the number of requests.
    const before = states.length;
    bloc.add(nextNotifications());
    await flush();
    expect(repo.callsOf('notifications')).toHaveLength(3);
    expect(states.length).toBe(before);
  });

  it('a reload cancels a running next page, whose late reply changes nothing', async () => {
    await loadNotifications(notificationsPage(10, 0));
    // The gate is taken by the next page during the flush below. The answer queued after that
    // therefore goes to the reload, and the two requests overlap.
    const slowNext = repo.hold('notifications');
    bloc.add(nextNotifications());
    await flush();
    repo.answer('notifications', success(notificationsPage(10, 200)));
    bloc.add(firstNotifications());
    await flush();
    // The late reply brings n11 to n20. If it were still accepted, the list would grow to 20 items
    // or lose n201 as its first.
    slowNext.resolve(success(notificationsPage(10, 10)));
    await flush();
    expect(notificationIds()[0]).toBe('n201');
    expect(notificationIds()).toHaveLength(10);
  });

  it('drops a next page asked for while one runs', async () => {
    await loadNotifications(notificationsPage(10, 0));
    const gate = repo.hold('notifications');
    bloc.add(nextNotifications());
    bloc.add(nextNotifications());
    await flush();
    gate.resolve(success(notificationsPage(10, 10)));
    await flush();
    // Two calls in total: the first load and one next page. The second event was added while that
    // page was still waiting at the gate, and it is dropped, not postponed.
    expect(repo.callsOf('notifications')).toHaveLength(2);
  });

  it('a failed fetch brings back the items shown before, without a toast', async () => {
    await loadNotifications(notificationsPage(10, 0));
    repo.answer('notifications', serverError('خطأ في الخادم'));
    bloc.add(firstNotifications());
    await flush();
    // The failure is recorded twice, in the list itself and in the general `errorMessage`, while
    // the ten earlier items stay visible.
    const list = bloc.state.notificationsPagination;
    expect(list.status).toBe(BlocStatus.failed);
    expect(list.errorMessage).toBe('خطأ في الخادم');
    expect(notificationIds()).toHaveLength(10);
    expect(bloc.state.errorMessage).toBe('خطأ في الخادم');
    expect(errorToasts).toEqual([]);
  });

  it("follows the server's unread count, keeps it when a page has none, and the meta's page size", async () => {
    // The request asked for 10 items, but the meta of the reply says 15. The bloc adopts that size
    // and sends it with the next page.
    await loadNotifications(notificationsPage(15, 0, { countUnread: 4, meta: { per_page: 15 } }));
    expect(bloc.state.unreadNotification).toBe(4);
    expect(bloc.state.notificationsPagination.perPage).toBe(15);
    // This page has no `countUnread`, and its absence must not be read as zero: the earlier 4
    // stays.
    repo.answer('notifications', success(notificationsPage(3, 15)));
    bloc.add(nextNotifications());
    await flush();
    expect((repo.callsOf('notifications')[1] as FetchNotificationsParams).perPage).toBe(15);
    expect(bloc.state.unreadNotification).toBe(4);
  });

  it('mark-read lowers the count for an unread item only, from null to 0, and still asks the server', async () => {
    // Only n1 is unread, and without `countUnread` the count is still null. Lowering it gives 0
    // and not a negative number.
    await loadNotifications(notificationsPage(3, 0, {}, 1));
    expect(bloc.state.unreadNotification).toBeNull();
    // The spaces around the id are trimmed before the item is looked up and before the id is sent.
    bloc.add(new MarkNotificationReadEvent(' n1 '));
    await flush();
    expect(bloc.state.unreadNotification).toBe(0);
    expect(bloc.state.notificationsPagination.list[0]?.isRead).toBe(true);
    expect((repo.callsOf('markRead')[0] as MarkNotificationReadParams).id).toBe('n1');

    // Here n2 is already read, so marking it leaves the count at 5. The request still goes out,
    // which makes two in total.
    await loadNotifications(notificationsPage(3, 0, { countUnread: 5 }, 1));
    bloc.add(new MarkNotificationReadEvent('n2'));
    await flush();
    expect(bloc.state.unreadNotification).toBe(5);
    expect(repo.callsOf('markRead')).toHaveLength(2);
  });

  // An id that is blank after trimming is stopped before any request, and no state is emitted for
  // it.
  it.each(['', '   '])('does nothing at all for the id %j', async (id) => {
    bloc.add(new MarkNotificationReadEvent(id));
    bloc.add(new DeleteNotificationEvent(id));
    await flush();
    expect(repo.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('deleting an id that is not listed leaves the list and the count', async () => {
    // The first two items are unread, matching the count of 2, so removing n1 must take the count
    // to 1.
    await loadNotifications(notificationsPage(3, 0, { countUnread: 2 }, 2));
    bloc.add(new DeleteNotificationEvent('n99'));
    await flush();
    expect(notificationIds()).toEqual(['n1', 'n2', 'n3']);
    expect(bloc.state.unreadNotification).toBe(2);
    bloc.add(new DeleteNotificationEvent('n1'));
    await flush();
    expect(notificationIds()).toEqual(['n2', 'n3']);
    expect(bloc.state.unreadNotification).toBe(1);
    // Index 1 is the second delete: n99 was sent to the server as well, although it is not in the
    // list.
    expect((repo.callsOf('delete')[1] as DeleteNotificationParams).id).toBe('n1');
  });

  it('a failed delete records the error and reloads the first page', async () => {
    await loadNotifications(notificationsPage(3, 0));
    repo.answer('delete', serverError('لا يمكن الحذف'));
    bloc.add(new DeleteNotificationEvent('n1'));
    // The failed delete sets off a reload, which needs the additional rounds.
    await flush(8);
    const reload = repo.callsOf('notifications')[1] as FetchNotificationsParams;
    expect([reload.page, reload.perPage]).toEqual([1, 10]);
    // the reload clears the action error when it starts; the error was seen before it
    expect(states.some((s) => s.notificationActionError === 'لا يمكن الحذف')).toBe(true);
    // Ten items instead of three, because the reload received the default page of the fake
    // repository.
    expect(notificationIds()).toHaveLength(10);
  });

  it('delete-all empties the list and the count; a failure only records the error', async () => {
    await loadNotifications(notificationsPage(3, 0, { countUnread: 3 }, 3));
    // The failure is used up by the first delete-all. The second finds no queued answer and gets
    // the default success, which also clears the error of the first.
    repo.answer('deleteAll', serverError('فشل'));
    bloc.add(new DeleteAllNotificationsEvent());
    await flush();
    expect(bloc.state.notificationActionError).toBe('فشل');
    expect(notificationIds()).toHaveLength(3);
    bloc.add(new DeleteAllNotificationsEvent());
    await flush();
    expect(notificationIds()).toEqual([]);
    expect(bloc.state.unreadNotification).toBe(0);
    expect(bloc.state.notificationActionError).toBeNull();
    expect(bloc.state.notificationsPagination.status).toBe(BlocStatus.success);
  });

  // The arriving page has to be appended to the list as it is then, not to a copy taken when the
  // request started, or the read mark would be lost.
  it('a read mark made while a next page loads is kept when the page arrives', async () => {
    await loadNotifications(notificationsPage(10, 0, {}, 10));
    const gate = repo.hold('notifications');
    bloc.add(nextNotifications());
    await flush();
    // All ten items were loaded unread, so n1 can be read afterwards only through this event,
    // which runs while the page waits.
    bloc.add(new MarkNotificationReadEvent('n1'));
    await flush();
    gate.resolve(success(notificationsPage(2, 10)));
    await flush();
    expect(notificationIds()).toHaveLength(12);
    expect(bloc.state.notificationsPagination.list[0]?.isRead).toBe(true);
  });
});

describe('ProfileBloc deposit transactions', () => {
  // By default this is a reload of page 1. The given fields are spread last, so a case can switch
  // the reload off or add a filter.
  const fetch = (fields: Partial<ConstructorParameters<typeof FetchDepositTransactionsEvent>[0]> = {}) =>
    new FetchDepositTransactionsEvent({
      params: new FetchDepositTransactionsParams({ page: 1, perPage: 20 }),
      isReload: true,
      ...fields,
    });
  const sentTypes = () => repo.callsOf('transactions').map((p) => (p as FetchDepositTransactionsParams).type);

  it('clears the filter: no type is sent and the stored filter goes', async () => {
    bloc.add(fetch({ typeFilter: 'debt' }));
    await flush();
    expect(bloc.state.depositTransactionsTypeFilter).toBe('debt');
    // Both a new filter and the clear flag are given: the flag wins, so 'refund' is neither sent
    // nor stored.
    bloc.add(fetch({ typeFilter: 'refund', clearTypeFilter: true }));
    await flush();
    expect(sentTypes()).toEqual(['debt', null]);
    expect(bloc.state.depositTransactionsTypeFilter).toBeNull();
  });

  it('a next page without a type of its own uses the stored filter, 20 a page', async () => {
    bloc.add(fetch({ typeFilter: 'deposit' }));
    await flush();
    // Neither the params nor the event names a type, so the 'deposit' sent with this page can come
    // only from the filter stored by the first fetch.
    bloc.add(fetch({ isReload: false, nextPage: true }));
    await flush();
    expect(sentTypes()).toEqual(['deposit', 'deposit']);
    const pages = repo
      .callsOf('transactions')
      .map((p) => [
        (p as FetchDepositTransactionsParams).page,
        (p as FetchDepositTransactionsParams).perPage,
      ]);
    expect(pages).toEqual([
      [1, 20],
      [2, 20],
    ]);
    // Two default pages of 20 give 40 although their ids repeat, so the pages are joined without
    // removing equal ids.
    expect(bloc.state.depositTransactionsPagination.list).toHaveLength(40);
  });

  // Fifteen items end the list when compared with the default size of 20, but fill the page when
  // the meta says 15.
  it("ends the list by the meta's page size, else 20, and a failure keeps the loading list", async () => {
    repo.answer('transactions', success(transactionsPage(15, 0)));
    bloc.add(fetch());
    await flush();
    expect(bloc.state.depositTransactionsPagination.isEndPage).toBe(true);
    repo.answer('transactions', success(transactionsPage(15, 0, 15)));
    bloc.add(fetch());
    await flush();
    expect(bloc.state.depositTransactionsPagination.isEndPage).toBe(false);
    repo.answer('transactions', serverError('تعذر'));
    bloc.add(fetch());
    await flush();
    expect(bloc.state.depositTransactionsPagination.status).toBe(BlocStatus.failed);
    // The reload had already emptied the list when it failed, and the items are not brought back.
    // This differs from the notifications, which return to what was shown before.
    expect(bloc.state.depositTransactionsPagination.list).toEqual([]);
    expect(errorToasts).toEqual([]);
  });
});

describe('ProfileBloc disputes', () => {
  it('a dispute update shows its toast and reloads page 1 of the open disputes', async () => {
    bloc.add(new UpdateDisputeEvent(new UpdateDisputeParams({ id: 77, resolution: 'dismissed' })));
    await flush(8);
    expect(successToasts).toEqual(['تم تحديث النزاع']);
    expect(bloc.state.updateDisputeStatus).toBe(BlocStatus.success);
    // The update event carries no page or status for a list, so page 1 and 'open' are chosen by
    // the bloc.
    const reload = repo.callsOf('disputes')[0] as FetchDisputesUsecaseParams;
    expect([reload.page, reload.status]).toEqual([1, 'open']);
    // These ids come from the default page. The list was never loaded before the update, so the
    // reload alone filled it.
    expect(bloc.state.disputesUsecase.list.map((d) => d.id)).toEqual([1, 2]);
  });

  // A failed dispute fetch shows a toast, while failed fetches of notifications, transactions and
  // reviews are recorded in the state without one.
  it('reads a page without a list as empty, and shows a failure as a toast', async () => {
    const fetchOpen = () =>
      new FetchDisputesUsecaseEvent({
        params: new FetchDisputesUsecaseParams({ page: 1, status: 'open' }),
        isReload: true,
      });
    repo.answer('disputes', success(disputesPage(null)));
    bloc.add(fetchOpen());
    await flush();
    expect(bloc.state.disputesUsecase.isEmpty).toBe(true);
    repo.answer('disputes', serverError('خطأ'));
    bloc.add(fetchOpen());
    await flush();
    expect(bloc.state.disputesUsecase.status).toBe(BlocStatus.failed);
    expect(errorToasts).toEqual(['خطأ']);
  });
});

describe('ProfileBloc reviews', () => {
  // No reload flag is set: for reviews, an event without `nextPage` is enough to replace what is
  // held.
  const first = () =>
    new FetchWorkerReviewsEvent({ params: new FetchWorkerReviewsParams({ page: 1, perPage: 20 }) });
  const next = () =>
    new FetchWorkerReviewsEvent({
      params: new FetchWorkerReviewsParams({ page: 1, perPage: 20 }),
      nextPage: true,
    });

  it('appends the page after the current one and sends nothing past the last', async () => {
    repo.answer('reviews', success(reviewsPage(1, 2, 2)));
    bloc.add(first());
    await flush();
    bloc.add(next());
    await flush();
    expect(repo.callsOf('reviews').map((p) => (p as FetchWorkerReviewsParams).page)).toEqual([1, 2]);
    // 100 and 101 come from the queued first page, and 200 from the default reply for page 2,
    // which says that 2 is also the last page.
    expect(bloc.state.workerReviews?.data.map((r) => r.id)).toEqual([100, 101, 200]);
    expect(bloc.state.workerReviews?.meta?.currentPage).toBe(2);
    // The current page now equals the last one, so the event ends without a request and the log
    // stays at two calls.
    bloc.add(next());
    await flush();
    expect(repo.callsOf('reviews')).toHaveLength(2);
  });

  it('a first page replaces what is held; a failure sets the status without a toast', async () => {
    bloc.add(first());
    await flush();
    bloc.add(first());
    await flush();
    // Each default first page holds one review, so appending instead of replacing would give two
    // here.
    expect(bloc.state.workerReviews?.data).toHaveLength(1);
    repo.answer('reviews', serverError('تعذر'));
    bloc.add(first());
    await flush();
    expect(bloc.state.workerReviewsStatus).toBe(BlocStatus.failed);
    // The failure changes the status but leaves the held review in place, so the screen can go on
    // showing it.
    expect(bloc.state.workerReviews?.data).toHaveLength(1);
    expect(errorToasts).toEqual([]);
  });
});

describe('ProfileBloc neighbourhoods', () => {
  it('keeps its failure apart from errorMessage and clears it on the next fetch', async () => {
    const fetch = () =>
      new FetchCleaningNeighborhoodsEvent(new FetchCleaningNeighborhoodsParams({ city: 'حلب' }));
    repo.answer('neighborhoods', serverError('تعذر تحميل الأحياء'));
    bloc.add(fetch());
    await flush();
    expect(bloc.state.cleaningNeighborhoodsErrorMessage).toBe('تعذر تحميل الأحياء');
    // The general message stays null, so a screen that watches `errorMessage` does not pick up a
    // failure of the neighbourhood list.
    expect(bloc.state.errorMessage).toBeNull();
    // The queued failure is used up, so this fetch succeeds with the default reply, whose list is
    // empty.
    bloc.add(fetch());
    await flush();
    expect(bloc.state.cleaningNeighborhoodsStatus).toBe(BlocStatus.success);
    expect(bloc.state.cleaningNeighborhoodsErrorMessage).toBeNull();
    expect(bloc.state.cleaningNeighborhoods).toEqual([]);
  });
});
