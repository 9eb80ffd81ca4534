/*
 * Drives the order details controller and its two pure helpers against a fake bloc and a fake
 * realtime connection, under fake timers. Tests feed results in with `bloc.set`, channel events
 * with `emit` or `fail`, and time with `advanceTimersByTimeAsync`. They then read the controller's
 * copy of the order, the events collected in `bloc.added` and the arguments its callbacks pushed
 * into the shared arrays. These fixtures are module variables rebuilt before each test, and a
 * controller takes `bloc` and `realtime` when it is built, so a replacement must be assigned
 * before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { PusherListenOptions } from '@/core/realtime/pusher_manager';
import { RealtimeChannelError } from '@/core/realtime/realtime_channel_error';
import { RealtimeEvent } from '@/core/realtime/realtime_event';
import { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import { AcceptOrderUsecaseModel } from '@/features/orders/data/models/accept_order_usecase_model';
import { ArriveModel } from '@/features/orders/data/models/arrive_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrderDetailsUsecaseModelData } from '@/features/orders/data/models/fetch_order_details_usecase_model_data';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { StartTravelUsecaseModel } from '@/features/orders/data/models/start_travel_usecase_model';
import { StartWorkModel } from '@/features/orders/data/models/start_work_model';
import {
  ChangeDetailsCurrentStep,
  FetchOrderDetailsUsecaseEvent,
  SyncOrderFromRealtimeEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import {
  OrderDetailsScreenController,
  missionListsFor,
  orderDetailsBodyFor,
  type OrderDetailsRealtime,
} from './order_details_screen_controller';

/**
 * The controller drops results and events that carry a different booking id, so payloads meant to
 * take effect use this one, while 7, 8 and 9 play other bookings.
 */
const ID = 42;

/**
 * The overrides are spread last, so a test can replace any default, even the id with null.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: ID,
    bookingNumber: 'B-42',
    status: 'pending',
    ...json,
  });
}

/** A realtime connection whose channels the test drives. */
class FakeRealtime implements OrderDetailsRealtime {
  /**
   * Keyed by channel name, so a second controller on the same fake replaces the first one's
   * callbacks. Disposing a handle adds to `disposed` but leaves the entry here.
   */
  readonly channels = new Map<string, PusherListenOptions>();
  readonly disposed: string[] = [];
  /** Holds back the answers to `listen` until `release`. */
  hold = false;
  private readonly held: Array<() => void> = [];

  listen(channelName: string, options: PusherListenOptions): Promise<RealtimeListenerHandle> {
    // The channel is registered when this runs, not when `listen` is called, so a held channel
    // stays absent from `channels` until `release`.
    const answer = () => {
      this.channels.set(channelName, options);
      return new RealtimeListenerHandle(async () => {
        this.disposed.push(channelName);
      });
    };
    // Without `hold` the channel is registered within the call itself, but the caller still gets
    // its handle a microtask later.
    if (!this.hold) return Promise.resolve(answer());
    return new Promise((resolve) => this.held.push(() => resolve(answer())));
  }

  release(): void {
    // `splice(0)` empties the queue before the answers run, so a `listen` made in reaction to one
    // of them waits for the next `release`.
    for (const go of this.held.splice(0)) go();
  }

  /**
   * Throws when nothing listens on the channel, so a test that emits too early or under a wrong
   * name fails instead of passing quietly.
   */
  emit(channel: string, eventName: string, payload: Record<string, unknown>): void {
    this.channels.get(channel)!.onEvent(new RealtimeEvent(eventName, payload));
  }

  fail(channel: string, statusCode: number | null): void {
    this.channels.get(channel)!.onError(new RealtimeChannelError(statusCode));
  }
}

/**
 * Both names are spelled out, so a change in what `CleaningRealtimeChannels` builds makes these
 * tests fail. The 7 in the worker's name is the default stored worker id of `makeController`.
 */
const BOOKING_CHANNEL = `private-cleaning-booking.${ID}`;
const WORKER_CHANNEL = 'private-cleaning-worker.7';

let bloc: FakeOrdersBloc;
let realtime: FakeRealtime;
let prompts: Array<[string, unknown]>;
let decisions: unknown[];
let notes: string[];

/**
 * Builds the controller without starting it. Leaving out `storedWorkerId` gives 7, while an
 * explicit null means that no id is stored.
 */
