/*
 * Exercises the coordinator that turns realtime events and polling into worker prompts, using
 * fakes for the socket, clock, sheets and server. setup wires the fakes into one coordinator and
 * returns them together, so a test changes the server data or stored session, triggers a tick,
 * event or poll, then reads what the presenter and request log recorded. Sheets stay open until a
 * test closes them, so tests start such work with fire instead of awaiting it. The session lives
 * in SharedPreferencesHelper, which is static, as is the active coordinator of
 * CleaningWorkerExtensionPrompts; both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success, type FailureOr } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { ExtensionRequestActionSheetRequest } from '@/features/orders/view/widgets/extension_request_action_sheet';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { AppNavigator, NavigatorKey, type AppRoute } from '@/common_package/navigator/app_navigator';
import { CleaningWorkerExtensionPrompts } from './cleaning_worker_extension_prompts';
import {
  CleaningWorkerGlobalPromptCoordinator,
  type PromptRealtimeManager,
  type PromptTimers,
  type WorkerPromptPresenter,
} from './cleaning_worker_global_prompt_coordinator';
import type { PusherListenOptions } from './pusher_manager';
import { RealtimeChannelError } from './realtime_channel_error';
import { RealtimeEvent } from './realtime_event';
import { RealtimeListenerHandle } from './realtime_listener_handle';
import type { WorkerDecisionAlertData, WorkerDecisionAlertOutcome } from './worker_decision_alert_data';

/**
 * The id signIn stores by default, as worker id and as profile id. It shows up in the channel name
 * private-cleaning-worker.7 and as the preferred worker of pendingOrder.
 */
const WORKER = 7;
/**
 * Serves two purposes: orders that belong to someone else, and a changed worker id that forces a
 * rebind.
 */
const OTHER_WORKER = 9;

/**
 * The promise executor runs synchronously, so both functions are assigned before the return. That
 * is what makes the definite-assignment marks on resolve and reject correct.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise chain run to its next timer or outside wait. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Starts work that may leave a sheet open, and lets it run as far as it goes. */
const fire = (work: Promise<unknown>) => {
  // Awaiting the work here would hang the test, because a poll that opens a sheet finishes only
  // after the test closes that sheet.
  void work;
  return settle();
};

/**
 * Keeps each listener it ever handed out, including released ones. Tests compare listens (what was
 * bound over time) with live() (what is still bound), so a rebind reads as two listens and one
 * live.
 */
class FakeManager implements PromptRealtimeManager {
  readonly listens: Array<{
    channelName: string;
    options: PusherListenOptions;
    handle: RealtimeListenerHandle;
  }> = [];
  /**
   * Channel names in the order their handles were released, filled by the callback given to each
   * handle.
   */
  readonly disposed: string[] = [];
  initFailure: Error | null = null;
  /**
   * When set, listen waits on it before a handle exists, so a test can call stop while a bind is
   * still in flight.
   */
  listenGate: Promise<void> | null = null;

  async ensureInitialized(): Promise<void> {
    if (this.initFailure) throw this.initFailure;
  }

  async listen(channelName: string, options: PusherListenOptions): Promise<RealtimeListenerHandle> {
    // A failed start rejects here, before anything is pushed, so listens stays empty while
    // initFailure is set.
    await this.ensureInitialized();
    if (this.listenGate) await this.listenGate;
    const handle = new RealtimeListenerHandle(async () => {
      this.disposed.push(channelName);
    });
    this.listens.push({ channelName, options, handle });
    return handle;
  }

  /**
   * Works from the handle's own disposed flag, so a released listener stops receiving emit and
   * refuse without being removed from listens.
   */
  live() {
    return this.listens.filter((entry) => !entry.handle.disposed);
  }

  emit(eventName: string, payload: Record<string, unknown>): void {
    for (const entry of this.live()) entry.options.onEvent(new RealtimeEvent(eventName, payload));
  }

  refuse(statusCode: number | null): void {
    for (const entry of this.live()) entry.options.onError(new RealtimeChannelError(statusCode));
  }
}

/**
 * A clock that moves only when told to: tick runs the intervals, frame releases the frame waiters,
 * and delays finish at once. The lists of requested times let tests check durations without
 * waiting for them.
 */
class FakeTimers implements PromptTimers {
  private readonly intervals = new Map<number, () => void>();
  private nextId = 1;
  readonly delays: number[] = [];
  private frameWaiters: Array<() => void> = [];
  intervalMs: number[] = [];

