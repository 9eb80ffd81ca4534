/*
 * Runs the real prompt coordinator with its surroundings replaced by objects a test can steer and
 * inspect. The expected order is preparePromptTest, then setup or started, then the test's own
 * steps, then cleanUpPromptTest. A test pushes events or errors through the manager, ticks
 * intervals or frames, and lets promises run with settle; the coordinator's reactions appear in
 * the request log, the presenter's lists and the shell's jumps. The session lives in shared static
 * preferences, which is why it has to be reset between tests.
 */
import { vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success, type FailureOr } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppNavigator, NavigatorKey, type AppRoute } from '@/common_package/navigator/app_navigator';
import type { PusherListenOptions } from '@/core/realtime/pusher_manager';
import { RealtimeChannelError } from '@/core/realtime/realtime_channel_error';
import { RealtimeEvent } from '@/core/realtime/realtime_event';
import { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import type {
  WorkerDecisionAlertData,
  WorkerDecisionAlertOutcome,
} from '@/core/realtime/worker_decision_alert_data';
import { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import {
  CleaningWorkerGlobalPromptCoordinator,
  type PromptRealtimeManager,
  type PromptTimers,
  type WorkerPromptPresenter,
} from '@/features/orders/view/prompts/cleaning_worker_global_prompt_coordinator';
import type { ExtensionRequestActionSheetRequest } from '@/features/orders/view/widgets/extension_request_action_sheet';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { deferred } from './deferred';
import { TEST_WORKER_ID } from './order_json';

/**
 * The prompt coordinator on fakes: a realtime manager whose channel the test drives, a clock
 * the test ticks, a presenter that records what it shows and keeps sheets open until closed,
 * and a server whose lists and details the test fills. The worker is signed in before each test.
 */

export const WORKER = TEST_WORKER_ID;
/**
 * Any id that differs from WORKER serves, for data that belongs to somebody else.
 */
export const OTHER_WORKER = 9;

/** Lets every pending promise chain run to its next timer or outside wait. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Starts work that may leave a sheet open, and lets it run as far as it goes. */
export const fire = (work: Promise<unknown>) => {
  // Awaiting the work would block the test while a sheet is open, since its promise may end only
  // after the sheet is closed. The rejection is not caught here and would surface as unhandled.
  void work;
  return settle();
};

export class FakeManager implements PromptRealtimeManager {
  /**
   * Keeps entries after their handle is disposed, so repeated subscriptions can be counted; live()
   * gives the current ones.
   */
  readonly listens: Array<{
    channelName: string;
    options: PusherListenOptions;
    handle: RealtimeListenerHandle;
  }> = [];
  readonly disposed: string[] = [];
  /**
   * While set, both ensureInitialized and listen reject with it. Setting it back to null lets a
   * later attempt succeed.
   */
  initFailure: Error | null = null;
  /**
   * Keeps listen pending so a test can act in the middle of a subscription. The entry is added
   * after the gate opens, so until then live() does not show it and emit does not reach it.
   */
  listenGate: Promise<void> | null = null;

  async ensureInitialized(): Promise<void> {
    if (this.initFailure) throw this.initFailure;
  }

  async listen(channelName: string, options: PusherListenOptions): Promise<RealtimeListenerHandle> {
    await this.ensureInitialized();
    if (this.listenGate) await this.listenGate;
    const handle = new RealtimeListenerHandle(async () => {
      this.disposed.push(channelName);
    });
    this.listens.push({ channelName, options, handle });
    return handle;
  }

  /**
   * Filters on the handle's own flag at call time and returns a new array, so subscribing or
   * disposing inside a callback does not disturb the loops in emit and refuse.
   */
  live() {
    return this.listens.filter((entry) => !entry.handle.disposed);
  }

  /**
   * Delivers synchronously to the listeners live when the call began; with none, the event is
   * dropped silently. Work started by a callback may still be pending afterwards, so follow with
   * settle.
   */
  emit(eventName: string, payload: Record<string, unknown>): void {
    for (const entry of this.live()) entry.options.onEvent(new RealtimeEvent(eventName, payload));
  }

  /**
   * Reports a channel error without disposing the handles; whether the subscription ends is left
   * to the coordinator's reaction.
   */
  refuse(statusCode: number | null): void {
    for (const entry of this.live()) entry.options.onError(new RealtimeChannelError(statusCode));
  }
}

/**
 * No real time passes here: intervals run on tick, frame waits end on frame, and delays finish at
 * once but are logged.
 */
export class FakeTimers implements PromptTimers {
  private readonly intervals = new Map<number, () => void>();
  private nextId = 1;
  readonly delays: number[] = [];
  private frameWaiters: Array<() => void> = [];
  /**
   * Requested periods in order of creation, including those of intervals cleared since. Use
   * activeIntervals for what is still running.
   */
  intervalMs: number[] = [];

  setInterval(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.intervals.set(id, callback);
    this.intervalMs.push(ms);
    return id;
  }
  clearInterval(handle: unknown): void {
    this.intervals.delete(handle as number);
  }
  async delay(ms: number): Promise<void> {
    // The promise resolves without waiting, so the code after a delay runs within the next settle.
    // A test checks the requested length through this list.
    this.delays.push(ms);
  }
  afterNextFrame(): Promise<void> {
    return new Promise((resolve) => this.frameWaiters.push(resolve));
  }
  get activeIntervals(): number {
    return this.intervals.size;
  }
  tick(): void {
    // Iterates over a copy because a Map's iterator also visits entries added during the loop, so
    // a callback that starts a new interval would see it run in the same tick. Periods are
    // ignored: intervals of 5 and 30 seconds both fire once.
    for (const callback of [...this.intervals.values()]) callback();
  }
  frame(): void {
    const waiters = this.frameWaiters;
    // Emptied before the waiters are released, so code that asks for another frame when it resumes
    // waits for the next frame() call.
    this.frameWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

export interface OpenSheet<T> {
  /**
   * Ends the sheet as the user would, by resolving the promise the coordinator received when it
   * opened the sheet. The record stays in its list afterwards.
   */
  readonly close: (value: T) => void;
  readonly bloc: OrdersBloc;
}

export class FakePresenter implements WorkerPromptPresenter {
  readonly alerts: WorkerDecisionAlertData[] = [];
  readonly snackBars: Array<{ message: string; durationMs: number }> = [];
  readonly acceptSheets: Array<OpenSheet<void> & { order: FetchOrdersUsecaseModelDataItem; index: number }> =
    [];
  readonly extensionSheets: Array<OpenSheet<boolean> & { request: ExtensionRequestActionSheetRequest }> = [];
  /** When set, alerts stay open until the test closes them. */
  holdAlerts = false;
  alertOutcome: WorkerDecisionAlertOutcome = 'confirmed';
  /**
   * Filled only while holdAlerts is true, so its indexes need not match those of alerts.
   */
  readonly openAlerts: Array<(outcome: WorkerDecisionAlertOutcome) => void> = [];

  showDecisionAlert(
    _navigator: AppNavigator,
    data: WorkerDecisionAlertData,
  ): Promise<WorkerDecisionAlertOutcome> {
    this.alerts.push(data);
    // The outcome is read when the alert is shown; changing alertOutcome later affects later
    // alerts.
    if (!this.holdAlerts) return Promise.resolve(this.alertOutcome);
    const open = deferred<WorkerDecisionAlertOutcome>();
    this.openAlerts.push(open.resolve);
    return open.promise;
  }
  showSnackBar(_navigator: AppNavigator, message: string, durationMs: number): void {
    this.snackBars.push({ message, durationMs });
  }
  showAcceptOrderSheet(
    _navigator: AppNavigator,
    bloc: OrdersBloc,
    index: number,
    order: FetchOrdersUsecaseModelDataItem,
  ): Promise<void> {
    const open = deferred<void>();
    this.acceptSheets.push({ order, index, bloc, close: open.resolve });
    return open.promise;
  }
  showExtensionSheet(
    _navigator: AppNavigator,
    request: ExtensionRequestActionSheetRequest,
  ): Promise<boolean> {
    const open = deferred<boolean>();
    // The bloc comes from the request here, while the accept sheet gets it as an argument; both
    // records expose it the same way, so a test can check which bloc a sheet used.
    this.extensionSheets.push({ request, bloc: request.bloc, close: open.resolve });
    return open.promise;
  }
}

/**
 * A list of raw order records, or a marker that makes the request for this one page fail while
 * others still succeed.
 */
export type Page = readonly Record<string, unknown>[] | 'fail';

/** What the fake server holds; each list request reads it at the time it is made. */
export interface FakeServer {
  pending: Page[];
  timeExtension: Page[];
  /**
   * Keyed by order id. An id that is absent answers successfully with null data, which differs
   * from 'fail'.
   */
  details: Map<number, Record<string, unknown> | 'fail'>;
  extensions: Record<string, unknown>[] | 'fail';
}

export function pageResult(page: Page | undefined): FailureOr<FetchOrdersUsecaseModel> {
  if (page === 'fail') return failure(new ServerFailure('down', 500));
  // A page beyond the filled ones is an empty success, so paging ends without the test adding a
  // closing empty page.
  return success(FetchOrdersUsecaseModel.fromJson({ data: page ?? [] }));
}

/**
 * Builds everything but starts nothing, so a test can fill the server or set a failure before
 * calling coordinator.start().
 */
export function setup() {
  const server: FakeServer = { pending: [], timeExtension: [], details: new Map(), extensions: [] };
  const requests: string[] = [];
  const fetchOrders = {
    call: vi.fn(async (params: FetchOrdersUsecaseParams) => {
      // Logged inside the default implementation; a test that replaces it through the mock no
      // longer gets entries in requests.
      requests.push(`orders ${params.status} page ${params.page} of ${params.perPage}`);
      const pages = params.status === 'pending' ? server.pending : server.timeExtension;
      // Pages count from 1 and the array from 0: page 1 reads pages[0], and with two pages filled
      // page 3 reads undefined and becomes an empty list.
      return pageResult(pages[params.page - 1]);
    }),
  };
  const fetchOrderDetails = {
    call: vi.fn(async (params: FetchOrderDetailsUsecaseParams) => {
      requests.push(`details ${params.id}`);
      const details = server.details.get(params.id);
      if (details === 'fail') return failure(new ServerFailure('down', 500));
      return success(FetchOrderDetailsUsecaseModel.fromJson({ data: details ?? null }));
    }),
  };
  const fetchExtensionRequests = {
    call: vi.fn(async () => {
      requests.push('extensions');
      if (server.extensions === 'fail') return failure(new ServerFailure('down', 500));
      return success(FetchExtensionRequestsUsecasModel.fromJson({ data: server.extensions }));
    }),
  };
  const blocs: Array<{ isClosed: boolean; close: () => Promise<void> }> = [];
  const createPromptBloc = () => {
    // A stub with just the two members typed above, cast to OrdersBloc. Code under test that
    // touches another bloc member would find undefined. Closed stubs stay in blocs, so a test can
    // check that those created were also closed.
    const bloc = {
      isClosed: false,
      async close() {
        bloc.isClosed = true;
      },
    };
    blocs.push(bloc);
    return bloc as unknown as OrdersBloc;
  };
  const navigator = new AppNavigator(
    (settings): AppRoute => ({ settings, build: () => null }),
    [{ settings: { name: '/' }, build: () => null }],
  );
  const key = new NavigatorKey();
  key.currentState = navigator;
  const manager = new FakeManager();
  const presenter = new FakePresenter();
  const timers = new FakeTimers();
  // Mutable and returned to the test. Setting attached to true makes later tab jumps report
  // success; the default false plays a shell that is not there yet.
  const shell = { attached: false, jumps: [] as number[] };
  const coordinator = new CleaningWorkerGlobalPromptCoordinator(key, {
    manager,
    fetchOrders,
    fetchOrderDetails,
    fetchExtensionRequests,
    createPromptBloc,
    presenter,
    timers,
    jumpToTab: (index) => {
      // Logged before the result is returned, so refused jumps are counted as well and a retry
      // appears as a second entry.
      shell.jumps.push(index);
      return shell.attached;
    },
  });
  return {
    coordinator,
    server,
    requests,
    fetchOrders,
    fetchOrderDetails,
    fetchExtensionRequests,
    blocs,
    navigator,
    key,
    manager,
    presenter,
    timers,
    shell,
  };
}

/**
 * The two ids are stored separately so that they can disagree: signIn(9) stores worker_id 9 while
 * the saved profile still has id 7. Passing null removes worker_id and leaves the profile as the
 * one place holding an id. The unknown type also allows values of an unexpected type.
 */
export async function signIn(workerId: unknown = WORKER, profileId = WORKER): Promise<void> {
  await SharedPreferencesHelper.saveData('token', 'secret-token');
  if (workerId === null) await SharedPreferencesHelper.removeData('worker_id');
  else await SharedPreferencesHelper.saveData('worker_id', workerId);
  await SharedPreferencesHelper.saveData('user', JSON.stringify({ data: { id: profileId } }));
}

/**
 * For tests that need no data at start: the server is still empty while start runs. The settle
 * lets work that start left pending run before the test looks at the result.
 */
export async function started() {
  const h = setup();
  await h.coordinator.start();
  await settle();
  return h;
}
/** Before each test: a fresh preference store and a signed-in worker. */
export async function preparePromptTest(): Promise<void> {
  // The factory is set before init, and the sign-in comes last because it writes through the
  // helper. Each call of the factory makes a new store, so nothing is carried over from another
  // test.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  await signIn();
}

/** After each test: no published coordinator, no stored session, the real clock. */
export function cleanUpPromptTest(): void {
  // The active coordinator is static state, so without this the next test could reach the
  // coordinator of this one.
  CleaningWorkerExtensionPrompts.setActiveCoordinator(null);
  SharedPreferencesHelper.resetForTests();
  // Restored even if the test never faked the clock. settle depends on setImmediate, which a clock
  // left faked could keep from firing in the next test.
  vi.useRealTimers();
}