function makeController(
  start: FetchOrdersUsecaseModelDataItem = order(),
  storedWorkerId: number | null = 7,
): OrderDetailsScreenController {
  return new OrderDetailsScreenController({
    bloc,
    order: start,
    realtime,
    readStoredWorkerId: () => storedWorkerId,
    dispatchToPrompts: (name, payload) => prompts.push([name, payload]),
    onCompletionDecision: (_order, payload) => decisions.push(payload),
    showCustomerNote: (note) => notes.push(note),
    // A fixed clock for the timestamps the controller makes itself; the poll and the delays run on
    // the fake timers instead.
    now: () => new Date('2026-12-21T07:00:00Z'),
  });
}

/**
 * Undefined arguments fall through to the defaults of `makeController`, whereas null is passed on
 * as it is.
 */
async function started(start?: FetchOrdersUsecaseModelDataItem, storedWorkerId?: number | null) {
  const controller = makeController(start, storedWorkerId);
  controller.start();
  // Advancing by 0 ms lets pending promises settle. The worker channel is joined only after the
  // booking channel's handle has arrived, so without this step an `emit` on the worker channel
  // would throw.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

/**
 * Counts re-fetches only: the fetch made on opening is a `FetchOrderDetailsUsecaseEvent` and does
 * not show up here.
 */
const syncs = () => bloc.added.filter((e) => e instanceof SyncOrderFromRealtimeEvent);
/**
 * One step is added at the start and one more with each change of the copy, so this list also
 * tells how often the copy was set.
 */
const steps = () => bloc.added.filter((e) => e instanceof ChangeDetailsCurrentStep).map((e) => e.step);
const details = (json: Record<string, unknown>) =>
  new FetchOrderDetailsUsecaseModel(FetchOrderDetailsUsecaseModelData.fromJson(json));

beforeEach(() => {
  // Must come before a controller is started, or its poll and delays would be set on real timers
  // and the advances would not reach them.
  vi.useFakeTimers();
  bloc = new FakeOrdersBloc();
  realtime = new FakeRealtime();
  prompts = [];
  decisions = [];
  notes = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('orderDetailsBodyFor', () => {
  // The mission statuses are checked first, on the trimmed and lower-cased text, so ' IN_PROGRESS
  // ' counts as 'in_progress'. Next, step 2 gives the map, and whatever remains falls to
  // 'preTravel', which is why finished and cancelled orders end up there.
  it.each<[string, Record<string, unknown>, string]>([
    ['a new order', { status: 'pending' }, 'preTravel'],
    ['an assigned order before travel', { status: 'worker_assigned' }, 'preTravel'],
    ['an order on its way', { status: 'worker_assigned', startedTravelAt: '2026-12-21T07:00:00Z' }, 'map'],
    ['an order awaiting the code', { status: 'awaiting_start_verification' }, 'map'],
    ['an order awaiting the start', { status: 'awaiting_worker_start_confirmation' }, 'map'],
    ['work running, written loosely', { status: ' IN_PROGRESS ' }, 'mission'],
    ['a time extension', { status: 'time_extension_requested' }, 'mission'],
    ['a dispute', { status: 'under_dispute' }, 'mission'],
    ['a finished order', { status: 'completed' }, 'preTravel'],
    ['a cancelled order', { status: 'cancelled' }, 'preTravel'],
  ])('%s shows the %s body', (_what, json, body) => {
    expect(orderDetailsBodyFor(order(json))).toBe(body);
  });
});

describe('missionListsFor', () => {
  const service = (name: string) => ({ id: 1, name, quantity: 1 });
  it('takes the arrival answer first, the details second, the order last, each list on its own', () => {
    const copy = order({ services: [service('own')], addons: [service('own add-on')] });
    const state = new OrdersState({
      arrive: ArriveModel.fromJson({ data: { id: ID, services: [service('arrived')], addons: [] } }),
      orderDetailsUsecase: details({
        id: ID,
        services: [service('details')],
        addons: [service('details add-on')],
      }),
    });
    // The arrival answer has a service, so the search for services stops there. Its add-on list is
    // empty, so that search moves on to the details and never reaches the order's own add-on.
    const lists = missionListsFor(state, copy);
    expect(lists.services.map((s) => s.name)).toEqual(['arrived']);
    expect(lists.addons.map((a) => a.name)).toEqual(['details add-on']);
  });

  // Ids 7 and 8 differ from 42, so both answers count as empty lists. The services fall back on
  // the order's own, and the add-ons, which the order lacks too, end as an empty list.
  it('ignores answers about another booking', () => {
    const copy = order({ services: [service('own')] });
    const state = new OrdersState({
      arrive: ArriveModel.fromJson({ data: { id: 7, services: [service('other')] } }),
      orderDetailsUsecase: details({ id: 8, services: [service('other details')] }),
    });
    expect(missionListsFor(state, copy).services.map((s) => s.name)).toEqual(['own']);
    expect(missionListsFor(state, copy).addons).toEqual([]);
  });
});

describe('OrderDetailsScreenController', () => {
  it('starts with the step, one details fetch, both channels and no poll for a new order', async () => {
    const controller = await started();
    expect(steps()).toEqual([0]);
    const fetches = bloc.added.filter((e) => e instanceof FetchOrderDetailsUsecaseEvent);
    expect(fetches.map((e) => e.params.id)).toEqual([ID]);
    // A Map keeps insertion order, so this also checks that the booking channel is joined first.
    expect([...realtime.channels.keys()]).toEqual([BOOKING_CHANNEL, WORKER_CHANNEL]);
    // Five poll intervals: a poll started by mistake would show up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(syncs()).toEqual([]);
    controller.dispose();
  });

  // `start` returns right after adding the step when the id is null, before the fetch, the
  // channels and the poll, which all need an id.
  it('an order without an id gets its step and nothing more', async () => {
    const controller = await started(order({ id: null }));
    expect(bloc.added.map((e) => e.constructor.name)).toEqual(['ChangeDetailsCurrentStep']);
    expect(realtime.channels.size).toBe(0);
    controller.dispose();
  });

  it("takes the order's own worker id for the worker channel, else the stored one, else none", async () => {
    (await started(order({ workerId: 12 }), 7)).dispose();
    expect(realtime.channels.has('private-cleaning-worker.12')).toBe(true);
    // A fresh fake, because the first one still lists the channels of the controller just
    // disposed.
    realtime = new FakeRealtime();
    (await started(order({ workerId: null }), null)).dispose();
    expect([...realtime.channels.keys()]).toEqual([BOOKING_CHANNEL]);
  });

  it('an accepted new order becomes the assigned order of step 1', async () => {
    const controller = await started();
    bloc.set({
      acceptOrderUsecaseStatus: BlocStatus.success,
      acceptOrderUsecase: AcceptOrderUsecaseModel.fromJson({ data: { id: ID, status: 'worker_assigned' } }),
    });
    expect(controller.order.status).toBe('worker_assigned');
    // Step 0 comes from the start and step 1 from the single change of the copy; a second change
    // would add a third entry.
    expect(steps()).toEqual([0, 1]);
    expect(orderDetailsBodyFor(controller.order)).toBe('preTravel');
    controller.dispose();
  });

  it('the start of travel sets the travel time to now (UTC) when the order has none, and moves to the map', async () => {
    const controller = await started(order({ status: 'worker_assigned' }));
    bloc.set({
      startTravelUsecase: StartTravelUsecaseModel.fromJson({ data: { id: ID, status: 'worker_assigned' } }),
    });
    // The answer carries no travel time and neither does the copy, so the value is the fixed
    // clock's, written by `toISOString` with milliseconds.
    expect(controller.order.startedTravelAt).toBe('2026-12-21T07:00:00.000Z');
    expect(orderDetailsBodyFor(controller.order)).toBe('map');
    expect(steps().at(-1)).toBe(2);
    controller.dispose();
  });

  // Patches from action results pass through the rank check for the status alone; the timestamps
  // are written either way.
  it('a status that ranks lower is not taken, but its timestamps are; work may resume after an extension', async () => {
    const controller = await started(order({ status: 'in_progress' }));
    bloc.set({
      arrive: ArriveModel.fromJson({
        data: { id: ID, status: 'worker_assigned', arrivedAt: '2026-12-21T06:55:00Z' },
      }),
    });
    expect(controller.order.status).toBe('in_progress');
    expect(controller.order.arrivedAt).toBe('2026-12-21T06:55:00Z');

    // Both controllers now listen to the same bloc. The new one has handled no state yet, so each
    // result present in the first state it handles counts as changed for it.
    const extended = await started(order({ status: 'time_extension_requested' }));
    bloc.set({ startWork: StartWorkModel.fromJson({ data: { id: ID, status: 'in_progress' } }) });
    expect(extended.order.status).toBe('in_progress');
    controller.dispose();
    extended.dispose();
  });

  // Details are merged straight into the copy without the rank check, so 'in_progress' can go back
  // to 'worker_assigned' here, unlike with the arrival answer. The old copy serves as the fallback
  // for the missing neighborhood.
  it('a details answer replaces the status whatever its rank, and keeps what it lacks', async () => {
    const controller = await started(order({ status: 'in_progress', neighborhoodName: 'المزة' }));
    bloc.set({ orderDetailsUsecase: details({ id: ID, status: 'worker_assigned', numberOfWorkers: 3 }) });
    expect(controller.order.status).toBe('worker_assigned');
    expect(controller.order.numberOfWorkers).toBe(3);
    expect(controller.order.displayNeighborhoodName).toBe('المزة');
    controller.dispose();
  });

  it('results about another booking, or after the screen has gone, leave the copy alone', async () => {
    const controller = await started(order({ status: 'worker_assigned' }));
    const before = controller.order;
    bloc.set({ orderDetailsUsecase: details({ id: 7, status: 'completed' }) });
    bloc.set({ startWork: StartWorkModel.fromJson({ data: { id: 7, status: 'in_progress' } }) });
    // Compares identity, not content: even a patch that changed no value would have put a new
    // object in place.
    expect(controller.order).toBe(before);
    controller.dispose();
    bloc.set({ orderDetailsUsecase: details({ id: ID, status: 'completed' }) });
    expect(controller.order).toBe(before);
  });

  it('while the order awaits the code check, the details are fetched every 12 s until the status moves on', async () => {
    const controller = await started(order({ status: 'awaiting_start_verification' }));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(syncs()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(syncs().map((e) => e.id)).toEqual([ID, ID]);
    // This status is polled as well, so a third fetch follows. The change lands exactly on a tick,
    // so the next one is due 12 s later.
    bloc.set({ orderDetailsUsecase: details({ id: ID, status: 'awaiting_worker_start_confirmation' }) });
    await vi.advanceTimersByTimeAsync(12_000);
    expect(syncs()).toHaveLength(3);
    bloc.set({ orderDetailsUsecase: details({ id: ID, status: 'in_progress' }) });
    // Three intervals long. Setting the copy to 'in_progress' re-syncs the poller, which then
    // finds nothing left to wait for.
    await vi.advanceTimersByTimeAsync(36_000);
    expect(syncs()).toHaveLength(3);
    controller.dispose();
  });

  describe('realtime', () => {
    // Both channels share one timer. The event at 0 ms arms it for 150, the one at 100 ms clears
    // it and arms it for 250, so nothing has happened at 249 and one fetch goes out at 250. The
    // second payload also shows that a `booking_id` given as text is matched.
    it('two lifecycle events 100 ms apart lead to one re-fetch, 150 ms after the second', async () => {
      const controller = await started();
      realtime.emit(BOOKING_CHANNEL, 'WorkerArrived', { bookingId: ID });
      await vi.advanceTimersByTimeAsync(100);
      realtime.emit(WORKER_CHANNEL, 'CleaningBookingTrackingUpdated', { booking_id: String(ID) });
      await vi.advanceTimersByTimeAsync(149);
      expect(syncs()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(syncs().map((e) => e.id)).toEqual([ID]);
      controller.dispose();
    });

    // The booking channel belongs to one order, so an event without an id is taken as being about
    // it. The worker channel needs a matching id, since its name says nothing about the booking.
    it.each<[string, string, Record<string, unknown>, number]>([
      ['a worker-channel event without a booking id is ignored', WORKER_CHANNEL, {}, 0],
      ['a worker-channel event of another booking is ignored', WORKER_CHANNEL, { bookingId: 9 }, 0],
      ['a booking-channel event without a booking id is handled', BOOKING_CHANNEL, {}, 1],
      ['a booking-channel event of another booking is ignored', BOOKING_CHANNEL, { bookingId: 9 }, 0],
    ])('%s', async (_what, channel, payload, expected) => {
      const controller = await started();
      realtime.emit(channel, 'cleaning_booking.team_updated', payload);
      await vi.advanceTimersByTimeAsync(1000);
      expect(syncs()).toHaveLength(expected);
      controller.dispose();
    });

    // Neither 500 nor a missing status code arms the timer. A 403 takes the same 150 ms delayed
    // path as the lifecycle events.
    it('a refused channel (403) leads to a re-fetch; another error changes nothing', async () => {
      const controller = await started();
      realtime.fail(WORKER_CHANNEL, 500);
      realtime.fail(BOOKING_CHANNEL, null);
      await vi.advanceTimersByTimeAsync(1000);
      expect(syncs()).toHaveLength(0);
      realtime.fail(BOOKING_CHANNEL, 403);
      await vi.advanceTimersByTimeAsync(150);
      expect(syncs()).toHaveLength(1);
      controller.dispose();
    });

    it('passes extension requests on to the prompts, and nothing else', async () => {
      const controller = await started();
      realtime.emit(BOOKING_CHANNEL, 'ServiceExtensionRequested', { bookingId: ID });
      realtime.emit(BOOKING_CHANNEL, '.CompletionDecisionMade', {
        bookingId: ID,
        decision: ' Extension_Requested ',
      });
      realtime.emit(BOOKING_CHANNEL, 'CompletionDecisionMade', { bookingId: ID, decision: 'approved' });
      // The event is recognised by its normalized name and the trimmed, lower-cased decision, but
      // handed on under its raw name, so the leading dot survives.
      expect(prompts.map(([name]) => name)).toEqual(['ServiceExtensionRequested', '.CompletionDecisionMade']);
      // This callback gets each completion decision, 'approved' included; the extension request is
      // not one, which makes two of the three events.
      expect(decisions).toHaveLength(2);
      controller.dispose();
    });

    // A note is recognised by order id, decision time and text. The repeat at 07:00 has the same
    // key and is skipped, the one at 07:05 differs in time and is shown, and the blank message is
    // dropped once trimmed.
    it("shows the customer's note on a rejected completion once per decision", async () => {
      const controller = await started();
      const rejected = (decidedAt: string) => ({
        bookingId: ID,
        decision: 'rejected',
        reason: '  بقي المطبخ  ',
        decidedAt,
      });
      realtime.emit(BOOKING_CHANNEL, 'CompletionDecisionMade', rejected('2026-12-21T07:00:00Z'));
      realtime.emit(BOOKING_CHANNEL, 'CompletionDecisionMade', rejected('2026-12-21T07:00:00Z'));
      // The note is shown from a 0 ms timeout, so `notes` stays empty until the timers are
      // advanced.
      await vi.advanceTimersByTimeAsync(0);
      expect(notes).toEqual(['بقي المطبخ']);
      realtime.emit(BOOKING_CHANNEL, 'CompletionDecisionMade', rejected('2026-12-21T07:05:00Z'));
      realtime.emit(BOOKING_CHANNEL, 'CompletionDecisionMade', {
        bookingId: ID,
        decision: 'rejected',
        message: ' ',
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(notes).toEqual(['بقي المطبخ', 'بقي المطبخ']);
      controller.dispose();
    });

    it('stops everything when it goes: no re-fetch, no poll, both listeners released', async () => {
      const controller = await started(order({ status: 'awaiting_start_verification' }));
      // Arms the 150 ms re-fetch, so at disposal both that timer and the poll are pending and have
      // to be cancelled.
      realtime.emit(BOOKING_CHANNEL, 'WorkerArrived', { bookingId: ID });
      controller.dispose();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(syncs()).toHaveLength(0);
      expect(realtime.disposed.sort()).toEqual([BOOKING_CHANNEL, WORKER_CHANNEL].sort());
    });

    it('releases listeners that arrive after the screen has gone', async () => {
      realtime.hold = true;
      const controller = makeController();
      controller.start();
      // `start` has already asked for the booking channel, but its handle is still held back, so
      // `dispose` has nothing to release yet.
      controller.dispose();
      realtime.release();
      await vi.advanceTimersByTimeAsync(0);
      // The first release let the controller see that it was disposed, give back the late handle
      // and skip the worker channel. This second one would answer a worker request, had there been
      // one.
      realtime.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(realtime.disposed).toEqual([BOOKING_CHANNEL]);
      expect(realtime.channels.has(WORKER_CHANNEL)).toBe(false);
    });
  });
});