  setInterval(callback: () => void, ms: number): unknown {
    // Ids start at 1, so a handle is never falsy.
    const id = this.nextId++;
    this.intervals.set(id, callback);
    this.intervalMs.push(ms);
    return id;
  }
  clearInterval(handle: unknown): void {
    this.intervals.delete(handle as number);
  }
  async delay(ms: number): Promise<void> {
    // Only records the wait and resolves, so a whole retry loop runs out within a single settle.
    this.delays.push(ms);
  }
  afterNextFrame(): Promise<void> {
    // Stays pending until frame() is called, which lets a test separate the poll at start from the
    // poll after the first frame.
    return new Promise((resolve) => this.frameWaiters.push(resolve));
  }
  get activeIntervals(): number {
    return this.intervals.size;
  }
  tick(): void {
    // Iterates over a copy, so a callback that sets or clears an interval cannot change which
    // callbacks run in this tick.
    for (const callback of [...this.intervals.values()]) callback();
  }
  frame(): void {
    // The list is swapped out before resolving, so a waiter is released once and one added later
    // waits for the next frame.
    const waiters = this.frameWaiters;
    this.frameWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

interface OpenSheet<T> {
  readonly close: (value: T) => void;
  readonly bloc: OrdersBloc;
}

/**
 * Records what would be shown and hands control of closing to the test. Both kinds of sheet return
 * a promise that stays pending until close is called, which models a sheet the worker has not
 * dealt with yet.
 */
class FakePresenter implements WorkerPromptPresenter {
  readonly alerts: WorkerDecisionAlertData[] = [];
  readonly snackBars: Array<{ message: string; durationMs: number }> = [];
  readonly acceptSheets: Array<OpenSheet<void> & { order: FetchOrdersUsecaseModelDataItem; index: number }> =
    [];
  readonly extensionSheets: Array<OpenSheet<boolean> & { request: ExtensionRequestActionSheetRequest }> = [];
  /** When set, alerts stay open until the test closes them. */
  holdAlerts = false;
  /**
   * The answer given to alerts that are not held open. Set to 'dismissed' it plays the part of
   * closing the alert with Back.
   */
  alertOutcome: WorkerDecisionAlertOutcome = 'confirmed';
  readonly openAlerts: Array<(outcome: WorkerDecisionAlertOutcome) => void> = [];

  showDecisionAlert(
    _navigator: AppNavigator,
    data: WorkerDecisionAlertData,
  ): Promise<WorkerDecisionAlertOutcome> {
    this.alerts.push(data);
    // Without holdAlerts the alert is answered immediately, so tests can simply await
    // handleRealtimeEvent.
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
    // This sheet gets no bloc argument, so the bloc is taken from the request; tests can then
    // compare blocs the same way for both kinds of sheet.
    this.extensionSheets.push({ request, bloc: request.bloc, close: open.resolve });
    return open.promise;
  }
}

/**
 * The raw rows of one list page, or 'fail' for a request that returns a failure.
 */
type Page = readonly Record<string, unknown>[] | 'fail';

/** What the fake server holds; each list request reads it at the time it is made. */
interface FakeServer {
  /**
   * Index 0 holds page 1. Pages past the end of the array are served as empty lists.
   */
  pending: Page[];
  timeExtension: Page[];
  /**
   * Keyed by booking id. An id with no entry gives a successful reply whose data is null, which
   * differs from 'fail'.
   */
  details: Map<number, Record<string, unknown> | 'fail'>;
  extensions: Record<string, unknown>[] | 'fail';
}

function pendingOrder(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last, so they can override the status or the preferred worker.
  return { id, status: 'pending', preferred_worker_id: WORKER, ...extra };
}

function pageResult(page: Page | undefined): FailureOr<FetchOrdersUsecaseModel> {
  // Errors come back as a failure value and are not thrown, so the code under test has to inspect
  // the result.
  if (page === 'fail') return failure(new ServerFailure('down', 500));
  return success(FetchOrdersUsecaseModel.fromJson({ data: page ?? [] }));
}

/**
 * Builds a coordinator that has not been started. The server object is read on each call, so
 * replacing its fields later changes the next reply.
 */
function setup() {
  const server: FakeServer = { pending: [], timeExtension: [], details: new Map(), extensions: [] };
  const requests: string[] = [];
  const fetchOrders = {
    call: vi.fn(async (params: FetchOrdersUsecaseParams) => {
      // Logged before the reply is built, so failed requests count too. Tests match these strings
      // exactly, for example 'orders pending page 1 of 25'.
      requests.push(`orders ${params.status} page ${params.page} of ${params.perPage}`);
      // Any status other than 'pending' is answered from the time-extension list.
      const pages = params.status === 'pending' ? server.pending : server.timeExtension;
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
    // Carries just isClosed and close, hence the cast below. The coordinator and the test hold the
    // same object, so a close made by one is seen by the other.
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
  // attached is the value jumpToTab returns: whether the tab shell took the jump. Jumps are
  // recorded in both cases, so an attempt that failed is visible as well.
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
 * The worker id and the profile id are stored separately and can differ. Passing null removes
 * worker_id altogether; it does not store a null.
 */
async function signIn(workerId: unknown = WORKER, profileId = WORKER): Promise<void> {
  await SharedPreferencesHelper.saveData('token', 'secret-token');
  if (workerId === null) await SharedPreferencesHelper.removeData('worker_id');
  else await SharedPreferencesHelper.saveData('worker_id', workerId);
  await SharedPreferencesHelper.saveData('user', JSON.stringify({ data: { id: profileId } }));
}

async function started() {
  const h = setup();
  await h.coordinator.start();
  // Lets the polls begun by start finish. The poll tied to the first frame has not run yet, since
  // FakeTimers holds it until frame().
  await settle();
  return h;
}

beforeEach(async () => {
  // The factory has to be in place before init. Each test gets new in-memory storage, so no
  // session data carries over.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  await signIn();
});

afterEach(() => {
  // The active coordinator is static, so one left behind would receive events dispatched by the
  // next test.
  CleaningWorkerExtensionPrompts.setActiveCoordinator(null);
  SharedPreferencesHelper.resetForTests();
  vi.useRealTimers();
});

describe('lifecycle and binding', () => {
  it('binds the worker channel once, with the filtered names, and starts one minute tick', async () => {
    const h = setup();
    await h.coordinator.start();
    // A second start must be harmless: the expectations below still find one listener and one
    // interval.
    await h.coordinator.start();
    expect(h.manager.listens.map((entry) => entry.channelName)).toEqual(['private-cleaning-worker.7']);
    // The filter has to hold class-style names as well as dotted and snake-case ones, because the
    // server's events may arrive in either form.
    const filter = new Set(h.manager.listens[0]!.options.eventNames);
    for (const name of [
      'ServiceExtensionRequested',
      'CompletionDecisionMade',
      'cleaning_order.completion_decision_made',
      'service_extension_requested',
    ]) {
      expect(filter.has(name)).toBe(true);
    }
    expect(filter.has('WorkerArrived')).toBe(false);
    expect(h.timers.activeIntervals).toBe(1);
    expect(h.timers.intervalMs).toEqual([60_000]);
  });

  it('polls extensions then orders at start, after the first frame, on every tick, on resume and after sign-in', async () => {
    const h = await started();
    // One round of polling logs one 'extensions' and one 'orders pending' line, so the expected
    // length grows by two per trigger: 2, 4, 6, 8, 10. Time-extension list requests are left out
    // of the count.
    const polls = () =>
      h.requests.filter((line) => line === 'extensions' || line.startsWith('orders pending'));
    expect(polls()).toEqual(['extensions', 'orders pending page 1 of 25']);
    h.timers.frame();
    await settle();
    expect(polls()).toHaveLength(4);
    h.timers.tick();
    await settle();
    expect(polls()).toHaveLength(6);
    await h.coordinator.onAppResumed();
    await settle();
    expect(polls()).toHaveLength(8);
    await h.coordinator.onAuthenticated();
    await settle();
    expect(polls()).toHaveLength(10);
  });

  it('keeps polling and ticking when the realtime connection cannot start, and binds once it can', async () => {
    const h = setup();
    h.manager.initFailure = new Error('socket refused');
    // The error reaches the caller of start, yet the checks below require that polling and the
    // interval are running anyway. Prompts must not depend on the socket.
    await expect(h.coordinator.start()).rejects.toThrow('socket refused');
    await settle();
    expect(h.manager.listens).toHaveLength(0);
    expect(h.requests).toContain('extensions');
    expect(h.timers.activeIntervals).toBe(1);
    h.manager.initFailure = null;
    // The tick also retries the bind, so no second call to start is needed once the connection
    // works.
    h.timers.tick();
    await settle();
    expect(h.manager.listens.map((entry) => entry.channelName)).toEqual(['private-cleaning-worker.7']);
  });

  it.each([
    ['absent', null],
    ['zero', 0],
    ['negative', -3],
    ['not a number', '12abc'],
    ['hex text', '0x10'],
  ])('makes no binding without a usable worker id (%s)', async (_label, workerId) => {
    // The text cases rule out loose parsing: parseInt would read '12abc' as 12 and Number would
    // read '0x10' as 16, and either would bind a channel for the wrong worker.
    await signIn(workerId);
    const h = await started();
    expect(h.manager.listens).toHaveLength(0);
  });

  it('keeps an existing binding when the stored worker id goes away, and reads whole-number text', async () => {
    await signIn(' 7 ');
    const h = await started();
    expect(h.manager.listens.map((entry) => entry.channelName)).toEqual(['private-cleaning-worker.7']);
    // Only the worker id goes; the token stays. That must leave the binding alone, whereas losing
    // the token unbinds.
    await SharedPreferencesHelper.removeData('worker_id');
    h.timers.tick();
    await settle();
    expect(h.manager.live()).toHaveLength(1);
  });

  it('rebinds on a worker change: old listener gone, prompt bloc closed, prompted orders forgotten', async () => {
    const h = await started();
    h.server.pending = [[pendingOrder(1)]];
    await fire(h.coordinator.pollPendingOrderPrompts());
    await settle();
    expect(h.presenter.acceptSheets).toHaveLength(1);
    // An open sheet blocks further ones, so it is closed first; otherwise the second offer below
    // could not appear.
    h.presenter.acceptSheets[0]!.close();
    await settle();

    // The worker id becomes 9 while the profile id stays 7. The channel follows the worker id, and
    // the order preferring worker 7 still counts as dedicated to this user.
    await signIn(OTHER_WORKER, WORKER);
    h.timers.tick();
    await settle();
    expect(h.manager.disposed).toEqual(['private-cleaning-worker.7']);
    expect(h.manager.live().map((entry) => entry.channelName)).toEqual(['private-cleaning-worker.9']);
    expect(h.blocs[0]!.isClosed).toBe(true);
    // the new session state offers the same order again, with a new bloc
    h.timers.tick();
    await settle();
    expect(h.presenter.acceptSheets).toHaveLength(2);
    expect(h.presenter.acceptSheets[1]!.bloc).not.toBe(h.presenter.acceptSheets[0]!.bloc);
  });

  it('unbinds and stays quiet once the token is gone', async () => {
    const h = await started();
    h.server.pending = [[pendingOrder(1)]];
    await SharedPreferencesHelper.removeData('token');
    h.timers.tick();
    await settle();
    expect(h.manager.live()).toHaveLength(0);
    // Taken after the tick that noticed the missing token, so the two polls that follow must not
    // send a single request.
    const before = h.requests.length;
    await fire(h.coordinator.pollPendingOrderPrompts());
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.requests.length).toBe(before);
    expect(h.presenter.acceptSheets).toHaveLength(0);
  });

  it('forces a fresh binding at sign-in even for the same worker', async () => {
    const h = await started();
    await h.coordinator.onAuthenticated();
    // Two listeners were made and one is live: the first was released although the channel name
    // did not change.
    expect(h.manager.listens).toHaveLength(2);
    expect(h.manager.live()).toHaveLength(1);
  });

  it('drops what arrives after stop: a late listener is released and a late poll opens nothing', async () => {
    const h = setup();
    const gate = deferred<void>();
    h.manager.listenGate = gate.promise;
    const starting = h.coordinator.start();
    // Lets start run up to the gate inside listen. Without this, stop could come before the bind
    // had begun.
    await settle();
    await h.coordinator.stop();
    gate.resolve();
    await starting;
    await settle();
    // The bind still completes after stop, so one listener is recorded. With no handle available
    // when stop ran, the coordinator has to release this one as it arrives, or it would stay
    // subscribed.
    expect(h.manager.listens).toHaveLength(1);
    expect(h.manager.live()).toHaveLength(0);
    expect(h.timers.activeIntervals).toBe(0);

    const h2 = await started();
    const listed = deferred<FailureOr<FetchOrdersUsecaseModel>>();
    // Set up after started(), so the polls at start are done and this held reply goes to the poll
    // on the next line.
    h2.fetchOrders.call.mockImplementationOnce(() => listed.promise);
    const poll = h2.coordinator.pollPendingOrderPrompts();
    await settle();
    await h2.coordinator.stop();
    listed.resolve(pageResult([pendingOrder(1)]));
    await poll;
    await settle();
    expect(h2.presenter.acceptSheets).toHaveLength(0);
  });
});

describe('worker-channel events', () => {
  // Tests vary version, or add a timestamp field, to make an otherwise equal decision count as a
  // new event.
  const approved = { decision: 'approved', booking_id: 5, version: 1 };

  it('shows one alert for the same decision from the channel and from a screen; a new version shows again', async () => {
    const h = await started();
    CleaningWorkerExtensionPrompts.setActiveCoordinator(h.coordinator);
    // This delivery has a namespace prefix, a dotted name and a nested payload; the next has a
    // plain name and a flat payload. Both must reduce to the same event for the second to be
    // dropped.
    h.manager.emit('.App\\Events\\cleaning_order.completion_decision_made', { data: approved });
    await settle();
    await CleaningWorkerExtensionPrompts.dispatchRealtimeEvent('CompletionDecisionMade', approved);
    await settle();
    expect(h.presenter.alerts).toHaveLength(1);
    await CleaningWorkerExtensionPrompts.dispatchRealtimeEvent('CompletionDecisionMade', {
      ...approved,
      version: 2,
    });
    expect(h.presenter.alerts).toHaveLength(2);
  });

  it('ignores an event that names neither a booking nor a warning', async () => {
    const h = await started();
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { decision: 'approved' });
    // A booking id that is not a number counts as no booking at all.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', {
      decision: 'approved',
      booking_id: 'x',
    });
    expect(h.presenter.alerts).toHaveLength(0);
  });

  it('remembers 250 event keys: the 251st pushes the oldest out', async () => {
    const h = await started();
    // no booking id, so only the event key (not a decision key) keeps repeats apart
    const send = (warningId: number) =>
      h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { decision: 'rejected', warningId });
    for (let id = 1; id <= 250; id += 1) await send(id);
    // The repeat of 1 shows nothing and must not renew its place. If it did, 251 would push out 2
    // and the last send(1) would stay hidden. As it is, the count goes 250, then 251 for the new
    // id, then 252 for the forgotten 1.
    await send(1);
    expect(h.presenter.alerts).toHaveLength(250);
    await send(251);
    await send(1);
    expect(h.presenter.alerts).toHaveLength(252);
  });

  it.each([
    [{ decision: ' APPROVED ' }, 'تم تأكيد إنهاء العمل', 'وافق العميل على إنهاء الخدمة بنجاح.', true, true],
    [
      { decision: 'rejected' },
      'تم رفض إنهاء العمل',
      'رفض العميل إنهاء الخدمة. يمكنك إعادة إرسال طلب الإنهاء.',
      false,
      false,
    ],
    [
      { decision: 'extension_rejected', message: ' انتهى <b>الطلب</b> ' },
      'تم إنهاء طلب التمديد',
      'انتهى <b>الطلب</b>',
      false,
      true,
    ],
    [
      { decision: 'extension_rejected', message: '  ', completionMessage: 'not this' },
      'تم إنهاء طلب التمديد',
      'تم رفض طلب تمديد الوقت وتم إنهاء الطلب.',
      false,
      true,
    ],
  ])('decision %j shows its alert', async (fields, title, message, isSuccess, goHome) => {
    const h = await started();
    // The cases cover the reading rules: the decision is trimmed and its case ignored, a server
    // message is trimmed but its markup is left as text, and a blank message gives the default
    // wording without trying completionMessage.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { booking_id: 5, ...fields });
    expect(h.presenter.alerts).toEqual([{ success: isSuccess, title, message, goHome }]);
  });

  it.each([[{ customerDecision: 'approved' }], [{ decision: 'maybe' }], [{ decision: '  ' }]])(
    'decision payload %j shows nothing',
    async (fields) => {
      const h = await started();
      // A decision under another field name, an unknown value and a blank one all end without an
      // alert, even though the booking id is valid.
      await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { booking_id: 5, ...fields });
      expect(h.presenter.alerts).toHaveLength(0);
    },
  );

  it('"حسناً" switches the shell to home, or opens "/main" on home with nothing behind it', async () => {
    const h = await started();
    h.shell.attached = true;
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    // The shell accepted the jump to tab 0, so the route stack must stay untouched.
    expect(h.shell.jumps).toEqual([0]);
    expect(h.navigator.routes).toHaveLength(1);

    // Now jumpToTab returns false, so the coordinator has to navigate itself. The pushed order
    // page and the root route must both be gone afterwards, leaving just '/main'.
    h.shell.attached = false;
    void h.navigator.pushNamed('/orderdetails');
    // Version 2 is needed because the same payload again would be dropped as a repeat.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved, version: 2 });
    expect(h.navigator.routes.map((entry) => entry.route.settings.name)).toEqual(['/main']);
    const args = h.navigator.routes[0]!.route.settings.arguments;
    expect(args).toBeInstanceOf(MainScreenParam);
    expect((args as MainScreenParam).tabIndex).toBe(0);
  });

  it('goes nowhere after a rejection, or when the alert was closed by Back', async () => {
    const h = await started();
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', {
      decision: 'rejected',
      booking_id: 5,
    });
    // The approved alert does carry goHome, so this checks the outcome itself: after 'dismissed'
    // not even a tab jump is tried.
    h.presenter.alertOutcome = 'dismissed';
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    expect(h.presenter.alerts).toHaveLength(2);
    expect(h.shell.jumps).toEqual([]);
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('drops a second alert while one is open; it can show when it comes again with another event key', async () => {
    const h = await started();
    h.presenter.holdAlerts = true;
    // Not awaited, since the held alert keeps this call pending until it is closed further down.
    void h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { decision: 'rejected', booking_id: 5 });
    await settle();
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    expect(h.presenter.alerts).toHaveLength(1);
    h.presenter.openAlerts[0]!('confirmed');
    h.presenter.holdAlerts = false;
    await settle();
    // The dropped event used up its event key, so the identical payload would stay hidden. The
    // added updated_at makes a new key, and the alert appears because the dropped one never
    // counted as shown.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved, updated_at: 'later' });
    expect(h.presenter.alerts.map((alert) => alert.title)).toEqual([
      'تم رفض إنهاء العمل',
      'تم تأكيد إنهاء العمل',
    ]);
  });

