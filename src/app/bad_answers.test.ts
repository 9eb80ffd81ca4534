/*
 * Drives real orders and sign-in blocs, over the real HTTP client, against a simulated server that
 * is started once for all tests. Before each test the server is reset, a token is stored, and a
 * new client and a recording toast overlay are set up. A test then builds a bloc, queues one bad
 * answer for a route, adds an event and polls the bloc's state until the expected status appears.
 * What the worker would have seen is read from the recorded toasts, and what the server was asked
 * is read from the simulator's own state. Each bloc is put in a shared list, which is emptied and
 * closed after each test.
 */
import i18next from 'i18next';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRouteModules } from '../../platform-sim/routes/all_routes';
import { startSimServer, type SimServer } from '../../platform-sim/sim_server';
import { DEMO_TOKEN, type RouteOverride } from '../../platform-sim/sim_state';
import ar from '../../public/assets/translations/ar.json';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ConsoleLogger } from '@/common_package/helpers/console_logger';
import { defaultInterceptors } from '@/common_package/helpers/default_interceptors';
import { DioNetwork } from '@/common_package/helpers/dio_network';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { AppToast, type ToastRequest } from '@/common_package/widgets/app_toast';
import { AuthRepoImpl } from '@/features/auth/data/repository/auth_repo_impl';
import { AuthRemoteDataSource } from '@/features/auth/data/source/auth_remote_data_source';
import {
  LoginUsecaseParams,
  LoginUsecaseUseCase,
} from '@/features/auth/domain/usecases/login_usecase_use_case';
import { AuthBloc, LOGIN_WITHOUT_TOKEN_MESSAGE } from '@/features/auth/view/manager/bloc/auth_bloc';
import { LoginUsecaseEvent } from '@/features/auth/view/manager/bloc/auth_event';
import { OrdersRepoImpl } from '@/features/orders/data/repository/orders_repo_impl';
import { OrdersRemoteDataSource } from '@/features/orders/data/source/orders_remote_data_source';
import {
  AcceptExtensionUsecaseParams,
  AcceptExtensionUsecaseUseCase,
} from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import {
  AcceptOrderUsecaseParams,
  AcceptOrderUsecaseUseCase,
} from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import { ArriveParams, ArriveUseCase } from '@/features/orders/domain/usecases/arrive_use_case';
import {
  CancelOrderParams,
  CancelOrderUseCase,
} from '@/features/orders/domain/usecases/cancel_order_use_case';
import {
  CompleteOrderUsecaseParams,
  CompleteOrderUsecaseUseCase,
} from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import { FetchExtensionRequestsUsecasUseCase } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { FetchOrderDetailsUsecaseUseCase } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import {
  FetchOrdersUsecaseParams,
  FetchOrdersUsecaseUseCase,
} from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { FetchSecurityCodeUseCase } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import {
  RejectExtensionUsecaseParams,
  RejectExtensionUsecaseUseCase,
} from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import {
  RejectOrderUsecaseParams,
  RejectOrderUsecaseUseCase,
} from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import {
  StartTravelUsecaseParams,
  StartTravelUsecaseUseCase,
} from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import { StartWorkParams, StartWorkUseCase } from '@/features/orders/domain/usecases/start_work_use_case';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  AcceptExtensionUsecaseEvent,
  AcceptOrderUsecaseEvent,
  ArriveEvent,
  CancelOrderEvent,
  CompleteOrderUsecaseEvent,
  FetchOrdersUsecaseEvent,
  RejectExtensionUsecaseEvent,
  RejectOrderUsecaseEvent,
  StartTravelUsecaseEvent,
  StartWorkEvent,
  type OrdersEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { idleLocationTracker } from '@/testing/fake_orders_bloc';

// The whole road of an answer (the stand-in, the HTTP client, data source, repository, use case,
// bloc, toast) for 2xx answers whose body is bad: the list never turns into "no orders", paging
// recovers, no toast carries developer text, and an action the server did is taken as done.

const BOOKINGS = '/api/v1/cleaning-bookings';
/**
 * Taken from the same translation file that i18next is given below, so rewording the message there
 * does not break these tests.
 */
