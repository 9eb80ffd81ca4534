import { appLog } from '@/common_package/helpers/app_log';
import { whenQuiet } from '@/common_package/lifecycle/when_quiet';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import { PusherServiceLogger } from '@/common_package/helpers/pusher_service_logger';
import type { NetworkStatusPort } from '@/platform/network/network_status_port';
import type { CleaningBookingPusherService } from '@/core/realtime/cleaning_booking_pusher_service';
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import type { RealtimeChannelError } from '@/core/realtime/realtime_channel_error';
import type { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import { WorkerRealtimeOrdersSync } from '@/features/orders/view/realtime/worker_realtime_orders_sync';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { loadedPagesRefreshSize, type OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { FetchOrdersUsecaseEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { OrderNotifier } from '@/features/orders/view/widgets/order_notifier';

const LOG_NAME = 'OrdersScreen';
export const ORDERS_PAGE_SIZE = 10;
export const ORDERS_FALLBACK_REFRESH_DELAY_MS = 150;
export const LIFECYCLE_REFRESH_REASON = 'worker_lifecycle_event_refresh';
export const CHANNEL_403_REFRESH_REASON = 'worker_channel_auth_403_refresh';
export const NETWORK_RETURN_REFRESH_REASON = 'network_returned_refresh';
const FALLBACK_EVENT_NAME = 'CleaningBookingTrackingUpdated';
const WORKER_CHANNEL_PREFIX = 'private-cleaning-worker.';

/** The app-wide prompts that take the customer's requests for more time. */
export interface OrdersExtensionPrompts {
  dispatchRealtimeEvent(eventName: string, payload: Readonly<Record<string, unknown>>): void;
  pollPendingExtensions(): void;
}

/** What the screen needs of the realtime fan-out. */
export type OrdersWorkerChannelSource = Pick<
  CleaningBookingPusherService,
  'ensureInitialized' | 'subscribeWorkerChannel'
>;

export interface OrdersScreenControllerOptions {
  /** The screen's own bloc; the controller closes it on dispose. */
  readonly bloc: OrdersBloc;
  /** None when the app has no realtime service: the list then works without it. */
  readonly realtime: OrdersWorkerChannelSource | null;
  readonly extensionPrompts: OrdersExtensionPrompts;
  /** The signed-in worker's id as stored; read once at start. */
  readonly readWorkerId: () => number | null;
  readonly initialStatus: string | null | undefined;
  readonly requestCounter: number;
  /** Tells when the network comes back; what changed meanwhile is then listed silently. */
  readonly network?: NetworkStatusPort;
  /** Runs background work once the page is idle and no answer is awaited; gives the cancel. */
  readonly whenIdle?: (work: () => void) => () => void;
}

/** The text of a stored value, trimmed and lower-cased; '' for none. */
function keyword(value: unknown): string {
  if (value === null || value === undefined) return '';
  return (typeof value === 'string' ? value : String(value)).trim().toLowerCase();
}

/**
 * Everything the orders tab does besides drawing: the status filter, the page last loaded, the
 * list requests of the tabs, the loader row and the shell's requests, and the worker channel
 * with its delayed silent refresh. It owns the bloc and closes it with itself.
 */
export class OrdersScreenController {
  readonly bloc: OrdersBloc;
  readonly statusFilter = new OrderNotifier();
  private page = 1;
  private previousRequestCounter: number;
  private initialStatus: string | null | undefined;
  private workerId: number | null = null;
  private fallbackTimer: ReturnType<typeof setTimeout> | null = null;
  private realtimeHandle: RealtimeListenerHandle | null = null;
  private mounted = false;
  private disposed = false;
  private lastOrders: PaginationStateModel<FetchOrdersUsecaseModelDataItem>;
  /** The list state at which the loader row last asked for the next page. */
  private askedForNextPageAt: PaginationStateModel<FetchOrdersUsecaseModelDataItem> | null = null;
  private readonly unsubscribers: Array<() => void> = [];
  private readonly deferred = new Set<ReturnType<typeof setTimeout>>();
  private readonly idleWork = new Set<() => void>();

  constructor(private readonly options: OrdersScreenControllerOptions) {
    this.bloc = options.bloc;
    this.initialStatus = options.initialStatus;
    this.previousRequestCounter = options.requestCounter;
    this.lastOrders = this.bloc.state.ordersUsecase;
  }

  /** The page of the last successful list fetch (1 after every change of status). */
  get currentPage(): number {
    return this.page;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  start(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    this.statusFilter.value = OrderNotifier.resolve(this.initialStatus);
    this.unsubscribers.push(
      this.statusFilter.subscribe(() => {
        this.page = 1;
      }),
    );
    this.unsubscribers.push(this.bloc.listen(() => this.onState()));
    this.fetchFirstPage();
    const network = this.options.network;
    if (network) {
      this.unsubscribers.push(
        network.onReturn(() => this.scheduleFallbackRefresh(NETWORK_RETURN_REFRESH_REASON)),
      );
    }
    this.workerId = this.options.readWorkerId();
    if (this.workerId !== null) void this.startRealtime(this.workerId);
  }

  /** The shell built the tab again; only a new request count changes anything. */
  updateArguments(initialStatus: string | null | undefined, requestCounter: number): void {
    this.initialStatus = initialStatus;
    if (requestCounter === this.previousRequestCounter) return;
    this.previousRequestCounter = requestCounter;
    if (!this.mounted) return;
    this.statusFilter.value = OrderNotifier.resolve(initialStatus);
    this.page = 1;
    this.fetchFirstPage();
  }

  /** The worker chose a status tab. */
  selectStatus(status: string): void {
    if (!this.mounted) return;
    this.statusFilter.value = status;
    this.fetchFirstPage();
  }

  /**
   * The loader row is in view: the next page, once for each state of the list. A plain redraw
   * asks nothing more, and neither does a list whose last page failed (its row offers a retry).
   */
  requestNextPage(orders: PaginationStateModel<FetchOrdersUsecaseModelDataItem>): void {
    if (!this.mounted || orders.isEndPage) return;
    if (orders.status === BlocStatus.failed || orders.status === BlocStatus.loading) return;
    if (this.askedForNextPageAt === orders) return;
    this.askedForNextPageAt = orders;
    // Asked after the fetch that produced this state has fully ended, or the bloc would drop it.
    this.afterCurrentFetch(() => {
      if (this.bloc.state.ordersUsecase !== orders) return;
      this.addListRequest(orders.pageNumber, { isReload: false, silent: false });
    });
  }

  /** The worker tapped the failed next page's row. */
  retryNextPage(): void {
    if (!this.mounted) return;
    const orders = this.bloc.state.ordersUsecase;
    if (orders.isEndPage) return;
    this.askedForNextPageAt = orders;
    this.addListRequest(orders.pageNumber, { isReload: false, silent: false });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    this.fallbackTimer = null;
    for (const timer of this.deferred) clearTimeout(timer);
    this.deferred.clear();
    for (const cancel of this.idleWork) cancel();
    this.idleWork.clear();
    const handle = this.realtimeHandle;
    this.realtimeHandle = null;
    if (handle !== null) this.disposeHandle(handle);
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.statusFilter.dispose();
    void this.bloc.close();
  }

  // ---- list requests ----

  private fetchFirstPage(): void {
    this.addListRequest(1, { isReload: true, silent: false });
  }

  private addListRequest(
    page: number,
    {
      isReload,
      silent,
      perPage = ORDERS_PAGE_SIZE,
    }: { isReload: boolean; silent: boolean; perPage?: number },
  ): void {
    this.bloc.add(
      new FetchOrdersUsecaseEvent({
        params: new FetchOrdersUsecaseParams({
          status: this.statusFilter.value,
          page,
          perPage,
          assignedToCurrentWorker: true,
        }),
        isReload,
        silent,
      }),
    );
  }

  private onState(): void {
    const orders = this.bloc.state.ordersUsecase;
    if (orders === this.lastOrders) return;
    this.lastOrders = orders;
    if (orders.status !== BlocStatus.success || !this.mounted) return;
    const last = this.bloc.lastOrdersParams;
    // A refresh that covered several pages in one counts as all of them.
    this.page = Math.max(1, Math.ceil((last.page * last.perPage) / ORDERS_PAGE_SIZE));
  }

  /**
   * Runs the step once the bloc's current handling is over: a state arrives while the fetch
   * that emitted it is still finishing, and a list request added then would be dropped.
   */
  private afterCurrentFetch(step: () => void): void {
    const timer = setTimeout(() => {
      this.deferred.delete(timer);
      if (this.mounted) step();
    }, 0);
    this.deferred.add(timer);
  }

  private pollWhenIdle(step: () => void): void {
    const schedule = this.options.whenIdle ?? whenQuiet;
    const cancel = schedule(() => {
      this.idleWork.delete(cancel);
      if (this.mounted) step();
    });
    this.idleWork.add(cancel);
  }

  // ---- realtime ----

  private async startRealtime(workerId: number): Promise<void> {
    const realtime = this.options.realtime;
    if (realtime === null) return;
    try {
      await realtime.ensureInitialized();
    } catch (error) {
      appLog('Orders screen: realtime could not be started', { name: LOG_NAME, error });
      return;
    }
    if (!this.mounted) return;
    let handle: RealtimeListenerHandle;
    try {
      handle = await realtime.subscribeWorkerChannel({
        workerId,
        onEvent: (eventName, payload) => this.onRealtimeEvent(eventName, payload),
        onError: (error) => this.onRealtimeError(error),
      });
    } catch (error) {
      appLog('Orders screen: worker channel could not be subscribed', { name: LOG_NAME, error });
      return;
    }
    // The screen went while the channel was being joined.
    if (!this.mounted) {
      this.disposeHandle(handle);
      return;
    }
    this.realtimeHandle = handle;
  }

  private disposeHandle(handle: RealtimeListenerHandle): void {
    handle.dispose().catch((error: unknown) => {
      appLog('Orders screen: worker channel could not be released', { name: LOG_NAME, error });
    });
  }

  /** One event of the worker's channel. */
  onRealtimeEvent(eventName: string, payload: Readonly<Record<string, unknown>>): void {
    if (!this.mounted) return;
    const name = CleaningRealtimeContract.normalizeEventName(eventName);
    const prompts = this.options.extensionPrompts;
    if (
      name === 'ServiceExtensionRequested' ||
      (name === 'CompletionDecisionMade' && keyword(payload['decision']) === 'extension_requested')
    ) {
      prompts.dispatchRealtimeEvent(eventName, payload);
    }
    WorkerRealtimeOrdersSync.dispatchSync(this.bloc, eventName, payload, { applyToPendingList: false });
    if (CleaningRealtimeContract.isLifecycleRefreshEvent(name)) {
      // The poll waits until the page is quiet: the list's own request, and its answer, go first.
      this.pollWhenIdle(() => prompts.pollPendingExtensions());
      if (WorkerRealtimeOrdersSync.prefersListRefetch(eventName, payload)) {
        this.scheduleFallbackRefresh(LIFECYCLE_REFRESH_REASON);
      }
    }
  }

  /** A refused channel still leaves the list current through refreshes. */
  onRealtimeError(error: RealtimeChannelError): void {
    if (!this.mounted) return;
    if (error.statusCode === 403) this.scheduleFallbackRefresh(CHANNEL_403_REFRESH_REASON);
  }

  /** One silent refresh 150 ms after the last of a burst of events. */
  private scheduleFallbackRefresh(reason: string): void {
    if (this.fallbackTimer !== null) clearTimeout(this.fallbackTimer);
    this.fallbackTimer = setTimeout(() => {
      this.fallbackTimer = null;
      if (!this.mounted) return;
      const status = this.statusFilter.value;
      PusherServiceLogger.event(
        `${WORKER_CHANNEL_PREFIX}${this.workerId === null ? '' : String(this.workerId)}`,
        FALLBACK_EVENT_NAME,
        { status },
        { eventHandledAtMs: Date.now(), fallbackReason: reason },
      );
      // Every page loaded so far, in one page from the start: a silent answer replaces the list.
      const perPage = loadedPagesRefreshSize(this.page, ORDERS_PAGE_SIZE);
      this.addListRequest(1, { isReload: true, silent: true, perPage });
    }, ORDERS_FALLBACK_REFRESH_DELAY_MS);
  }
}

export { parseStoredWorkerId } from '@/features/orders/domain/rules/stored_worker_id';