  it('shows no alert before the root navigator is up, and does not count it as shown', async () => {
    const h = await started();
    h.key.currentState = null;
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    h.key.currentState = h.navigator;
    // The extra field gives a fresh event key for the same decision. One alert proves that the
    // attempt without a navigator did not mark the decision as shown.
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved, updatedAt: 'again' });
    expect(h.presenter.alerts).toHaveLength(1);
  });

  it('shows the refused-channel notice once per binding', async () => {
    const h = await started();
    h.manager.refuse(403);
    h.manager.refuse(403);
    // The repeated 403 and this 500 add nothing to the single notice.
    h.manager.refuse(500);
    expect(h.presenter.snackBars).toEqual([
      {
        message:
          'Unable to connect realtime worker updates right now. The app will keep syncing in the background.',
        durationMs: 4000,
      },
    ]);
    await signIn(OTHER_WORKER);
    h.timers.tick();
    await settle();
    // The tick bound worker 9, and a new binding may show its own notice, so the total becomes
    // two.
    h.manager.refuse(403);
    expect(h.presenter.snackBars).toHaveLength(2);
  });

  it('does nothing with events once stopped', async () => {
    const h = await started();
    await h.coordinator.stop();
    await h.coordinator.handleRealtimeEvent('CompletionDecisionMade', { ...approved });
    expect(h.presenter.alerts).toHaveLength(0);
  });
});