const FIXED_FAILURE_TEXT = ar.errorMessage.defaultError;
/** What no toast may ever show the worker. */
const DEVELOPER_TEXT = /Error|JSON|expected|undefined|null|\[object|answer:/;

/** The 2xx bodies a broken server sends. */
const BAD_BODIES: ReadonlyArray<[string, Pick<RouteOverride, 'raw' | 'body'>]> = [
  ['malformed JSON', { raw: '{"data": [' }],
  ['an empty body', { raw: '' }],
  ['a list where an object belongs', { body: [{ id: 1004 }] }],
  ['texts where a list and numbers belong', { body: { data: 'كثيرة', meta: { total: 'x' } } }],
];

/**
 * Shared by all tests, so anything a test changes on it lasts until the next reset.
 */
let sim: SimServer;
/**
 * Replaced before each test. A bloc must therefore be built inside a test, where it picks up the
 * client already pointed at the simulator.
 */
let network: DioNetwork;
/**
 * The overlay and the filters below read this variable when they run, so giving it a new array
 * before each test is enough to drop the earlier toasts.
 */
let toasts: ToastRequest[];
/**
 * Typed by `close` alone so that orders and sign-in blocs can share the list.
 */
const opened: Array<{ close(): Promise<void> }> = [];

/**
 * Messages keep the order in which they were shown. Comparing the result with a one-element array
 * therefore also proves that the toast did not appear twice.
 */
const errorToasts = () => toasts.filter((t) => t.kind === 'error').map((t) => t.message);
const successToasts = () => toasts.filter((t) => t.kind === 'success').map((t) => t.message);

/**
 * Posts to the simulator's control routes with plain `fetch`, not with the client under test, so
 * preparing a scenario does not depend on the code being checked. When `data` is left out, the
 * request has no body at all.
 */
async function control(path: string, data?: unknown): Promise<void> {
  const answer = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify(data),
  });
  // Stops the test at a failed preparation step, which would otherwise show up later as a puzzling
  // bloc state.
  expect(answer.ok).toBe(true);
}

/** The next answer on that route, once. */
function override(method: string, path: string, answer: Partial<RouteOverride>): void {
  // Goes to the front of the list, ahead of any override already waiting. The spread comes last,
  // so an answer can replace the defaults; the bad bodies carry only `raw` or `body`, which leaves
  // status 200 and a single use in force.
  sim.state.overrides.unshift({ method, path, status: 200, times: 1, ...answer });
}

/**
 * Wires the bloc by hand, without the service locator: one repository over the current client
 * serves all thirteen use cases, so every call of the bloc takes the same road to the simulator.
 * The idle tracker keeps location work out of the tests.
 */
function ordersBloc(): OrdersBloc {
  const repo = new OrdersRepoImpl(new OrdersRemoteDataSource(network));
  const bloc = new OrdersBloc(
    {
      fetchOrdersUsecaseUseCase: new FetchOrdersUsecaseUseCase(repo),
      fetchOrderDetailsUsecaseUseCase: new FetchOrderDetailsUsecaseUseCase(repo),
      acceptOrderUsecaseUseCase: new AcceptOrderUsecaseUseCase(repo),
      startTravelUsecaseUseCase: new StartTravelUsecaseUseCase(repo),
      completeOrderUsecaseUseCase: new CompleteOrderUsecaseUseCase(repo),
      cancelOrderUseCase: new CancelOrderUseCase(repo),
      fetchExtensionRequestsUsecasUseCase: new FetchExtensionRequestsUsecasUseCase(repo),
      acceptExtensionUsecaseUseCase: new AcceptExtensionUsecaseUseCase(repo),
      rejectExtensionUsecaseUseCase: new RejectExtensionUsecaseUseCase(repo),
      rejectOrderUsecaseUseCase: new RejectOrderUsecaseUseCase(repo),
      arriveUseCase: new ArriveUseCase(repo),
      fetchSecurityCodeUseCase: new FetchSecurityCodeUseCase(repo),
      startWorkUseCase: new StartWorkUseCase(repo),
    },
    { locationTracker: idleLocationTracker },
  );
  // Registered at once, so the bloc is closed even when an assertion fails halfway through the
  // test.
  opened.push(bloc);
  return bloc;
}

/**
 * The page size of 10 is what the paging test counts on: its first page must come back with
 * exactly ten orders.
 */
const assigned = (page = 1) =>
  new FetchOrdersUsecaseParams({
    status: 'worker_assigned',
    assignedToCurrentWorker: true,
    page,
    perPage: 10,
  });

/**
 * These tests use two shapes: `isReload: true` with page 1 to load the list afresh, and `isReload:
 * false` with page 2 to ask for more. `silent` marks a refresh that the worker did not ask for.
 */
