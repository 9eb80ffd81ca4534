/*
 * Tests the travel controller and its two verification rules against fakes for the bloc, location,
 * settings, routes, launcher and dialogs. Fresh fakes and fake timers are set up before each test,
 * and a helper builds a controller on them, starts it and lets pending work settle. The tests then
 * play the outside world by setting bloc state, emitting positions or handing over a new order,
 * and check what the fakes recorded. Starting already uses the location, the route and the bloc's
 * state, so a fake has to be adjusted before the controller starts if that is to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { setAppLogHook } from '@/common_package/helpers/app_log';
import type { GeoPoint } from '@/features/orders/data/models/driving_route_model';
import { ArriveModel } from '@/features/orders/data/models/arrive_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { SecurityCodeModel } from '@/features/orders/data/models/security_code_model';
import type { ArriveEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { FetchSecurityCodeEvent, StartWorkEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { FakeLocation } from '@/platform/location/fake_location';
import { FakeLocationSettings } from '@/platform/location/fake_location_settings';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import {
  OrderDetailsMapBodyController,
  isAwaitingVerificationAfterArrive,
  shouldShowVerificationUi,
  type TravelMapCamera,
} from './order_details_map_body_controller';

/**
 * The booking id and the list index differ on purpose of the checks: passing one where the other
 * belongs would show up in an assertion.
 */
const ID = 42;
const INDEX = 1;

/**
 * A travelling order by default. Overrides are spread last, so a field can also be set to null.
 * The spread is shallow: a test that overrides the customer replaces the whole object and must
 * repeat the name.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: ID,
    bookingNumber: 'CB-42',
    status: 'worker_assigned',
    startedTravelAt: '2026-12-21T06:50:00Z',
    addressLatitude: 33.448,
    addressLongitude: 36.176,
    customer: { name: 'سامر', phone: '+963 933-000-111' },
    ...json,
  });
}

/**
 * A null status leaves the key out of the answer altogether instead of sending null. Another id
 * makes it the answer for a different booking.
 */
const arrived = (status: string | null, id = ID) =>
  ArriveModel.fromJson({ data: status === null ? { id } : { id, status } });

