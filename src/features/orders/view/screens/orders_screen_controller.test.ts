/*
 * Drives a real OrdersBloc and OrdersScreenController together, with the use cases, worker
 * channel, network and idle moments replaced by fakes. A test builds a bloc, hands it to a
 * controller, starts it and then compares the events the bloc was given with those expected. Time
 * is faked, so debounces and deferred requests happen only when a test advances the clock, and
 * idle work only when it calls runIdle. Most tests therefore follow the order start, flush, act,
 * advance, assert. The last suite checks the parsing of a stored worker id by itself.
 */
import { FakeNetworkStatus } from '@/platform/network/fake_network_status';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { PusherServiceLogger } from '@/common_package/helpers/pusher_service_logger';
import { AppToast } from '@/common_package/widgets/app_toast';
import { RealtimeChannelError } from '@/core/realtime/realtime_channel_error';
import { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import type { SubscribeWorkerChannelOptions } from '@/core/realtime/cleaning_booking_pusher_service';
import { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  FetchOrdersUsecaseEvent,
  SyncPendingOrderFromRealtimeEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersEvent } from '@/features/orders/view/manager/bloc/orders_event';
import {
  CHANNEL_403_REFRESH_REASON,
  NETWORK_RETURN_REFRESH_REASON,
  LIFECYCLE_REFRESH_REASON,
  OrdersScreenController,
  parseStoredWorkerId,
  type OrdersWorkerChannelSource,
} from './orders_screen_controller';
import { idleLocationTracker, silentOrdersUseCases } from '@/testing/fake_orders_bloc';

// ---- fakes ----

const orders = (count: number, from = 1) =>
  Array.from(
    { length: count },
    (_, i) => new FetchOrdersUsecaseModelDataItem('worker_assigned', { id: from + i }),
  );

/**
 * Lets a test choose the answer from the request, for example by status, where one fixed answer
 * would not tell two fetches apart.
 */
type ListReply = (params: FetchOrdersUsecaseParams) => FailureOr<FetchOrdersUsecaseModel>;

/**
 * The default answer holds ten orders, as many as one page asks for, so tests can go on asking for
 * further pages. Each page brings ids 1 to 10 again, and tests of page counts rely on list length,
 * not on distinct ids.
 */
function makeBloc(reply: ListReply = () => success(new FetchOrdersUsecaseModel({ data: orders(10) }))) {
  const fetchOrders = { call: vi.fn(async (params: FetchOrdersUsecaseParams) => reply(params)) };
  const bloc = new OrdersBloc(
    { ...silentOrdersUseCases(), fetchOrdersUsecaseUseCase: fetchOrders },
    { locationTracker: idleLocationTracker },
  );
  const added: OrdersEvent[] = [];
  // Bound before the spy replaces the method; calling bloc.add from inside the mock would call the
  // mock again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    // Recorded before the bloc handles it, so an event the bloc goes on to ignore is still listed.
    // listRequests therefore shows what was asked, while fetchOrders.call shows what reached the
    // use case.
    added.push(event);
    add(event);
  });
  // Flattens the events to plain fields so that toEqual can compare a whole request, and
  // recomputes on each call, so a test sees requests added since its last look.
  const listRequests = () =>
    added
      .filter((e): e is FetchOrdersUsecaseEvent => e instanceof FetchOrdersUsecaseEvent)
      .map((e) => ({
        status: e.params.status,
        page: e.params.page,
        perPage: e.params.perPage,
        assigned: e.params.assignedToCurrentWorker,
        isReload: e.isReload,
        silent: e.silent,
      }));
  return { bloc, fetchOrders, added, listRequests };
}

/**
 * Stands in for the realtime service and keeps the callbacks the controller hands over, so a test
 * can play the server's side through emit and fail.
 */
class FakeChannel implements OrdersWorkerChannelSource {
  options: SubscribeWorkerChannelOptions | null = null;
  /**
   * A real handle with a release that does nothing. The spy still calls through, so dispose
   * returns the promise on which the controller sets its catch.
   */
  readonly handle = new RealtimeListenerHandle(async () => undefined);
  readonly disposeSpy = vi.spyOn(this.handle, 'dispose');
  /**
   * The two waits of startRealtime. A test replaces one before start to make the connection fail,
   * or to hold the join open.
   */
  ready: Promise<void> = Promise.resolve();
  subscribed: Promise<void> = Promise.resolve();

  ensureInitialized = vi.fn(() => this.ready);
  subscribeWorkerChannel = vi.fn(async (options: SubscribeWorkerChannelOptions) => {
    // Stored before the wait, so the callbacks are reachable even while the join is still pending.
    this.options = options;
    await this.subscribed;
    return this.handle;
  });