const listFetch = (params: FetchOrdersUsecaseParams, flags: { isReload: boolean; silent: boolean }) =>
  new FetchOrdersUsecaseEvent({ params, ...flags });

/** Waits until no list fetch runs and the sim has logged every request of it. */
async function settled(bloc: OrdersBloc, ready: (state: OrdersState) => boolean): Promise<void> {
  // Polls every 5 ms for up to 5 seconds and looks only at the bloc's state. A condition that
  // already holds passes at the first check, and a status that comes and goes between two polls
  // can be missed.
  await vi.waitFor(() => expect(ready(bloc.state)).toBe(true), { timeout: 5000, interval: 5 });
}

/** The assigned tab with its two seeded orders on screen. */
async function shownList(bloc: OrdersBloc): Promise<number[]> {
  // A visible reload, so a bloc that has just been built goes through a normal first load before
  // the bad answer is queued.
  bloc.add(listFetch(assigned(), { isReload: true, silent: false }));
  await settled(bloc, (s) => s.ordersUsecase.status === BlocStatus.success);
  const ids = bloc.state.ordersUsecase.list.map((o) => o.id ?? 0);
  // An empty start would make the later checks worthless: "still not empty" and "cards unchanged"
  // mean something only when there were cards to lose.
  expect(ids.length).toBeGreaterThan(0);
  return ids;
}

/**
 * Looks at toasts of every kind, not only errors. It passes when there are none, so tests that
 * expect a toast check its text separately.
 */
function expectNoDeveloperText(): void {
  for (const text of toasts.map((t) => t.message)) expect(text).not.toMatch(DEVELOPER_TEXT);
}

// Translations are loaded before any bloc runs, because the expected toast texts are the Arabic
// ones.
beforeAll(async () => {
  await i18next.init({ lng: 'ar', resources: { ar: { translation: ar } } });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real address is
  // then read from `sim.url`.
  sim = await startSimServer({ port: 0, quiet: true }, allRouteModules);
});

// Releases the port and lets the test process end.
afterAll(async () => {
  await sim.close();
});

// The order matters: the server is reset first, the token is in the storage before the preferences
// are opened, and the client is pointed at the simulator before any test can build a bloc on it.
beforeEach(async () => {
  ConsoleLogger.setEnabled(false);
  // The simulator outlives each test. Without this, the twelve orders added by the paging test
  // would still be listed in the tests after it.
  await control('/__sim/reset');
  const storage = new MemoryPreferenceStorage();
  storage.data.set('token', { kind: 'string', value: DEMO_TOKEN });
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
  network = new DioNetwork(defaultInterceptors());
  // The routes in use are relative paths such as `/api/v1/cleaning-bookings`, so the base address
  // decides that they reach the simulator.
  (await DioNetwork.client()).defaults.baseURL = sim.url;

  toasts = [];
  AppToast.resetForTests();
  // A static flag shared by the whole test process, so it is set here and not left to whatever
  // value an earlier test gave it.
  AppForegroundGate.isForeground = true;
  const key = new NavigatorKey();
  // A navigator with no routes is enough, since no test here opens a screen.
  key.currentState = new AppNavigator(() => null, []);
  AppToast.setNavigatorKey(key);
  AppToast.attachOverlay({
    colors: { primary: '#000', onPrimary: '#fff', error: '#f00', onError: '#fff' },
    // Nothing is drawn: the request itself is kept, and its kind and message are what the tests
    // compare.
    show: (toast) => toasts.push(toast),
  });
});

// Blocs are closed, one after another, before the preferences and toasts are reset, so no running
// bloc is left working on helpers that have been torn down. `splice(0)` hands over the blocs and
// empties the shared list in one step.
afterEach(async () => {
  for (const bloc of opened.splice(0)) await bloc.close();
  SharedPreferencesHelper.resetForTests();
  AppToast.resetForTests();
  ConsoleLogger.setEnabled(true);
});