class FakeRoutes {
  readonly asked: Array<[GeoPoint, GeoPoint]> = [];
  /**
   * The last point equals the default order's coordinates. Assigning an Error makes the next
   * request fail.
   */
  answer: GeoPoint[] | Error = [
    { latitude: 33.5, longitude: 36.3 },
    { latitude: 33.448, longitude: 36.176 },
  ];
  fetchRoute(from: GeoPoint, to: GeoPoint): Promise<GeoPoint[]> {
    // Recorded before the answer is chosen, so a failed request counts as asked too.
    this.asked.push([from, to]);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

/** The dialogs the body opened, each closable as the worker would close it. */
class Dialogs {
  /**
   * Entries stay in the list after closing, so a test can still reach a dismissed dialog by its
   * position.
   */
  readonly opened: Array<{ open: boolean; dismiss: () => void }> = [];
  /**
   * An arrow property, because the function is handed to the controller without its object and
   * would lose its binding as a method.
   */
  open = () => {
    // The assertion holds because a Promise runs its executor synchronously, so the resolver is
    // set before the entry that uses it exists.
    let finish!: () => void;
    const closed = new Promise<void>((resolve) => (finish = resolve));
    const entry = {
      open: true,
      dismiss: () => {
        entry.open = false;
        finish();
      },
    };
    this.opened.push(entry);
    // A close by the controller and a dismissal by the worker end in the same place: both mark the
    // entry closed and resolve the promise. A second call changes nothing more.
    return { closed, close: () => entry.dismiss() };
  };
  get openCount(): number {
    return this.opened.filter((d) => d.open).length;
  }
}

let bloc: FakeOrdersBloc;
let location: FakeLocation;
let settings: FakeLocationSettings;
let routes: FakeRoutes;
let launcher: FakeUrlLauncher;
let dialogs: Dialogs;
let logs: string[];

function controllerFor(item = order()): OrderDetailsMapBodyController {
  return new OrderDetailsMapBodyController({
    bloc,
    index: INDEX,
    order: item,
    location,
    locationSettings: settings,
    routes,
    launcher,
    openDialog: dialogs.open,
    // Steps that would wait for the next frame run as microtasks here, so flushing promises is
    // enough to reach them.
    afterFrame: (step) => queueMicrotask(step),
  });
}

async function started(item = order()): Promise<OrderDetailsMapBodyController> {
  const controller = controllerFor(item);
  controller.start();
  // Advancing by 0 ms moves no clock time, but the async variant lets queued promises run, so the
  // first fix and the route answer have settled when the controller is returned.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

/**
 * The bloc's list also holds arrivals and start-work events, so the code requests are picked out
 * by class.
 */
const codeFetches = () => bloc.added.filter((e) => e instanceof FetchSecurityCodeEvent);

beforeEach(() => {
  vi.useFakeTimers();
  bloc = new FakeOrdersBloc();
  location = new FakeLocation();
  // Differs from the first route point, 33.5 and 36.3, so a check on the position cannot pass by
  // reading the route.
  location.next = { latitude: 33.51, longitude: 36.29, accuracyMeters: 5, timestamp: 0 };
  settings = new FakeLocationSettings();
  routes = new FakeRoutes();
  launcher = new FakeUrlLauncher();
  dialogs = new Dialogs();
  logs = [];
  // Collects log messages so that a test can look for them.
  setAppLogHook((message) => logs.push(message));
});

afterEach(() => {
  // The hook outlives a single test, so it is removed here; otherwise later messages would still
  // go to this test's array.
  setAppLogHook(null);
  vi.useRealTimers();
});

describe('the verification rules', () => {
  // These orders and the table below are built while the tests are collected, before any
  // beforeEach has run, so they must not use the fakes.
  const travelling = order();
  const awaitingCode = order({ status: 'awaiting_start_verification' });
  const awaitingStart = order({ status: 'awaiting_worker_start_confirmation' });
  // The columns are the name, the bloc state, the order, whether this body sent the arrival, and
  // the expected result. The second and third rows share the same loading state and differ only in
  // that flag, which turns true into false. In the fourth row the answer carries id 7 while the
  // order has 42, so it does not count even though this body sent an arrival.
  it.each<[string, OrdersState, FetchOrdersUsecaseModelDataItem, boolean, boolean]>([
    ['nothing sent yet', new OrdersState(), travelling, false, false],
    [
      'this body sent the arrival',
      new OrdersState({ arriveStatus: BlocStatus.loading }),
      travelling,
      true,
      true,
    ],
    [
      'an arrival of another view',
      new OrdersState({ arriveStatus: BlocStatus.loading }),
      travelling,
      false,
      false,
    ],
    [
      'an arrival answer for another booking',
      new OrdersState({
        arriveStatus: BlocStatus.success,
        arrive: arrived('awaiting_start_verification', 7),
      }),
      travelling,
      true,
      false,
    ],
    [
      'an arrival answer without any status',
      new OrdersState({ arriveStatus: BlocStatus.success, arrive: arrived(null) }),
      order({ status: null }),
      false,
      true,
    ],
    [
      'an arrival answer into the code check',
      new OrdersState({ arriveStatus: BlocStatus.success, arrive: arrived('awaiting_start_verification') }),
      travelling,
      false,
      true,
    ],
    ['a failed arrival', new OrdersState({ arriveStatus: BlocStatus.failed }), travelling, true, false],
  ])('after arrival: %s', (_what, state, item, requested, due) => {
    // For a successful arrival the flag is not required: two rows pass false and still expect
    // true, because the answer belongs to the order's own id.
    expect(isAwaitingVerificationAfterArrive(state, item, requested)).toBe(due);
  });

  it('the code shows while the order waits for it, and not once the customer has checked it', () => {
    // The bloc still holds the arrival answer asking for the code while the order has already
    // moved on. The order's newer status has to win, even with the arrival flag set.
    const stale = new OrdersState({
      arriveStatus: BlocStatus.success,
      arrive: arrived('awaiting_start_verification'),
    });
    expect(shouldShowVerificationUi(new OrdersState(), awaitingCode, false)).toBe(true);
    expect(shouldShowVerificationUi(stale, awaitingStart, true)).toBe(false);
  });
});

describe('OrderDetailsMapBodyController', () => {
  describe('the loading sequence', () => {
    it('takes one fix, asks for the route once from it, then follows the position', async () => {
      const controller = await started();
      // One request, from the first fix to the order's coordinates, and in that direction.
      expect(routes.asked).toEqual([
        [
          { latitude: 33.51, longitude: 36.29 },
          { latitude: 33.448, longitude: 36.176 },
        ],
      ]);
      expect(controller.route).toHaveLength(2);
      expect(location.watcherCount).toBe(1);
      // A second fix moves the position, but the number of route requests stays at one: the line
      // is not fetched again as the worker moves.
      location.emit({ latitude: 33.5, longitude: 36.27, accuracyMeters: 5, timestamp: 1 });
      expect(controller.currentPosition).toEqual({ latitude: 33.5, longitude: 36.27 });
      expect(routes.asked).toHaveLength(1);
      controller.dispose();
      // Disposing must end the position watch, or the device would go on reporting to a controller
      // nobody shows.
      expect(location.watcherCount).toBe(0);
    });

    it('an order without coordinates asks for no route', async () => {
      // One missing coordinate is enough to have no destination. The position is still watched.
      const controller = await started(order({ addressLatitude: null }));
      expect(routes.asked).toEqual([]);
      expect(controller.route).toEqual([]);
      expect(location.watcherCount).toBe(1);
      controller.dispose();
    });

    it('a failed route leaves the map without a line, still following the worker', async () => {
      // Set before the start, because the route is requested as part of it.
      routes.answer = new Error('500');
      const controller = await started();
      expect(controller.currentPosition).toEqual({ latitude: 33.51, longitude: 36.29 });
      expect(controller.route).toEqual([]);
      expect(location.watcherCount).toBe(1);
      location.emit({ latitude: 33.5, longitude: 36.27, accuracyMeters: 5, timestamp: 1 });
      expect(controller.currentPosition).toEqual({ latitude: 33.5, longitude: 36.27 });
      expect(routes.asked).toHaveLength(1);
      controller.dispose();
      expect(location.watcherCount).toBe(0);
    });

    it('a refused location opens the settings pages once each and goes on without a position', async () => {
      // Location is switched off, and asking for permission turns a plain refusal into a permanent
      // one, so both reasons for opening a settings page occur in one run.
      location.serviceEnabled = false;
      location.permission = 'denied';
      location.permissionAfterRequest = 'deniedForever';
      location.next = 'permissionDenied';
      const controller = await started();
      expect(settings.opened).toEqual(['location', 'app']);
      // The position is still requested after the refusal, and its failure ends as a null position
      // instead of an error.
      expect(location.calls).toEqual([
        'isLocationServiceEnabled',
        'checkPermission',
        'requestPermission',
        'getCurrentPosition',
      ]);
      expect(controller.currentPosition).toBeNull();
      // The order has coordinates here, but without a starting point there is nothing to ask a
      // route for.
      expect(routes.asked).toEqual([]);
      controller.dispose();
    });

    it('moves the camera once the map is there, at zoom 13, then at the current zoom for each fix', async () => {
      const controller = await started();
      const moves: Array<[GeoPoint, number | null]> = [];
      const camera: TravelMapCamera = { centerOn: (point, zoom) => moves.push([point, zoom]) };
      // The first fix came before the camera, so attaching it produces the first move, at zoom 13.
      // The later fix passes null, which stands for keeping the zoom as it is.
      controller.attachCamera(camera);
      location.emit({ latitude: 33.5, longitude: 36.27, accuracyMeters: 5, timestamp: 1 });
      expect(moves).toEqual([
        [{ latitude: 33.51, longitude: 36.29 }, 13],
        [{ latitude: 33.5, longitude: 36.27 }, null],
      ]);
      // A camera that throws stands for a map that cannot move yet. The fake delivers fixes
      // synchronously, so an error the controller let through would surface in the emit call
      // below.
      controller.attachCamera({
        centerOn: () => {
          throw new Error('not laid out');
        },
      });
      expect(() =>
        location.emit({ latitude: 33.4, longitude: 36.2, accuracyMeters: 5, timestamp: 2 }),
      ).not.toThrow();
      controller.dispose();
    });
  });

  describe('arriving and the code', () => {
    it('"لقد وصلت" sends the arrival and a forced code request; the dialog opens once the arrival runs', async () => {
      const controller = await started();
      controller.arrive();
      // The order of the two events is part of the check: the arrival goes first, then the code
      // request.
      expect(bloc.added.map((e) => e.constructor.name)).toEqual(['ArriveEvent', 'FetchSecurityCodeEvent']);
      expect((bloc.added[0] as ArriveEvent).index).toBe(INDEX);
      expect((bloc.added[1] as FetchSecurityCodeEvent).force).toBe(true);
      // The fake bloc records events without acting on them, so the test sets the state that a
      // running arrival would bring. The dialog opens on that state, not on the tap.
      bloc.set({ arriveStatus: BlocStatus.loading, selectedIndex: INDEX });
      expect(dialogs.openCount).toBe(1);
      // the arrival is confirmed and the screen hands over the order awaiting the code
      bloc.set({ arriveStatus: BlocStatus.success, arrive: arrived('awaiting_start_verification') });
      // The new copy now waits for the code by its own status, which on its own would call for a
      // request and a dialog. Neither is repeated, because the arrival has already brought both.
      controller.update(order({ status: 'awaiting_start_verification' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(dialogs.openCount).toBe(1);
      expect(codeFetches()).toHaveLength(1);
      controller.dispose();
      expect(dialogs.openCount).toBe(0);
    });

    it('a tap while its own arrival runs does nothing', async () => {
      const controller = await started();
      // The selected index matches the controller's, which marks the running arrival as its own.
      // The tap must then send neither an arrival nor a code request.
      bloc.set({ arriveStatus: BlocStatus.loading, selectedIndex: INDEX });
      controller.arrive();
      expect(bloc.added).toEqual([]);
      controller.dispose();
    });

    it('a failed arrival closes the dialog and offers the arrival again', async () => {
      const controller = await started();
      controller.arrive();
      bloc.set({ arriveStatus: BlocStatus.loading, selectedIndex: INDEX });
      expect(dialogs.openCount).toBe(1);
      // The failure withdraws the arrival, so the code is no longer due and the dialog has no
      // reason to stay.
      bloc.set({ arriveStatus: BlocStatus.failed });
      expect(dialogs.openCount).toBe(0);
      expect(controller.shouldShowVerificationUi()).toBe(false);
      controller.dispose();
    });

    it('opened on an order awaiting the code: one code request and the dialog, by itself once per period', async () => {
      const controller = await started(order({ status: 'awaiting_start_verification' }));
      // Opening by itself sends an unforced request, in contrast to the forced one that follows a
      // tap on arrival.
      expect(codeFetches().map((e) => e.force)).toEqual([false]);
      expect(dialogs.openCount).toBe(1);
      dialogs.opened[0]!.dismiss();
      // Lets the dismissed dialog's promise reach the controller before the state changes again.
      await vi.advanceTimersByTimeAsync(0);
      // Two further state changes give the controller a chance to open the dialog again, and it
      // must not do so after the worker has dismissed it.
      bloc.set({ securityCodeStatus: BlocStatus.loading });
      bloc.set({ securityCodeStatus: BlocStatus.success });
      expect(dialogs.openCount).toBe(0);
      // the worker's own button opens it again
      controller.showVerificationDialog(true);
      expect(dialogs.openCount).toBe(1);
      controller.dispose();
    });

    it('a code already held for the booking is not asked again', async () => {
      // Set before the start, so the controller finds the code already there when it first decides
      // whether to ask.
      bloc.set({
        securityCodeStatus: BlocStatus.success,
        securityCode: SecurityCodeModel.fromJson({ data: { code: '1234' } }),
      });
      const controller = await started(order({ status: 'awaiting_start_verification' }));
      controller.requestSecurityCodeIfNeeded();
      expect(codeFetches()).toEqual([]);
      // Force goes past the held code, which is what the refresh in the dialog relies on.
      controller.requestSecurityCodeIfNeeded(true);
      expect(codeFetches().map((e) => e.force)).toEqual([true]);
      controller.dispose();
    });

    it('an order that moves on to the start confirmation closes the dialog and clears the period', async () => {
      const controller = await started(order({ status: 'awaiting_start_verification' }));
      expect(dialogs.openCount).toBe(1);
      controller.update(order({ status: 'awaiting_worker_start_confirmation' }));
      expect(dialogs.openCount).toBe(0);
      // a new period: the code is asked again without force
      controller.update(order({ status: 'awaiting_start_verification' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(codeFetches().map((e) => e.force)).toEqual([false, false]);
      expect(dialogs.openCount).toBe(1);
      controller.dispose();
    });

    it('a new copy of an order that does not wait for the code closes a dialog opened on arrival', async () => {
      const controller = await started();
      controller.arrive();
      bloc.set({ arriveStatus: BlocStatus.loading, selectedIndex: INDEX });
      expect(dialogs.openCount).toBe(1);
      // The trailing space makes this copy differ from the last one while its status still says
      // travelling. That is enough to close the dialog, even though the bloc still reports the
      // arrival as loading.
      controller.update(order({ bookingNumber: 'CB-42 ' }));
      expect(dialogs.openCount).toBe(0);
      controller.dispose();
    });

    it('start work sends the booking once its start may be confirmed', async () => {
      const controller = await started(order({ status: 'awaiting_worker_start_confirmation' }));
      controller.startWork();
      // The event carries the booking id, 42, and not the list index.
      expect(bloc.added.filter((e) => e instanceof StartWorkEvent).map((e) => e.params.id)).toEqual([ID]);
      controller.dispose();
    });
  });

  describe('contacting the customer', () => {
    it('calls and writes to the number alone', async () => {
      const controller = await started();
      controller.callCustomer();
      controller.sendMessage();
      await vi.advanceTimersByTimeAsync(0);
      // The stored number is "+963 933-000-111". Spaces and dashes are removed and the leading
      // plus is kept, giving +963933000111 for both links.
      expect(launcher.launched).toEqual(['tel:+963933000111', 'sms:+963933000111']);
      controller.dispose();
    });

    it('does nothing without a phone, and logs a link the device cannot open', async () => {
      // The customer is present but the phone is an empty string, which has to count as no number.
      const silent = await started(order({ customer: { name: 'سامر', phone: '' } }));
      silent.callCustomer();
      expect(launcher.launched).toEqual([]);
      silent.dispose();
      // From here the launcher reports failure. The first controller is already disposed, so the
      // log entry below can come only from the second.
      launcher.answer = false;
      const refused = await started();
      refused.sendMessage();
      await vi.advanceTimersByTimeAsync(0);
      expect(logs).toContain('Could not launch sms:+963933000111');
      refused.dispose();
    });
  });
});