  /**
   * Does nothing until a subscription exists. It goes on delivering after the handle is disposed,
   * which is how the tests reach the controller's own check that it is still mounted.
   */
  emit(name: string, payload: Record<string, unknown> = {}): void {
    this.options?.onEvent(name, payload);
  }

  fail(statusCode: number | null): void {
    this.options?.onError(new RealtimeChannelError(statusCode));
  }
}

/**
 * Fills in a worker with id 7, a fresh channel and a bloc of its own. For channel and workerId,
 * leaving the field out means the default, while null means there is none.
 */
function makeController(
  fields: {
    bloc?: OrdersBloc;
    channel?: FakeChannel | null;
    workerId?: number | null;
    initialStatus?: string | null;
    requestCounter?: number;
    network?: FakeNetworkStatus;
  } = {},
) {
  const prompts = { dispatchRealtimeEvent: vi.fn(), pollPendingExtensions: vi.fn() };
  // the page's idle moments, reached when a test says so
  const idle = new Set<() => void>();
  const runIdle = () => {
    // Copied and cleared before anything runs, so work queued by a running step waits for the next
    // runIdle instead of joining this round.
    const due = [...idle];
    idle.clear();
    for (const work of due) work();
  };
  const controller = new OrdersScreenController({
    bloc: fields.bloc ?? makeBloc().bloc,
    realtime: fields.channel === undefined ? new FakeChannel() : fields.channel,
    extensionPrompts: prompts,
    // A plain ?? would turn an explicit null into 7, and the case without a stored worker could
    // not be tested.
    readWorkerId: () => (fields.workerId === undefined ? 7 : fields.workerId),
    initialStatus: fields.initialStatus ?? null,
    requestCounter: fields.requestCounter ?? 0,
    ...(fields.network ? { network: fields.network } : {}),
    // Used in place of the controller's default whenQuiet. The returned function takes the work
    // out of the set, so work cancelled by dispose is not found by a later runIdle.
    whenIdle: (work) => {
      idle.add(work);
      return () => idle.delete(work);
    },
  });
  return { controller, prompts, runIdle };
}