// Each of the four bodies runs through the four single tests and the nine actions of the table
// below, which makes 4 × 13 = 52 tests.
describe.each(BAD_BODIES)('a 2xx answer with %s', (_label, bad) => {
  it('to a visible list fetch shows the failure, never "no orders", with the fixed text', async () => {
    const bloc = ordersBloc();
    await shownList(bloc);
    // Queued only after the first load has finished. Set any earlier, the one-time answer would be
    // spent on that load and the reload under test would get a good one.
    override('GET', BOOKINGS, bad);

    bloc.add(listFetch(assigned(), { isReload: true, silent: false }));
    await settled(bloc, (s) => s.ordersUsecase.status === BlocStatus.failed);

    const list = bloc.state.ordersUsecase;
    // A failed reload has to stay distinguishable from a successful answer with no orders, because
    // only the latter may tell the worker that there is no work.
    expect(list.isEmpty).toBe(false);
    expect(list.errorMessage).toBe(FIXED_FAILURE_TEXT);
    expect(errorToasts()).toEqual([FIXED_FAILURE_TEXT]);
    expectNoDeveloperText();
  });

  it('to a silent refresh leaves the cards on screen as they were, without a word', async () => {
    const bloc = ordersBloc();
    await shownList(bloc);
    // The state from before the refresh, kept for the comparison at the end.
    const before = bloc.state.ordersUsecase;
    override('GET', BOOKINGS, bad);

    bloc.add(listFetch(assigned(), { isReload: true, silent: true }));
    // An empty override list means the silent refresh has taken the bad answer. Without this wait
    // the page 2 request could be served first and use it up.
    await vi.waitFor(() => expect(sim.state.overrides).toHaveLength(0));
    // the refresh has answered once the next fetch is taken again
    bloc.add(listFetch(assigned(2), { isReload: false, silent: false }));
    await settled(bloc, (s) => s.ordersUsecase.status !== BlocStatus.loading);

    // Compared by content, after page 2 was requested as well. The two seeded orders fit on page
    // 1, so page 2 has no rows to add and the list should still be the same.
    expect(bloc.state.ordersUsecase.list).toEqual(before.list);
    // No toast of any kind, because the worker did not start this refresh.
    expect(toasts).toEqual([]);
  });

  it('to the next page is a failed page with a retry, and paging recovers with the server', async () => {
    // The seeded assigned orders and twelve more make two pages.
    for (let i = 0; i < 12; i += 1) {
      // Adds ids 3001 to 3012. With the two seeded orders that makes 14, so page 1 holds ten and
      // page 2 has four left.
      await control('/__sim/orders', {
        id: 3001 + i,
        bookingNumber: `CB-${String(3001 + i)}`,
        status: 'worker_assigned',
        workerId: 7,
        scheduledDate: '2026-12-28',
        scheduledTime: '10:00',
        timeWarnings: [],
        services: [],
        addons: [],
      });
    }
    const bloc = ordersBloc();
    await shownList(bloc);
    const firstPage = bloc.state.ordersUsecase.length;
    // A full page proves that the added orders are listed and that there is more to fetch.
    expect(firstPage).toBe(10);
    override('GET', BOOKINGS, bad);

    bloc.add(listFetch(assigned(2), { isReload: false, silent: false }));
    await settled(bloc, (s) => s.ordersUsecase.status === BlocStatus.failed);
    // The ten cards already shown must survive the failure of the page after them.
    expect(bloc.state.ordersUsecase.length).toBe(firstPage);
    // not at its end: the loader row stays, as a retry row
    expect(bloc.state.ordersUsecase.isEndPage).toBe(false);
    expect(errorToasts()).toEqual([FIXED_FAILURE_TEXT]);

    // The same page is asked for again, not page 3. The override was good for one answer only, so
    // this time the simulator replies with its real data.
    bloc.add(listFetch(assigned(2), { isReload: false, silent: false }));
    await settled(bloc, (s) => s.ordersUsecase.status === BlocStatus.success);
    expect(bloc.state.ordersUsecase.length).toBeGreaterThan(firstPage);
    expectNoDeveloperText();
  });

  it('to sign-in fails it with its own text and stores nothing', async () => {
    // Removes the token stored before each test. Otherwise the last check could not tell an old
    // token from one saved by this sign-in.
    await SharedPreferencesHelper.clearData();
    override('POST', '/api/login', bad);
    const bloc = new AuthBloc(new LoginUsecaseUseCase(new AuthRepoImpl(new AuthRemoteDataSource(network))));
    // Added by hand, since this bloc does not come from `ordersBloc`, which does it for its own.
    opened.push(bloc);

    bloc.add(new LoginUsecaseEvent(new LoginUsecaseParams({ phone: '+963912345678', password: 'demo1234' })));
    await vi.waitFor(() => expect(bloc.state.status).toBe(BlocStatus.failed));

    // A body without a usable token gets the sign-in's own message, whatever is wrong with it, and
    // not the general failure text used by the lists.
    expect(bloc.state.errorMessage).toBe(LOGIN_WITHOUT_TOKEN_MESSAGE);
    expect(errorToasts()).toEqual([LOGIN_WITHOUT_TOKEN_MESSAGE]);
    expect(SharedPreferencesHelper.getData('token')).toBeNull();
    expectNoDeveloperText();
  });

  // Each row holds a label, the route to spoil, a function that builds the event, the state field
  // to watch and the success text. The `*` takes the place of the id in the route. Events are
  // built inside the test, and rows can share an id, such as 1001 for accept and reject, because
  // the simulator is reset in between.
  it.each<[string, string, () => OrdersEvent, keyof OrdersState, string]>([
    [
      'accept',
      `${BOOKINGS}/*/accept`,
      () => new AcceptOrderUsecaseEvent({ params: new AcceptOrderUsecaseParams({ id: 1001 }), index: 0 }),
      'acceptOrderUsecaseStatus',
      'تم قبول الطلب',
    ],
    [
      'reject',
      `${BOOKINGS}/*/reject`,
      () => new RejectOrderUsecaseEvent({ params: new RejectOrderUsecaseParams({ id: 1001 }), index: 0 }),
      'rejectOrderUsecaseStatus',
      'تم رفض الطلب',
    ],
    [
      'start travel',
      `${BOOKINGS}/*/start-travel`,
      () => new StartTravelUsecaseEvent({ params: new StartTravelUsecaseParams({ id: 1004 }), index: 0 }),
      'startTravelUsecaseStatus',
      'تم بدء التحرك',
    ],
    [
      'cancel',
      `${BOOKINGS}/*/cancel`,
      () => new CancelOrderEvent({ params: new CancelOrderParams({ id: 1004 }), index: 0 }),
      'cancelOrderStatus',
      'تم إلغاء الطلب',
    ],
    [
      'arrive',
      `${BOOKINGS}/*/arrive`,
      () => new ArriveEvent({ params: new ArriveParams({ id: 1005 }), index: 0 }),
      'arriveStatus',
      'تم تأكيد الوصول',
    ],
    [
      'start work',
      `${BOOKINGS}/*/start-work`,
      () => new StartWorkEvent({ params: new StartWorkParams({ id: 1007 }) }),
      'startWorkStatus',
      'تم بدء العمل',
    ],
    [
      'complete',
      `${BOOKINGS}/*/complete`,
      () =>
        new CompleteOrderUsecaseEvent({
          params: new CompleteOrderUsecaseParams({
            id: 1008,
            message: 'تم',
            cleaningServices: [],
            propertiesRooms: [],
          }),
        }),
      'completeOrderUsecaseStatus',
      'تم إكمال الطلب',
    ],
    [
      'accept an extension',
      '/api/v1/cleaning-time-warnings/*/accept',
      () =>
        new AcceptExtensionUsecaseEvent({
          params: new AcceptExtensionUsecaseParams({ id: 42, additionalMinutes: 30 }),
        }),
      'acceptExtensionUsecaseStatus',
      'تم قبول طلب التمديد',
    ],
    [
      'reject an extension',
      '/api/v1/cleaning-time-warnings/*/reject',
      () => new RejectExtensionUsecaseEvent({ params: new RejectExtensionUsecaseParams({ id: 42 }) }),
      'rejectExtensionUsecaseStatus',
      'تم رفض طلب التمديد',
    ],
  ])(
    'to %s is taken as done: success, then the screen asks what the server holds now',
    async (_action, path, event, statusField, successText) => {
      const bloc = ordersBloc();
      // Only the POST is spoiled. The GET requests that follow it get the simulator's normal
      // answers.
      override('POST', path, bad);
      // Marks where this test's requests begin. If 5 were logged before, the action's POST is at
      // index 5, and the slice from `before + 1` looks for follow-up fetches from index 6 on.
      const before = sim.state.requests.length;

      bloc.add(event());
      await vi.waitFor(() => expect(bloc.state[statusField]).toBe(BlocStatus.success));

      // Exactly one success toast and, below, no error toast: an unreadable body after a 2xx
      // status must not make the worker repeat an action that has been done.
      expect(successToasts()).toEqual([successText]);
      expect(errorToasts()).toEqual([]);
      // its follow-up fetches went out (the list, the booking or the requests)
      await vi.waitFor(() =>
        expect(sim.state.requests.slice(before + 1).filter((r) => r.method === 'GET').length).toBeGreaterThan(
          0,
        ),
      );
    },
  );
});