describe('pending-order prompts', () => {
  // Exactly 25 rows, the page size, so the page counts as full and the scan moves on. By default
  // the orders prefer the other worker, so none is offered and only the paging rules end the scan.
  const fullPage = (from: number, extra: Record<string, unknown> = { preferred_worker_id: OTHER_WORKER }) =>
    Array.from({ length: 25 }, (_, i) => pendingOrder(from + i, extra));
  const pendingPages = (h: ReturnType<typeof setup>) =>
    h.requests.filter((line) => line.startsWith('orders pending')).length;

  it.each([
    ['six full pages at most', Array.from({ length: 8 }, (_, i) => fullPage(i * 25 + 1)), 6],
    [
      'a short page ends it',
      [fullPage(1), [pendingOrder(90, { preferred_worker_id: OTHER_WORKER })], fullPage(200)],
      2,
    ],
    ['an empty page ends it', [fullPage(1), [], fullPage(200)], 2],
    ['a failed page ends it', [fullPage(1), 'fail' as const, fullPage(200)], 2],
  ])('scans pages of 25: %s', async (_label, pages, expected) => {
    const h = await started();
    // Emptied in place because the fake use cases hold this same array. It removes the pending
    // request already made at start.
    h.requests.length = 0;
    h.server.pending = pages;
    await fire(h.coordinator.pollPendingOrderPrompts());
    // With eight full pages on the server the limit is six, so 150 of the 200 orders are looked
    // at. In the other cases page 3 exists but must not be requested.
    expect(pendingPages(h)).toBe(expected);
    expect(h.presenter.acceptSheets).toHaveLength(0);
  });

  it('offers the first order dedicated to this worker, as its fresh details show it, on the root navigator', async () => {
    const h = await started();
    h.server.pending = [
      [pendingOrder(1, { preferred_worker_id: OTHER_WORKER }), pendingOrder(2), pendingOrder(3)],
    ];
    h.server.details.set(2, { id: 2, status: 'cancelled', preferred_worker_id: WORKER });
    h.server.details.set(3, { id: 3, status: 'pending', preferred_worker_id: WORKER, booking_number: 'B-3' });
    await fire(h.coordinator.pollPendingOrderPrompts());
    // Order 1 prefers another worker and is skipped without a details request. Order 2 is listed
    // as pending, but its details say cancelled, so the search goes on to order 3.
    expect(h.requests.filter((line) => line.startsWith('details'))).toEqual(['details 2', 'details 3']);
    expect(h.presenter.acceptSheets).toHaveLength(1);
    const sheet = h.presenter.acceptSheets[0]!;
    expect(sheet.order.id).toBe(3);
    // The list row has no booking number, so this value can come only from the details reply.
    expect(sheet.order.bookingNumber).toBe('B-3');
    // The sheet is given -1 and not the order's position in the fetched page, which would be 2.
    expect(sheet.index).toBe(-1);
  });

  it('offers an order once per session state, whether accepted or closed; a sign-in offers it again', async () => {
    const h = await started();
    h.server.pending = [[pendingOrder(1)]];
    await fire(h.coordinator.pollPendingOrderPrompts());
    // The promise carries no value, so the coordinator cannot tell an accepted order from a closed
    // sheet. Either way the order counts as offered.
    h.presenter.acceptSheets[0]!.close();
    await settle();
    await fire(h.coordinator.pollPendingOrderPrompts());
    expect(h.presenter.acceptSheets).toHaveLength(1);
    await h.coordinator.onAuthenticated();
    await settle();
    expect(h.presenter.acceptSheets).toHaveLength(2);
  });

  it('drops what a poll found for a state reset meanwhile, and looks again for the new one', async () => {
    const h = await started();
    const listed = deferred<FailureOr<FetchOrdersUsecaseModel>>();
    // Holds the list reply so that the sign-in below resets the session state while this poll is
    // still waiting.
    h.fetchOrders.call.mockImplementationOnce(() => listed.promise);
    const poll = h.coordinator.pollPendingOrderPrompts();
    // a sign-in while the poll waits: its own poll is skipped because one is running
    await h.coordinator.onAuthenticated();
    h.server.pending = [[pendingOrder(2)]];
    // The old reply names order 1, but it belongs to the earlier state. Order 2 can come only from
    // a new list request made after the reset, and it must be the sole sheet.
    listed.resolve(pageResult([pendingOrder(1)]));
    await fire(poll);
    expect(h.presenter.acceptSheets.map((sheet) => sheet.order.id)).toEqual([2]);
  });

  it('keeps a failed details request from hiding the listed order', async () => {
    const h = await started();
    h.server.pending = [[pendingOrder(4)]];
    h.server.details.set(4, 'fail');
    await fire(h.coordinator.pollPendingOrderPrompts());
    // Here the sheet is built from the list row, because the failed reply gives nothing fresher.
    expect(h.presenter.acceptSheets.map((sheet) => sheet.order.id)).toEqual([4]);
  });

  it('tries eight times 120 ms apart for the root navigator, then leaves the order for the next poll', async () => {
    const h = await started();
    h.server.pending = [[pendingOrder(1)]];
    h.key.currentState = null;
    await fire(h.coordinator.pollPendingOrderPrompts());
    // Eight waits of 120 ms make 960 ms in all. The order is not marked as offered after that, so
    // the next poll can open its sheet.
    expect(h.timers.delays).toEqual(Array(8).fill(120));
    expect(h.presenter.acceptSheets).toHaveLength(0);
    h.key.currentState = h.navigator;
    await fire(h.coordinator.pollPendingOrderPrompts());
    expect(h.presenter.acceptSheets).toHaveLength(1);
  });

  it('opens one sheet at a time: while the accept sheet is open neither poll opens anything', async () => {
    const h = await started();
    h.server.pending = [[pendingOrder(1), pendingOrder(2)]];
    await fire(h.coordinator.pollPendingOrderPrompts());
    h.server.extensions = [{ id: 30, booking_id: 5, status: 'pending', additional_minutes: 15 }];
    const before = h.requests.length;
    await fire(h.coordinator.pollPendingOrderPrompts());
    await fire(h.coordinator.pollPendingExtensionPrompts());
    // Equal counts show that both polls turn back before sending any request while a sheet is
    // open.
    expect(h.requests.length).toBe(before);
    // an event still prepares its prompt, then finds the sheet open and gives way
    await fire(
      h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { warningId: 30, bookingId: 5 }),
    );
    expect(h.presenter.extensionSheets).toHaveLength(0);
    h.presenter.acceptSheets[0]!.close();
    await settle();
    // The event that gave way must leave request 30 open for offering, so this poll still finds it
    // once the accept sheet is closed.
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets.map((sheet) => sheet.request.warningId)).toEqual([30]);
  });
});