/**
 * Runs timers due now and lets pending promises settle without moving the clock. The next page
 * request needs it, being deferred by a timer of 0 ms, while the 150 ms refresh stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

// ---- tests ----

describe('OrdersScreenController: start and the shell’s requests', () => {
  // Surrounding blanks are trimmed, and an empty or null status becomes 'worker_assigned'. An
  // unknown status is passed on as it is, not replaced by the default.
  it.each([
    ['  in_progress ', 'in_progress'],
    ['', 'worker_assigned'],
    [null, 'worker_assigned'],
    ['something_else', 'something_else'],
  ])('an initial status %j lists %s from page 1', (initialStatus, status) => {
    const { bloc, listRequests } = makeBloc();
    const { controller } = makeController({ bloc, initialStatus });
    controller.start();
    expect(controller.statusFilter.value).toBe(status);
    // No flush is needed: start adds the first request synchronously.
    expect(listRequests()).toEqual([
      { status, page: 1, perPage: 10, assigned: true, isReload: true, silent: false },
    ]);
  });

  it('follows a new request count only, switching status and starting from page 1', async () => {
    const { bloc, listRequests } = makeBloc();
    const { controller } = makeController({ bloc, requestCounter: 2 });
    controller.start();
    await flush();
    // The status differs but the count is still 2, so the call must leave both the filter and the
    // list alone.
    controller.updateArguments('in_progress', 2);
    expect(listRequests()).toHaveLength(1);
    controller.updateArguments(' completed ', 3);
    expect(controller.statusFilter.value).toBe('completed');
    expect(controller.currentPage).toBe(1);
    expect(listRequests()[1]).toEqual({
      status: 'completed',
      page: 1,
      perPage: 10,
      assigned: true,
      isReload: true,
      silent: false,
    });
  });

  it('keeps the page of the last successful fetch, and goes back to 1 when the status changes', async () => {
    const { bloc } = makeBloc();
    const { controller } = makeController({ bloc });
    controller.start();
    await flush();
    // The state's pageNumber is the page to load next. Once it has loaded, the controller works
    // out its page as ceil(2 * 10 / 10) = 2.
    controller.requestNextPage(bloc.state.ordersUsecase);
    await flush();
    expect(bloc.state.ordersUsecase.length).toBe(20);
    expect(controller.currentPage).toBe(2);
    // The filter's subscription resets the page in the same call, so 1 is expected before the new
    // fetch has answered.
    controller.selectStatus('completed');
    expect(controller.currentPage).toBe(1);
  });

  it('a tab tapped while a fetch runs is fetched at once; the earlier answer is dropped', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { bloc, fetchOrders, listRequests } = makeBloc((params) =>
      success(new FetchOrdersUsecaseModel({ data: orders(2, params.status === 'completed' ? 100 : 1) })),
    );
    // Holds back the first fetch only. The second uses the reply above, whose ids start at 100, so
    // the final list shows which answer won.
    fetchOrders.call.mockImplementationOnce(async () => {
      await gate;
      return success(new FetchOrdersUsecaseModel({ data: orders(3) }));
    });
    const { controller } = makeController({ bloc });
    controller.start();
    controller.selectStatus('completed');
    await flush();
    // The old answer arrives after the newer one is in place; were it accepted, the list would
    // hold ids 1 to 3.
    release();
    await flush();
    expect(listRequests().map((r) => r.status)).toEqual(['worker_assigned', 'completed']);
    expect(fetchOrders.call.mock.calls.map(([p]) => p.status)).toEqual(['worker_assigned', 'completed']);
    expect(bloc.lastOrdersParams.status).toBe('completed');
    expect(bloc.state.ordersUsecase.list.map((o) => o.id)).toEqual([100, 101]);
  });
});

describe('OrdersScreenController: the loader row', () => {
  it('asks for the next page once per list state, never again on a plain redraw', async () => {
    const { bloc, listRequests } = makeBloc();
    const { controller } = makeController({ bloc });
    controller.start();
    await flush();
    const loaded = bloc.state.ordersUsecase;
    controller.requestNextPage(loaded);
    // The controller compares state objects by identity, so the same object asks only once, even
    // before the deferred request has gone out.
    controller.requestNextPage(loaded);
    await flush();
    // The list has moved on by now, but the old object is still the one last asked for, so a late
    // redraw with it adds nothing.
    controller.requestNextPage(loaded);
    expect(listRequests().slice(1)).toEqual([
      { status: 'worker_assigned', page: 2, perPage: 10, assigned: true, isReload: false, silent: false },
    ]);
    await flush();
    // A new state object opens the way for one more request, now for page 3.
    controller.requestNextPage(bloc.state.ordersUsecase);
    await flush();
    expect(
      listRequests()
        .slice(2)
        .map((r) => r.page),
    ).toEqual([3]);
  });

  it('after a failed page waits for the retry tap', async () => {
    const { bloc, fetchOrders, listRequests } = makeBloc();
    const { controller } = makeController({ bloc });
    controller.start();
    await flush();
    // Fails just the next fetch; later calls fall back to the usual reply.
    fetchOrders.call.mockResolvedValueOnce(failure(new ServerFailure('انقطع الاتصال', 500)));
    controller.requestNextPage(bloc.state.ordersUsecase);
    await flush();
    const failed = bloc.state.ordersUsecase;
    expect(failed.status).toBe('failed');
    // The failed state is a new object, so the identity check alone would let it through; it is
    // the failed status that stops the request.
    controller.requestNextPage(failed);
    await flush();
    expect(listRequests()).toHaveLength(2);
    // Unlike requestNextPage, the retry adds its request directly, so it can be checked without a
    // flush. It asks for page 2 again because the failure did not move the page on.
    controller.retryNextPage();
    expect(listRequests()[2]).toMatchObject({ page: 2, isReload: false, silent: false });
  });
});

describe('OrdersScreenController: the worker channel', () => {
  // Returns once the first page has loaded and the channel is joined, so one list request is
  // already counted. The bloc and channel returned are those made here, so fields should carry
  // other settings, such as the network.
  async function started(fields: Parameters<typeof makeController>[0] = {}) {
    const channel = new FakeChannel();
    const made = makeBloc();
    const { controller, prompts, runIdle } = makeController({ bloc: made.bloc, channel, ...fields });
    controller.start();
    await flush();
    return { ...made, channel, controller, prompts, runIdle };
  }

  it('asks for the extension poll of a lifecycle event after the booking, once the page is idle', async () => {
    const { added, channel, controller, prompts, runIdle } = await started();
    const order: string[] = [];
    prompts.pollPendingExtensions.mockImplementation(() => order.push('poll'));
    channel.emit('WorkerArrived', { bookingId: 3 });
    // emit is synchronous, so the last event added at this point is what the controller did before
    // any idle work.
    if (added.at(-1) instanceof SyncPendingOrderFromRealtimeEvent) order.push('booking');
    expect(prompts.pollPendingExtensions).not.toHaveBeenCalled();
    runIdle();
    expect(order).toEqual(['booking', 'poll']);
    // a tab gone before the page was idle polls nothing
    channel.emit('WorkerArrived', { bookingId: 4 });
    controller.dispose();
    runIdle();
    expect(prompts.pollPendingExtensions).toHaveBeenCalledTimes(1);
  });

  it('subscribes the stored worker’s channel once the connection is set up', async () => {
    const { channel } = await started();
    expect(channel.ensureInitialized).toHaveBeenCalledTimes(1);
    expect(channel.subscribeWorkerChannel).toHaveBeenCalledWith(expect.objectContaining({ workerId: 7 }));
  });

  it('works without realtime when no worker id is stored or the connection fails', async () => {
    const none = new FakeChannel();
    // A null id ends start before the realtime part, so not even the connection is set up.
    makeController({ channel: none, workerId: null }).controller.start();
    const failing = new FakeChannel();
    // start must follow in the same turn: its await is what handles this rejection.
    failing.ready = Promise.reject(new Error('no socket'));
    makeController({ channel: failing }).controller.start();
    await flush();
    expect(none.ensureInitialized).not.toHaveBeenCalled();
    expect(failing.subscribeWorkerChannel).not.toHaveBeenCalled();
  });

  it('turns a burst of lifecycle events into one silent refresh 150 ms after the last', async () => {
    const log = vi.spyOn(PusherServiceLogger, 'event').mockImplementation(() => undefined);
    const { channel, listRequests, prompts, runIdle } = await started();
    // Each names its booking, so the bloc itself only re-reads that booking.
    channel.emit('WorkerArrived', { bookingId: 3 });
    await vi.advanceTimersByTimeAsync(50);
    channel.emit('.App\\Events\\ArrivalVerified', { booking_id: 3 });
    await vi.advanceTimersByTimeAsync(50);
    channel.emit('cleaning_booking.team_updated', { id: 3 });
    // The events come at 0, 50 and 100 ms and each restarts the timer, so it is due at 250 ms.
    // This step reaches 249, where only the first page request may exist.
    await vi.advanceTimersByTimeAsync(149);
    expect(listRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(listRequests().slice(1)).toEqual([
      { status: 'worker_assigned', page: 1, perPage: 10, assigned: true, isReload: true, silent: true },
    ]);
    // each event's extension poll, once the page is idle
    runIdle();
    // Polls are not merged as the refresh is: three events leave three pieces of idle work.
    expect(prompts.pollPendingExtensions).toHaveBeenCalledTimes(3);
    expect(log).toHaveBeenCalledWith(
      'private-cleaning-worker.7',
      'CleaningBookingTrackingUpdated',
      { status: 'worker_assigned' },
      expect.objectContaining({
        fallbackReason: LIFECYCLE_REFRESH_REASON,
        eventHandledAtMs: expect.any(Number),
      }),
    );
  });

  it('refreshes every loaded page from the first, however many there are', async () => {
    const { bloc, channel, controller, listRequests } = await started();
    controller.requestNextPage(bloc.state.ordersUsecase);
    await flush();
    channel.emit('WorkerArrived', { bookingId: 3 });
    await vi.advanceTimersByTimeAsync(150);
    // With two pages loaded the refresh asks for one page of 20, because a silent answer replaces
    // the list and a page of 10 would shorten it.
    expect(listRequests().at(-1)).toMatchObject({ page: 1, perPage: 20, silent: true });
    await flush();
    // The answer to page 1 of 20 counts as ceil(1 * 20 / 10) = 2 pages, so scrolling goes on from
    // page 3.
    expect(controller.currentPage).toBe(2);
  });

  it('a tracking update naming its booking re-reads that booking without refreshing the list', async () => {
    const { added, channel, listRequests } = await started();
    channel.emit('CleaningBookingTrackingUpdated', { bookingId: 55 });
    // Twice the refresh delay, so a scheduled refresh would have shown by now.
    await vi.advanceTimersByTimeAsync(300);
    expect(added.some((e) => e instanceof SyncPendingOrderFromRealtimeEvent)).toBe(true);
    expect(listRequests()).toHaveLength(1);
    // Without a booking the bloc refreshes at once, and the screen once more after the delay.
    channel.emit('CleaningBookingTrackingUpdated', {});
    await vi.advanceTimersByTimeAsync(149);
    // Taken just before the delay ends, so the check counts only the screen's own refresh, however
    // many the bloc asked for itself.
    const immediate = listRequests().length;
    await vi.advanceTimersByTimeAsync(1);
    expect(listRequests()).toHaveLength(immediate + 1);
  });

  // The decision is compared trimmed and in lower case, so ' Extension_Requested ' matches. A
  // missing decision reads as empty text and is not forwarded.
  it.each([
    ['ServiceExtensionRequested', {}, true],
    ['CompletionDecisionMade', { decision: ' Extension_Requested ' }, true],
    ['CompletionDecisionMade', { decision: 'accepted' }, false],
    ['CompletionDecisionMade', {}, false],
  ])('%s %j goes to the extension prompts: %s', async (name, payload, dispatched) => {
    const { channel, prompts } = await started();
    channel.emit(name, payload);
    expect(prompts.dispatchRealtimeEvent).toHaveBeenCalledTimes(dispatched ? 1 : 0);
    // The prompts get the name and payload as received; the normalised forms serve only for the
    // choice.
    if (dispatched) expect(prompts.dispatchRealtimeEvent).toHaveBeenCalledWith(name, payload);
  });

  it('lists again silently when the network returns, keeping what it shows meanwhile', async () => {
    const log = vi.spyOn(PusherServiceLogger, 'event').mockImplementation(() => undefined);
    const network = new FakeNetworkStatus();
    const { controller, listRequests } = await started({ network });
    network.return();
    // A second return within the delay restarts the same timer, so both lead to one request.
    network.return();
    await vi.advanceTimersByTimeAsync(149);
    expect(listRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(listRequests().slice(1)).toEqual([
      { status: 'worker_assigned', page: 1, perPage: 10, assigned: true, isReload: true, silent: true },
    ]);
    expect(log.mock.calls[0]?.[3]).toMatchObject({ fallbackReason: NETWORK_RETURN_REFRESH_REASON });
    controller.dispose();
    // dispose runs the collected unsubscribers, the network's among them.
    expect(network.listenerCount).toBe(0);
  });

  it('answers a refused channel (403) with a silent refresh and ignores other errors', async () => {
    const log = vi.spyOn(PusherServiceLogger, 'event').mockImplementation(() => undefined);
    const { channel, listRequests } = await started();
    // Neither another status code nor a missing one schedules anything; only 403 does.
    channel.fail(500);
    channel.fail(null);
    await vi.advanceTimersByTimeAsync(300);
    expect(listRequests()).toHaveLength(1);
    channel.fail(403);
    await vi.advanceTimersByTimeAsync(150);
    expect(listRequests()[1]).toMatchObject({ isReload: true, silent: true });
    expect(log.mock.calls[0]?.[3]).toMatchObject({ fallbackReason: CHANNEL_403_REFRESH_REASON });
  });

  it('adds nothing to the closed bloc once disposed, and lets the channel go', async () => {
    const { bloc, channel, controller, added } = await started();
    channel.emit('WorkerArrived', { bookingId: 3 });
    // Settles the event's own work but leaves its 150 ms refresh pending, so dispose has a live
    // timer to cancel.
    await flush();
    const before = added.length;
    controller.dispose();
    channel.emit('WorkerArrived', { bookingId: 3 });
    channel.fail(403);
    // Well past the delay, so a timer that survived dispose would have added its request.
    await vi.advanceTimersByTimeAsync(500);
    expect(added).toHaveLength(before);
    expect(bloc.isClosed).toBe(true);
    expect(channel.disposeSpy).toHaveBeenCalledTimes(1);
  });

  it('releases a channel that answers after the screen has gone', async () => {
    const channel = new FakeChannel();
    let join!: () => void;
    // Keeps the join open, so dispose finds no handle to release. startRealtime must release it
    // itself when the join ends and the controller is no longer mounted.
    channel.subscribed = new Promise((resolve) => (join = resolve));
    const { controller } = makeController({ channel });
    controller.start();
    await flush();
    controller.dispose();
    join();
    await flush();
    expect(channel.disposeSpy).toHaveBeenCalledTimes(1);
  });
});

describe('parseStoredWorkerId', () => {
  // Fractions are cut, so 7.9 gives 7, and zero or negative ids count as none. Text must be digits
  // throughout: parseInt would read '12abc' as 12 and Number would read '0x10' as 16. The twenty
  // nines exceed what a number can hold exactly, so they give null as well.
  it.each<[unknown, number | null]>([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    [' 12 ', 12],
    ['12abc', null],
    ['0x10', null],
    ['', null],
    [' ', null],
    [0, null],
    [-3, null],
    ['99999999999999999999', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
  ])('%j reads as %s', (stored, id) => {
    expect(parseStoredWorkerId(stored)).toBe(id);
  });
});
