/*
 * Brings orders, time-extension requests and completion decisions that await a worker onto the
 * screen, fed by one realtime channel and by polling. Channel events are normalized, checked for
 * repeats and sent to a handler; polls load pages or request lists and offer the entries one after
 * another. Both routes meet in the same sheet methods, which hold a single open-sheet flag and
 * draw through the presenter. Each asynchronous step carries the session or lifetime number it
 * began with and compares it after waiting, so results from before a stop, rebinding or sign-out
 * change nothing. `start` must run first, since the other entry points do nothing useful until
 * `started` is true.
 */
import { appLog } from '@/common_package/helpers/app_log';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MainTabNavigation, HOME_TAB_INDEX } from '@/core/main_tabs/main_tab_navigation';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import type { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import type { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import {
  FetchExtensionRequestsUsecasParams,
  FetchExtensionRequestsUsecasUseCase,
} from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import {
  FetchOrderDetailsUsecaseParams,
  FetchOrderDetailsUsecaseUseCase,
} from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import {
  FetchOrdersUsecaseParams,
  FetchOrdersUsecaseUseCase,
} from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { OrderLifecyclePolicy } from '@/features/orders/view/helpers/order_lifecycle_policy';
import { OrderDetailsToListItemMapper } from '@/features/orders/view/manager/bloc/order_details_to_list_item_mapper';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { ExtensionRequestActionSheetRequest } from '@/features/orders/view/widgets/extension_request_action_sheet';
import { sl, type ServiceKey } from '@/common_package/di/service_locator';
import type { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { CleaningRealtimeChannels } from './cleaning_realtime_channels';
import { CleaningRealtimeContract } from './cleaning_realtime_contract';
import { PusherManager } from './pusher_manager';
import { RealtimeChannelError } from './realtime_channel_error';
import type { RealtimeListenerHandle } from './realtime_listener_handle';
import { WorkerDecisionAlertData, type WorkerDecisionAlertOutcome } from './worker_decision_alert_data';
import type { WorkerPendingExtensionRequest } from './worker_pending_extension_request';

/**
 * Event data with unchecked values. The `_as...` helpers below turn a value into a number or text,
 * or into null, before it reaches a sheet.
 */
type Payload = Readonly<Record<string, unknown>>;

/**
 * Structural shape, so an object with a matching `call` is enough. A failed result is read below
 * as no data, while a rejected promise travels up to the caller, which for polls is the logging
 * catch in `_runForegroundFallbackPoll`.
 */
interface PromptUseCase<P, R> {
  call(params: P): Promise<FailureOr<R>>;
}

/** What the coordinator needs of the realtime connection. */
export type PromptRealtimeManager = Pick<PusherManager, 'ensureInitialized' | 'listen'>;

/** Where the coordinator's alerts, notices and sheets are drawn; the app gives its real views. */
export interface WorkerPromptPresenter {
  /** Opens the alert on the navigator; completes when it has gone. */
  showDecisionAlert(
    navigator: AppNavigator,
    data: WorkerDecisionAlertData,
  ): Promise<WorkerDecisionAlertOutcome>;
  showSnackBar(navigator: AppNavigator, message: string, durationMs: number): void;
  /** The accept-order sheet on the root navigator; completes when it closes. */
  showAcceptOrderSheet(
    navigator: AppNavigator,
    bloc: OrdersBloc,
    index: number,
    order: FetchOrdersUsecaseModelDataItem,
  ): Promise<void>;
  /** The extension sheet on the root navigator; true once the worker's answer went through. */
  showExtensionSheet(navigator: AppNavigator, request: ExtensionRequestActionSheetRequest): Promise<boolean>;
}

/** The clock of the coordinator: its tick, its retry waits and the next drawn frame. */
export interface PromptTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /**
   * Paces the search for a navigator in `_withRootNavigator`; an implementation that resolves at
   * once uses up all the tries without giving a screen time to appear.
   */
  delay(ms: number): Promise<void>;
  afterNextFrame(): Promise<void>;
}

/**
 * For the three use cases, undefined and null differ: undefined asks the service locator, null
 * switches that source off. Code that builds this object must not turn one into the other.
 */
export interface CleaningWorkerGlobalPromptCoordinatorDependencies {
  /** The connection manager; the locator's when not given. */
  readonly manager?: PromptRealtimeManager;
  /** Each use case: the locator's when not given and registered there; null means none. */
  readonly fetchOrders?: PromptUseCase<FetchOrdersUsecaseParams, FetchOrdersUsecaseModel> | null;
  readonly fetchOrderDetails?: PromptUseCase<
    FetchOrderDetailsUsecaseParams,
    FetchOrderDetailsUsecaseModel
  > | null;
  readonly fetchExtensionRequests?: PromptUseCase<
    FetchExtensionRequestsUsecasParams,
    FetchExtensionRequestsUsecasModel
  > | null;
  /** A new orders bloc for the prompt sheets; the locator's factory when not given. */
  readonly createPromptBloc?: () => OrdersBloc;
  /** Without one nothing can be shown, as if no screen were up yet. */
  readonly presenter?: WorkerPromptPresenter | null;
  /** The main shell's tab switch; false when no shell is on screen. */
  readonly jumpToTab?: (index: number) => boolean;
  readonly timers?: PromptTimers;
}

/** Where one time warning stands; a warning without an entry is idle. */
const _ExtensionPromptState = {
  idle: 'idle',
  pendingPrompt: 'pendingPrompt',
  showing: 'showing',
  resolved: 'resolved',
} as const;
/**
 * A warning moves from idle to pendingPrompt to showing, then to resolved when answered. Without
 * an answer its entry is deleted, which makes it idle again and open to a later poll.
 */
type _ExtensionPromptState = (typeof _ExtensionPromptState)[keyof typeof _ExtensionPromptState];

/** The values handed to the extension sheet; every one may be absent. */
interface _ExtensionPromptEnrichment {
  readonly requestedMinutes: number | null;
  readonly customerName: string | null;
  readonly baseAmount: number | null;
  readonly adminMargin: number | null;
  /**
   * Stands in for `additionalAmount` when that is null, and the other way round;
   * `_enrichExtensionPromptData` does the exchange.
   */
  readonly totalAmount: number | null;
  readonly additionalAmount: number | null;
  readonly currency: string | null;
  readonly paymentMethod: string | null;
}

const SERVICE_EXTENSION_REQUESTED = 'ServiceExtensionRequested';
const COMPLETION_DECISION_MADE = 'CompletionDecisionMade';
/**
 * Limits the listener to the two events handled here. Incoming names still pass through
 * `normalizeEventName` before they are compared with the two constants, so a new event needs an
 * entry here and a branch in `_onWorkerRealtimeEvent`.
 */
const WORKER_EVENT_FILTER = CleaningRealtimeContract.expandEventFilter([
  SERVICE_EXTENSION_REQUESTED,
  COMPLETION_DECISION_MADE,
]);

const TICK_INTERVAL_MS = 60_000;
/**
 * Also the test for the last page: a page with fewer than 25 orders ends the paging, so the size
 * sent to the server and the size compared must stay the same constant.
 */
const PAGE_SIZE = 25;
/**
 * Upper bound for one walk through the pages: 6 pages of 25 make at most 150 orders looked at per
 * status.
 */
const MAX_PAGES = 6;
/**
 * With the 120 ms wait after each try, a prompt gives up after about 8 × 120 = 960 ms without a
 * navigator.
 */
const CONTEXT_TRIES = 8;
const CONTEXT_RETRY_MS = 120;
/** How many recent event keys, and shown decision keys, are remembered. */
const MAX_REMEMBERED_KEYS = 250;
const NOTICE_DURATION_MS = 4000;
const NO_CARD_INDEX = -1;

const PENDING_STATUS = 'pending';
/**
 * Serves both as the status asked of the server and as the text compared with each returned order,
 * so it must stay in lower case.
 */
const TIME_EXTENSION_REQUESTED = 'time_extension_requested';
const DEFAULT_PAYMENT_METHOD = 'cash_on_delivery';

const REALTIME_REFUSED_NOTICE =
  'Unable to connect realtime worker updates right now. The app will keep syncing in the background.';
const EXTENSION_REJECTED_DEFAULT_MESSAGE = 'تم رفض طلب تمديد الوقت وتم إنهاء الطلب.';

const LOG_NAME = 'PromptCoordinator';

/**
 * `Number` alone would read a blank text as 0 and '0x10' as 16, so the pattern is tested before
 * parsing.
 */
const _INTEGER_TEXT = /^[+-]?\d+$/;
/**
 * Accepts forms such as '12', '12.', '.5' and '1e3'; refuses a lone '.', and grouped digits such
 * as '1,200'.
 */
const _DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The payload's own value under the key; inherited members are no payload keys. */
function _get(payload: Payload, key: string): unknown {
  return Object.hasOwn(payload, key) ? payload[key] : undefined;
}

/** The first value present (not null) under the keys, in order. */
function _first(payload: Payload, keys: readonly string[]): unknown {
  // The order of the keys is the order of preference. Only null and undefined are passed over: 0,
  // false and an empty text count as present and end the search.
  for (const key of keys) {
    const value = _get(payload, key);
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/**
 * An integer as it is, another number truncated, whole-number text parsed; anything else
 * (fractions in text, hex, blanks, flags, lists) gives none, as does a value past the safe range.
 */
function _asInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Truncates toward zero: 12.9 gives 12 and -3.7 gives -3, while the text '12.9' gives null
    // because it fails the pattern.
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!_INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text);
  // Long digit texts lose precision when parsed: '9007199254740993' becomes 9007199254740992,
  // which lies past the safe range and is refused rather than returned as a different id.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A real number as it is, decimal text parsed; anything else gives none. */
function _asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!_DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  // A text can match the pattern and still overflow: '1e999' parses to Infinity and gives null.
  return Number.isFinite(parsed) ? parsed : null;
}

/** The text of a scalar; lists and maps are no text here. */
function _asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** The text of any part of an event key, as it came (not trimmed); null when absent. */
function _keyPart(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = _asText(value);
  if (text !== null) return text;
  try {
    // Lists and maps are serialized, so two events that differ only in a nested value get
    // different keys. `JSON.stringify` returns undefined for a function and throws on a circular
    // value or a BigInt; each of these counts as an absent part.
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** Ids go into request paths: only safe positive integers count. */
function _positiveId(value: number | null | undefined): number | null {
  // Zero and negative ids give null, so callers can treat "no id" and "unusable id" in one check.
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

function _blank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

/** Adds to an insertion-ordered set, letting the oldest entries go past the limit. */
function _rememberBounded(set: Set<string>, key: string): void {
  // Adding a key that is already in the set does not move it to the end, so age counts from the
  // first insertion. When a 251st distinct key arrives, the first one inserted leaves and would be
  // accepted as new again.
  set.add(key);
  while (set.size > MAX_REMEMBERED_KEYS) {
    const oldest = set.values().next();
    if (oldest.done) break;
    set.delete(oldest.value);
  }
}

/**
 * Asked again at each stage from list to sheet, because the refreshed copy of an order can differ
 * from the one the list page held.
 */
function _isDedicatedAvailable(order: FetchOrdersUsecaseModelDataItem): boolean {
  return OrderLifecyclePolicy.isDedicatedAvailableNewOrderForCurrentWorker(order);
}

function _registered<T>(key: ServiceKey<T>): T | null {
  // Asks before getting, so a service that is not registered yields null and the coordinator goes
  // on without that source.
  return sl.isRegistered(key) ? sl.get(key) : null;
}

const defaultTimers: PromptTimers = {
  // looked up on every call, so test clocks installed later still apply
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
  delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
  afterNextFrame: () =>
    new Promise((resolve) => {
      if (typeof globalThis.requestAnimationFrame === 'function') {
        // Frame callbacks run before the browser paints; the zero timeout inside lets that paint
        // happen before the promise resolves.
        globalThis.requestAnimationFrame(() => globalThis.setTimeout(resolve, 0));
      } else {
        // Outside a browser there is no frame to wait for, so the next timer turn takes its place.
        globalThis.setTimeout(resolve, 0);
      }
    }),
};

/**
 * Makes sure the worker sees what waits for an answer, whatever screen is open: the
 * customer's completion decisions from the worker's channel, new orders asked of this worker
 * and requests for more time, found by the channel and by a poll every minute, at start,
 * after sign-in and on resume. Everything opens on the root navigator, one sheet at a time.
 */
export class CleaningWorkerGlobalPromptCoordinator {
  /**
   * May stay null after construction; read it through `manager()`, which fills it on first use.
   */
  private connection: PromptRealtimeManager | null;
  private readonly fetchOrdersUsecaseUseCase: CleaningWorkerGlobalPromptCoordinatorDependencies['fetchOrders'];
  private readonly fetchOrderDetailsUsecaseUseCase: CleaningWorkerGlobalPromptCoordinatorDependencies['fetchOrderDetails'];
  private readonly fetchExtensionRequestsUsecasUseCase: CleaningWorkerGlobalPromptCoordinatorDependencies['fetchExtensionRequests'];
  /**
   * A factory rather than an instance, because a bloc is closed on rebinding, sign-out and stop,
   * and the next prompt then needs a new one.
   */
  private readonly createPromptBloc: () => OrdersBloc;
  private readonly presenter: WorkerPromptPresenter | null;
  private readonly jumpToTab: (index: number) => boolean;
  private readonly timers: PromptTimers;

  /**
   * Set together with `boundWorkerId` once listening has succeeded and cleared together with it.
   * Both must fit for `_bindWorkerChannel` to leave a binding in place.
   */
  private workerListener: RealtimeListenerHandle | null = null;
  private boundWorkerId: number | null = null;
  private promptBloc: OrdersBloc | null = null;
  private tickTimer: unknown = null;

  private started = false;
  /**
   * Keeps the refusal notice to one until a binding succeeds, since the tick may run into the same
   * refusal every minute.
   */
  private realtimeNoticeShown = false;
  /**
   * Shared by the order sheet and the extension sheet, which is what keeps the two polls and the
   * channel events from opening one over the other.
   */
  private promptSheetOpen = false;
  private decisionAlertOpen = false;
  /**
   * This flag and the next belong to the poll that set them and are cleared in its `finally`. A
   * session reset leaves them alone, since the old poll may still be running.
   */
  private extensionPollRunning = false;
  private orderPollRunning = false;

  /**
   * Orders whose sheet has been shown in this session, whatever the worker did with it; they are
   * not offered again until the session is reset.
   */
  private readonly promptedOrderIds = new Set<number>();
  /**
   * Orders between the first check and the closing of their sheet. Unlike `promptedOrderIds`, an
   * entry goes away afterwards, so an order that could not be shown gets another chance.
   */
  private readonly orderIdsInProgress = new Set<number>();
  /**
   * Bookings whose request list is being loaded. It covers the time before the warning id is
   * known; from then on `extensionPromptStates` guards the warning.
   */
  private readonly bookingIdsInExtensionLookup = new Set<number>();
  /**
   * Decisions already shown, keyed by booking, version and decision. It catches repeats that
   * `recentEventKeys` lets through because another field, such as `updatedAt`, has changed.
   */
  private readonly shownDecisionKeys = new Set<string>();
  private readonly recentEventKeys = new Set<string>();
  private readonly extensionPromptStates = new Map<number, _ExtensionPromptState>();

  /** Counts start-stop lifetimes: work begun in one must not act in the next. */
  private lifetime = 0;
  /** Counts session states: a result for a reset state is dropped. */
  private session = 0;
  /** Bindings run one after another, so two never hold a listener each. */
  private bindingQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly navigatorKey: NavigatorKey,
    dependencies: CleaningWorkerGlobalPromptCoordinatorDependencies = {},
  ) {
    this.connection = dependencies.manager ?? _registered(PusherManager);
    // Compared with undefined on purpose: `??` would also replace null and bring back the
    // registered use case where the caller asked for none.
    this.fetchExtensionRequestsUsecasUseCase =
      dependencies.fetchExtensionRequests === undefined
        ? _registered(FetchExtensionRequestsUsecasUseCase)
        : dependencies.fetchExtensionRequests;
    this.fetchOrderDetailsUsecaseUseCase =
      dependencies.fetchOrderDetails === undefined
        ? _registered(FetchOrderDetailsUsecaseUseCase)
        : dependencies.fetchOrderDetails;
    this.fetchOrdersUsecaseUseCase =
      dependencies.fetchOrders === undefined
        ? _registered(FetchOrdersUsecaseUseCase)
        : dependencies.fetchOrders;
    // The lookup sits inside the function, so the bloc factory need not be registered before a
    // first sheet is about to open.
    this.createPromptBloc = dependencies.createPromptBloc ?? (() => sl.get(OrdersBloc));
    this.presenter = dependencies.presenter ?? null;
    this.jumpToTab = dependencies.jumpToTab ?? ((index) => MainTabNavigation.instance.jumpToTab(index));
    this.timers = dependencies.timers ?? defaultTimers;
  }

  /** The connection manager, from the locator when it was not there at construction. */
  private manager(): PromptRealtimeManager {
    // Both callers, `start` and `_bindWorkerChannel`, use this inside a `try`, so a lookup that
    // throws is handled like a failed connection or a failed binding.
    this.connection ??= sl.get(PusherManager);
    return this.connection;
  }

  // ---- lifecycle ----

  /**
   * Connects, binds the worker's channel, polls at once and after the next frame, and starts
   * the minute tick. A connection that cannot start fails the call, yet the polls and the tick
   * are set up all the same: prompts still reach a worker whose realtime connection failed,
   * and the tick tries the channel again.
   */
  async start(): Promise<void> {
    if (this.started) return;
    // Set before the first wait, so a second call made while the connection is still starting
    // returns at once instead of creating a second tick. It stays true after a failed connection,
    // which lets the tick and `onAuthenticated` carry on.
    this.started = true;
    const lifetime = this.lifetime;
    // The error is wrapped in an object so that a failure is recognized even if the thrown value
    // itself is undefined or null.
    let connectFailure: { error: unknown } | null = null;
    try {
      await this.manager().ensureInitialized();
    } catch (error) {
      connectFailure = { error };
      appLog('Realtime connection could not start; polling goes on', { name: LOG_NAME, error });
    }
    // `stop` may have run during the connection attempt. Neither tick nor poll may be set up then,
    // as nothing would be left to cancel them.
    if (!this.isLive(lifetime)) {
      if (connectFailure) throw connectFailure.error;
      return;
    }
    // Awaited before the first poll, because binding resets the session and a poll already under
    // way would lose what it had found.
    if (!connectFailure) await this._ensureWorkerChannel();
    if (this.isLive(lifetime)) {
      this._runForegroundFallbackPoll();
      // Catches what the first poll may have missed while no screen was up. If that poll is still
      // running, its running flag turns this one into a no-op.
      void this.timers.afterNextFrame().then(() => {
        if (this.isLive(lifetime)) this._runForegroundFallbackPoll();
      });
      this.cancelTick();
      // The poll does not wait for the binding here. With an intact binding nothing is reset; if a
      // rebinding does change the session, `_mayPollAgain` lets the running poll repeat its
      // search.
      this.tickTimer = this.timers.setInterval(() => {
        if (!this.isLive(lifetime)) return;
        void this._ensureWorkerChannel();
        this._runForegroundFallbackPoll();
      }, TICK_INTERVAL_MS);
    }
    if (connectFailure) throw connectFailure.error;
  }

  /** Stops at once: late answers of running work are dropped from here on. */
  async stop(): Promise<void> {
    this.cancelTick();
    this.started = false;
    // This and the two steps above happen before the first wait, so `isLive` and `isCurrent` fail
    // for running work as soon as `stop` is called, not after the listener has been disposed.
    this.lifetime += 1;
    await this._detachWorkerListener();
    await this._closePromptBloc();
    this._resetPromptSessionState();
  }

  /** After a sign-in: a fresh session state and a fresh binding, even for the same worker. */
  async onAuthenticated(): Promise<void> {
    if (!this.started) {
      try {
        await this.start();
      } catch (error) {
        // Logged and not rethrown: `start` has set up polling despite the connection error, so
        // sign-in can go on with the steps below.
        appLog('Prompt coordinator start failed at sign-in', { name: LOG_NAME, error });
      }
    }
    if (!this.started) return;
    // Binding resets the session as well, but returns earlier when no usable worker id is stored.
    // Resetting here makes the state fresh in that case too.
    this._resetPromptSessionState();
    // Without `true`, an unchanged worker id with a live listener would count as already bound,
    // and the listener from before the sign-in would be kept.
    await this._ensureWorkerChannel(true);
    this._runForegroundFallbackPoll();
  }

  async onAppResumed(): Promise<void> {
    if (!this.started) return;
    await this._ensureWorkerChannel();
    // Checked again because `stop` may have run while the binding was awaited.
    if (this.started) this._runForegroundFallbackPoll();
  }

  /** A worker-channel event that a screen received itself. */
  async handleRealtimeEvent(eventName: string, payload: unknown): Promise<void> {
    const name = CleaningRealtimeContract.normalizeEventName(eventName);
    // Takes the same path as the coordinator's own listener, so an event received by both a screen
    // and the listener has one key and is handled once.
    await this._onWorkerRealtimeEvent(name, CleaningRealtimeContract.unwrapPayload(payload));
  }

  /**
   * `started` alone is not enough after a quick restart: work begun in lifetime 0 would see it
   * true again, but `stop` has raised the counter to 1, so the comparison fails.
   */
  private isLive(lifetime: number): boolean {
    return this.started && this.lifetime === lifetime;
  }

  /**
   * Ask this after each wait and before touching session state or opening something. The session
   * changes on rebinding and sign-in as well, so it is stricter than `isLive` for work that
   * belongs to one worker.
   */
  private isCurrent(session: number): boolean {
    return this.started && this.session === session;
  }

  private cancelTick(): void {
    if (this.tickTimer !== null) this.timers.clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  private _runForegroundFallbackPoll(): void {
    // The two polls run side by side, each with its own catch, so a failure in one does not stop
    // the other or surface as an unhandled rejection. Whichever reaches a sheet first takes
    // `promptSheetOpen`; what the other found is left for a later poll.
    void this.pollPendingExtensionPrompts().catch((error: unknown) =>
      appLog('Extension prompt poll failed', { name: LOG_NAME, error }),
    );
    void this.pollPendingOrderPrompts().catch((error: unknown) =>
      appLog('Pending order prompt poll failed', { name: LOG_NAME, error }),
    );
  }

  private _resetPromptSessionState(): void {
    // Raising the number is what makes the clearing below hold: unfinished work still carries the
    // old number, and its cleanup skips flags and sets that now belong to the new session.
    this.session += 1;
    this.promptSheetOpen = false;
    this.decisionAlertOpen = false;
    this.promptedOrderIds.clear();
    this.orderIdsInProgress.clear();
    this.bookingIdsInExtensionLookup.clear();
    this.shownDecisionKeys.clear();
    this.recentEventKeys.clear();
    this.extensionPromptStates.clear();
  }

  // ---- the worker channel ----

  private _hasToken(): boolean {
    const text = _asText(SharedPreferencesHelper.getData('token'));
    return text !== null && text.trim() !== '';
  }

  private _readWorkerId(): number | null {
    // The id may be stored as a number or as text: 42 and '42' both give 42. Range is checked by
    // the caller through `_positiveId`.
    return _asInt(SharedPreferencesHelper.getData('worker_id'));
  }

  /** Never fails: a binding that cannot be made leaves the coordinator unbound for the next try. */
  private _ensureWorkerChannel(force = false): Promise<void> {
    // Each call is chained behind the previous one. `_bindWorkerChannel` catches its own errors,
    // which matters here: a rejected link would make `then` skip each binding queued after it.
    const run = this.bindingQueue.then(() => this._bindWorkerChannel(force));
    this.bindingQueue = run;
    return run;
  }

  private async _bindWorkerChannel(force: boolean): Promise<void> {
    // A binding can wait in the queue past a `stop`; it must not open a listener then.
    if (!this.started) return;
    const lifetime = this.lifetime;
    try {
      // A missing token means nobody is signed in: the listener, the bloc and the remembered
      // prompts of the former session all go. The tick comes through here too, so a sign-out is
      // noticed within about a minute.
      if (!this._hasToken()) {
        await this._detachWorkerListener();
        await this._closePromptBloc();
        this._resetPromptSessionState();
        return;
      }
      const workerId = _positiveId(this._readWorkerId());
      if (workerId === null) return;
      // The usual outcome of a tick. Returning before the reset keeps the list of orders already
      // shown, which would otherwise be offered again each minute.
      if (!force && workerId === this.boundWorkerId && this.workerListener !== null) return;
      // The old listener goes before the new one is requested, and the reset follows, so events
      // and late results for the previous worker cannot mix with the new session.
      await this._detachWorkerListener();
      await this._closePromptBloc();
      this._resetPromptSessionState();
      const handle = await this.manager().listen(CleaningRealtimeChannels.worker(workerId), {
        eventNames: WORKER_EVENT_FILTER,
        onEvent: (event) => {
          const name = CleaningRealtimeContract.normalizeEventName(event.eventName);
          // The listener does not wait for handling, which can last as long as a sheet stays open,
          // so errors have to be caught here.
          void this._onWorkerRealtimeEvent(name, event.payload).catch((error: unknown) =>
            appLog(`Worker event ${name} could not be handled`, { name: LOG_NAME, error }),
          );
        },
        onError: (error) => this._onWorkerRealtimeChannelError(error),
      });
      if (!this.isLive(lifetime)) {
        // stopped while the listener was being set up
        await handle.dispose();
        return;
      }
      this.workerListener = handle;
      this.boundWorkerId = workerId;
      // A working channel ends the quiet period, so a later refusal may be announced again.
      this.realtimeNoticeShown = false;
    } catch (error) {
      appLog('Worker channel could not be bound', { name: LOG_NAME, error });
    }
  }

  private async _detachWorkerListener(): Promise<void> {
    const handle = this.workerListener;
    // Both fields are cleared before the wait, so a disposal that fails still leaves the
    // coordinator unbound and the next tick sets up a new listener.
    this.workerListener = null;
    this.boundWorkerId = null;
    if (handle) await handle.dispose();
  }

  private async _closePromptBloc(): Promise<void> {
    const bloc = this.promptBloc;
    // Cleared before closing, so a prompt that asks for a bloc in the meantime creates its own
    // instead of receiving one that is about to close.
    this.promptBloc = null;
    if (bloc && !bloc.isClosed) await bloc.close();
  }

  private _onWorkerRealtimeChannelError(error: unknown): void {
    // Only a 403, the HTTP status for a refused request, is shown to the worker; other channel
    // errors end here without a notice.
    if (!(error instanceof RealtimeChannelError) || error.statusCode !== 403) return;
    if (this.realtimeNoticeShown) return;
    this.realtimeNoticeShown = true;
    const navigator = this.navigatorKey.currentState;
    if (navigator && this.presenter) {
      this.presenter.showSnackBar(navigator, REALTIME_REFUSED_NOTICE, NOTICE_DURATION_MS);
    }
  }

  // ---- worker-channel events ----

  private async _onWorkerRealtimeEvent(eventName: string, payload: Payload): Promise<void> {
    if (!this.started) return;
    const unwrapped = CleaningRealtimeContract.unwrapPayload(payload);
    // Repeats are dropped before the name is looked at, so each handler can assume it sees a given
    // event once while its key is remembered.
    if (!this._shouldHandleRealtimeEvent(eventName, unwrapped)) return;
    if (eventName === SERVICE_EXTENSION_REQUESTED) {
      await this._handleServiceExtensionRequested(unwrapped);
    } else if (eventName === COMPLETION_DECISION_MADE) {
      await this._handleCompletionDecision(unwrapped);
    }
  }

  /** One handling per distinct event, even when it arrives on two channels. */
  private _shouldHandleRealtimeEvent(eventName: string, payload: Payload): boolean {
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    const warningId = CleaningRealtimeContract.extractWarningId(payload);
    // With neither id the event cannot be tied to a booking or a request, so it is ignored.
    if (bookingId === null && warningId === null) return false;
    // A JSON list keeps the parts apart whatever text they hold; null marks an absent part.
    const key = JSON.stringify([
      eventName,
      _keyPart(bookingId),
      _keyPart(warningId),
      _keyPart(_get(payload, 'decision')),
      _keyPart(_first(payload, ['status', 'orderStatus'])),
      _keyPart(_get(payload, 'version')),
      _keyPart(_first(payload, ['decidedAt', 'decided_at', 'updatedAt', 'updated_at'])),
    ]);
    if (this.recentEventKeys.has(key)) return false;
    // Recorded before handling begins, so a second copy that arrives while the first still has its
    // alert or sheet open is dropped. Approval of booking 7 at version 3 gives
    // ["CompletionDecisionMade","7",null,"approved",null,"3",null] when no status or time is
    // present.
    _rememberBounded(this.recentEventKeys, key);
    return true;
  }

  private async _handleServiceExtensionRequested(payload: Payload): Promise<void> {
    const session = this.session;
    const warningId = CleaningRealtimeContract.extractWarningId(payload);
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    // A warning id in the event leads straight to the sheet, with values taken from the payload.
    // With only a booking id, the warning has to be found in the list of pending requests first.
    if (warningId !== null) {
      await this._openExtensionPromptForWarning(bookingId, payload, warningId, null, session);
    } else {
      await this._openExtensionPromptFromPendingRequests(bookingId, payload, session);
    }
  }

  private _completionDecisionKey(payload: Payload, decision: string): string | null {
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    if (bookingId === null) return null;
    // Booking 7, version 3, approved gives '7|3|approved'. Without a version or decision time the
    // middle is empty, and a second approval of that booking then counts as a repeat. A null
    // result, for lack of a booking id, means no repeat check at all.
    const version = _keyPart(_first(payload, ['version', 'decidedAt', 'decided_at'])) ?? '';
    return `${bookingId}|${version}|${decision}`;
  }

  private async _handleCompletionDecision(payload: Payload): Promise<void> {
    const session = this.session;
    // Trimmed and lowered, so ' Approved ' matches the 'approved' case; a missing decision becomes
    // an empty text and ends the handling.
    const decision = (_asText(_get(payload, 'decision')) ?? '').trim().toLowerCase();
    if (decision === '') return;
    const key = this._completionDecisionKey(payload, decision);
    if (key !== null && this.shownDecisionKeys.has(key)) return;
    let shown: boolean;
    switch (decision) {
      case 'approved':
        shown = await this._showDecisionAlert(
          new WorkerDecisionAlertData({
            success: true,
            title: 'تم تأكيد إنهاء العمل',
            message: 'وافق العميل على إنهاء الخدمة بنجاح.',
            goHome: true,
          }),
          session,
        );
        break;
      case 'rejected':
        shown = await this._showDecisionAlert(
          new WorkerDecisionAlertData({
            success: false,
            title: 'تم رفض إنهاء العمل',
            message: 'رفض العميل إنهاء الخدمة. يمكنك إعادة إرسال طلب الإنهاء.',
            goHome: false,
          }),
          session,
        );
        break;
      case 'extension_requested':
        // Shows a sheet, not an alert. The result is true only if the worker's answer went
        // through, so a sheet closed without one does not mark the decision as shown.
        shown = await this._openExtensionPromptFromPendingRequests(
          CleaningRealtimeContract.extractBookingId(payload),
          payload,
          session,
        );
        break;
      case 'extension_rejected': {
        const given = (_asText(_first(payload, ['message', 'completionMessage'])) ?? '').trim();
        shown = await this._showDecisionAlert(
          new WorkerDecisionAlertData({
            success: false,
            title: 'تم إنهاء طلب التمديد',
            message: given === '' ? EXTENSION_REJECTED_DEFAULT_MESSAGE : given,
            goHome: true,
          }),
          session,
        );
        break;
      }
      default:
        // Leaves without recording a key: an unknown decision showed nothing.
        return;
    }
    // Recorded after showing, not before. A decision that met another open alert or had no
    // navigator can still appear if a later event repeats it with a different event key. The
    // session check keeps an old key out of a set that has since been cleared.
    if (shown && key !== null && this.session === session) _rememberBounded(this.shownDecisionKeys, key);
  }

  /** True when the alert was shown; one at a time, and nothing is queued. */
  private async _showDecisionAlert(data: WorkerDecisionAlertData, session: number): Promise<boolean> {
    if (this.decisionAlertOpen || !this.isCurrent(session)) return false;
    const navigator = this.navigatorKey.currentState;
    if (!navigator || !this.presenter) return false;
    // No wait lies between the check above and this line, so two decisions arriving together
    // cannot both pass.
    this.decisionAlertOpen = true;
    try {
      const outcome = await this.presenter.showDecisionAlert(navigator, data);
      if (outcome === 'confirmed' && data.goHome) this._goHome(navigator);
    } finally {
      // After a reset the flag may already belong to an alert of the new session, which this older
      // one must not release.
      if (this.session === session) this.decisionAlertOpen = false;
    }
    return true;
  }

  private _goHome(shownOn: AppNavigator): void {
    // Switching the tab is enough while the main shell is up; otherwise the app is sent to a new
    // '/main' with the home tab selected.
    if (this.jumpToTab(HOME_TAB_INDEX)) return;
    // The navigator may have been replaced while the alert was open, so the current one is
    // preferred and the one that showed the alert is the fallback.
    const root = this.navigatorKey.currentState ?? shownOn;
    void root.pushNamedAndRemoveUntil(
      '/main',
      () => false,
      new MainScreenParam({ tabIndex: HOME_TAB_INDEX }),
    );
  }

  // ---- the prompt sheets ----

  private _ensurePromptBloc(): OrdersBloc {
    const current = this.promptBloc;
    // Both kinds of sheet share one bloc for as long as it is open. A closed one is replaced,
    // because a closed bloc can serve no further sheet.
    if (current && !current.isClosed) return current;
    const bloc = this.createPromptBloc();
    this.promptBloc = bloc;
    return bloc;
  }

  /**
   * Tries a few times for the root navigator (the first screen may not be up yet), then gives
   * up until the next poll. The answer of `open` is the result; none without a navigator.
   */
  private async _withRootNavigator<T>(
    session: number,
    open: (navigator: AppNavigator, presenter: WorkerPromptPresenter) => Promise<T>,
  ): Promise<{ value: T } | null> {
    const presenter = this.presenter;
    if (!presenter) return null;
    for (let attempt = 0; attempt < CONTEXT_TRIES; attempt += 1) {
      // Checked on each try, since a sign-out or rebinding during the wait must not let an old
      // prompt open on the screen that follows.
      if (!this.isCurrent(session)) return null;
      const navigator = this.navigatorKey.currentState;
      // The answer is wrapped so that it differs from "no navigator": the order sheet completes
      // with no value, and unwrapped that would look much like null.
      if (navigator) return { value: await open(navigator, presenter) };
      await this.timers.delay(CONTEXT_RETRY_MS);
    }
    return null;
  }

  // ---- pending-order prompts ----

  async pollPendingOrderPrompts(): Promise<void> {
    if (!this.started || !this._hasToken() || this.orderPollRunning || this.promptSheetOpen) return;
    // Set before the first wait and directly after the check, so a tick or resume during a
    // long-open sheet does not begin a second walk through the pages.
    this.orderPollRunning = true;
    try {
      const session = this.session;
      await this._promptFirstPendingOrder(session);
      // A rebinding reset the state meanwhile and this poll's findings were dropped: look
      // again for the new state rather than wait for the next tick.
      if (this._mayPollAgain(session)) await this._promptFirstPendingOrder(this.session);
    } finally {
      this.orderPollRunning = false;
    }
  }

  private _mayPollAgain(session: number): boolean {
    // True only if the session changed during the poll. Callers ask once, so a further change
    // during the repeated search waits for the next trigger.
    return this.session !== session && this.started && this._hasToken() && !this.promptSheetOpen;
  }

  private async _promptFirstPendingOrder(session: number): Promise<void> {
    const orders = await this._loadPendingOrders(session);
    for (const order of orders) {
      if (!this.isCurrent(session)) return;
      // One sheet per poll. With three orders of which the first was already prompted, the first
      // gives false, the second opens and ends the loop, and the third waits for a later poll.
      if (await this._openPendingOrderPromptForOrder(order, session)) return;
    }
  }

  private async _listOrdersPage(
    status: string,
    page: number,
  ): Promise<readonly FetchOrdersUsecaseModelDataItem[]> {
    const useCase = this.fetchOrdersUsecaseUseCase;
    if (!useCase) return [];
    const result = await useCase.call(
      new FetchOrdersUsecaseParams({ status, assignedToCurrentWorker: false, page, perPage: PAGE_SIZE }),
    );
    // A failed request looks like an empty page, which ends the paging in both callers. Orders
    // gathered from earlier pages are kept, so a failure on page 3 still leaves those of pages 1
    // and 2.
    return result.isFailure ? [] : result.value.data;
  }

  private async _loadPendingOrders(session: number): Promise<FetchOrdersUsecaseModelDataItem[]> {
    const kept: FetchOrdersUsecaseModelDataItem[] = [];
    if (!this.fetchOrdersUsecaseUseCase) return kept;
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      if (!this.isCurrent(session)) break;
      const orders = await this._listOrdersPage(PENDING_STATUS, page);
      if (orders.length === 0) break;
      kept.push(...orders.filter(_isDedicatedAvailable));
      // Compares the unfiltered page, not what the filter kept; otherwise one unsuitable order on
      // a full page would end the search. With 60 pending orders the pages hold 25, 25 and 10, and
      // the loop stops after the third.
      if (orders.length < PAGE_SIZE) break;
    }
    return kept;
  }

  private async _openPendingOrderPromptForOrder(
    order: FetchOrdersUsecaseModelDataItem,
    session: number,
  ): Promise<boolean> {
    const id = _positiveId(order.id);
    if (id === null || !_isDedicatedAvailable(order)) return false;
    if (this.promptedOrderIds.has(id) || this.orderIdsInProgress.has(id)) return false;
    // Reserved before the details are fetched, so another attempt during that wait is turned away
    // by the check above.
    this.orderIdsInProgress.add(id);
    try {
      const fresh = await this._freshPromptablePendingOrder(order);
      // The order can no longer be offered. It is not recorded as prompted, and the caller moves
      // on to the next one.
      if (fresh === null) return false;
      const shown = await this._showPendingOrderSheet(fresh, session);
      // Reached after the sheet has closed. Opening it is what counts, so an order the worker left
      // unanswered is not offered again in this session.
      if (shown && this.session === session) this.promptedOrderIds.add(id);
      return shown;
    } finally {
      if (this.session === session) this.orderIdsInProgress.delete(id);
    }
  }

  /** The order as the server has it now, while it can still be offered. */
  private async _freshPromptablePendingOrder(
    order: FetchOrdersUsecaseModelDataItem,
  ): Promise<FetchOrdersUsecaseModelDataItem | null> {
    if (!_isDedicatedAvailable(order)) return null;
    let current = order;
    const id = _positiveId(order.id);
    const useCase = this.fetchOrderDetailsUsecaseUseCase;
    if (id !== null && useCase) {
      const result = await useCase.call(new FetchOrderDetailsUsecaseParams({ id }));
      // If the details fail or come back empty, the copy from the list is used, so a prompt does
      // not depend on this request succeeding.
      if (!result.isFailure && result.value.data !== null) {
        current = OrderDetailsToListItemMapper.fromDetails(result.value.data);
      }
    }
    return _isDedicatedAvailable(current) ? current : null;
  }

  private async _showPendingOrderSheet(
    order: FetchOrdersUsecaseModelDataItem,
    session: number,
  ): Promise<boolean> {
    // From this check to the setting of `promptSheetOpen` nothing waits, so of two polls arriving
    // here one gets the sheet. Keep an `await` out of that stretch.
    if (!_isDedicatedAvailable(order) || this.promptSheetOpen || !this.isCurrent(session)) return false;
    const bloc = this._ensurePromptBloc();
    this.promptSheetOpen = true;
    try {
      const shown = await this._withRootNavigator(session, (navigator, presenter) =>
        presenter.showAcceptOrderSheet(navigator, bloc, NO_CARD_INDEX, order),
      );
      // True means the sheet was opened and has closed again; null means no navigator or presenter
      // was found, or the session ended.
      return shown !== null;
    } finally {
      if (this.session === session) this.promptSheetOpen = false;
    }
  }

  // ---- extension prompts ----

  async pollPendingExtensionPrompts(): Promise<void> {
    if (!this.started || !this._hasToken() || this.extensionPollRunning || this.promptSheetOpen) return;
    this.extensionPollRunning = true;
    try {
      const session = this.session;
      await this._promptPendingExtensions(session);
      if (this._mayPollAgain(session)) await this._promptPendingExtensions(this.session);
    } finally {
      this.extensionPollRunning = false;
    }
  }

  private async _promptPendingExtensions(session: number): Promise<void> {
    // The list of requests comes first. Orders with the extension status are searched only when no
    // request from that list was answered.
    if (!(await this._promptFirstPendingExtensionRequest(session))) {
      await this._promptExtensionsFromTimeExtensionOrders(session);
    }
  }

  private async _loadPendingExtensionRequests(): Promise<WorkerPendingExtensionRequest[]> {
    const useCase = this.fetchExtensionRequestsUsecasUseCase;
    if (!useCase) return [];
    const result = await useCase.call(new FetchExtensionRequestsUsecasParams());
    if (result.isFailure) return [];
    // The ids go through `_asInt` below so that the strict comparison with a numeric booking id
    // also holds for an id delivered as text.
    return (result.value.data ?? [])
      .filter((item) => item.isPendingWorkerResponse)
      .map((item) => ({
        id: _asInt(item.id),
        bookingId: _asInt(item.bookingId),
        resolvedAdditionalMinutes: _asInt(item.resolvedAdditionalMinutes),
        baseAmount: item.baseAmount,
        adminMargin: item.adminMargin,
        totalAmount: item.totalAmount,
        additionalAmount: item.additionalAmount,
        currency: item.currency,
      }));
  }

  private async _promptFirstPendingExtensionRequest(session: number): Promise<boolean> {
    const requests = await this._loadPendingExtensionRequests();
    for (const request of requests) {
      const warningId = _positiveId(request.id);
      // The warning id is the key of the prompt state and part of what the sheet receives, so an
      // entry without a usable one is passed over.
      if (warningId === null) continue;
      if (!this.isCurrent(session)) return false;
      const answered = await this._openExtensionPromptForWarning(
        request.bookingId,
        {},
        warningId,
        request.resolvedAdditionalMinutes,
        session,
      );
      // An answer ends the round. A request that is already being handled, or whose sheet gave no
      // answer, returns false and the next one is tried.
      if (answered) return true;
    }
    return false;
  }

  private async _promptExtensionsFromTimeExtensionOrders(session: number): Promise<void> {
    if (!this.fetchOrdersUsecaseUseCase) return;
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      if (!this.isCurrent(session)) return;
      const orders = await this._listOrdersPage(TIME_EXTENSION_REQUESTED, page);
      if (orders.length === 0) return;
      // The status is compared again on this side, ignoring case and outer spaces, so orders
      // returned with another status do not lead to a lookup.
      const bookingIds = orders
        .filter((order) => (order.status ?? '').trim().toLowerCase() === TIME_EXTENSION_REQUESTED)
        .map((order) => _positiveId(order.id))
        .filter((id): id is number => id !== null);
      for (const bookingId of bookingIds) {
        if (!this.isCurrent(session)) return;
        if (await this._openExtensionPromptFromPendingRequests(bookingId, {}, session)) return;
      }
      if (orders.length < PAGE_SIZE) return;
    }
  }

  private async _openExtensionPromptFromPendingRequests(
    bookingId: number | null,
    payload: Payload,
    session: number,
  ): Promise<boolean> {
    if (bookingId === null || this.bookingIdsInExtensionLookup.has(bookingId)) return false;
    // Entered before the request list is loaded, so an event and a poll for the same booking do
    // not both go looking for its warning.
    this.bookingIdsInExtensionLookup.add(bookingId);
    const release = () => {
      if (this.session === session) this.bookingIdsInExtensionLookup.delete(bookingId);
    };
    let requests: WorkerPendingExtensionRequest[];
    try {
      requests = await this._loadPendingExtensionRequests();
    } catch (error) {
      // Without this a failed request would keep the booking blocked until the session is reset.
      release();
      throw error;
    }
    // Takes the first pending request of the booking that has a usable id; further ones are left
    // for later polls.
    const request = requests.find((item) => item.bookingId === bookingId && _positiveId(item.id) !== null);
    const warningId = _positiveId(request?.id);
    if (!request || warningId === null || !this.isCurrent(session)) {
      release();
      return false;
    }
    // The request's amounts win; an amount it lacks is cleared so a snake_case key can still answer.
    const enriched: Record<string, unknown> = {
      ...payload,
      baseAmount: request.baseAmount,
      adminMargin: request.adminMargin,
      totalAmount: request.totalAmount,
      additionalAmount: request.additionalAmount,
      currency: request.currency,
    };
    // Started but deliberately not awaited yet. The call runs up to its first wait at once and by
    // then has marked the warning as pending, so the booking can be released on the next line
    // without a gap in protection. Awaiting here would hold the booking for as long as the sheet
    // is open.
    const prompt = this._openExtensionPromptForWarning(
      bookingId,
      enriched,
      warningId,
      request.resolvedAdditionalMinutes,
      session,
    );
    release();
    return prompt;
  }

  private _resolveRequestedMinutes(payload: Payload): number | null {
    // The first key present decides: '30' under `additional_minutes` gives 30, and a value that is
    // no integer gives null without trying the later keys.
    return _asInt(
      _first(payload, [
        'additionalMinutes',
        'additional_minutes',
        'requestedMinutes',
        'requested_minutes',
        'minutes',
      ]),
    );
  }

  private async _openExtensionPromptForWarning(
    bookingId: number | null,
    payload: Payload,
    warningId: number,
    requestedMinutesOverride: number | null,
    session: number,
  ): Promise<boolean> {
    const state = this.extensionPromptStates.get(warningId) ?? _ExtensionPromptState.idle;
    // Anything but idle is turned away: a prompt in preparation, a sheet on screen, or a warning
    // already answered in this session, even if the server still lists it as pending.
    if (state !== _ExtensionPromptState.idle || !this.isCurrent(session)) return false;
    this.extensionPromptStates.set(warningId, _ExtensionPromptState.pendingPrompt);
    // Minutes from the request list win over those in the payload; a null there falls back to the
    // payload's keys.
    const values: _ExtensionPromptEnrichment = {
      requestedMinutes: requestedMinutesOverride ?? this._resolveRequestedMinutes(payload),
      customerName: _asText(_first(payload, ['customerName', 'customer_name'])),
      baseAmount: _asDouble(_first(payload, ['baseAmount', 'base_amount'])),
      adminMargin: _asDouble(_first(payload, ['adminMargin', 'admin_margin'])),
      totalAmount: _asDouble(_first(payload, ['totalAmount', 'total_amount'])),
      additionalAmount: _asDouble(_first(payload, ['additionalAmount', 'additional_amount', 'amount'])),
      currency: _asText(_first(payload, ['currency', 'currencyCode', 'currency_code'])),
      paymentMethod: _asText(_first(payload, ['paymentMethod', 'payment_method'])),
    };
    let answered: boolean;
    try {
      answered = await this._showExtensionSheet(values, bookingId, warningId, session);
    } catch (error) {
      // Back to idle after an error, so a later poll may try this warning again.
      if (this.session === session) this.extensionPromptStates.delete(warningId);
      throw error;
    }
    // After a reset the map belongs to the new session, where the same warning may have a fresh
    // state that must not be overwritten.
    if (this.session === session) {
      if (answered) this.extensionPromptStates.set(warningId, _ExtensionPromptState.resolved);
      else this.extensionPromptStates.delete(warningId);
    }
    return answered;
  }

  private async _showExtensionSheet(
    values: _ExtensionPromptEnrichment,
    bookingId: number | null,
    warningId: number,
    session: number,
  ): Promise<boolean> {
    const enriched = await this._enrichExtensionPromptData(values, bookingId);
    // Checked after the enrichment, not before it: another sheet may have opened while the booking
    // details were loading. As with the order sheet, nothing may wait between this check and the
    // setting of the flag.
    if (this.promptSheetOpen || !this.isCurrent(session)) return false;
    const bloc = this._ensurePromptBloc();
    this.promptSheetOpen = true;
    this.extensionPromptStates.set(warningId, _ExtensionPromptState.showing);
    try {
      const shown = await this._withRootNavigator(session, (navigator, presenter) =>
        presenter.showExtensionSheet(navigator, { ...enriched, bloc, bookingId, warningId }),
      );
      // Null, for no navigator, and false, for a sheet closed without an answer that went through,
      // both count as unanswered and return the warning to idle.
      return shown?.value === true;
    } finally {
      if (this.session === session) this.promptSheetOpen = false;
    }
  }

  /** Fills the customer's name and the payment method from the booking when the event lacks them. */
  private async _enrichExtensionPromptData(
    values: _ExtensionPromptEnrichment,
    bookingId: number | null,
  ): Promise<_ExtensionPromptEnrichment> {
    let { customerName, paymentMethod } = values;
    // With no additional amount and a total of 120, the additional amount becomes 120. An
    // additional amount of 0 is kept, since only null falls through.
    const effectiveAdditional = values.additionalAmount ?? values.totalAmount;
    const useCase = this.fetchOrderDetailsUsecaseUseCase;
    const id = _positiveId(bookingId);
    if (
      id !== null &&
      useCase &&
      (_blank(customerName) || effectiveAdditional === null || _blank(paymentMethod))
    ) {
      const result = await useCase.call(new FetchOrderDetailsUsecaseParams({ id }));
      if (!result.isFailure && result.value.data !== null) {
        if (_blank(customerName)) customerName = result.value.data.customer?.name ?? null;
        // A blank method becomes the constant 'cash_on_delivery' once the details have arrived. If
        // that request fails, name and method stay as they came and the sheet opens all the same.
        if (_blank(paymentMethod)) paymentMethod = DEFAULT_PAYMENT_METHOD;
      }
    }
    // The two amounts fill each other: an additional amount of 50 without a total gives a total of
    // 50 as well. If both are missing, both stay null. The base amount, margin and currency pass
    // through unchanged.
    return {
      requestedMinutes: values.requestedMinutes,
      customerName,
      baseAmount: values.baseAmount,
      adminMargin: values.adminMargin,
      totalAmount: values.totalAmount ?? values.additionalAmount,
      additionalAmount: effectiveAdditional,
      currency: values.currency,
      paymentMethod,
    };
  }
}