describe('extension prompts', () => {
  it('offers a pending request with its minutes until the worker has answered it', async () => {
    const h = await started();
    h.server.extensions = [
      { booking_id: 5, status: 'pending' },
      {
        id: 30,
        booking_id: 5,
        status: 'pending',
        requestedMinutes: 20,
        additional_minutes: 15,
        currency: 'SYP',
      },
    ];
    h.server.details.set(5, { id: 5, status: 'time_extension_requested', customer: { name: 'سارة' } });
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets).toHaveLength(1);
    const { request } = h.presenter.extensionSheets[0]!;
    // The first entry has no id and is passed over. In the second, additional_minutes (15) wins
    // over requestedMinutes (20). The customer name comes from the details of booking 5, and the
    // currency stays null on this path even though the entry has one.
    expect(request).toMatchObject({
      warningId: 30,
      bookingId: 5,
      requestedMinutes: 15,
      customerName: 'سارة',
      paymentMethod: 'cash_on_delivery',
      currency: null,
      additionalAmount: null,
    });
    // closed without an answer: offered again
    h.presenter.extensionSheets[0]!.close(false);
    await settle();
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets).toHaveLength(2);
    // answered: never again in this session state
    h.presenter.extensionSheets[1]!.close(true);
    await settle();
    await fire(h.coordinator.pollPendingExtensionPrompts());
    // An answered request is remembered by its warning id, so an event for it must stay as quiet
    // as the poll.
    await fire(
      h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { warningId: 30, bookingId: 5 }),
    );
    expect(h.presenter.extensionSheets).toHaveLength(2);
  });

  it('falls back to the time-extension orders and their matching request, with the request amounts', async () => {
    const h = await started();
    h.server.timeExtension = [
      [
        { id: 4, status: 'time_extension_requested' },
        { id: 5, status: ' TIME_EXTENSION_REQUESTED ' },
      ],
    ];
    // the first scan skips a request without an id; booking 4 has no request at all
    h.server.extensions = [{ booking_id: 5, status: 'pending', total_amount: 12.5, currency: 'SYP' }];
    // Booking 5 has a matching request, but without an id there is no warning to answer, so no
    // sheet opens.
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets).toHaveLength(0);

    h.server.extensions = [
      { id: 31, booking_id: 5, status: 'awaiting_worker_response', total_amount: 12.5, currency: 'SYP' },
    ];
    // The first request for extensions in the next poll gets an empty list, which pushes it on to
    // the time-extension orders. The later request for the matching entry reads the server's real
    // list and finds id 31.
    h.fetchExtensionRequests.call.mockResolvedValueOnce(
      success(FetchExtensionRequestsUsecasModel.fromJson({ data: [] })),
    );
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets).toHaveLength(1);
    // The status comparison for booking 5 ignores case and outer spaces. With no separate
    // additional amount in the entry, the total of 12.5 fills both fields, and unlike the direct
    // scan this path passes the currency on.
    expect(h.presenter.extensionSheets[0]!.request).toMatchObject({
      warningId: 31,
      bookingId: 5,
      totalAmount: 12.5,
      additionalAmount: 12.5,
      currency: 'SYP',
    });
  });

  it('opens one sheet for a request found by a scan and by events', async () => {
    const h = await started();
    h.server.extensions = [{ id: 30, booking_id: 5, status: 'pending' }];
    await fire(h.coordinator.pollPendingExtensionPrompts());
    // The first sheet is still open. This event names only the booking, and the next arrives as a
    // completion decision of 'extension_requested'; neither may put a second sheet on top.
    await fire(h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { booking_id: 5 }));
    await fire(
      h.coordinator.handleRealtimeEvent('CompletionDecisionMade', {
        booking_id: 5,
        decision: 'extension_requested',
      }),
    );
    expect(h.presenter.extensionSheets).toHaveLength(1);
  });

  it('reads the event payload for minutes, names and amounts, taking text numbers strictly', async () => {
    const h = await started();
    await fire(
      h.coordinator.handleRealtimeEvent('cleaning_order.service_extension_requested', {
        data: {
          warning_id: '40',
          booking_id: 6,
          requested_minutes: '30',
          customer_name: 'ليلى',
          base_amount: '10.5',
          admin_margin: '12abc',
          amount: 7,
          currency_code: 'SYP',
          payment_method: 'card',
        },
      }),
    );
    // The payload already holds the customer name, and no details request is made for booking 6.
    expect(h.requests).not.toContain('details 6');
    // Text amounts must be numeric as a whole: '10.5' becomes 10.5, while '12abc' becomes null and
    // not 12. The single amount of 7 fills both the additional and the total amount.
    expect(h.presenter.extensionSheets[0]!.request).toMatchObject({
      warningId: 40,
      bookingId: 6,
      requestedMinutes: 30,
      customerName: 'ليلى',
      baseAmount: 10.5,
      adminMargin: null,
      additionalAmount: 7,
      totalAmount: 7,
      currency: 'SYP',
      paymentMethod: 'card',
    });
  });

  it('gives an event that arrives after the prompt bloc closed a fresh bloc', async () => {
    const h = await started();
    await fire(
      h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { warningId: 30, bookingId: 5 }),
    );
    const first = h.presenter.extensionSheets[0]!;
    // Losing the token closes the prompt bloc on the next tick, even though a sheet using it is
    // still on screen.
    await SharedPreferencesHelper.removeData('token');
    h.timers.tick();
    await settle();
    expect(h.blocs[0]!.isClosed).toBe(true);
    // Closing with false frees the one-sheet slot and leaves request 30 unanswered, so it may be
    // offered again.
    first.close(false);
    await signIn();
    await fire(
      h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { warningId: 30, bookingId: 5 }),
    );
    const second = h.presenter.extensionSheets[1]!;
    // Reusing the first bloc would hand the sheet one that is already closed.
    expect(second.bloc).not.toBe(first.bloc);
    expect((second.bloc as unknown as { isClosed: boolean }).isClosed).toBe(false);
  });
});

