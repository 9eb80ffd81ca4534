import { sameState } from '@/common_package/bloc/bloc';
import { appLog } from '@/common_package/helpers/app_log';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import { PusherServiceLogger } from '@/common_package/helpers/pusher_service_logger';
import type { PusherListenOptions } from '@/core/realtime/pusher_manager';
import type { NetworkStatusPort } from '@/platform/network/network_status_port';
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import type { RealtimeChannelError } from '@/core/realtime/realtime_channel_error';
import type { RealtimeEvent } from '@/core/realtime/realtime_event';
import type { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import { WorkerRealtimeOrdersSync } from '@/features/orders/view/realtime/worker_realtime_orders_sync';
import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import { ValueNotifier } from '@/core/widgets/value_notifier';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { loadedPagesRefreshSize, type OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { FetchOrdersUsecaseEvent } from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { parseStoredWorkerId } from '@/features/orders/domain/rules/stored_worker_id';
import {
  fetchWorkerProfileUsecaseModelFromJson,
  type FetchWorkerProfileUsecaseModel,
} from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { FetchNotificationsParams } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import { FetchWorkerProfileUsecaseParams } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import { WorkerProfileCompletenessPromptGate } from '@/features/profile/view/helpers/worker_profile_completeness_prompt_gate';
import { evaluateWorkerProfileCompleteness } from '@/features/profile/view/helpers/worker_profile_completeness_result';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import {
  FetchNotificationsEvent,
  FetchWorkerProfileUsecaseEvent,
} from '@/features/profile/view/manager/bloc/profile_event';
import type { ProfileState } from '@/features/profile/view/manager/bloc/profile_state';
import type { PushMessage } from '@/platform/push/push_messaging_port';
import { FetchHomePageUsecaseParams } from '../../domain/usecases/fetch_home_page_usecase_use_case';
import type { HomeBloc } from '../manager/bloc/home_bloc';
import { FetchHomePageUsecaseEvent } from '../manager/bloc/home_event';
import { HomeOrdersTab } from '../helpers/home_orders_tab';

export const HOME_ORDERS_PAGE_SIZE = 10;
const NOTIFICATIONS_PAGE_SIZE = 10;
const WORKER_CHANNEL_PREFIX = 'private-cleaning-worker.';
const USER_KEY = 'user';
const WORKER_ID_KEY = 'worker_id';
const LOG_NAME = 'HomeScreen';

export const HOME_REFRESH_REASONS = {
  channelRefused: 'pusher_auth_403',
  foregroundPush: 'fcm_foreground',
  orderAccepted: 'order_accepted',
  networkReturned: 'network_returned',
} as const;

/** The worker-channel events that may change what the home tab shows. */
const HOME_EVENT_NAMES = [
  'CleaningBookingTrackingUpdated',
  'cleaning_booking.team_updated',
  'CleaningBookingCreated',
  'WorkerArrived',
  'cleaning_order.awaiting_start_verification',
  'ArrivalVerified',
  'cleaning_order.awaiting_worker_start_confirmation',
  'cleaning_order.awaiting_customer_completion',
  'CompletionDecisionMade',
  'ServiceExtensionRequested',
];

let homePusherEvents: ReadonlySet<string> | null = null;

/** The filter of the worker-channel listener, with the aliases of each name; made once. */
export function homePusherEventFilter(): ReadonlySet<string> {
  homePusherEvents ??= CleaningRealtimeContract.expandEventFilter(HOME_EVENT_NAMES);
  return homePusherEvents;
}

/** What the home tab needs of the realtime connection. */
export interface HomeRealtime {
  ensureInitialized(): Promise<void>;
  listen(channelName: string, options: PusherListenOptions): Promise<RealtimeListenerHandle>;
}

export interface HomeScreenControllerOptions {
  /** The screen's own blocs; the controller closes them on dispose. */
  readonly homeBloc: HomeBloc;
  readonly ordersBloc: OrdersBloc;
  readonly profileBloc: ProfileBloc;
  /** None when the app runs without realtime: the tab then refreshes on the other triggers. */
  readonly realtime: HomeRealtime | null;
  /** Push messages received in the foreground; the returned function stops listening. */
  readonly onForegroundMessage: (listener: (message: PushMessage) => void) => () => void;
  readonly readPreference: (key: string) => unknown;
  readonly savePreference: (key: string, value: number) => Promise<unknown>;
  /** Opens the incomplete-profile dialog; resolves when it has closed. */
  readonly showIncompleteProfileDialog: (missingSectionsAr: readonly string[]) => Promise<void>;
  readonly now?: () => Date;
  /** Tells when the network comes back; the tab then refreshes silently. */
  readonly network?: NetworkStatusPort;
  /** Whether the tab is the one on screen; always, unless the shell says otherwise. */
  readonly isShown?: () => boolean;
}

type OrdersList = PaginationStateModel<FetchOrdersUsecaseModelDataItem>;

/** A positive safe integer, the only kind of id that may name a channel. */
function channelId(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** The stored profile, when it reads as one; anything unreadable is no profile. */
function readStoredProfile(stored: unknown): FetchWorkerProfileUsecaseModel | null {
  if (stored === null || stored === undefined) return null;
  try {
    const json: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
    return fetchWorkerProfileUsecaseModelFromJson(json);
  } catch {
    return null;
  }
}

/**
 * Everything the home tab does besides drawing: its three blocs, the two order lists, the
 * worker channel (bound again when the profile names another worker), push messages received
 * in the foreground, and the once-per-run incomplete-profile prompt. Every trigger only adds
 * events; the blocs do the work.
 */
export class HomeScreenController {
  readonly homeBloc: HomeBloc;
  readonly ordersBloc: OrdersBloc;
  readonly profileBloc: ProfileBloc;
  readonly selectedTab = new ValueNotifier<HomeOrdersTab>(HomeOrdersTab.newOrders);

  private page = 1;
  private cachedProfile: FetchWorkerProfileUsecaseModel | null = null;
  private boundWorkerId: number | null = null;
  private realtimeHandle: RealtimeListenerHandle | null = null;
  /** Each bind gets the next number; a bind that is no longer the latest lets its listener go. */
  private bindGeneration = 0;
  /** The worker id a bind is under way for, so a second bind for it waits for none. */
  private bindingWorkerId: number | null = null;
  private dialogShowing = false;
  private mounted = false;
  private disposed = false;
  private readonly unsubscribers: Array<() => void> = [];
  private readonly deferred = new Set<ReturnType<typeof setTimeout>>();
  /** The list state at which the loader row last asked for the next page. */
  private askedForNextPageAt: OrdersList | null = null;

  constructor(private readonly options: HomeScreenControllerOptions) {
    this.homeBloc = options.homeBloc;
    this.ordersBloc = options.ordersBloc;
    this.profileBloc = options.profileBloc;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The page of the orders bloc's last successful list fetch, in pages of ten. */
  get currentPage(): number {
    return this.page;
  }

  get workerChannelName(): string {
    const id = channelId(this.boundWorkerId);
    return id === null ? '' : `${WORKER_CHANNEL_PREFIX}${String(id)}`;
  }

  start(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    this.cachedProfile = readStoredProfile(this.options.readPreference(USER_KEY));

    this.listenToOrders();
    this.listenToProfile();

    this.homeBloc.add(new FetchHomePageUsecaseEvent({ params: new FetchHomePageUsecaseParams() }));
    this.fetchOrdersForSelectedTab({ page: 1 });
    this.profileBloc.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
    this.fetchNotifications();

    this.boundWorkerId = this.resolveWorkerId();
    void this.bindWorkerRealtimeListener();

    this.unsubscribers.push(
      this.options.onForegroundMessage((message) => this.onForegroundPushMessage(message)),
    );
    const network = this.options.network;
    if (network) {
      this.unsubscribers.push(
        network.onReturn(() => {
          if (this.mounted) this.refreshHomeData(HOME_REFRESH_REASONS.networkReturned);
        }),
      );
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    for (const timer of this.deferred) clearTimeout(timer);
    this.deferred.clear();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    const handle = this.realtimeHandle;
    this.realtimeHandle = null;
    if (handle !== null) this.disposeHandle(handle);
    this.selectedTab.dispose();
    void this.homeBloc.close();
    void this.ordersBloc.close();
    void this.profileBloc.close();
  }

  // ---- the worker's actions ----

  /** Pull to refresh: everything again, visibly. Returns at once. */
  refreshFromPull(): void {
    if (!this.mounted) return;
    this.homeBloc.add(new FetchHomePageUsecaseEvent({ params: new FetchHomePageUsecaseParams() }));
    // From the first page: a visible reload empties the list, and the loader row brings the rest.
    this.fetchOrdersForSelectedTab({ page: 1, isReload: true });
    this.profileBloc.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams()));
    this.fetchNotifications();
  }

  /** The worker chose a list; choosing the one shown does nothing. */
  selectTab(tab: HomeOrdersTab): void {
    if (!this.mounted || tab === this.selectedTab.value) return;
    this.selectedTab.value = tab;
    this.page = 1;
    this.fetchOrdersForSelectedTab({ page: 1, isReload: true });
  }

  /** The loader row was built: the next page, once for each state of the list. */
  requestNextPage(orders: OrdersList): void {
    if (!this.mounted || orders.isEndPage) return;
    if (orders.status === BlocStatus.loading || orders.status === BlocStatus.failed) return;
    if (this.askedForNextPageAt === orders) return;
    this.askedForNextPageAt = orders;
    // Asked once the fetch that produced this state has ended, or the bloc would drop it.
    this.afterCurrentFetch(() => {
      if (this.ordersBloc.state.ordersUsecase !== orders) return;
      this.fetchOrdersForSelectedTab({ page: orders.pageNumber });
    });
  }

  /** The worker tapped the retry row of a next page that failed. */
  retryNextPage(): void {
    if (!this.mounted) return;
    const orders = this.ordersBloc.state.ordersUsecase;
    if (orders.isEndPage) return;
    this.askedForNextPageAt = orders;
    this.fetchOrdersForSelectedTab({ page: orders.pageNumber });
  }

  // ---- requests ----

  /** The list request of the selected tab for a page. */
  homeOrdersFetchParams(page: number, perPage = HOME_ORDERS_PAGE_SIZE): FetchOrdersUsecaseParams {
    if (this.selectedTab.value === HomeOrdersTab.todayOrders) {
      return new FetchOrdersUsecaseParams({
        status: 'worker_assigned',
        scheduledDate: this.todayScheduledDate(),
        assignedToCurrentWorker: false,
        page,
        perPage,
      });
    }
    return new FetchOrdersUsecaseParams({
      status: 'pending',
      assignedToCurrentWorker: false,
      page,
      perPage,
    });
  }

  private todayScheduledDate(): string {
    return CleaningArabicTimeFormatter.format((this.options.now ?? (() => new Date()))(), 'yyyy-MM-dd');
  }

  private fetchOrdersForSelectedTab({
    page,
    perPage,
    isReload = false,
    silent = false,
  }: {
    page: number;
    perPage?: number;
    isReload?: boolean;
    silent?: boolean;
  }): void {
    this.ordersBloc.add(
      new FetchOrdersUsecaseEvent({ params: this.homeOrdersFetchParams(page, perPage), isReload, silent }),
    );
  }

  private fetchNotifications(): void {
    this.profileBloc.add(
      new FetchNotificationsEvent({
        params: new FetchNotificationsParams({ page: 1, perPage: NOTIFICATIONS_PAGE_SIZE }),
        nextPage: false,
        isReload: true,
      }),
    );
  }

  /** The summary, the list and the unread count, all without a loading state. */
  refreshHomeData(reason: string): void {
    if (!this.mounted) return;
    appLog(`[Home] refresh triggered by ${reason}`, { name: LOG_NAME });
    this.homeBloc.add(
      new FetchHomePageUsecaseEvent({ params: new FetchHomePageUsecaseParams(), silent: true }),
    );
    // A silent answer replaces the whole list, so it covers every page loaded so far.
    this.fetchOrdersForSelectedTab({
      page: 1,
      perPage: loadedPagesRefreshSize(this.page, HOME_ORDERS_PAGE_SIZE),
      isReload: true,
      silent: true,
    });
    this.fetchNotifications();
  }

  refreshHomeSummary(reason: string): void {
    if (!this.mounted) return;
    appLog(`[Home] summary refresh triggered by ${reason}`, { name: LOG_NAME });
    this.homeBloc.add(
      new FetchHomePageUsecaseEvent({ params: new FetchHomePageUsecaseParams(), silent: true }),
    );
  }

  private afterCurrentFetch(step: () => void): void {
    const timer = setTimeout(() => {
      this.deferred.delete(timer);
      if (this.mounted) step();
    }, 0);
    this.deferred.add(timer);
  }

  // ---- bloc listeners ----

  private listenToOrders(): void {
    let previous: OrdersState = this.ordersBloc.state;
    this.unsubscribers.push(
      this.ordersBloc.listen((next) => {
        const before = previous;
        previous = next;
        if (!this.mounted) return;
        if (
          next.acceptOrderUsecaseStatus === BlocStatus.success &&
          before.acceptOrderUsecaseStatus !== BlocStatus.success
        ) {
          this.refreshHomeData(HOME_REFRESH_REASONS.orderAccepted);
        }
        if (
          !sameState(before.ordersUsecase, next.ordersUsecase) &&
          next.ordersUsecase.status === BlocStatus.success
        ) {
          const last = this.ordersBloc.lastOrdersParams;
          // A refresh that covered several pages in one counts as all of them.
          this.page = Math.max(1, Math.ceil((last.page * last.perPage) / HOME_ORDERS_PAGE_SIZE));
        }
      }),
    );
  }

  private listenToProfile(): void {
    let previous: ProfileState = this.profileBloc.state;
    this.unsubscribers.push(
      this.profileBloc.listen((next) => {
        const before = previous;
        previous = next;
        if (!this.mounted) return;
        const statusChanged = before.workerProfileUsecaseStatus !== next.workerProfileUsecaseStatus;
        const idChanged =
          (before.workerProfileUsecase?.data?.id ?? null) !== (next.workerProfileUsecase?.data?.id ?? null);
        if (statusChanged || idChanged) this.onProfileChanged(next);
      }),
    );
  }

  private onProfileChanged(state: ProfileState): void {
    this.maybePromptIncompleteData(state);
    if (state.workerProfileUsecaseStatus !== BlocStatus.success) return;
    const profile = state.workerProfileUsecase;
    if (profile !== null) this.cachedProfile = profile;
    const id = channelId(profile?.data?.id);
    if (id !== null) {
      this.options.savePreference(WORKER_ID_KEY, id).catch((error: unknown) => {
        appLog('[Home] saving the worker id failed', { name: LOG_NAME, error });
      });
    }
    void this.bindWorkerRealtimeListener();
  }

  private maybePromptIncompleteData(state: ProfileState): void {
    if (state.workerProfileUsecaseStatus !== BlocStatus.success) return;
    const result = evaluateWorkerProfileCompleteness(state.workerProfileUsecase?.data);
    if (!WorkerProfileCompletenessPromptGate.consumeShouldPrompt(result)) return;
    if (!this.mounted || this.dialogShowing) return;
    this.dialogShowing = true;
    this.options
      .showIncompleteProfileDialog(result.missingSectionsAr)
      .catch((error: unknown) =>
        appLog('[Home] the incomplete-profile dialog failed', { name: LOG_NAME, error }),
      )
      .finally(() => {
        this.dialogShowing = false;
      });
  }

  // ---- realtime ----

  /** The worker id from the profile, else from the stored "worker_id"; none when neither has one. */
  resolveWorkerId(): number | null {
    const fromProfile = channelId(this.cachedProfile?.data?.id);
    if (fromProfile !== null) return fromProfile;
    return parseStoredWorkerId(this.options.readPreference(WORKER_ID_KEY));
  }

  private async bindWorkerRealtimeListener(): Promise<void> {
    const workerId = this.resolveWorkerId();
    if (workerId === null) {
      appLog('[Home] skip pusher bind: worker_id missing', { name: LOG_NAME });
      return;
    }
    if (
      workerId === this.boundWorkerId &&
      (this.realtimeHandle !== null || this.bindingWorkerId === workerId)
    )
      return;
    const realtime = this.options.realtime;
    if (realtime === null || !this.mounted) return;

    this.boundWorkerId = workerId;
    const generation = ++this.bindGeneration;
    this.bindingWorkerId = workerId;
    try {
      const old = this.realtimeHandle;
      this.realtimeHandle = null;
      if (old !== null) await old.dispose();
      await realtime.ensureInitialized();
      if (!this.mounted || generation !== this.bindGeneration) return;
      const channel = this.workerChannelName;
      appLog(`[Home] subscribe pusher => ${channel}`, { name: LOG_NAME });
      const handle = await realtime.listen(channel, {
        onEvent: (event) => this.onWorkerPusherEvent(event),
        onError: (error) => this.onWorkerPusherError(error),
        eventNames: homePusherEventFilter(),
        // a tab not shown brings itself up to date once the page has drawn what is shown
        inBackground: () => !this.isShown(),
      });
      if (!this.mounted || generation !== this.bindGeneration) {
        this.disposeHandle(handle);
        return;
      }
      this.realtimeHandle = handle;
      appLog(`[Home] pusher listener ready on ${channel}`, { name: LOG_NAME });
    } catch (error) {
      // No listener this time; the next profile load tries again.
      appLog('[Home] pusher bind failed', { name: LOG_NAME, error });
    } finally {
      if (generation === this.bindGeneration) this.bindingWorkerId = null;
    }
  }

  private isShown(): boolean {
    return this.options.isShown?.() ?? true;
  }

  private disposeHandle(handle: RealtimeListenerHandle): void {
    handle.dispose().catch((error: unknown) => {
      appLog('[Home] the worker channel listener could not be released', { name: LOG_NAME, error });
    });
  }

  /** A refused channel still leaves the tab current through one refresh. */
  onWorkerPusherError(error: RealtimeChannelError): void {
    if (!this.mounted) return;
    if (error.statusCode === 403) this.refreshHomeData(HOME_REFRESH_REASONS.channelRefused);
  }

  onWorkerPusherEvent(event: RealtimeEvent): void {
    if (!this.mounted) return;
    const { eventName, payload } = event;
    PusherServiceLogger.event(this.workerChannelName, eventName, payload, { eventHandledAtMs: Date.now() });
    if (CleaningRealtimeContract.isLocationEvent(eventName)) return;
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    const onNewOrders = this.selectedTab.value === HomeOrdersTab.newOrders;
    WorkerRealtimeOrdersSync.dispatchSync(this.ordersBloc, eventName, payload, {
      applyToPendingList: onNewOrders,
    });
    // On the new-orders list the sync places the named order itself; only the counters follow.
    if (onNewOrders && bookingId !== null) this.refreshHomeSummary(eventName);
    else this.refreshHomeData(eventName);
  }

  private onForegroundPushMessage(message: PushMessage): void {
    if (!this.mounted) return;
    appLog(
      `[Home] FCM foreground => data=${JSON.stringify(message.data)} title=${String(message.notification?.title ?? null)}`,
      { name: LOG_NAME },
    );
    this.refreshHomeData(HOME_REFRESH_REASONS.foregroundPush);
  }
}
