/*
 * Each incoming event reaches one handler, which emits a loading status where it has one, awaits a
 * use case, and then emits either the failure message or the result. Use cases hand back a result
 * object whose isFailure flag is tested before its value or failure is read. All handlers share
 * one immutable-style state that is replaced by copies, so a handler that awaited something must
 * expect that others changed the state meanwhile. Some handlers queue a further event: a saved
 * dispute reloads the dispute list, a failed delete reloads the notifications, and a profile
 * update may refetch the profile. Fetched and updated profiles are also written to local
 * preferences.
 */
import { Bloc } from '@/common_package/bloc/bloc';
import type { Emitter, EventTransformer } from '@/common_package/bloc/bloc';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { EventWithReload } from '@/common_package/helpers/event_with_reload';
import { droppableProMax } from '@/common_package/helpers/exhaust_map_stream_transformer';
import type { Failure } from '@/common_package/helpers/failure';
import { NoParams } from '@/common_package/helpers/params';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import { FetchNotificationsModelDataItem } from '@/features/profile/data/models/fetch_notifications_model_data_item';
import type { NotificationResourceModel } from '@/features/profile/data/models/fetch_notifications_page_model';
import {
  FetchWorkerProfileUsecaseModel,
  fetchWorkerProfileUsecaseModelToJson,
} from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { FetchWorkerReviewsModel } from '@/features/profile/data/models/fetch_worker_reviews_model';
import type { DeleteAllNotificationsUseCase } from '@/features/profile/domain/usecases/delete_all_notifications_use_case';
import { DeleteNotificationParams } from '@/features/profile/domain/usecases/delete_notification_use_case';
import type { DeleteNotificationUseCase } from '@/features/profile/domain/usecases/delete_notification_use_case';
import type { FetchCleaningNeighborhoodsUseCase } from '@/features/profile/domain/usecases/fetch_cleaning_neighborhoods_use_case';
import type { FetchDepositAccountUseCase } from '@/features/profile/domain/usecases/fetch_deposit_account_use_case';
import { FetchDepositTransactionsParams } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import type { FetchDepositTransactionsUseCase } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import type { FetchDisputeDetailsUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import { FetchDisputesUsecaseParams } from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import type { FetchDisputesUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import { FetchNotificationsParams } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import type { FetchNotificationsUseCase } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import { FetchWorkerProfileUsecaseParams } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import type { FetchWorkerProfileUsecaseUseCase } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import { FetchWorkerReviewsParams } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import type { FetchWorkerReviewsUseCase } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import type { FetchWorkerWorkingHoursUseCase } from '@/features/profile/domain/usecases/fetch_worker_working_hours_use_case';
import type { MarkAllNotificationsReadUseCase } from '@/features/profile/domain/usecases/mark_all_notifications_read_use_case';
import { MarkNotificationReadParams } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import type { MarkNotificationReadUseCase } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import type { UpdateDisputeUseCase } from '@/features/profile/domain/usecases/update_dispute_use_case';
import type { UpdateWorkerProfileUseCase } from '@/features/profile/domain/usecases/update_worker_profile_use_case';
import type { UpdateWorkerWorkAreasUseCase } from '@/features/profile/domain/usecases/update_worker_work_areas_use_case';
import type { UpdateWorkerWorkingHoursUseCase } from '@/features/profile/domain/usecases/update_worker_working_hours_use_case';
import {
  DeleteAllNotificationsEvent,
  DeleteNotificationEvent,
  FetchCleaningNeighborhoodsEvent,
  FetchDepositAccountEvent,
  FetchDepositTransactionsEvent,
  FetchDisputeDetailsUsecaseEvent,
  FetchDisputesUsecaseEvent,
  FetchNotificationsEvent,
  FetchWorkerProfileUsecaseEvent,
  FetchWorkerReviewsEvent,
  FetchWorkerWorkingHoursEvent,
  MarkNotificationReadEvent,
  UpdateDisputeEvent,
  UpdateWorkerProfileEvent,
  UpdateWorkerWorkAreasEvent,
  UpdateWorkerWorkingHoursEvent,
} from './profile_event';
import type { ProfileEvent } from './profile_event';
import { DEPOSIT_TRANSACTIONS_PAGE_SIZE, NOTIFICATIONS_PAGE_SIZE, ProfileState } from './profile_state';
import type { ProfileStateChanges } from './profile_state';

/** The preference that holds the last known profile reply as JSON text. */
export const USER_PREFERENCE_KEY = 'user';

/**
 * Toast text for a profile update that asked for feedback; a silent update does not show it.
 */
const PROFILE_UPDATED = 'تم تحديث الملف الشخصي';
const WORKING_HOURS_UPDATED = 'تم تحديث ساعات العمل';
const WORK_AREAS_UPDATED = 'تم تحديث مناطق العمل';
const DISPUTE_UPDATED = 'تم تحديث النزاع';

/** A page size from a reply, only when it can divide the list into pages. */
function replyPageSize(value: number | null | undefined): number | null {
  // The caller falls back to the size it asked for when this gives null. A reply size of 15 is
  // returned as 15, while 0, -5, 2.5, null and undefined all become null.
  return value !== null && value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * The state container of the worker's account: one handler per event, each running one
 * request and recording its status, result or failure. It also keeps the stored profile
 * ("user") current.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /** The transformer of the paged fetches: a running fetch drops further ones, a reload replaces it. */
  static droppableProMax<E extends EventWithReload>(): EventTransformer<E> {
    // The bare name refers to the imported function, not to this static method, because a class
    // member is reachable only through the class name or this. So the call does not recurse.
    return droppableProMax<E>();
  }

  /**
   * The use cases are passed in, so the class builds none of its own requests. Each handler is
   * bound to its event class here, and a new event has no effect until it is registered in this
   * list as well.
   */
  constructor(
    private readonly fetchWorkerProfileUsecaseUseCase: FetchWorkerProfileUsecaseUseCase,
    private readonly fetchDisputesUsecaseUseCase: FetchDisputesUsecaseUseCase,
    private readonly fetchDisputeDetailsUsecaseUseCase: FetchDisputeDetailsUsecaseUseCase,
    private readonly updateWorkerWorkAreasUseCase: UpdateWorkerWorkAreasUseCase,
    private readonly updateDisputeUseCase: UpdateDisputeUseCase,
    private readonly updateWorkerProfileUseCase: UpdateWorkerProfileUseCase,
    private readonly fetchDepositAccountUseCase: FetchDepositAccountUseCase,
    private readonly fetchDepositTransactionsUseCase: FetchDepositTransactionsUseCase,
    private readonly fetchNotificationsUseCase: FetchNotificationsUseCase,
    /** Handed over with the others; no event marks every notification read. */
    readonly markAllNotificationsReadUseCase: MarkAllNotificationsReadUseCase,
    private readonly markNotificationReadUseCase: MarkNotificationReadUseCase,
    private readonly deleteNotificationUseCase: DeleteNotificationUseCase,
    private readonly deleteAllNotificationsUseCase: DeleteAllNotificationsUseCase,
    private readonly fetchWorkerReviewsUseCase: FetchWorkerReviewsUseCase,
    private readonly fetchCleaningNeighborhoodsUseCase: FetchCleaningNeighborhoodsUseCase,
    private readonly fetchWorkerWorkingHoursUseCase: FetchWorkerWorkingHoursUseCase,
    private readonly updateWorkerWorkingHoursUseCase: UpdateWorkerWorkingHoursUseCase,
  ) {
    // super must run first: before it returns, this cannot be used, and the use cases declared as
    // constructor parameters are not yet assigned to their fields.
    super(new ProfileState());
    // The arrow function keeps this bound to the bloc; passing the method itself would lose it. No
    // transformer is given here, so the default of Bloc decides how overlapping events run.
    this.on(FetchWorkerProfileUsecaseEvent, (event, emit) => this.onFetchWorkerProfile(event, emit));
    // The third argument replaces the default event handling for this list. It matters here
    // because onUpdateDispute adds a reload of its own, which may arrive while a fetch started by
    // a screen is still running.
    this.on(
      FetchDisputesUsecaseEvent,
      (event, emit) => this.onFetchDisputes(event, emit),
      ProfileBloc.droppableProMax(),
    );
    this.on(FetchDisputeDetailsUsecaseEvent, (event, emit) => this.onFetchDisputeDetails(event, emit));
    this.on(UpdateWorkerWorkAreasEvent, (event, emit) => this.onUpdateWorkAreas(event, emit));
    this.on(UpdateDisputeEvent, (event, emit) => this.onUpdateDispute(event, emit));
    this.on(UpdateWorkerProfileEvent, (event, emit) => this.onUpdateWorkerProfile(event, emit));
    this.on(FetchDepositAccountEvent, (_event, emit) => this.onFetchDepositAccount(emit));
    this.on(
      FetchDepositTransactionsEvent,
      (event, emit) => this.onFetchDepositTransactions(event, emit),
      ProfileBloc.droppableProMax(),
    );
    this.on(
      FetchNotificationsEvent,
      (event, emit) => this.onFetchNotifications(event, emit),
      ProfileBloc.droppableProMax(),
    );
    this.on(MarkNotificationReadEvent, (event, emit) => this.onMarkNotificationRead(event, emit));
    this.on(DeleteNotificationEvent, (event, emit) => this.onDeleteNotification(event, emit));
    this.on(DeleteAllNotificationsEvent, (_event, emit) => this.onDeleteAllNotifications(emit));
    this.on(
      FetchWorkerReviewsEvent,
      (event, emit) => this.onFetchWorkerReviews(event, emit),
      ProfileBloc.droppableProMax(),
    );
    this.on(FetchCleaningNeighborhoodsEvent, (event, emit) => this.onFetchCleaningNeighborhoods(event, emit));
    this.on(FetchWorkerWorkingHoursEvent, (_event, emit) => this.onFetchWorkingHours(emit));
    this.on(UpdateWorkerWorkingHoursEvent, (event, emit) => this.onUpdateWorkingHours(event, emit));
  }

  /** The notification as the list keeps it. */
  private static _toNotificationItem(resource: NotificationResourceModel): FetchNotificationsModelDataItem {
    return FetchNotificationsModelDataItem.fromResource(resource);
  }

  /** Emits a copy of the state current at this moment. */
  private emitChanges(emit: Emitter<ProfileState>, changes: ProfileStateChanges): void {
    // this.state is read at the call and not kept from before a request. Handlers of different
    // events can overlap across an await, and a copy made from an older state would wipe out what
    // the others emitted in between.
    emit(this.state.copyWith(changes));
  }

  /**
   * Only part of the handlers call this. Deposit account, deposit transactions, neighborhoods, the
   * working hours fetch, notifications and reviews record their failure in the state without a
   * toast, so their screens have to show it.
   */
  private showError(failure: Failure): void {
    AppToast.showErrorGlobal(failure.message);
  }

  /**
   * Keeps the stored profile current. Not awaited. Nothing is written once the handling is
   * over (the bloc closed, or the fetch replaced), so a reply that lands after logout does
   * not put the previous worker back into the store.
   */
  private storeProfile(emit: Emitter<ProfileState>, profile: FetchWorkerProfileUsecaseModel): void {
    // This guard is needed because the write goes to preferences and not through emit, so nothing
    // else here would hold it back after the handling has ended.
    if (emit.isDone) return;
    // void marks the promise as deliberately not awaited, so the handler goes on to emit the new
    // state without waiting for the write.
    void SharedPreferencesHelper.saveData(USER_PREFERENCE_KEY, fetchWorkerProfileUsecaseModelToJson(profile));
  }

  // ---- single requests ----

  private async onFetchWorkerProfile(
    event: FetchWorkerProfileUsecaseEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    this.emitChanges(emit, { workerProfileUsecaseStatus: BlocStatus.loading });
    const result = await this.fetchWorkerProfileUsecaseUseCase.call(event.params);
    // A failure leaves the stored profile as it was, since storeProfile is reached only with a
    // successful result.
    if (result.isFailure) {
      this.showError(result.failure);
      this.emitChanges(emit, {
        workerProfileUsecaseStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    this.storeProfile(emit, result.value);
    this.emitChanges(emit, {
      workerProfileUsecaseStatus: BlocStatus.success,
      workerProfileUsecase: result.value,
      // a screen waiting for its own update's success must not take an earlier one for it
      updateWorkerProfileStatus: BlocStatus.init,
    });
  }

  /**
   * Loads one dispute under a status and a field of its own, so opening the details does not
   * disturb the loading state of the dispute list.
   */
  private async onFetchDisputeDetails(
    event: FetchDisputeDetailsUsecaseEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    this.emitChanges(emit, { disputeDetailsUsecaseStatus: BlocStatus.loading });
    const result = await this.fetchDisputeDetailsUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      this.showError(result.failure);
      this.emitChanges(emit, {
        disputeDetailsUsecaseStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    this.emitChanges(emit, {
      disputeDetailsUsecaseStatus: BlocStatus.success,
      disputeDetailsUsecase: result.value,
    });
  }

  /**
   * Saves a change to a dispute, then has the list fetched again instead of patching the changed
   * entry into the loaded items.
   */
  private async onUpdateDispute(event: UpdateDisputeEvent, emit: Emitter<ProfileState>): Promise<void> {
    this.emitChanges(emit, { updateDisputeStatus: BlocStatus.loading });
    const result = await this.updateDisputeUseCase.call(event.params);
    if (result.isFailure) {
      this.showError(result.failure);
      this.emitChanges(emit, {
        updateDisputeStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    AppToast.showSuccessGlobal(DISPUTE_UPDATED);
    // The list restarts at page 1 with open disputes. isReload is what lets this event replace a
    // dispute fetch already running; without it the event would be dropped and the list would show
    // the data from before the update.
    this.add(
      new FetchDisputesUsecaseEvent({
        params: new FetchDisputesUsecaseParams({ page: 1, status: 'open' }),
        isReload: true,
      }),
    );
    this.emitChanges(emit, { updateDisputeStatus: BlocStatus.success, updateDispute: result.value });
  }

  /**
   * Saves the work areas and keeps the reply in workAreas. Unlike the working hours update, it
   * changes neither the held profile nor the stored one.
   */
  private async onUpdateWorkAreas(
    event: UpdateWorkerWorkAreasEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    this.emitChanges(emit, { updateWorkAreasStatus: BlocStatus.loading });
    const result = await this.updateWorkerWorkAreasUseCase.call(event.params);
    if (result.isFailure) {
      this.showError(result.failure);
      this.emitChanges(emit, {
        updateWorkAreasStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    AppToast.showSuccessGlobal(WORK_AREAS_UPDATED);
    this.emitChanges(emit, { updateWorkAreasStatus: BlocStatus.success, workAreas: result.value });
  }

  /**
   * The event carries nothing the request needs, so the handler takes just the emitter and passes
   * an empty parameter object to the use case.
   */
  private async onFetchDepositAccount(emit: Emitter<ProfileState>): Promise<void> {
    this.emitChanges(emit, { depositAccountStatus: BlocStatus.loading });
    const result = await this.fetchDepositAccountUseCase.call(new NoParams());
    if (result.isFailure) {
      this.emitChanges(emit, {
        depositAccountStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    this.emitChanges(emit, { depositAccountStatus: BlocStatus.success, depositAccount: result.value });
  }

  /**
   * This fetch has an error field of its own, apart from the errorMessage that other handlers
   * share, so a failure elsewhere is not mistaken for a failed neighborhood list.
   */
  private async onFetchCleaningNeighborhoods(
    event: FetchCleaningNeighborhoodsEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    // The old error is cleared together with the switch to loading, so a retry does not show the
    // message of the previous attempt while it waits.
    this.emitChanges(emit, {
      cleaningNeighborhoodsStatus: BlocStatus.loading,
      clearCleaningNeighborhoodsErrorMessage: true,
    });
    const result = await this.fetchCleaningNeighborhoodsUseCase.call(event.params);
    if (result.isFailure) {
      this.emitChanges(emit, {
        cleaningNeighborhoodsStatus: BlocStatus.failed,
        cleaningNeighborhoodsErrorMessage: result.failure.message,
      });
      return;
    }
    this.emitChanges(emit, {
      cleaningNeighborhoodsStatus: BlocStatus.success,
      cleaningNeighborhoods: result.value.data,
      clearCleaningNeighborhoodsErrorMessage: true,
    });
  }

  /**
   * Fills the same workingHours field that onUpdateWorkingHours writes, so a screen reads one
   * field whether the week was just loaded or just saved.
   */
  private async onFetchWorkingHours(emit: Emitter<ProfileState>): Promise<void> {
    this.emitChanges(emit, { fetchWorkingHoursStatus: BlocStatus.loading });
    const result = await this.fetchWorkerWorkingHoursUseCase.call(new NoParams());
    if (result.isFailure) {
      this.emitChanges(emit, {
        fetchWorkingHoursStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    this.emitChanges(emit, { fetchWorkingHoursStatus: BlocStatus.success, workingHours: result.value });
  }

  /**
   * Saves the week and then brings three places in line with the reply: workingHours, the profile
   * held in the state, and the stored profile.
   */
  private async onUpdateWorkingHours(
    event: UpdateWorkerWorkingHoursEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    this.emitChanges(emit, { updateWorkingHoursStatus: BlocStatus.loading });
    const result = await this.updateWorkerWorkingHoursUseCase.call(event.params);
    if (result.isFailure) {
      this.showError(result.failure);
      this.emitChanges(emit, {
        updateWorkingHoursStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    AppToast.showSuccessGlobal(WORKING_HOURS_UPDATED);
    // Read after the request on purpose: if a profile fetch finished while the save was running,
    // the newer profile is the one that gets the saved week. With no profile loaded, nothing is
    // stored and workingHours alone carries the reply.
    const profile = this.state.workerProfileUsecase;
    if (profile?.data) {
      // the saved week goes into the profile held here, which is stored again
      profile.data.defaultWorkingHours = result.value.defaultWorkingHours;
      this.storeProfile(emit, profile);
    }
    this.emitChanges(emit, {
      updateWorkingHoursStatus: BlocStatus.success,
      workingHours: result.value,
      workerProfileUsecase: profile,
    });
  }

  /**
   * showFeedback separates a form save from a silent switch. With it the handler reports loading,
   * success or failure and shows toasts; without it a failure changes nothing in the state.
   */
  private async onUpdateWorkerProfile(
    event: UpdateWorkerProfileEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    const { showFeedback } = event;
    if (showFeedback) this.emitChanges(emit, { updateWorkerProfileStatus: BlocStatus.loading });
    const result = await this.updateWorkerProfileUseCase.call(event.params);
    if (result.isFailure) {
      // the hub's silent switch fails silently
      if (!showFeedback) return;
      this.showError(result.failure);
      this.emitChanges(emit, {
        updateWorkerProfileStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    if (showFeedback) AppToast.showSuccessGlobal(PROFILE_UPDATED);
    const reply = result.value;
    let profile: FetchWorkerProfileUsecaseModel | null = null;
    // The update reply is a different type from a fetched profile, so its data is wrapped in the
    // fetch model. State and preferences then hold the same shape whichever request supplied it.
    if (reply.data !== null) {
      profile = new FetchWorkerProfileUsecaseModel(reply.data);
      this.storeProfile(emit, profile);
    }
    this.emitChanges(emit, {
      updateWorkerProfile: reply,
      workerProfileUsecase: profile,
      workerProfileUsecaseStatus: BlocStatus.success,
      updateWorkerProfileStatus: showFeedback ? BlocStatus.success : null,
    });
    // A reply that carries no profile (an empty or unreadable body) says the change was made
    // but not what the profile now is: it is fetched, for the silent switch too, so the screen
    // shows what the server holds.
    if ((showFeedback || reply.data === null) && !emit.isDone) {
      // With feedback the profile is refetched even if the reply held one; a silent update with a
      // profile in its reply stops before this. The event must come after the success emit above,
      // because a successful profile fetch sets updateWorkerProfileStatus back to init, and a
      // waiting screen has to see the success first.
      this.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
    }
  }

  // ---- paged lists ----

  private async onFetchNotifications(
    event: FetchNotificationsEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    // The pagination from before loading serves three purposes: it tells whether the end was
    // reached, which page to ask for, and what to show again after a failure.
    const before = this.state.notificationsPagination;
    // A reload wins over nextPage: an event with both flags set starts again at page 1.
    const isNextPage = event.nextPage && !event.isReload;
    // Returning before the loading emit keeps a scroll at the end of the list from showing a
    // loading state for a request that is not sent.
    if (isNextPage && before.isEndPage) return;
    // A first page always starts the list anew; appended to the loaded items it would repeat them.
    const loading = before.setLoading({ reset: !isNextPage });
    this.emitChanges(emit, { notificationsPagination: loading, clearNotificationActionError: true });
    // The page size comes from the pagination held in the state, not from event.params, so
    // following pages are cut at the same size as those already loaded.
    const perPage = before.perPage;
    // pageNumber is sent as it stands, so it must already name the page to load next and not the
    // last one loaded.
    const result = await this.fetchNotificationsUseCase.call(
      new FetchNotificationsParams({ page: isNextPage ? before.pageNumber : 1, perPage }),
    );
    if (result.isFailure) {
      // the items shown before the fetch come back
      this.emitChanges(emit, {
        notificationsPagination: before.setFaild(result.failure.message),
        errorMessage: result.failure.message,
      });
      return;
    }
    const page = result.value;
    // A reply without data counts as an empty page.
    const items = (page.data ?? []).map((resource) => ProfileBloc._toNotificationItem(resource));
    // Appended to the list as it is now, so a read mark or a delete made while the page
    // loaded is not undone by it.
    const current = this.state.notificationsPagination;
    // The reply's page size wins if usable: asked for 20, a reply of 15 gives 15 and a reply of 0
    // gives 20. The unread count is taken from the reply itself, then from its meta; a count of 0
    // is kept, because ?? passes over just null and undefined.
    this.emitChanges(emit, {
      notificationsPagination: current.setSuccess(items, {
        perPage: replyPageSize(page.meta?.perPage) ?? perPage,
      }),
      unreadNotification: page.countUnread ?? page.meta?.countUnread ?? null,
    });
  }

  private async onFetchDepositTransactions(
    event: FetchDepositTransactionsEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    const before = this.state.depositTransactionsPagination;
    const isNextPage = event.nextPage && !event.isReload;
    if (isNextPage && before.isEndPage) return;
    // The first filter found wins: the event's typeFilter, then the type in its params, then the
    // one in the state. The last step keeps a next page on the same type as the pages before it;
    // clearTypeFilter overrides all three with null.
    const filter = event.clearTypeFilter
      ? null
      : (event.typeFilter ?? event.params.type ?? this.state.depositTransactionsTypeFilter);
    const filterChanges: ProfileStateChanges = event.clearTypeFilter
      ? { clearDepositTransactionsTypeFilter: true }
      : { depositTransactionsTypeFilter: filter };
    // A first page always starts the list anew; appended to the loaded items it would repeat them.
    const loading = before.setLoading({ reset: !isNextPage });
    // The filter is emitted together with the loading state, so the screen shows the new choice
    // before the reply arrives.
    this.emitChanges(emit, { ...filterChanges, depositTransactionsPagination: loading });
    const result = await this.fetchDepositTransactionsUseCase.call(
      new FetchDepositTransactionsParams({
        page: isNextPage ? before.pageNumber : 1,
        perPage: DEPOSIT_TRANSACTIONS_PAGE_SIZE,
        type: filter,
      }),
    );
    if (result.isFailure) {
      this.emitChanges(emit, {
        depositTransactionsPagination: loading.setFaild(result.failure.message),
        errorMessage: result.failure.message,
      });
      return;
    }
    // Building on loading, not on the current state, works because no other handler in this class
    // writes this list. One that did would have its change overwritten here.
    this.emitChanges(emit, {
      ...filterChanges,
      depositTransactionsPagination: loading.setSuccess(result.value.data, {
        perPage: replyPageSize(result.value.meta?.perPage) ?? DEPOSIT_TRANSACTIONS_PAGE_SIZE,
      }),
    });
  }

  /**
   * There is no next-page path: each fetch resets the list and passes the event's params on
   * unchanged, so the reply replaces what was shown.
   */
  private async onFetchDisputes(
    event: FetchDisputesUsecaseEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    this.emitChanges(emit, { disputesUsecase: this.state.disputesUsecase.setLoading({ reset: true }) });
    const result = await this.fetchDisputesUsecaseUseCase.call(event.params);
    // a fetch replaced by a reload shows nothing more
    if (emit.isDone) return;
    if (result.isFailure) {
      // The toast does not go through emit, so without the isDone check above a replaced fetch
      // could still show its error.
      this.showError(result.failure);
      this.emitChanges(emit, {
        disputesUsecase: this.state.disputesUsecase.setFaild(result.failure.message),
        errorMessage: result.failure.message,
      });
      return;
    }
    // a reply without a list reads as an empty page
    this.emitChanges(emit, {
      disputesUsecase: this.state.disputesUsecase.setSuccess(result.value.data ?? []),
    });
  }

  /**
   * Reviews are held as the last reply's model, without a pagination object. The next page is
   * therefore worked out from the meta of that reply, and the merged list is built here.
   */
  private async onFetchWorkerReviews(
    event: FetchWorkerReviewsEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    const held = this.state.workerReviews;
    const meta = held?.meta ?? null;
    let page = event.params.page;
    if (event.nextPage) {
      if (this.state.workerReviewsStatus === BlocStatus.loading) return;
      const currentPage = meta?.currentPage ?? null;
      const lastPage = meta?.lastPage ?? null;
      // With currentPage 2 and lastPage 3 the request asks for page 3; with both at 3 it stops.
      // Missing page numbers also stop it, so a first load has to succeed before a next page can
      // be fetched.
      if (currentPage === null || lastPage === null || currentPage >= lastPage) return;
      page = currentPage + 1;
    }
    this.emitChanges(emit, { workerReviewsStatus: BlocStatus.loading });
    const result = await this.fetchWorkerReviewsUseCase.call(
      new FetchWorkerReviewsParams({ page, perPage: event.params.perPage }),
    );
    // The held reviews and their meta are not among these changes, so after a failed next page a
    // retry works out the same page number again.
    if (result.isFailure) {
      this.emitChanges(emit, {
        workerReviewsStatus: BlocStatus.failed,
        errorMessage: result.failure.message,
      });
      return;
    }
    // A next page is appended to the reviews held when the fetch began, while any other fetch
    // replaces them. The new meta is kept with the merged list, which moves the next request on by
    // one page.
    const reviews = event.nextPage ? [...(held?.data ?? []), ...result.value.data] : result.value.data;
    this.emitChanges(emit, {
      workerReviewsStatus: BlocStatus.success,
      workerReviews: new FetchWorkerReviewsModel(reviews, result.value.meta),
    });
  }

  // ---- notification actions: no loading state, no toast ----

  private async onMarkNotificationRead(
    event: MarkNotificationReadEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    // The trimmed id is used for both the request and the comparison with the list. A blank id
    // ends here without a request.
    const id = event.id.trim();
    if (id === '') return;
    // Noted before the request, because the list may be reloaded during the wait and the item may
    // no longer show as unread by then. An id that is not in the list gives false and leaves the
    // count alone.
    const wasUnread = this.state.notificationsPagination.list.some((item) => item.id === id && !item.isRead);
    const result = await this.markNotificationReadUseCase.call(new MarkNotificationReadParams({ id }));
    if (result.isFailure) {
      // Failures of notification actions go to a field of their own and leave the list as it is,
      // so the loaded items do not turn into an error page.
      this.emitChanges(emit, { notificationActionError: result.failure.message });
      return;
    }
    // Taken after the request, so a page that arrived during the wait stays in the list.
    const pagination = this.state.notificationsPagination;
    this.emitChanges(emit, {
      notificationsPagination: pagination.copyWith({
        list: pagination.list.map((item) => (item.id === id ? item.copyWith() : item)),
      }),
      unreadNotification: this.lowerUnread(wasUnread),
      clearNotificationActionError: true,
    });
  }

  /**
   * The item leaves the list only after the server has accepted the delete, so there is nothing to
   * put back on failure; the list is reloaded instead.
   */
  private async onDeleteNotification(
    event: DeleteNotificationEvent,
    emit: Emitter<ProfileState>,
  ): Promise<void> {
    const id = event.id.trim();
    if (id === '') return;
    const wasUnread =
      this.state.notificationsPagination.list.find((item) => item.id === id)?.isUnread ?? false;
    const result = await this.deleteNotificationUseCase.call(new DeleteNotificationParams({ id }));
    if (result.isFailure) {
      this.emitChanges(emit, { notificationActionError: result.failure.message });
      // the server's list is the truth again
      if (!emit.isDone) {
        // Marked as a reload so that it replaces a notification fetch in progress, whose reply
        // might date from before the failed delete.
        this.add(
          new FetchNotificationsEvent({
            params: new FetchNotificationsParams({ page: 1, perPage: NOTIFICATIONS_PAGE_SIZE }),
            nextPage: false,
            isReload: true,
          }),
        );
      }
      return;
    }
    // Removal goes by id on the current list, so an item that a reload has already taken out does
    // no harm.
    this.emitChanges(emit, {
      notificationsPagination: this.state.notificationsPagination.removeWhere((item) => item.id === id),
      unreadNotification: this.lowerUnread(wasUnread),
      clearNotificationActionError: true,
    });
  }

  private async onDeleteAllNotifications(emit: Emitter<ProfileState>): Promise<void> {
    const result = await this.deleteAllNotificationsUseCase.call();
    if (result.isFailure) {
      this.emitChanges(emit, { notificationActionError: result.failure.message });
      return;
    }
    // The count is set straight to 0, not lowered item by item, since unread notifications on
    // pages that were not loaded are deleted too.
    this.emitChanges(emit, {
      notificationsPagination: this.state.notificationsPagination.copyWith({ list: [] }),
      unreadNotification: 0,
      clearNotificationActionError: true,
    });
  }

  /** The unread count after a successful action; an unknown count counts as 0, never below 0. */
  private lowerUnread(wasUnread: boolean): number {
    const count = this.state.unreadNotification ?? 0;
    // A count of 3 becomes 2 for an unread item and stays 3 for one already read. At 0 it stays 0,
    // which can happen when the count was unknown while the list held an unread item.
    return wasUnread && count > 0 ? count - 1 : count;
  }
}