describe('CleaningWorkerExtensionPrompts', () => {
  it('does nothing without an active coordinator and forwards to the active one', async () => {
    // No coordinator is registered at this point, so both calls must simply resolve.
    await CleaningWorkerExtensionPrompts.dispatchRealtimeEvent('CompletionDecisionMade', {
      decision: 'approved',
    });
    await fire(CleaningWorkerExtensionPrompts.pollPendingExtensions());
    const h = await started();
    CleaningWorkerExtensionPrompts.setActiveCoordinator(h.coordinator);
    h.server.extensions = [{ id: 30, booking_id: 5, status: 'pending' }];
    await fire(CleaningWorkerExtensionPrompts.pollPendingExtensions());
    expect(h.presenter.extensionSheets).toHaveLength(1);
  });
});

describe('with the real clock faked', () => {
  it('ticks every 60 s and waits 120 ms between navigator tries by default', async () => {
    // Comes before the coordinator is built, so its default timers run on the faked clock; no
    // timers are passed in below.
    vi.useFakeTimers();
    const h = setup();
    const coordinator = new CleaningWorkerGlobalPromptCoordinator(h.key, {
      manager: h.manager,
      fetchOrders: h.fetchOrders,
      fetchOrderDetails: null,
      fetchExtensionRequests: null,
      createPromptBloc: () => ({ isClosed: false, close: async () => {} }) as unknown as OrdersBloc,
      presenter: h.presenter,
    });
    await coordinator.start();
    // Moves the clock by nothing but runs work that is already due, including the first-frame
    // poll.
    await vi.advanceTimersByTimeAsync(0);
    const pendingPolls = () =>
      h.fetchOrders.call.mock.calls.filter(([params]) => params.status === 'pending').length;
    expect(pendingPolls()).toBe(2); // at start and after the first frame
    // Stops one millisecond short of the minute, so the next step proves the interval is exactly
    // 60 000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(pendingPolls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pendingPolls()).toBe(3);

    h.server.pending = [[pendingOrder(1)]];
    h.key.currentState = null;
    const poll = coordinator.pollPendingOrderPrompts();
    // Five waits of 120 ms pass without a navigator. It then returns within the limit of eight
    // tries, so the next 120 ms step finds it and opens the sheet.
    await vi.advanceTimersByTimeAsync(600);
    h.key.currentState = h.navigator;
    await vi.advanceTimersByTimeAsync(120);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.presenter.acceptSheets).toHaveLength(1);
    h.presenter.acceptSheets[0]!.close();
    // The poll settles only after its sheet has closed, so close has to come first.
    await poll;
    await coordinator.stop();
  });
});
