/*
 * Drives HomeScreenController with recording blocs, a fake worker channel and a fake network,
 * without rendering anything. A typical test starts the controller, waits with `settle` where the
 * channel binding matters, empties the recorded events, triggers something and checks which events
 * the blocs received. The blocs record events without handling them, so their states change only
 * when a test sets them. The fixtures are module variables that beforeEach renews, and some tests
 * replace one before starting.
 */
import { FakeNetworkStatus } from '@/platform/network/fake_network_status';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import type { PusherListenOptions } from '@/core/realtime/pusher_manager';
import { RealtimeChannelError } from '@/core/realtime/realtime_channel_error';
import { RealtimeEvent } from '@/core/realtime/realtime_event';
import { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import {
  FetchOrdersUsecaseEvent,
  SyncPendingOrderFromRealtimeEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { fetchWorkerProfileUsecaseModelFromJson } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { WorkerProfileCompletenessPromptGate } from '@/features/profile/view/helpers/worker_profile_completeness_prompt_gate';
import { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import {
  FetchNotificationsEvent,
  FetchWorkerProfileUsecaseEvent,
  type ProfileEvent,
} from '@/features/profile/view/manager/bloc/profile_event';
import type { ProfileStateChanges } from '@/features/profile/view/manager/bloc/profile_state';
import type { FetchHomePageUsecaseUseCase } from '../../domain/usecases/fetch_home_page_usecase_use_case';
import { HomeBloc } from '../manager/bloc/home_bloc';
import { FetchHomePageUsecaseEvent, type HomeEvent } from '../manager/bloc/home_event';
import { HomeOrdersTab } from '../helpers/home_orders_tab';
import { HomeScreenController, type HomeRealtime } from './home_screen_controller';

// ---- fakes ----

const never = { call: () => new Promise<never>(() => undefined) };

/**
 * Recording replaces handling, so no fetch runs and the state stays as constructed. If the use
 * case were called after all, its promise would simply stay pending.
 */
class RecordingHomeBloc extends HomeBloc {
  readonly added: HomeEvent[] = [];
  constructor() {
    super(never as unknown as FetchHomePageUsecaseUseCase);
  }
  override add(event: HomeEvent): void {
    this.added.push(event);
  }
}

class RecordingProfileBloc extends ProfileBloc {
  readonly added: ProfileEvent[] = [];
  constructor() {
    // The double cast bypasses the compiler's check on the number of arguments, so a change to
    // ProfileBloc's constructor is not reported here and the length has to be adjusted by hand.
    const useCases = Array.from({ length: 17 }, () => never) as unknown as ConstructorParameters<
      typeof ProfileBloc
    >;
    super(...useCases);
  }
  override add(event: ProfileEvent): void {
    this.added.push(event);
  }
  /**
   * Emits a real state change, which the controller hears through its subscription just as it
   * would after a handled event.
   */
  set(changes: ProfileStateChanges): void {
    this.emitState(this.state.copyWith(changes));
  }
}

class HomeOrdersBloc extends FakeOrdersBloc {
  /**
   * Tests assign this to pretend that later pages were already fetched; the controller works out
   * its current page and the next request from it.
   */
  last = new FetchOrdersUsecaseParams({ status: 'pending', page: 1, perPage: 10 });
  override get lastOrdersParams(): FetchOrdersUsecaseParams {
    return this.last;
  }
}

interface Listener {
  readonly channel: string;
  readonly options: PusherListenOptions;
  readonly handle: RealtimeListenerHandle;
  /**
   * The one field that changes: the handle sets it when the controller lets the listener go.
   */
  disposed: boolean;
}

/** A realtime manager whose set-up and listens the test can hold back. */
class FakeRealtime implements HomeRealtime {
  readonly listeners: Listener[] = [];
  failInit = false;
  /**
   * Already resolved, so set-up goes straight through unless a test calls hold() first.
   */
  private gate: Promise<void> = Promise.resolve();
  private release: () => void = () => undefined;

  hold(): void {
    // The executor runs at once, so `release` belongs to the new gate by the time hold() returns.
    // Call it before the controller starts, because a set-up already under way waits on the
    // earlier gate.
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  open(): void {
    this.release();
  }

  async ensureInitialized(): Promise<void> {
    await this.gate;
    // Checked after the gate, so the flag counts as it stands when the gate opens.
    if (this.failInit) throw new Error('no connection');
  }

  async listen(channel: string, options: PusherListenOptions): Promise<RealtimeListenerHandle> {
    const entry: Listener = {
      channel,
      options,
      disposed: false,
      handle: new RealtimeListenerHandle(async () => {
        // Disposal only marks the entry. It stays in `listeners`, which lets tests tell listeners
        // ever made from those still held, which `live()` returns.
        entry.disposed = true;
      }),
    };
    this.listeners.push(entry);
    return entry.handle;
  }

  live(): Listener[] {
    return this.listeners.filter((l) => !l.disposed);
  }
}

/**
 * Each turn runs the queued promise callbacks and a round of zero-delay timers. Several turns are
 * needed because binding a channel is a chain of awaits.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * Has a start location, an active zone and working hours, so the completeness prompt finds nothing
 * missing.
 */
const completeProfile = (id: number) =>
  fetchWorkerProfileUsecaseModelFromJson({
    data: {
      id,
      firstName: 'أحمد',
      homeAddress: 'حلب',
      homeLatitude: 36.2,
      homeLongitude: 37.1,
      zones: [{ name: 'الفرقان', isActive: true }],
      defaultWorkingHours: { sunday: { available: true, data: [{ '09:00': '17:00' }] } },
    },
  });
/**
 * Lacks the start location, the zones and the working hours, which are the three sections the
 * prompt test expects. The absent name adds no section of its own.
 */
const incompleteProfile = (id: number) => fetchWorkerProfileUsecaseModelFromJson({ data: { id, zones: [] } });

// ---- set-up ----

let homeBloc: RecordingHomeBloc;
let ordersBloc: HomeOrdersBloc;
let profileBloc: RecordingProfileBloc;
let realtime: FakeRealtime;
let preferences: Map<string, unknown>;
let saved: Array<[string, number]>;
let dialogs: Array<readonly string[]>;
/**
 * Set only once a dialog has been shown; calling it resolves that dialog's promise as if the
 * worker had closed it.
 */
let closeDialog: () => void;
let pushListeners: Array<
  (message: { messageId: null; data: Record<string, unknown>; notification: null }) => void
>;
let controller: HomeScreenController;
let network: FakeNetworkStatus;

/**
 * The blocs, the realtime fake and the network are taken from the module variables at this call,
 * so a test that replaces one must make a new controller. `isShown` is left out when not given,
 * which leaves the controller on its own default.
 */
function makeController(isShown?: () => boolean): HomeScreenController {
  return new HomeScreenController({
    ...(isShown ? { isShown } : {}),
    network,
    homeBloc,
    ordersBloc,
    profileBloc,
    realtime,
    onForegroundMessage: (listener) => {
      pushListeners.push(listener);
      // Unsubscribing assigns a new array, so read the variable again after a dispose and do not
      // keep an earlier reference.
      return () => (pushListeners = pushListeners.filter((l) => l !== listener));
    },
    // Looks the map up at each read, so a test may replace `preferences` after the controller was
    // made, as long as it does so before start().
    readPreference: (key) => preferences.get(key) ?? null,
    savePreference: async (key, value) => void saved.push([key, value]),
    showIncompleteProfileDialog: (missing) => {
      dialogs.push(missing);
      return new Promise<void>((resolve) => (closeDialog = resolve));
    },
    // Monday 21 December 2026, in the morning, local time
    now: () => new Date(2026, 11, 21, 10, 0),
  });
}

beforeEach(() => {
  // The gate remembers a prompt across controllers. Without the reset, a prompt shown in one test
  // would silence it in the next.
  WorkerProfileCompletenessPromptGate.resetForTests();
  homeBloc = new RecordingHomeBloc();
  ordersBloc = new HomeOrdersBloc();
  profileBloc = new RecordingProfileBloc();
  realtime = new FakeRealtime();
  // Gives the default channel, private-cleaning-worker.7, without waiting for a profile.
  preferences = new Map<string, unknown>([['worker_id', 7]]);
  saved = [];
  dialogs = [];
  pushListeners = [];
  network = new FakeNetworkStatus();
  controller = makeController();
});

afterEach(() => {
  // Some tests have already disposed their controller, so dispose() must tolerate a second call.
  controller.dispose();
  WorkerProfileCompletenessPromptGate.resetForTests();
});

/**
 * Leaves out the realtime sync events, which reach the same bloc but are not list requests.
 */
const listRequests = () =>
  ordersBloc.added.filter((e): e is FetchOrdersUsecaseEvent => e instanceof FetchOrdersUsecaseEvent);
const describeList = (e: FetchOrdersUsecaseEvent) => ({
  status: e.params.status,
  date: e.params.scheduledDate,
  assigned: e.params.assignedToCurrentWorker,
  page: e.params.page,
  perPage: e.params.perPage,
  isReload: e.isReload,
  silent: e.silent,
});
/**
 * Reduces each summary fetch to its silent flag: [false] is one visible fetch, [true] one silent
 * fetch, [] none.
 */
const homeFetches = () =>
  homeBloc.added
    .filter((e): e is FetchHomePageUsecaseEvent => e instanceof FetchHomePageUsecaseEvent)
    .map((e) => e.silent);
const notificationFetches = () => profileBloc.added.filter((e) => e instanceof FetchNotificationsEvent);

/** Resets what the blocs received, after the start. */
function clearAdded(): void {
  // Empties the arrays in place, since `added` is a readonly field.
  homeBloc.added.length = 0;
  ordersBloc.added.length = 0;
  profileBloc.added.length = 0;
}

function loadProfile(profile: ReturnType<typeof completeProfile>): void {
  // Passes through loading as a real fetch does, so that loading the same profile again is once
  // more a change to success.
  profileBloc.set({ workerProfileUsecaseStatus: BlocStatus.loading });
  profileBloc.set({ workerProfileUsecaseStatus: BlocStatus.success, workerProfileUsecase: profile });
}

describe('HomeScreenController start and requests', () => {
  it('loads the summary, the new orders, the profile and the unread count', () => {
    controller.start();
    // No wait is needed: start() adds its first requests before it returns, and only the channel
    // binding is asynchronous.
    expect(homeFetches()).toEqual([false]);
    expect(listRequests().map(describeList)).toEqual([
      {
        status: 'pending',
        date: null,
        assigned: false,
        page: 1,
        perPage: 10,
        isReload: false,
        silent: false,
      },
    ]);
    expect(profileBloc.added.map((e) => e.constructor)).toEqual([
      FetchWorkerProfileUsecaseEvent,
      FetchNotificationsEvent,
    ]);
    const notifications = notificationFetches()[0] as FetchNotificationsEvent;
    // The unread count comes with the first page of notifications, asked for as a reload and not
    // as a next page.
    expect([
      notifications.params.page,
      notifications.params.perPage,
      notifications.nextPage,
      notifications.isReload,
    ]).toEqual([1, 10, false, true]);
  });

  it("today's tasks ask for today's assigned orders; the selected tab again asks nothing", () => {
    controller.start();
    clearAdded();
    controller.selectTab(HomeOrdersTab.todayOrders);
    // Selecting the tab already shown must not repeat the request, so the list below holds just
    // one.
    controller.selectTab(HomeOrdersTab.todayOrders);
    // The date comes from the controller's fixed clock, whose month index 11 is December.
    expect(listRequests().map(describeList)).toEqual([
      {
        status: 'worker_assigned',
        date: '2026-12-21',
        assigned: false,
        page: 1,
        perPage: 10,
        isReload: true,
        silent: false,
      },
    ]);
    expect(controller.currentPage).toBe(1);
  });

  it('pull to refresh loads everything visibly, the list from its first page', () => {
    controller.start();
    // Three pages are loaded, yet a pull goes back to page 1 with the normal page size; the silent
    // refresh in the next test keeps all three.
    ordersBloc.last = new FetchOrdersUsecaseParams({ status: 'pending', page: 3, perPage: 10 });
    ordersBloc.set({ ordersUsecase: new PaginationStateModel({ status: BlocStatus.success, list: [] }) });
    clearAdded();
    controller.refreshFromPull();
    expect(homeFetches()).toEqual([false]);
    expect(listRequests().map((e) => [e.params.page, e.params.perPage, e.isReload, e.silent])).toEqual([
      [1, 10, true, false],
    ]);
    expect(profileBloc.added.map((e) => e.constructor)).toEqual([
      FetchWorkerProfileUsecaseEvent,
      FetchNotificationsEvent,
    ]);
  });

  it('a silent refresh after three pages covers all three in one request', () => {
    controller.start();
    ordersBloc.last = new FetchOrdersUsecaseParams({ status: 'pending', page: 3, perPage: 10 });
    ordersBloc.set({ ordersUsecase: new PaginationStateModel({ status: BlocStatus.success, list: [] }) });
    expect(controller.currentPage).toBe(3);
    clearAdded();
    controller.refreshHomeData('test');
    expect(homeFetches()).toEqual([true]);
    // Page 3 at 10 per page becomes page 1 with 3 × 10 = 30, so a background refresh does not
    // shorten the list the worker has scrolled through.
    expect(listRequests().map(describeList)).toEqual([
      { status: 'pending', date: null, assigned: false, page: 1, perPage: 30, isReload: true, silent: true },
    ]);
    expect(notificationFetches()).toHaveLength(1);
  });

  it('the loader row asks for the next page once per list state, after the running fetch', async () => {
    controller.start();
    const page = new PaginationStateModel<FetchOrdersUsecaseModelDataItem>({
      status: BlocStatus.success,
      list: Array.from(
        { length: 10 },
        (_, i) => new FetchOrdersUsecaseModelDataItem('pending', { id: i + 1 }),
      ),
    });
    ordersBloc.set({ ordersUsecase: page });
    clearAdded();
    // The same list object twice stands for the loader row being built twice. Nothing goes out in
    // the same turn, and after settling there is a single request for page 2.
    controller.requestNextPage(page);
    controller.requestNextPage(page);
    expect(listRequests()).toHaveLength(0);
    await settle();
    expect(listRequests().map((e) => [e.params.status, e.params.page, e.isReload, e.silent])).toEqual([
      ['pending', 2, false, false],
    ]);

    // A failed page is not asked again by itself; the retry row asks.
    const failed = page.setFaild('تعذر');
    ordersBloc.set({ ordersUsecase: failed });
    // This is a new list object, so the once-per-state rule alone would let it through; it is the
    // failed status that holds the request back.
    controller.requestNextPage(failed);
    await settle();
    expect(listRequests()).toHaveLength(1);
    controller.retryNextPage();
    // The retry asks for page 2 again, not page 3: the last parameters are still those of page 1.
    expect(listRequests().map((e) => e.params.page)).toEqual([2, 2]);
  });
});

describe('HomeScreenController refresh triggers', () => {
  const created = (bookingId: number | null) =>
    new RealtimeEvent('CleaningBookingCreated', bookingId === null ? {} : { bookingId });

  async function startListening(): Promise<Listener> {
    // Binding finishes only after several awaits. The events added by start() are then dropped, so
    // a test sees only what its own trigger causes.
    controller.start();
    await settle();
    clearAdded();
    expect(realtime.live()).toHaveLength(1);
    return realtime.live()[0]!;
  }

  // The last columns are: whether the sync may change the pending list, the summary fetches, the
  // silent list fetches and the notification fetches. Only an event with a booking id on the new
  // orders tab gets by with the sync and a summary. Without an id there is nothing to sync by, and
  // today's tasks are not the pending list, so both lead to a full refresh.
  it.each([
    ['new orders, with a booking id', HomeOrdersTab.newOrders, 42, true, [true], 0, 0],
    ['new orders, without a booking id', HomeOrdersTab.newOrders, null, true, [true], 1, 1],
    ["today's tasks, with a booking id", HomeOrdersTab.todayOrders, 42, false, [true], 1, 1],
  ])(
    'a booking event on %s: the sync, then a summary or a full refresh',
    async (_label, tab, bookingId, applyToPendingList, summaries, lists, notifications) => {
      const listener = await startListening();
      // The controller starts on the new orders. Switching tabs makes a list request of its own,
      // which is cleared before the event arrives.
      if (tab === HomeOrdersTab.todayOrders) {
        controller.selectTab(tab);
        clearAdded();
      }
      listener.options.onEvent(created(bookingId));
      const syncs = ordersBloc.added.filter((e) => e instanceof SyncPendingOrderFromRealtimeEvent);
      expect(syncs.map((e) => (e as SyncPendingOrderFromRealtimeEvent).applyToPendingList)).toEqual([
        applyToPendingList,
      ]);
      expect(homeFetches()).toEqual(summaries);
      expect(listRequests().filter((e) => e.silent)).toHaveLength(lists);
      expect(notificationFetches()).toHaveLength(notifications);
    },
  );

  it('hears the channel in the background exactly while the tab is not the one shown', async () => {
    let shown = true;
    controller = makeController(() => shown);
    const listener = await startListening();
    // The option is a function that is asked again each time, so flipping `shown` changes the
    // answer without a new binding.
    const inBackground = listener.options.inBackground!;
    expect(inBackground()).toBe(false);
    shown = false;
    expect(inBackground()).toBe(true);
    // without a shell to ask, the tab counts as shown
    controller.dispose();
    // Uses the same realtime fake as the first controller, so it relies on that one's listener
    // having been released: startListening expects exactly one live listener.
    controller = makeController();
    expect((await startListening()).options.inBackground!()).toBe(false);
  });

  it('a location event changes nothing', async () => {
    const listener = await startListening();
    listener.options.onEvent(new RealtimeEvent('WorkerLocationUpdated', { bookingId: 5 }));
    // Checked across all three blocs, so not even a sync or a silent refresh may slip through.
    expect([...homeBloc.added, ...ordersBloc.added, ...profileBloc.added]).toEqual([]);
  });

  it('listens on the worker channel with the ten lifecycle names and their aliases', async () => {
    const listener = await startListening();
    expect(listener.channel).toBe('private-cleaning-worker.7');
    const names = new Set(listener.options.eventNames);
    // A sample of the names: one event in its two spellings and two other events.
    for (const name of [
      'CleaningBookingCreated',
      'cleaningbookingcreated',
      'ServiceExtensionRequested',
      'WorkerArrived',
    ])
      expect(names.has(name)).toBe(true);
    expect(names.has('WorkerLocationUpdated')).toBe(false);
  });

  // Only 403 leads to a refresh; a 500 or an error without a code changes nothing.
  it.each([
    [403, 1],
    [500, 0],
    [null, 0],
  ])('a channel error %s refreshes %s time(s)', async (code, times) => {
    const listener = await startListening();
    listener.options.onError(new RealtimeChannelError(code));
    // One time gives [true], a single silent fetch; zero times gives an empty array.
    expect(homeFetches()).toEqual(Array.from({ length: times }, () => true));
    // An error, 403 included, does not make the controller drop its listener or add a second one.
    expect(realtime.live()).toHaveLength(1);
  });

  it('an accepted order refreshes everything once, a push message too', async () => {
    controller.start();
    clearAdded();
    ordersBloc.set({ acceptOrderUsecaseStatus: BlocStatus.loading });
    ordersBloc.set({ acceptOrderUsecaseStatus: BlocStatus.success });
    // The accept status is still success in this unrelated change. Only the move into success may
    // refresh, not each later state that carries it.
    ordersBloc.set({ selectedIndex: 3 });
    expect(homeFetches()).toEqual([true]);
    // The message type is arbitrary here, and the refresh follows within the same call, with no
    // wait.
    pushListeners[0]!({ messageId: null, data: { type: 'x' }, notification: null });
    expect(homeFetches()).toEqual([true, true]);
    expect(notificationFetches()).toHaveLength(2);
  });

  it('the network returning refreshes the summary and the list silently, until the screen goes', () => {
    controller.start();
    clearAdded();
    network.return();
    expect(homeFetches()).toEqual([true]);
    expect(listRequests().map(describeList)).toEqual([expect.objectContaining({ page: 1, silent: true })]);
    controller.dispose();
    // Shows that dispose() also ends the network subscription, not just the blocs' work.
    expect(network.listenerCount).toBe(0);
  });

  it('nothing is added once the screen has gone', async () => {
    const listener = await startListening();
    controller.dispose();
    // Calls the handlers directly, like an event already on its way when the screen closed. While
    // the controller was alive, each of these two calls would have caused a refresh.
    listener.options.onEvent(created(null));
    listener.options.onError(new RealtimeChannelError(403));
    expect(homeBloc.added).toEqual([]);
    expect(pushListeners).toEqual([]);
    expect(listener.disposed).toBe(true);
  });
});

describe('HomeScreenController worker channel binding', () => {
  it('binds again when the profile names another worker, and not for the same one', async () => {
    // The stored id is used first because the profile has not loaded yet; when the profile names
    // 42, the listener for 41 is released and the new id is saved.
    preferences.set('worker_id', 41);
    controller.start();
    await settle();
    expect(realtime.live().map((l) => l.channel)).toEqual(['private-cleaning-worker.41']);
    loadProfile(completeProfile(42));
    await settle();
    expect(realtime.live().map((l) => l.channel)).toEqual(['private-cleaning-worker.42']);
    expect(realtime.listeners).toHaveLength(2);
    expect(saved).toEqual([['worker_id', 42]]);
    loadProfile(completeProfile(42));
    await settle();
    // Still two listeners ever made: a reload for the worker already bound must not tear the
    // channel down and build it again.
    expect(realtime.listeners).toHaveLength(2);
  });

  it('a profile load during the first binding makes no second listener', async () => {
    // Holds the set-up open, so the profile arrives while the first binding is still waiting.
    realtime.hold();
    controller.start();
    loadProfile(completeProfile(7));
    realtime.open();
    await settle();
    // Counts every listener ever made, so one that was created and quickly released would fail the
    // test too.
    expect(realtime.listeners).toHaveLength(1);
  });

  it('a binding that completes after the screen went lets its listener go', async () => {
    realtime.hold();
    controller.start();
    // The screen goes while set-up is still waiting; the binding that resumes afterwards must not
    // leave a live listener behind.
    controller.dispose();
    realtime.open();
    await settle();
    expect(realtime.live()).toEqual([]);
  });

  it('a failed set-up leaves no listener; the next profile load tries again', async () => {
    realtime.failInit = true;
    controller.start();
    await settle();
    expect(realtime.listeners).toHaveLength(0);
    realtime.failInit = false;
    // The profile load is what brings the second attempt; the controller does not retry the
    // binding in the time the test waits.
    loadProfile(completeProfile(7));
    await settle();
    expect(realtime.live().map((l) => l.channel)).toEqual(['private-cleaning-worker.7']);
  });

  // The stored profile's 9 wins over worker_id 7. Text is trimmed, 15.8 is cut to 15, and a
  // profile that is not valid JSON falls back to worker_id without breaking the start.
  it.each([
    ['the stored profile', { user: JSON.stringify(completeProfile(9).toJson()), worker_id: 7 }, 9],
    ['the stored worker id as text', { worker_id: ' 12 ' }, 12],
    ['the stored worker id as a decimal', { worker_id: 15.8 }, 15],
    ['a stored profile that does not read', { user: '{not json', worker_id: 7 }, 7],
  ])('finds the worker from %s', async (_label, stored, id) => {
    preferences = new Map(Object.entries(stored));
    controller.start();
    await settle();
    expect(realtime.live().map((l) => l.channel)).toEqual([`private-cleaning-worker.${id}`]);
  });

  // An absent id, zero, a negative id and "7a" all bind nothing; the text is not read as far as
  // its digits go, which would give channel 7. The inner brackets are there because `it.each`
  // spreads each row into arguments.
  it.each([[{}], [{ worker_id: 0 }], [{ worker_id: '7a' }], [{ worker_id: -3 }]])(
    'binds nothing without a usable worker id (%j)',
    async (stored) => {
      preferences = new Map(Object.entries(stored));
      controller.start();
      await settle();
      expect(realtime.listeners).toEqual([]);
    },
  );
});

describe('HomeScreenController incomplete-profile prompt', () => {
  it('prompts once per run for an incomplete profile, even from a new home screen', async () => {
    controller.start();
    loadProfile(incompleteProfile(7));
    expect(dialogs).toEqual([['موقع بدء المهمة', 'مناطق العمل', 'أوقات العمل']]);
    // Closed and settled first, so the missing second prompt is due to the gate and not to a
    // dialog that is still open.
    closeDialog();
    await settle();
    loadProfile(incompleteProfile(7));
    controller.dispose();

    // A new home screen has blocs of its own. The bloc is replaced before makeController, which
    // picks it up when it is called.
    profileBloc = new RecordingProfileBloc();
    controller = makeController();
    controller.start();
    loadProfile(incompleteProfile(7));
    // Still the one from the first screen: the limit holds for the run and not for each
    // controller.
    expect(dialogs).toHaveLength(1);
  });

  it('never prompts for a complete profile, nor before the profile has loaded', () => {
    controller.start();
    // Loading and failed carry no profile, so there is nothing to judge; the complete one that
    // follows has no missing section.
    profileBloc.set({ workerProfileUsecaseStatus: BlocStatus.loading });
    profileBloc.set({ workerProfileUsecaseStatus: BlocStatus.failed });
    loadProfile(completeProfile(7));
    expect(dialogs).toEqual([]);
  });
});
