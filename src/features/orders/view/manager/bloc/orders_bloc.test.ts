/*
 * Drives an OrdersBloc with events against fake use cases and checks what comes out: the emitted
 * states, the calls the fakes received, the toasts, the tracker and the stored preferences. A test
 * arms the fakes first, adds its event, waits for the queued work with settle and then asserts;
 * arming after the event would let the handler run with another answer. A held fake leaves a
 * request open, which is how the overlapping and late-answer cases are built. The toast spies, the
 * preference store and the list of opened blocs are shared by the module, so the hooks renew them
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { Failure } from '@/common_package/helpers/failure';
import {
  ServerFailure,
  UnauthenticatedFailure,
  WorkerEligibilityFailure,
} from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { WorkerDispatchEligibilityModel } from '@/features/profile/data/models/worker_dispatch_eligibility_model';
import { AcceptExtensionUsecaseModel } from '@/features/orders/data/models/accept_extension_usecase_model';
import {
  AcceptOrderUsecaseModel,
  AcceptOrderUsecaseModelData,
} from '@/features/orders/data/models/accept_order_usecase_model';
import { ArriveModel } from '@/features/orders/data/models/arrive_model';
import { CancelOrderModel } from '@/features/orders/data/models/cancel_order_model';
import { ArriveModelData } from '@/features/orders/data/models/arrive_model_data';
import { CleaningMyAssignmentModel } from '@/features/orders/data/models/cleaning_my_assignment_model';
import { CompleteOrderUsecaseModel } from '@/features/orders/data/models/complete_order_usecase_model';
import {
  FetchExtensionRequestsUsecasModel,
  FetchExtensionRequestsUsecasModelDataItem,
} from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrderDetailsUsecaseModelData } from '@/features/orders/data/models/fetch_order_details_usecase_model_data';
import type { FetchOrderDetailsUsecaseModelDataFields } from '@/features/orders/data/models/fetch_order_details_usecase_model_data';
import { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { SecurityCodeData, SecurityCodeModel } from '@/features/orders/data/models/security_code_model';
import { StartTravelUsecaseModel } from '@/features/orders/data/models/start_travel_usecase_model';
import { StartWorkModel } from '@/features/orders/data/models/start_work_model';
import { AcceptExtensionUsecaseParams } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import { AcceptOrderUsecaseParams } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import { ArriveParams } from '@/features/orders/domain/usecases/arrive_use_case';
import { CancelOrderParams } from '@/features/orders/domain/usecases/cancel_order_use_case';
import { CompleteOrderUsecaseParams } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { FetchSecurityCodeParams } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import { RejectExtensionUsecaseParams } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import { RejectOrderUsecaseParams } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import { StartTravelUsecaseParams } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import { StartWorkParams } from '@/features/orders/domain/usecases/start_work_use_case';
import type { OrdersBloc } from './orders_bloc';
import {
  AcceptExtensionUsecaseEvent,
  AcceptOrderUsecaseEvent,
  ArriveEvent,
  CancelOrderEvent,
  ChangeDetailsCurrentStep,
  CompleteOrderUsecaseEvent,
  FetchExtensionRequestsUsecasEvent,
  FetchOrderDetailsUsecaseEvent,
  FetchOrdersUsecaseEvent,
  FetchSecurityCodeEvent,
  RejectExtensionUsecaseEvent,
  RejectOrderUsecaseEvent,
  StartTravelUsecaseEvent,
  StartWorkEvent,
  SyncOrderFromRealtimeEvent,
  SyncPendingOrderFromRealtimeEvent,
} from './orders_event';
import type { OrdersEvent } from './orders_event';
import type { OrdersState } from './orders_state';
import { ordersBlocWithFakes } from '@/testing/orders_bloc_with_fakes';

/**
 * These two texts go in as the message of a WorkerEligibilityFailure and must come out unchanged.
 * They are sent with code 422, which for an ordinary failure would be replaced by a fixed sentence
 * about the order's state.
 */
const SUSPENDED_TEXT = 'حسابك موقوف مؤقتاً. يرجى التواصل مع الدعم لمعرفة التفاصيل.';
const DEPOSIT_BEFORE_START_TEXT = 'رصيد التأمين أقل من الحد المطلوب لبدء العمل.';

// ---- fakes ----

// ---- fixtures ----

const order = (id: number, status = 'pending', fields: Record<string, unknown> = {}) =>
  new FetchOrdersUsecaseModelDataItem(status, { id, bookingNumber: `BK-${String(id)}`, ...fields });

/**
 * The eligibility defaults to null, meaning the page brings no news about it. Tests that leave it
 * out therefore also leave the stored eligibility untouched.
 */
const page = (
  orders: FetchOrdersUsecaseModelDataItem[],
  eligibility: WorkerDispatchEligibilityModel | null = null,
) => new FetchOrdersUsecaseModel({ data: orders, dispatchEligibility: eligibility });

/**
 * Null builds a response without a data object, which is a different case from a data object whose
 * fields are missing.
 */
const details = (fields: Partial<FetchOrderDetailsUsecaseModelDataFields> | null) =>
  new FetchOrderDetailsUsecaseModel(fields === null ? null : new FetchOrderDetailsUsecaseModelData(fields));

/**
 * The given fields are spread last and win over the defaults. The default perPage of 10 decides
 * what counts as a full page: ten rows leave the list open for a next page, while a single row
 * ends it.
 */
const listParams = (fields: Partial<ConstructorParameters<typeof FetchOrdersUsecaseParams>[0]> = {}) =>
  new FetchOrdersUsecaseParams({ status: 'worker_assigned', page: 1, perPage: 10, ...fields });

/**
 * Ten rows fill a page of the default size, so a list loaded with them can still ask for page 2.
 * The ids run on from the start value: tenOrders(11) gives 11 to 20.
 */
const tenOrders = (from: number) => Array.from({ length: 10 }, (_, i) => order(from + i, 'worker_assigned'));

/**
 * Waits for handlers and the follow-up events they add, with real timers. Promise callbacks that
 * are ready run between two timer turns, so a chain such as accept, fetch details, refresh list
 * gets several turns to finish. A held request stays open however often this is called.
 */
async function settle(): Promise<void> {
  // The timers are awaited one after another. Started together they would all fire at about the
  // same moment and give a longer chain of events too few turns. A handler chain that needs more
  // than eight turns would make assertions run too early.
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Tests get their bloc here so that it is registered for closing in afterEach. The list is
 * declared further down as a const, which works because it is read when a test calls this
 * function, after the module has been evaluated.
 */
function makeBloc() {
  const h = ordersBlocWithFakes();
  opened.push(h.bloc);
  return h;
}

/**
 * Derived from makeBloc, so the helpers that take a harness follow its shape without a second
 * declaration.
 */
type Harness = ReturnType<typeof makeBloc>;

/** Loads a first page through the bloc, as a screen does. */
async function loadList(h: Harness, orders: FetchOrdersUsecaseModelDataItem[], params = listParams()) {
  // The answer has to be in place before the event is added, because the handler asks the use case
  // during the settle that follows.
  h.uc.fetchOrders.answer(() => success(page(orders)));
  h.bloc.add(new FetchOrdersUsecaseEvent({ params, isReload: true, silent: false }));
  await settle();
  // Forgets the call made for loading, so a test counts just the requests its own action causes.
  // Setting the length empties the same array the fake holds. The recorded states are not cleared,
  // which is why some tests remember how many there were.
  h.uc.fetchOrders.calls.length = 0;
  // Leaves the same rows as the answer to later list requests. An action that ends in a silent
  // refresh then gets an unchanged list unless the test arms another answer.
  h.uc.fetchOrders.answer(() => success(page(orders)));
}

/**
 * Keeps the order of the list, so comparing with it checks positions as well as membership.
 */
const ids = (state: OrdersState) => state.ordersUsecase.list.map((o) => o.id);

/**
 * Blocs created by the running test and not yet closed by the hook.
 */
const opened: OrdersBloc[] = [];
/**
 * The spies are created anew in beforeEach, so their recorded calls belong to one test.
 */
let errorToast: ReturnType<typeof vi.spyOn>;
let successToast: ReturnType<typeof vi.spyOn>;

// Both toast functions are replaced by empty ones, so a toast is recorded and nothing is shown.
// The storage factory is set before init and makes a new in-memory storage when called, so values
// saved by one test do not reach the next.
beforeEach(async () => {
  errorToast = vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
  successToast = vi.spyOn(AppToast, 'showSuccessGlobal').mockImplementation(() => undefined);
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
});

afterEach(async () => {
  // splice(0) hands over the blocs and empties the array in one step, so the next test starts with
  // an empty list. A test that has closed its bloc itself gets a second close here, which close
  // therefore has to accept.
  for (const bloc of opened.splice(0)) await bloc.close();
  vi.restoreAllMocks();
  SharedPreferencesHelper.resetForTests();
});

// ---- list ----

describe('OrdersBloc list fetch', () => {
  // These parameters exist before any list was fetched. They matter because a silent refresh
  // repeats the last ones: a realtime event that arrives first asks for the worker_assigned list,
  // as the realtime tests show.
  it('starts with the assigned list of the worker as the last parameters', () => {
    const { bloc } = makeBloc();
    const last = bloc.lastOrdersParams;
    expect([last.status, last.assignedToCurrentWorker, last.page, last.perPage]).toEqual([
      'worker_assigned',
      true,
      1,
      10,
    ]);
    expect([last.scheduledDate, last.scheduledDateFrom, last.scheduledDateTo, last.sort]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('empties the list for a reload, appends the next page and remembers the parameters', async () => {
    const h = makeBloc();
    await loadList(h, tenOrders(1));
    expect(ids(h.bloc.state)).toHaveLength(10);
    // Looks for the first loading state among those recorded, since the final state no longer
    // shows that the reload had emptied the list before the answer came.
    const loading = h.states.find((s) => s.ordersUsecase.status === BlocStatus.loading);
    expect(loading?.ordersUsecase.list).toEqual([]);

    // Page 2 returns one row where ten were asked for. The list becomes 10 + 1 = 11 rows and is
    // marked as ended, and the parameters are kept as the very object that was sent.
    const next = listParams({ page: 2, scheduledDate: '2025-03-01' });
    h.uc.fetchOrders.answer(() => success(page([order(11, 'worker_assigned')])));
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: next, isReload: false, silent: false }));
    await settle();

    const list = h.bloc.state.ordersUsecase;
    expect(list.list.map((o) => o.id)).toEqual([...Array.from({ length: 10 }, (_, i) => i + 1), 11]);
    expect([list.status, list.isEndPage]).toEqual([BlocStatus.success, true]);
    expect(h.bloc.lastOrdersParams).toBe(next);
    expect(errorToast).not.toHaveBeenCalled();
  });

  // One row on a page of ten ends the list. A next page is then turned down before the use case is
  // reached, so the call count stays at 0; a reload starts over and is let through.
  it('ignores a next page once the list has ended but serves a reload', async () => {
    const h = makeBloc();
    await loadList(h, [order(1)]);
    expect(h.bloc.state.ordersUsecase.isEndPage).toBe(true);

    h.bloc.add(
      new FetchOrdersUsecaseEvent({ params: listParams({ page: 2 }), isReload: false, silent: false }),
    );
    await settle();
    expect(h.uc.fetchOrders.calls).toHaveLength(0);

    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: false }));
    await settle();
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
  });

  it('drops a next page and a silent refresh that arrive while a fetch runs', async () => {
    const h = makeBloc();
    // The held request is counted as soon as it is made, so a count of 1 shows that neither later
    // event reached the use case. They are dropped and not queued: after the answer, one more
    // event brings the total to 2, with nothing left over from before.
    const running = h.uc.fetchOrders.hold();
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: false }));
    await settle();
    h.bloc.add(
      new FetchOrdersUsecaseEvent({ params: listParams({ page: 2 }), isReload: false, silent: false }),
    );
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: true }));
    await settle();
    expect(h.uc.fetchOrders.calls).toHaveLength(1);

    // The answer is a full page, so the list stays open and the next page event that follows is
    // not refused for another reason.
    running.resolve(success(page(tenOrders(1))));
    await settle();
    expect(ids(h.bloc.state)).toHaveLength(10);
    // Once the running fetch is over, the next one is taken.
    h.bloc.add(
      new FetchOrdersUsecaseEvent({ params: listParams({ page: 2 }), isReload: false, silent: false }),
    );
    await settle();
    expect(h.uc.fetchOrders.calls).toHaveLength(2);
  });

  // The flag serves as both isReload and silent. False gives a visible next page, true a silent
  // reload; in either case a visible reload overtakes it.
  it.each([
    ['a visible fetch', false],
    ['a silent refresh', true],
  ])(
    'a reload the worker sees cancels %s that runs, and the late answer changes nothing',
    async (_l, silent) => {
      const h = makeBloc();
      await loadList(h, tenOrders(1));
      const stale = h.uc.fetchOrders.hold();
      h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams({ page: 2 }), isReload: silent, silent }));
      await settle();

      // Uses another status than the running fetch, so the two requests can be told apart in the
      // calls and order 50 can come from the second one alone.
      const completed = listParams({ status: 'completed' });
      h.uc.fetchOrders.answer(() => success(page([order(50, 'completed')])));
      h.bloc.add(new FetchOrdersUsecaseEvent({ params: completed, isReload: true, silent: false }));
      await settle();
      expect(h.uc.fetchOrders.calls.map((p) => p.status)).toEqual(['worker_assigned', 'completed']);
      expect(ids(h.bloc.state)).toEqual([50]);

      // The cancelled fetch answers last, even with a failure: the tab shown keeps its list.
      stale.resolve(success(page(tenOrders(11), new WorkerDispatchEligibilityModel({ reasonCode: 'x' }))));
      await settle();
      expect(ids(h.bloc.state)).toEqual([50]);
      expect(h.bloc.state.ordersUsecase.status).toBe(BlocStatus.success);
      expect(h.bloc.lastOrdersParams).toBe(completed);
      // The late page carries an eligibility, so an empty key shows that a cancelled answer is
      // ignored for the cache too and not just for the list.
      expect(SharedPreferencesHelper.getData('worker_dispatch_eligibility')).toBeNull();
      expect(errorToast).not.toHaveBeenCalled();
    },
  );

  it('a cancelled visible fetch that fails shows no toast', async () => {
    const h = makeBloc();
    const stale = h.uc.fetchOrders.hold();
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: false }));
    await settle();
    // The second visible reload cancels the first, so the 500 that arrives afterwards belongs to a
    // request nobody waits for. It must neither raise a toast nor turn the successful list into a
    // failed one.
    h.bloc.add(
      new FetchOrdersUsecaseEvent({
        params: listParams({ status: 'pending' }),
        isReload: true,
        silent: false,
      }),
    );
    await settle();
    stale.resolve(failure(new ServerFailure('انقطع الاتصال', 500)));
    await settle();
    expect(errorToast).not.toHaveBeenCalled();
    expect(h.bloc.state.ordersUsecase.status).toBe(BlocStatus.success);
  });

  // A failed next page keeps the ten rows already shown. The last parameters stay at page 1: had
  // they moved to page 2, a later refresh would count a page that was never loaded. The message is
  // put both on the list and on the state as a whole.
  it('shows a failed visible fetch and keeps the last parameters', async () => {
    const h = makeBloc();
    await loadList(h, tenOrders(1));
    const before = h.bloc.lastOrdersParams;
    h.uc.fetchOrders.fail(new ServerFailure('انقطع الاتصال', 500));
    h.bloc.add(
      new FetchOrdersUsecaseEvent({ params: listParams({ page: 2 }), isReload: false, silent: false }),
    );
    await settle();

    const state = h.bloc.state;
    expect([state.ordersUsecase.status, state.ordersUsecase.errorMessage]).toEqual([
      BlocStatus.failed,
      'انقطع الاتصال',
    ]);
    expect(state.ordersUsecase.list).toHaveLength(10);
    expect(state.errorMessage).toBe('انقطع الاتصال');
    expect(errorToast).toHaveBeenCalledWith('انقطع الاتصال');
    expect(h.bloc.lastOrdersParams).toBe(before);
  });

  it('lets a silent fetch fail without a trace', async () => {
    const h = makeBloc();
    await loadList(h, tenOrders(1));
    const before = h.bloc.state;
    h.uc.fetchOrders.fail(new ServerFailure('x', 500));
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: true }));
    await settle();
    // Compares the object itself, so even a new state with equal contents would fail the check.
    expect(h.bloc.state).toBe(before);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('replaces the list in place on a silent refresh of the first page, with no loading state', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2)]);
    // Marks where the states of the refresh begin. Cutting there shows one state, success; a
    // loading state in between would empty or replace the list on screen during a refresh the
    // worker did not ask for.
    const emitted = h.states.length;
    h.uc.fetchOrders.answer(() => success(page([order(3)])));
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: true }));
    await settle();
    expect(h.states.slice(emitted).map((s) => s.ordersUsecase.status)).toEqual([BlocStatus.success]);
    expect(ids(h.bloc.state)).toEqual([3]);
  });

  // Two pages of 10 are loaded, so the refresh asks for page 1 with 20 rows in place of page 2
  // with 10. Repeating the last request as it stood would have replaced both pages with the second
  // one.
  it('refreshes every page loaded so far, so a refresh after scrolling keeps the earlier pages', async () => {
    const h = makeBloc();
    await loadList(h, tenOrders(1), listParams({ status: 'worker_assigned', scheduledDate: '2025-03-01' }));
    // Sets the optional filters as well, to show which of them a refresh carries over: status, the
    // single date and the assignment flag are repeated.
    const second = listParams({
      page: 2,
      scheduledDate: '2025-03-01',
      scheduledDateFrom: '2025-03-01',
      scheduledDateTo: '2025-03-07',
      sort: '-scheduled_date',
      assignedToCurrentWorker: true,
    });
    h.uc.fetchOrders.answer(() => success(page(tenOrders(11))));
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: second, isReload: false, silent: false }));
    await settle();
    h.uc.fetchOrders.calls.length = 0;

    // Rejecting an order asks for a silent refresh of the list.
    h.uc.fetchOrders.answer(() => success(page([...tenOrders(1), ...tenOrders(12)])));
    h.bloc.add(new RejectOrderUsecaseEvent({ params: new RejectOrderUsecaseParams({ id: 11 }), index: 10 }));
    await settle();

    const sent = h.uc.fetchOrders.calls[0];
    expect(sent).toBeDefined();
    expect([
      sent?.status,
      sent?.scheduledDate,
      sent?.assignedToCurrentWorker,
      sent?.page,
      sent?.perPage,
    ]).toEqual(['worker_assigned', '2025-03-01', true, 1, 20]);
    // The week range and the sort are not repeated.
    expect([sent?.scheduledDateFrom, sent?.scheduledDateTo, sent?.sort]).toEqual([null, null, null]);

    const list = h.bloc.state.ordersUsecase;
    expect(list.length).toBe(20);
    expect(list.list[0]?.id).toBe(1);
    // The answer has the 20 rows asked for, so the list is not at its end. Twenty rows at 10 a
    // page are two pages, which puts pageNumber at 3.
    expect([list.isEndPage, list.pageNumber]).toEqual([false, 3]);
  });

  it('keeps every loaded order after many pages: the refresh asks in parts of 100 and joins them', async () => {
    const h = makeBloc();
    const all = Array.from({ length: 130 }, (_, i) => order(i + 1, 'worker_assigned'));
    // Plays the server: it cuts the requested page out of the full set. Page 12 with 10 rows gives
    // orders 111 to 120, and page 2 with 100 rows gives whatever follows the first hundred. The
    // array is read at call time, so a later removal shows in the next answer.
    const rows = (params: FetchOrdersUsecaseParams) =>
      all.slice((params.page - 1) * params.perPage, params.page * params.perPage);
    h.uc.fetchOrders.answer((params) => success(page(rows(params))));
    for (let p = 1; p <= 12; p += 1) {
      h.bloc.add(
        new FetchOrdersUsecaseEvent({ params: listParams({ page: p }), isReload: p === 1, silent: false }),
      );
      await settle();
    }
    expect(h.bloc.state.ordersUsecase.length).toBe(120);
    h.uc.fetchOrders.calls.length = 0;

    // The worker rejects the 5th order; the server drops it from its list.
    all.splice(4, 1);
    h.bloc.add(new RejectOrderUsecaseEvent({ params: new RejectOrderUsecaseParams({ id: 5 }), index: 4 }));
    await settle();

    expect(h.uc.fetchOrders.calls.map((p) => [p.page, p.perPage])).toEqual([
      [1, 100],
      [2, 100],
    ]);
    const list = h.bloc.state.ordersUsecase;
    expect(list.length).toBe(120);
    // The joined 129 rows are cut back to the 120 that were loaded: orders 1 to 4 and then the 116
    // from 6 to 121. Order 121 fills the gap the rejected one left, and the list stays open with
    // pageNumber 13.
    expect(list.list.map((o) => o.id)).toEqual([1, 2, 3, 4, ...Array.from({ length: 116 }, (_, i) => i + 6)]);
    expect([list.isEndPage, list.pageNumber]).toEqual([false, 13]);

    // The next refresh asks for the same rows again, not a shrunken list.
    h.uc.fetchOrders.calls.length = 0;
    // Order 6 now sits at index 4. The same two parts are asked for again, so the number of rows a
    // refresh wants does not fall by one with each card that is removed.
    h.bloc.add(new CancelOrderEvent({ params: new CancelOrderParams({ id: 6 }), index: 4 }));
    await settle();
    expect(h.uc.fetchOrders.calls.map((p) => [p.page, p.perPage])).toEqual([
      [1, 100],
      [2, 100],
    ]);
  });

  it('a refresh in parts changes nothing when one part fails, and keeps a booking met twice once', async () => {
    const h = makeBloc();
    // 110 orders need a second part, since one request asks for at most 100 rows. Eleven pages of
    // ten load them first.
    const all = Array.from({ length: 110 }, (_, i) => order(i + 1, 'worker_assigned'));
    h.uc.fetchOrders.answer((params) =>
      success(page(all.slice((params.page - 1) * params.perPage, params.page * params.perPage))),
    );
    for (let p = 1; p <= 11; p += 1) {
      h.bloc.add(
        new FetchOrdersUsecaseEvent({ params: listParams({ page: p }), isReload: p === 1, silent: false }),
      );
      await settle();
    }
    const before = h.bloc.state.ordersUsecase;
    // The first part succeeds and the second fails. Keeping just the first would cut the list from
    // 110 to 100 rows, so the outcome must be the untouched list object.
    h.uc.fetchOrders.answer((params) =>
      params.page === 2 ? failure(new ServerFailure('x', 500)) : success(page(all.slice(0, 100))),
    );
    h.bloc.add(
      new FetchOrdersUsecaseEvent({ params: listParams({ perPage: 110 }), isReload: true, silent: true }),
    );
    await settle();
    expect(h.bloc.state.ordersUsecase).toBe(before);

    // Order 100 moved to the second part while the parts were asked.
    h.uc.fetchOrders.answer((params) =>
      success(page(params.page === 1 ? all.slice(0, 100) : all.slice(99, 110))),
    );
    h.bloc.add(
      new FetchOrdersUsecaseEvent({ params: listParams({ perPage: 110 }), isReload: true, silent: true }),
    );
    await settle();
    expect(h.bloc.state.ordersUsecase.list.map((o) => o.id)).toEqual(all.map((o) => o.id));
  });

  it('ends the list when a refresh of several pages comes back short', async () => {
    const h = makeBloc();
    await loadList(h, tenOrders(1));
    h.uc.fetchOrders.answer(() => success(page(tenOrders(11))));
    h.bloc.add(
      new FetchOrdersUsecaseEvent({ params: listParams({ page: 2 }), isReload: false, silent: false }),
    );
    await settle();

    // Two loaded pages make the refresh ask for 20 rows; 5 + 9 = 14 come back. Fewer rows than
    // asked for means there is no further page, so the list is marked as ended.
    h.uc.fetchOrders.answer(() => success(page(tenOrders(1).slice(0, 5).concat(tenOrders(11).slice(0, 9)))));
    h.bloc.add(new CancelOrderEvent({ params: new CancelOrderParams({ id: 20 }), index: 19 }));
    await settle();
    expect(h.bloc.state.ordersUsecase.length).toBe(14);
    expect(h.bloc.state.ordersUsecase.isEndPage).toBe(true);
  });
});

describe('OrdersBloc dispatch eligibility cache', () => {
  it('stores the eligibility an orders page carries', async () => {
    const h = makeBloc();
    // Gives a reason and a status but no flag for new requests, so the test also shows what is
    // written for a missing flag.
    const eligibility = new WorkerDispatchEligibilityModel({
      reasonCode: 'worker_suspended',
      status: 'blocked',
    });
    h.uc.fetchOrders.answer(() => success(page([order(1)], eligibility)));
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: true }));
    await settle();

    // The eligibility is stored as JSON text and has to be parsed before comparing. The flag and
    // the Arabic message are kept under keys of their own, and all three have to describe the same
    // answer.
    expect(JSON.parse(String(SharedPreferencesHelper.getData('worker_dispatch_eligibility')))).toEqual(
      eligibility.toJson(),
    );
    // A missing flag is stored as false.
    expect(SharedPreferencesHelper.getData('worker_can_receive_new_requests')).toBe(false);
    expect(SharedPreferencesHelper.getData('worker_eligibility_message_ar')).toBe(eligibility.userMessageAr);
    expect(eligibility.userMessageAr).not.toBe('');
  });

  it('leaves the stored eligibility alone when a page carries none', async () => {
    // The three values are filled in before the fetch. A page without an eligibility means that
    // nothing was said about it, so writing defaults here would turn a worker who can receive
    // requests into one who cannot.
    await SharedPreferencesHelper.saveData('worker_dispatch_eligibility', '{"status":"eligible"}');
    await SharedPreferencesHelper.saveData('worker_can_receive_new_requests', true);
    await SharedPreferencesHelper.saveData('worker_eligibility_message_ar', 'حسابك جاهز');
    const h = makeBloc();
    await loadList(h, [order(1)]);
    expect(SharedPreferencesHelper.getData('worker_dispatch_eligibility')).toBe('{"status":"eligible"}');
    expect(SharedPreferencesHelper.getData('worker_can_receive_new_requests')).toBe(true);
    expect(SharedPreferencesHelper.getData('worker_eligibility_message_ar')).toBe('حسابك جاهز');
  });

  it('does not store an eligibility from a failed fetch', async () => {
    const h = makeBloc();
    h.uc.fetchOrders.fail(new ServerFailure('x', 500));
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: false }));
    await settle();
    // Null shows that the key was not written at all. An answer with a missing flag would have
    // left false, so the two cases stay distinguishable.
    expect(SharedPreferencesHelper.getData('worker_can_receive_new_requests')).toBeNull();
  });
});

describe('OrdersBloc after the session ended', () => {
  const eligibility = () => new WorkerDispatchEligibilityModel({ reasonCode: 'worker_suspended' });
  const ELIGIBILITY_KEYS = [
    'worker_dispatch_eligibility',
    'worker_can_receive_new_requests',
    'worker_eligibility_message_ar',
  ];

  it.each([
    ['a visible fetch', false],
    ['a silent refresh', true],
  ])('%s answered after the store was cleared writes no eligibility into it', async (_label, silent) => {
    const h = makeBloc();
    const held = h.uc.fetchOrders.hold();
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent }));
    await settle();

    // Clearing the store stands for the end of the session while the request is still open. A
    // token is saved right after, so the presence of a token when the answer arrives does not
    // prove that it belongs to the session that asked. Writing the eligibility now would give the
    // next worker the state of the previous one.
    await SharedPreferencesHelper.clearData();
    await SharedPreferencesHelper.saveData('token', 'next-worker');
    held.resolve(success(page([order(1)], eligibility())));
    await settle();

    for (const key of ELIGIBILITY_KEYS) expect(SharedPreferencesHelper.getData(key)).toBeNull();
  });

  // The same fields in a running session do start the tracker, as the table of tracker cases
  // shows. Here the store is cleared between request and answer, so starting would report a
  // location for a worker who is no longer signed in.
  it('a details answer of an ended session starts no location report', async () => {
    const h = makeBloc();
    const held = h.uc.fetchDetails.hold();
    h.bloc.add(new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id: 4 }) }));
    await settle();
    await SharedPreferencesHelper.clearData();
    held.resolve(
      success(details({ id: 4, status: 'worker_assigned', startedTravelAt: '2025-03-01T09:00:00Z' })),
    );
    await settle();
    expect(h.tracker.starts).toEqual([]);
  });

  // The request itself succeeds, and in a running session that would start the tracker for booking
  // 4. The cleared store is the one thing that holds it back.
  it('a start of travel answered after the session ended starts no location report', async () => {
    const h = makeBloc();
    const held = h.uc.startTravel.hold();
    h.bloc.add(new StartTravelUsecaseEvent({ params: new StartTravelUsecaseParams({ id: 4 }), index: 0 }));
    await settle();
    await SharedPreferencesHelper.clearData();
    held.resolve(success(new StartTravelUsecaseModel()));
    await settle();
    expect(h.tracker.starts).toEqual([]);
  });

  it('an acceptance refused with 401 asks nothing more of the server', async () => {
    const h = makeBloc();
    // The failure carries the number -1, so it is recognised by its type and not by a code of 401.
    // Other failed acceptances re-read the booking and the list; without a session those requests
    // would be refused as well. The status still has to leave loading.
    h.uc.accept.fail(new UnauthenticatedFailure('غير مصرح', -1));
    h.bloc.add(new AcceptOrderUsecaseEvent({ params: new AcceptOrderUsecaseParams({ id: 2 }), index: 0 }));
    await settle();
    expect(h.bloc.state.acceptOrderUsecaseStatus).toBe(BlocStatus.failed);
    expect(h.uc.fetchDetails.calls).toEqual([]);
    expect(h.uc.fetchOrders.calls).toEqual([]);
  });
});

// ---- details and tracking ----

describe('OrdersBloc details fetch', () => {
  // The status in_progress maps to step 3. The first recorded state is the loading one, and the
  // response is kept as the same object.
  it('takes the step from the status and keeps the response', async () => {
    const h = makeBloc();
    const response = details({ id: 5, status: 'in_progress' });
    h.uc.fetchDetails.succeed(response);
    h.bloc.add(new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id: 5 }) }));
    await settle();
    expect(h.states[0]?.orderDetailsUsecaseStatus).toBe(BlocStatus.loading);
    const state = h.bloc.state;
    expect([state.orderDetailsUsecaseStatus, state.currentStep]).toEqual([BlocStatus.success, 3]);
    expect(state.orderDetailsUsecase).toBe(response);
  });

  // The tracker runs for the booking that is fetched. An answer without data says nothing about
  // travel, so it must not be read as "not travelling", which would stop the tracker, nor move the
  // step away from 2.
  it('keeps the step and the tracker when the answer has no data', async () => {
    const h = makeBloc();
    h.tracker.activeBookingId = 5;
    h.bloc.add(new ChangeDetailsCurrentStep({ step: 2 }));
    h.bloc.add(new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id: 5 }) }));
    await settle();
    expect(h.bloc.state.currentStep).toBe(2);
    expect(h.bloc.state.orderDetailsUsecaseStatus).toBe(BlocStatus.success);
    expect([h.tracker.starts, h.tracker.stops]).toEqual([[], 0]);
  });

  it('shows a failure and keeps everything else', async () => {
    const h = makeBloc();
    h.bloc.add(new ChangeDetailsCurrentStep({ step: 2 }));
    h.uc.fetchDetails.fail(new ServerFailure('الطلب غير موجود', 404));
    h.bloc.add(new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id: 5 }) }));
    await settle();
    const state = h.bloc.state;
    expect([state.orderDetailsUsecaseStatus, state.errorMessage, state.currentStep]).toEqual([
      BlocStatus.failed,
      'الطلب غير موجود',
      2,
    ]);
    expect(errorToast).toHaveBeenCalledWith('الطلب غير موجود');
  });

  // After the label, a row gives the fetched fields, the booking tracked before, the ids started,
  // the number of stops and the booking tracked in the end. A booking counts as travelling when it
  // is worker_assigned, in whatever case, with a travel start and no arrival. Then the tracker is
  // started unless it already runs for it. Otherwise it is stopped, but just when it tracks this
  // booking: with 8 tracked and 5 arrived, 8 goes on.
  it.each([
    [
      'travelling, idle tracker',
      { status: 'worker_assigned', startedTravelAt: '2025-03-01T09:00:00Z' },
      null,
      [5],
      0,
      5,
    ],
    ['travelling, already tracked', { status: 'worker_assigned', startedTravelAt: '09:00' }, 5, [], 0, 5],
    [
      'travelling, tracker on another booking',
      { status: 'WORKER_ASSIGNED', startedTravelAt: '09:00' },
      8,
      [5],
      0,
      5,
    ],
    [
      'arrived, tracked',
      { status: 'worker_assigned', startedTravelAt: '09:00', arrivedAt: '09:30' },
      5,
      [],
      1,
      null,
    ],
    ['not travelling, tracked', { status: 'worker_assigned' }, 5, [], 1, null],
    [
      'arrived, tracker on another booking',
      { status: 'worker_assigned', startedTravelAt: '09:00', arrivedAt: '09:30' },
      8,
      [],
      0,
      8,
    ],
    ['in progress, idle', { status: 'in_progress', startedTravelAt: '09:00' }, null, [], 0, null],
  ] as const)(
    'keeps the tracker in step: %s',
    async (_label, fields, active, starts, stops, finallyTracked) => {
      const h = makeBloc();
      h.tracker.activeBookingId = active;
      h.uc.fetchDetails.succeed(details({ id: 5, ...fields }));
      h.bloc.add(
        new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id: 5 }) }),
      );
      await settle();
      expect(h.tracker.starts).toEqual(starts);
      expect(h.tracker.stops).toBe(stops);
      expect(h.tracker.activeBookingId).toBe(finallyTracked);
    },
  );

  // The step follows from the status alone, and the start of travel affects the tracker but not
  // the step. The bloc therefore has to accept a step set from outside afterwards.
  it('gives "worker_assigned" step 1 even after travel started; the screen corrects it', async () => {
    const h = makeBloc();
    h.uc.fetchDetails.succeed(details({ id: 5, status: 'worker_assigned', startedTravelAt: '09:00' }));
    h.bloc.add(new FetchOrderDetailsUsecaseEvent({ params: new FetchOrderDetailsUsecaseParams({ id: 5 }) }));
    await settle();
    expect(h.bloc.state.currentStep).toBe(1);
    h.bloc.add(new ChangeDetailsCurrentStep({ step: 2 }));
    await settle();
    expect(h.bloc.state.currentStep).toBe(2);
  });
});

// ---- failure texts of the actions ----

type ActionCase = readonly [
  label: string,
  event: () => OrdersEvent,
  arm: (h: Harness, f: Failure) => void,
  status: keyof OrdersState,
  code: number,
  message: string,
  text: string,
];

/**
 * The table holds functions that build an event, so a row creates its event when its test runs and
 * tests do not share one.
 */
const acceptEvent = () =>
  new AcceptOrderUsecaseEvent({ params: new AcceptOrderUsecaseParams({ id: 1 }), index: 0 });
/**
 * The harness does not exist yet when the table is built, so a row keeps a function that arms the
 * right fake once its test has one.
 */
const armAccept = (h: Harness, f: Failure) => h.uc.accept.fail(f);
const travelEvent = () =>
  new StartTravelUsecaseEvent({ params: new StartTravelUsecaseParams({ id: 1 }), index: 0 });
const armTravel = (h: Harness, f: Failure) => h.uc.startTravel.fail(f);

/**
 * For an acceptance, a known phrase in the message decides first, whatever its case: "ALREADY
 * ACCEPTED" with 403 gives the taken-order text and not the forbidden one. Then the code decides
 * (429, 422, 403), and otherwise the message is shown, trimmed. Start of travel, arrival, start of
 * work and completion have their own 422 text. Rejection, cancellation and both extension answers
 * show the message as sent, with its spaces and regardless of the code.
 */
const ACTION_FAILURES: readonly ActionCase[] = [
  [
    'accept, phrase in capitals beats 403',
    acceptEvent,
    armAccept,
    'acceptOrderUsecaseStatus',
    403,
    'Booking ALREADY ACCEPTED',
    'تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.',
  ],
  [
    'accept, no longer available',
    acceptEvent,
    armAccept,
    'acceptOrderUsecaseStatus',
    500,
    'This booking is no longer available',
    'تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.',
  ],
  [
    'accept, 429',
    acceptEvent,
    armAccept,
    'acceptOrderUsecaseStatus',
    429,
    'Too Many Attempts.',
    'الطلبات كثيرة حالياً، حاول بعد قليل.',
  ],
  [
    'accept, 422',
    acceptEvent,
    armAccept,
    'acceptOrderUsecaseStatus',
    422,
    'invalid state',
    'تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.',
  ],
  [
    'accept, 403',
    acceptEvent,
    armAccept,
    'acceptOrderUsecaseStatus',
    403,
    'Forbidden',
    'غير مسموح بتنفيذ هذا الإجراء على الطلب.',
  ],
  ['accept, 500', acceptEvent, armAccept, 'acceptOrderUsecaseStatus', 500, 'خطأ في الخادم', 'خطأ في الخادم'],
  [
    'start travel, 422',
    travelEvent,
    armTravel,
    'startTravelUsecaseStatus',
    422,
    'x',
    'لا يمكن بدء التحرك في حالة الطلب الحالية.',
  ],
  [
    'start travel, 500',
    travelEvent,
    armTravel,
    'startTravelUsecaseStatus',
    500,
    ' الخادم مشغول ',
    'الخادم مشغول',
  ],
  [
    'start travel, not-available phrase is not special',
    travelEvent,
    armTravel,
    'startTravelUsecaseStatus',
    500,
    'not available',
    'not available',
  ],
  [
    'arrive, 422',
    () => new ArriveEvent({ params: new ArriveParams({ id: 1 }), index: 0 }),
    (h, f) => h.uc.arrive.fail(f),
    'arriveStatus',
    422,
    'x',
    'لا يمكن تأكيد الوصول في حالة الطلب الحالية.',
  ],
  [
    'start work, 422',
    () => new StartWorkEvent({ params: new StartWorkParams({ id: 1 }) }),
    (h, f) => h.uc.startWork.fail(f),
    'startWorkStatus',
    422,
    'x',
    'لا يمكن بدء العمل في حالة الطلب الحالية.',
  ],
  [
    'complete, 422',
    () => completeEvent(),
    (h, f) => h.uc.complete.fail(f),
    'completeOrderUsecaseStatus',
    422,
    'x',
    'لا يمكن إنهاء العمل في حالة الطلب الحالية.',
  ],
  [
    'complete, 429',
    () => completeEvent(),
    (h, f) => h.uc.complete.fail(f),
    'completeOrderUsecaseStatus',
    429,
    'x',
    'الطلبات كثيرة حالياً، حاول بعد قليل.',
  ],
  [
    'reject keeps the message as sent',
    () => new RejectOrderUsecaseEvent({ params: new RejectOrderUsecaseParams({ id: 1 }), index: 0 }),
    (h, f) => h.uc.reject.fail(f),
    'rejectOrderUsecaseStatus',
    422,
    ' لا يمكن الرفض ',
    ' لا يمكن الرفض ',
  ],
  [
    'cancel keeps the message as sent',
    () => new CancelOrderEvent({ params: new CancelOrderParams({ id: 1 }), index: 0 }),
    (h, f) => h.uc.cancel.fail(f),
    'cancelOrderStatus',
    403,
    'Forbidden',
    'Forbidden',
  ],
  [
    'accept extension keeps the message',
    () => new AcceptExtensionUsecaseEvent({ params: new AcceptExtensionUsecaseParams({ id: 4 }) }),
    (h, f) => h.uc.acceptExtension.fail(f),
    'acceptExtensionUsecaseStatus',
    429,
    'slow down',
    'slow down',
  ],
  [
    'reject extension keeps the message',
    () => new RejectExtensionUsecaseEvent({ params: new RejectExtensionUsecaseParams({ id: 4 }) }),
    (h, f) => h.uc.rejectExtension.fail(f),
    'rejectExtensionUsecaseStatus',
    500,
    'boom',
    'boom',
  ],
];

/**
 * A function declaration, so the table above can refer to it. The booking is number 1, which the
 * tracker test for completion relies on.
 */
function completeEvent(message = 'تم تنظيف كل الغرف') {
  return new CompleteOrderUsecaseEvent({
    params: new CompleteOrderUsecaseParams({ id: 1, message, cleaningServices: [], propertiesRooms: [] }),
  });
}

describe('OrdersBloc action failures', () => {
  it.each(ACTION_FAILURES)('%s', async (_label, event, arm, statusField, code, message, text) => {
    const h = makeBloc();
    // Gives the bloc a list and a step that differ from its starting state, so an accidental reset
    // by the failure would show. The failure is armed after this, leaving the loading itself
    // undisturbed. A failed acceptance also refreshes the list, and the answer left by loadList
    // returns the same two orders.
    await loadList(h, [order(1), order(2)]);
    h.bloc.add(new ChangeDetailsCurrentStep({ step: 2 }));
    await settle();
    const before = h.bloc.state;
    arm(h, new ServerFailure(message, code));
    h.bloc.add(event());
    await settle();

    const state = h.bloc.state;
    expect(state[statusField]).toBe(BlocStatus.failed);
    expect(state.errorMessage).toBe(text);
    expect(errorToast).toHaveBeenCalledWith(text);
    expect(successToast).not.toHaveBeenCalled();
    // Everything the failure does not concern stays as it was.
    expect(ids(state)).toEqual(ids(before));
    expect(state.currentStep).toBe(2);
    // Matters for start of travel: a refused start must not begin reporting the location.
    expect(h.tracker.starts).toEqual([]);
  });

  // The text of an eligibility failure wins over both the code and the phrases. A 422 on
  // acceptance would otherwise read as an order already taken, and "not available: deposit" would
  // be caught by the phrase check, hiding from the worker what has to be settled.
  it.each([
    ['accept, suspended worker', acceptEvent, armAccept, 'acceptOrderUsecaseStatus', 422, SUSPENDED_TEXT],
    [
      'accept, even a reason text holding an accept phrase',
      acceptEvent,
      armAccept,
      'acceptOrderUsecaseStatus',
      402,
      'not available: deposit',
    ],
    [
      'start work, deposit below the start minimum',
      () => new StartWorkEvent({ params: new StartWorkParams({ id: 1 }) }),
      (h: Harness, f: Failure) => h.uc.startWork.fail(f),
      'startWorkStatus',
      422,
      DEPOSIT_BEFORE_START_TEXT,
    ],
    [
      'start travel, suspended worker',
      travelEvent,
      armTravel,
      'startTravelUsecaseStatus',
      422,
      SUSPENDED_TEXT,
    ],
  ] as const)(
    'an eligibility refusal names its reason: %s',
    async (_label, event, arm, statusField, code, text) => {
      const h = makeBloc();
      arm(h, new WorkerEligibilityFailure(text, code));
      h.bloc.add(event());
      await settle();
      expect(h.bloc.state[statusField]).toBe(BlocStatus.failed);
      expect(h.bloc.state.errorMessage).toBe(text);
      expect(errorToast).toHaveBeenCalledWith(text);
    },
  );

  it('keeps the completion note in the request, so the same report can be sent again', async () => {
    const h = makeBloc();
    h.uc.complete.fail(new ServerFailure('timeout', 504));
    // The event is kept because its params are sent a second time in a new event. The handler must
    // leave them unchanged, so the note a worker typed is still there after a timeout and both
    // requests carry the same text.
    const event = completeEvent('نظفت المطبخ والحمام');
    h.bloc.add(event);
    await settle();
    expect(h.bloc.state.completeOrderUsecaseStatus).toBe(BlocStatus.failed);

    h.uc.complete.succeed(new CompleteOrderUsecaseModel());
    h.bloc.add(new CompleteOrderUsecaseEvent({ params: event.params }));
    await settle();
    expect(h.uc.complete.calls.map((p) => p.getBody()['completionMessage'])).toEqual([
      'نظفت المطبخ والحمام',
      'نظفت المطبخ والحمام',
    ]);
    expect(h.bloc.state.completeOrderUsecaseStatus).toBe(BlocStatus.success);
  });
});

// ---- accept ----

describe('OrdersBloc accept flow', () => {
  // The status in the acceptance answer is a fallback: the bloc reads the booking again and uses
  // this one when that read fails. Null leaves it without one.
  const accepted = (status: string | null) =>
    new AcceptOrderUsecaseModel(new AcceptOrderUsecaseModelData({ id: 2, status }));
  // Index 1 is where order 2 stands in most lists of this group. It marks the card that is busy,
  // while the list itself is changed by booking id.
  const acceptTwo = () =>
    new AcceptOrderUsecaseEvent({ params: new AcceptOrderUsecaseParams({ id: 2 }), index: 1 });

  // An acceptance is followed by a fresh read of the booking, and its status decides what happens
  // to the card. Pending means the team is not complete yet, so the card stays at its place and
  // takes over the new values, here 3 workers and the accepted assignment.
  it('marks the acting card, then keeps a team booking that still waits, updated in place', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2), order(3)], listParams({ status: 'pending' }));
    h.uc.accept.succeed(accepted('pending'));
    h.uc.fetchDetails.succeed(
      details({
        id: 2,
        status: 'pending',
        numberOfWorkers: 3,
        myAssignment: new CleaningMyAssignmentModel({ status: 'accepted' }),
      }),
    );
    h.bloc.add(acceptTwo());
    await settle();

    // Both moments are looked up in the recorded states, because the follow-up details refresh has
    // already changed the state by the time settle returns.
    const loading = h.states.find((s) => s.acceptOrderUsecaseStatus === BlocStatus.loading);
    expect(loading?.selectedIndex).toBe(1);
    const done = h.states.find((s) => s.acceptOrderUsecaseStatus === BlocStatus.success);
    expect(done?.currentStep).toBe(1);
    expect(done?.acceptOrderUsecase?.data?.status).toBe('pending');
    expect(successToast).toHaveBeenCalledWith('تم قبول الطلب');

    expect(ids(h.bloc.state)).toEqual([1, 2, 3]);
    const card = h.bloc.state.ordersUsecase.list[1];
    expect(card?.numberOfWorkers).toBe(3);
    expect(card?.myAssignment?.status).toBe('accepted');
    // One direct fetch for the card, one details refresh; the list itself is not asked again.
    expect(h.uc.fetchDetails.calls.map((p) => p.id)).toEqual([2, 2]);
    expect(h.uc.fetchOrders.calls).toHaveLength(0);
  });

  it('puts a still-pending booking at the top when the list did not hold it', async () => {
    const h = makeBloc();
    await loadList(h, [order(1)], listParams({ status: 'pending' }));
    // The status is compared without regard to case or surrounding spaces, so this still counts as
    // pending. The list has one row and nothing at index 1; the booking is looked for by id, not
    // found, and put in front.
    h.uc.fetchDetails.succeed(details({ id: 2, status: ' Pending ' }));
    h.bloc.add(acceptTwo());
    await settle();
    expect(ids(h.bloc.state)).toEqual([2, 1]);
    expect(h.uc.fetchOrders.calls).toHaveLength(0);
  });

  it('removes an assigned booking and refreshes the list, then its details, when the fresh fetch fails', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2)], listParams({ status: 'pending' }));
    h.uc.accept.succeed(accepted('worker_assigned'));
    // Both follow-ups are held, so the test can look at the list between the acceptance and the
    // refresh.
    const directFetch = h.uc.fetchDetails.hold();
    const silentList = h.uc.fetchOrders.hold();
    h.bloc.add(acceptTwo());
    await settle();
    // With the fresh read failed, the status of the acceptance answer, worker_assigned, decides.
    // The card no longer belongs in a pending list and is taken out without waiting for the
    // server's list.
    directFetch.resolve(failure(new ServerFailure('x', 500)));
    await settle();

    const done = h.states.find((s) => s.acceptOrderUsecaseStatus === BlocStatus.success);
    // Gone at once, before the silent refresh answers.
    expect(done && ids(done)).toEqual([1]);
    expect(ids(h.bloc.state)).toEqual([1]);
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    // The refresh repeats the parameters of the list on screen, so it asks for pending orders
    // although the booking is now assigned.
    expect(h.uc.fetchOrders.calls[0]?.status).toBe('pending');
    expect(h.uc.fetchDetails.calls.map((p) => p.id)).toEqual([2, 2]);
    // The failed direct fetch shows nothing of its own.
    expect(errorToast).not.toHaveBeenCalled();

    silentList.resolve(success(page([order(1)])));
    await settle();
  });

  // A cancelled booking fits neither case, so the bloc changes no card itself and leaves the
  // decision to the server's list, whose answer removes it. The acceptance still counts as a
  // success because that request went through.
  it('only refreshes the list for a booking that is neither pending nor assigned', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2)], listParams({ status: 'pending' }));
    h.uc.accept.succeed(accepted(null));
    h.uc.fetchDetails.succeed(details({ id: 2, status: 'cancelled' }));
    h.uc.fetchOrders.answer(() => success(page([order(1)])));
    h.bloc.add(acceptTwo());
    await settle();
    expect(ids(h.bloc.state)).toEqual([1]);
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    // Only the direct fetch of the card.
    expect(h.uc.fetchDetails.calls).toHaveLength(1);
    expect(h.bloc.state.acceptOrderUsecaseStatus).toBe(BlocStatus.success);
  });

  it('refreshes the booking and the list after a failed acceptance', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2)], listParams({ status: 'pending' }));
    // The code 409 has no text of its own in these tests; the wording of the message is what leads
    // to the taken-order text.
    h.uc.accept.fail(new ServerFailure('This order has already been accepted', 409));
    h.uc.fetchDetails.succeed(details({ id: 2, status: 'worker_assigned' }));
    h.uc.fetchOrders.answer(() => success(page([order(1)])));
    h.bloc.add(acceptTwo());
    await settle();

    expect(errorToast).toHaveBeenCalledWith('تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.');
    expect(h.uc.fetchDetails.calls.map((p) => p.id)).toEqual([2]);
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    const state = h.bloc.state;
    // The refresh of the booking succeeds after the failure. Neither that nor the list refresh may
    // wipe the failed status or its message, or the worker would lose the reason.
    expect([state.acceptOrderUsecaseStatus, state.errorMessage]).toEqual([
      BlocStatus.failed,
      'تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.',
    ]);
    // The card that another worker took disappears with the refresh.
    expect(ids(state)).toEqual([1]);
  });

  it('stops quietly when the bloc is closed while the fresh booking loads', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2)], listParams({ status: 'pending' }));
    const directFetch = h.uc.fetchDetails.hold();
    h.bloc.add(acceptTwo());
    await settle();
    // Closes the bloc while the acceptance handler is waiting for the booking. When the answer
    // comes, the handler has to notice this before it emits a state or adds follow-up events; the
    // single details call is the one that was already open.
    await h.bloc.close();
    directFetch.resolve(success(details({ id: 2, status: 'worker_assigned' })));
    await settle();
    expect(h.states.some((s) => s.acceptOrderUsecaseStatus === BlocStatus.success)).toBe(false);
    expect(h.uc.fetchOrders.calls).toHaveLength(0);
    expect(h.uc.fetchDetails.calls).toHaveLength(1);
  });
});

// ---- the other actions ----

describe('OrdersBloc order actions', () => {
  // Rejection and cancellation share this behaviour and differ in their toast and status field, so
  // the row names both.
  it.each([
    [
      'reject',
      () => new RejectOrderUsecaseEvent({ params: new RejectOrderUsecaseParams({ id: 2 }), index: 1 }),
      'تم رفض الطلب',
      'rejectOrderUsecaseStatus',
    ],
    [
      'cancel',
      () => new CancelOrderEvent({ params: new CancelOrderParams({ id: 2 }), index: 1 }),
      'تم إلغاء الطلب',
      'cancelOrderStatus',
    ],
  ] as const)(
    '%s removes the card at once, before the silent refresh answers',
    async (_label, event, toast, status) => {
      const h = makeBloc();
      await loadList(h, [order(1), order(2), order(3)]);
      // With the refresh held open, a card that has gone can have been removed by the action
      // alone. The later answer holds just order 3 and then replaces the list, which shows that
      // the server has the last word.
      const silentList = h.uc.fetchOrders.hold();
      h.bloc.add(event());
      await settle();

      expect(h.states.find((s) => s[status] === BlocStatus.loading)?.selectedIndex).toBe(1);
      expect(h.bloc.state[status]).toBe(BlocStatus.success);
      expect(ids(h.bloc.state)).toEqual([1, 3]);
      expect(successToast).toHaveBeenCalledWith(toast);
      expect(h.uc.fetchOrders.calls).toHaveLength(1);

      silentList.resolve(success(page([order(3)])));
      await settle();
      expect(ids(h.bloc.state)).toEqual([3]);
    },
  );

  // The guard works by booking id. The repeat for booking 1 is dropped even from another index,
  // while booking 2 goes through although a cancellation is already running.
  it('sends one cancellation per booking while one runs, whichever view asks again', async () => {
    const h = makeBloc();
    await loadList(h, [order(1, 'worker_assigned'), order(2, 'worker_assigned')]);
    const held = h.uc.cancel.hold();
    const cancel = (id: number, index: number) =>
      h.bloc.add(new CancelOrderEvent({ params: new CancelOrderParams({ id }), index }));
    cancel(1, 0);
    await settle();
    cancel(1, 0);
    cancel(1, 3);
    cancel(2, 1);
    await settle();
    expect(h.uc.cancel.calls.map((p) => p.id)).toEqual([1, 2]);

    held.resolve(success(new CancelOrderModel()));
    await settle();
    // Counts by text, so other toasts would not disturb it: two requests were sent and two
    // successes are told.
    expect(successToast.mock.calls.filter(([text]: unknown[]) => text === 'تم إلغاء الطلب')).toHaveLength(2);
    // Once it has answered, the booking may be cancelled again (a failed one, say).
    cancel(1, 0);
    await settle();
    expect(h.uc.cancel.calls.map((p) => p.id)).toEqual([1, 2, 1]);
  });

  // The tracker follows one booking at a time. Cancelling booking 2 must not end the reports for
  // booking 9, which the worker is on the way to.
  it('cancel stops the tracker only when it reports that booking', async () => {
    const h = makeBloc();
    h.tracker.activeBookingId = 9;
    h.bloc.add(new CancelOrderEvent({ params: new CancelOrderParams({ id: 2 }), index: 0 }));
    await settle();
    expect([h.tracker.stops, h.tracker.activeBookingId]).toEqual([0, 9]);

    h.bloc.add(new CancelOrderEvent({ params: new CancelOrderParams({ id: 9 }), index: 0 }));
    await settle();
    expect([h.tracker.stops, h.tracker.activeBookingId]).toEqual([1, null]);
  });

  it('start travel starts the tracker even when the silent refresh is dropped', async () => {
    const h = makeBloc();
    // A visible fetch is running, so the silent refresh that start of travel asks for is dropped
    // and the call count stays at 1. The tracker therefore has to be started by the action itself
    // and not as a result of the refresh.
    const running = h.uc.fetchOrders.hold();
    h.bloc.add(new FetchOrdersUsecaseEvent({ params: listParams(), isReload: true, silent: false }));
    await settle();
    const response = new StartTravelUsecaseModel();
    h.uc.startTravel.succeed(response);
    h.bloc.add(new StartTravelUsecaseEvent({ params: new StartTravelUsecaseParams({ id: 4 }), index: 2 }));
    await settle();

    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    expect(h.tracker.starts).toEqual([4]);
    const state = h.bloc.state;
    // The first 2 is the travel step, the second the index passed with the event.
    expect([state.startTravelUsecaseStatus, state.currentStep, state.selectedIndex]).toEqual([
      BlocStatus.success,
      2,
      2,
    ]);
    expect(state.startTravelUsecase).toBe(response);
    expect(successToast).toHaveBeenCalledWith('تم بدء التحرك');
    // Answers the held fetch so that it is not left open when the bloc is closed.
    running.resolve(success(page([])));
  });

  // Without data in the answer, the booking id comes from the request: the tracker for 4 is
  // stopped and booking 4 is read again. No status is known, so nothing says that a code is due
  // and none is fetched.
  it('arrival without data goes to the travel step and fetches no code', async () => {
    const h = makeBloc();
    h.tracker.activeBookingId = 4;
    h.bloc.add(new ArriveEvent({ params: new ArriveParams({ id: 4 }), index: 0 }));
    await settle();
    const state = h.bloc.state;
    expect([state.arriveStatus, state.currentStep]).toEqual([BlocStatus.success, 2]);
    expect(h.tracker.activeBookingId).toBeNull();
    expect(h.uc.fetchDetails.calls.map((p) => p.id)).toEqual([4]);
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    expect(h.uc.fetchSecurityCode.calls).toHaveLength(0);
    expect(successToast).toHaveBeenCalledWith('تم تأكيد الوصول');
  });

  it('arrival awaiting the code check fetches the code, unforced, for the booking of the answer', async () => {
    const h = makeBloc();
    // The request names booking 4 and the answer 40. Using two numbers shows that the tracker
    // stop, the details refresh and the code fetch go by the id in the answer.
    h.tracker.activeBookingId = 40;
    h.uc.arrive.succeed(
      new ArriveModel(new ArriveModelData({ id: 40, status: 'awaiting_start_verification' })),
    );
    h.uc.fetchSecurityCode.succeed(new SecurityCodeModel(new SecurityCodeData('4821')));
    h.bloc.add(new ArriveEvent({ params: new ArriveParams({ id: 4 }), index: 0 }));
    await settle();

    expect(h.tracker.activeBookingId).toBeNull();
    expect(h.uc.fetchDetails.calls.map((p) => p.id)).toEqual([40]);
    expect(h.uc.fetchSecurityCode.calls.map((p) => p.id)).toEqual([40]);
    expect(h.bloc.state.securityCode?.data?.code).toBe('4821');
    // An unforced fetch says nothing.
    expect(successToast).not.toHaveBeenCalledWith('تم جلب رمز التحقق');
    expect(h.states.find((s) => s.arriveStatus === BlocStatus.success)?.currentStep).toBe(2);
  });

  it('a code asked with the arrival fails quietly while the arrival runs; its answer brings the code', async () => {
    // Holds the arrival open while the code request fails with 422, the state in which the server
    // has no code for the booking yet. A forced fetch would normally report that, but here the
    // arrival will fetch the code itself, so an error would be wrong a moment later.
    const h = makeBloc();
    const arrival = h.uc.arrive.hold();
    h.uc.fetchSecurityCode.fail(new ServerFailure('لا يوجد رمز تحقق لهذا الطلب في حالته الحالية.', 422));
    h.bloc.add(new ArriveEvent({ params: new ArriveParams({ id: 40 }), index: 0 }));
    h.bloc.add(new FetchSecurityCodeEvent({ params: new FetchSecurityCodeParams({ id: 40 }), force: true }));
    await settle();
    expect(errorToast).not.toHaveBeenCalled();

    // Armed before the arrival is answered, because that answer triggers the code fetch within the
    // same settle.
    h.uc.fetchSecurityCode.succeed(new SecurityCodeModel(new SecurityCodeData('4821')));
    arrival.resolve(
      success(new ArriveModel(new ArriveModelData({ id: 40, status: 'awaiting_start_verification' }))),
    );
    await settle();
    expect(h.bloc.state.securityCode?.data?.code).toBe('4821');
    expect(errorToast).not.toHaveBeenCalled();

    // once the arrival is over, a refresh the worker asks for says how it went
    h.uc.fetchSecurityCode.fail(new ServerFailure('الرمز غير متاح', 500));
    h.bloc.add(new FetchSecurityCodeEvent({ params: new FetchSecurityCodeParams({ id: 40 }), force: true }));
    await settle();
    expect(errorToast).toHaveBeenCalledWith('الرمز غير متاح');
  });

  it.each([
    ['before the arrival', true],
    ['after the arrival', false],
  ])(
    'a code that cannot be had is told once, whether the forced fetch is answered %s or not',
    async (_when, codeFirst) => {
      const h = makeBloc();
      const arrival = h.uc.arrive.hold();
      // Holds the forced fetch as well, so the test can choose which of the two answers comes
      // first. The flag in the table picks the order.
      const forced = h.uc.fetchSecurityCode.hold();
      h.bloc.add(new ArriveEvent({ params: new ArriveParams({ id: 40 }), index: 0 }));
      h.bloc.add(
        new FetchSecurityCodeEvent({ params: new FetchSecurityCodeParams({ id: 40 }), force: true }),
      );
      await settle();
      const arrived = success(
        new ArriveModel(new ArriveModelData({ id: 40, status: 'awaiting_start_verification' })),
      );
      // an answer without a code, to the forced fetch and to the one after the arrival alike
      h.uc.fetchSecurityCode.succeed(new SecurityCodeModel(new SecurityCodeData(null)));
      if (codeFirst) {
        forced.resolve(success(new SecurityCodeModel(new SecurityCodeData(null))));
        await settle();
        arrival.resolve(arrived);
      } else {
        arrival.resolve(arrived);
        await settle();
        forced.resolve(success(new SecurityCodeModel(new SecurityCodeData(null))));
      }
      await settle();
      // Compares the full record of calls, so it fails on a second toast as well as on a missing
      // one. Both overlapping requests end without a code, yet the worker should read it once.
      expect(errorToast.mock.calls).toEqual([['تعذر جلب رمز التحقق.']]);
      expect(h.bloc.state.securityCodeStatus).toBe(BlocStatus.failed);
    },
  );

  // Work starts after the travel has ended, so reports for booking 4 stop here at the latest. The
  // event has no index, since this action marks no card in the list.
  it('start work stops the tracker, refreshes the booking and the list and goes to the mission step', async () => {
    const h = makeBloc();
    h.tracker.activeBookingId = 4;
    const response = new StartWorkModel();
    h.uc.startWork.succeed(response);
    h.bloc.add(new StartWorkEvent({ params: new StartWorkParams({ id: 4 }) }));
    await settle();
    expect(h.tracker.activeBookingId).toBeNull();
    expect(h.uc.fetchDetails.calls.map((p) => p.id)).toEqual([4]);
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    // Takes the state that first reports success, where the step 3 and the response have to be
    // present together.
    const done = h.states.find((s) => s.startWorkStatus === BlocStatus.success);
    expect([done?.currentStep, done?.startWork]).toEqual([3, response]);
    expect(successToast).toHaveBeenCalledWith('تم بدء العمل');
  });

  it('completion stops the tracker for its booking and refreshes the booking and the list', async () => {
    const h = makeBloc();
    // The completion event is for booking 1, so the tracker is set to the same number; a tracker
    // on another booking is left running by the other actions.
    h.tracker.activeBookingId = 1;
    h.bloc.add(completeEvent());
    await settle();
    expect(h.tracker.stops).toBe(1);
    expect(h.uc.fetchDetails.calls.map((p) => p.id)).toEqual([1]);
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    expect(h.bloc.state.completeOrderUsecaseStatus).toBe(BlocStatus.success);
    expect(successToast).toHaveBeenCalledWith('تم إكمال الطلب');
  });
});

// ---- security code ----

describe('OrdersBloc security code', () => {
  // Force stands for a request by the worker: it passes the check for a code already loaded and
  // reports its result in a toast.
  const fetchCode = (id: number, force: boolean) =>
    new FetchSecurityCodeEvent({ params: new FetchSecurityCodeParams({ id }), force });
  const code = (value: string | null) => new SecurityCodeModel(new SecurityCodeData(value));

  // The running fetches are tracked per booking. The second request for 4 is dropped, while 5 is
  // sent although the one for 4 is still open.
  it('ignores an unforced fetch while one for the same booking runs', async () => {
    const h = makeBloc();
    const first = h.uc.fetchSecurityCode.hold();
    h.bloc.add(fetchCode(4, false));
    h.bloc.add(fetchCode(4, false));
    await settle();
    expect(h.uc.fetchSecurityCode.calls).toHaveLength(1);
    // Another booking is not held back.
    h.bloc.add(fetchCode(5, false));
    await settle();
    expect(h.uc.fetchSecurityCode.calls.map((p) => p.id)).toEqual([4, 5]);
    first.resolve(success(code('1111')));
    await settle();
  });

  // An unforced fetch is skipped when a code is already held, so repeated triggers cost one
  // request. The forced one goes out regardless and replaces 1111 with 2222.
  it('skips an unforced fetch once the code is loaded; a forced one fetches again and says so', async () => {
    const h = makeBloc();
    h.uc.fetchSecurityCode.succeed(code('1111'));
    h.bloc.add(fetchCode(4, false));
    await settle();
    h.bloc.add(fetchCode(4, false));
    await settle();
    expect(h.uc.fetchSecurityCode.calls).toHaveLength(1);
    expect(successToast).not.toHaveBeenCalled();

    h.uc.fetchSecurityCode.succeed(code('2222'));
    h.bloc.add(fetchCode(4, true));
    await settle();
    expect(h.uc.fetchSecurityCode.calls).toHaveLength(2);
    expect(successToast).toHaveBeenCalledWith('تم جلب رمز التحقق');
    expect([h.bloc.state.securityCodeStatus, h.bloc.state.securityCode?.data?.code]).toEqual([
      BlocStatus.success,
      '2222',
    ]);
  });

  it('fails an answer without a code: the worker who asked is told, and the held code stays', async () => {
    const h = makeBloc();
    h.uc.fetchSecurityCode.succeed(code('1111'));
    h.bloc.add(fetchCode(4, true));
    await settle();
    // The first forced fetch has already shown a success toast. Clearing the record lets the next
    // check speak about the second fetch alone.
    successToast.mockClear();

    // The request succeeds but brings no code, which is treated as a failure. The code 1111 stays
    // in the state, so the worker can still show the one that was held.
    h.uc.fetchSecurityCode.succeed(code(null));
    h.bloc.add(fetchCode(4, true));
    await settle();
    expect(successToast).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith('تعذر جلب رمز التحقق.');
    expect(h.bloc.state.securityCodeStatus).toBe(BlocStatus.failed);
    expect(h.bloc.state.securityCode?.data?.code).toBe('1111');
  });

  // After an answer without a code nothing is loaded and nothing is running, so neither of the two
  // checks may stop the next attempt, even an unforced one.
  it('does not hold back the next fetch after an answer without a code', async () => {
    const h = makeBloc();
    h.uc.fetchSecurityCode.succeed(code(null));
    h.bloc.add(fetchCode(4, false));
    await settle();
    h.bloc.add(fetchCode(4, false));
    await settle();
    expect(h.uc.fetchSecurityCode.calls).toHaveLength(2);
  });

  it('reports a failure in a toast only when the worker asked', async () => {
    const h = makeBloc();
    // A blank message is replaced by a general text, so the state does not hold an error with
    // nothing to read. The failure is recorded even though nobody is told.
    h.uc.fetchSecurityCode.fail(new ServerFailure('  ', 500));
    h.bloc.add(fetchCode(4, false));
    await settle();
    expect(errorToast).not.toHaveBeenCalled();
    expect(h.bloc.state.securityCodeStatus).toBe(BlocStatus.failed);
    expect(h.bloc.state.errorMessage).toBe('حدث خطأ. حاول مرة أخرى.');

    h.uc.fetchSecurityCode.fail(new ServerFailure('الرمز غير متاح', 500));
    h.bloc.add(fetchCode(4, true));
    await settle();
    expect(errorToast).toHaveBeenCalledWith('الرمز غير متاح');
    // The failed fetch no longer counts as running.
    h.bloc.add(fetchCode(4, false));
    await settle();
    expect(h.uc.fetchSecurityCode.calls).toHaveLength(3);
  });
});

// ---- time extensions ----

describe('OrdersBloc time-extension requests', () => {
  const request = (id: number) => new FetchExtensionRequestsUsecasModelDataItem({ id, bookingId: 4 });

  // The requests follow a simpler rule than the orders list: while a fetch runs, even a reload is
  // dropped, where a visible reload of orders would cancel it. The two calls are the first load
  // and the held one.
  it('reloads the requests from empty and drops a fetch while one runs', async () => {
    const h = makeBloc();
    h.uc.fetchExtensions.succeed(new FetchExtensionRequestsUsecasModel([request(1), request(2)]));
    h.bloc.add(
      new FetchExtensionRequestsUsecasEvent({
        params: new FetchExtensionRequestsUsecasParams(),
        isReload: true,
      }),
    );
    await settle();

    const running = h.uc.fetchExtensions.hold();
    h.bloc.add(
      new FetchExtensionRequestsUsecasEvent({
        params: new FetchExtensionRequestsUsecasParams(),
        isReload: false,
      }),
    );
    h.bloc.add(
      new FetchExtensionRequestsUsecasEvent({
        params: new FetchExtensionRequestsUsecasParams(),
        isReload: true,
      }),
    );
    await settle();
    expect(h.uc.fetchExtensions.calls).toHaveLength(2);
    // Emptied while loading, whatever isReload says.
    expect(h.bloc.state.extensionRequestsUsecas.list).toEqual([]);
    expect(h.bloc.state.extensionRequestsUsecas.status).toBe(BlocStatus.loading);

    running.resolve(success(new FetchExtensionRequestsUsecasModel([request(3)])));
    await settle();
    const list = h.bloc.state.extensionRequestsUsecas;
    // The single answer replaces what was there and ends the list, so there is no next page to ask
    // for.
    expect([list.list.map((r) => r.id), list.isEndPage, list.status]).toEqual([
      [3],
      true,
      BlocStatus.success,
    ]);
  });

  it('reads an answer without a list as no requests', async () => {
    const h = makeBloc();
    // The model carries null in place of a list. The bloc reads that as an empty list, so the
    // screen shows no requests and not an error.
    h.uc.fetchExtensions.succeed(new FetchExtensionRequestsUsecasModel(null));
    h.bloc.add(
      new FetchExtensionRequestsUsecasEvent({
        params: new FetchExtensionRequestsUsecasParams(),
        isReload: true,
      }),
    );
    await settle();
    expect(h.bloc.state.extensionRequestsUsecas.isEmpty).toBe(true);
  });

  it('shows a failed fetch', async () => {
    const h = makeBloc();
    h.uc.fetchExtensions.fail(new ServerFailure('تعذر التحميل', 500));
    h.bloc.add(
      new FetchExtensionRequestsUsecasEvent({
        params: new FetchExtensionRequestsUsecasParams(),
        isReload: true,
      }),
    );
    await settle();
    const state = h.bloc.state;
    // The message is needed in two places: on the list, for the view that shows it, and on the
    // state as a whole.
    expect([
      state.extensionRequestsUsecas.status,
      state.extensionRequestsUsecas.errorMessage,
      state.errorMessage,
    ]).toEqual([BlocStatus.failed, 'تعذر التحميل', 'تعذر التحميل']);
    expect(errorToast).toHaveBeenCalledWith('تعذر التحميل');
  });

  // The two statuses exclude each other. If an old success stayed beside a new loading, the state
  // would claim two answers to the same kind of request.
  it('accepting resets the rejection status; rejecting resets the acceptance; both reload requests and list', async () => {
    const h = makeBloc();
    h.bloc.add(new RejectExtensionUsecaseEvent({ params: new RejectExtensionUsecaseParams({ id: 4 }) }));
    await settle();
    expect(h.bloc.state.rejectExtensionUsecaseStatus).toBe(BlocStatus.success);
    expect(successToast).toHaveBeenCalledWith('تم رفض طلب التمديد');

    // Holding the acceptance keeps its loading state in view, so the reset of the rejection status
    // can be seen while the request is open.
    const accept = h.uc.acceptExtension.hold();
    h.bloc.add(new AcceptExtensionUsecaseEvent({ params: new AcceptExtensionUsecaseParams({ id: 4 }) }));
    await settle();
    expect([h.bloc.state.acceptExtensionUsecaseStatus, h.bloc.state.rejectExtensionUsecaseStatus]).toEqual([
      BlocStatus.loading,
      BlocStatus.init,
    ]);
    const response = new AcceptExtensionUsecaseModel();
    accept.resolve(success(response));
    await settle();
    expect(h.bloc.state.acceptExtensionUsecase).toBe(response);
    expect(successToast).toHaveBeenCalledWith('تم قبول طلب التمديد');

    h.bloc.add(new RejectExtensionUsecaseEvent({ params: new RejectExtensionUsecaseParams({ id: 4 }) }));
    await settle();
    // The rejection ran twice in this test, so the last loading state is taken; an earlier one
    // dates from before the acceptance and would prove nothing about the reset.
    const rejectLoading = h.states
      .filter((s) => s.rejectExtensionUsecaseStatus === BlocStatus.loading)
      .at(-1);
    expect(rejectLoading?.acceptExtensionUsecaseStatus).toBe(BlocStatus.init);

    // Three actions ran: reject, accept, reject. Each reloaded the requests and the orders list
    // once, which gives 3 and 3.
    expect(h.uc.fetchExtensions.calls).toHaveLength(3);
    expect(h.uc.fetchOrders.calls).toHaveLength(3);
  });
});

// ---- realtime ----

describe('OrdersBloc realtime sync', () => {
  // By default the event comes without the request to apply it to the pending list; the tests of
  // the home tab pass true.
  const pendingSync = (eventName: string, payload: Record<string, unknown>, applyToPendingList = false) =>
    new SyncPendingOrderFromRealtimeEvent({ eventName, payload, applyToPendingList });

  it('re-reads one booking on every poll, with its loading status and an error toast each time it fails', async () => {
    const h = makeBloc();
    h.uc.fetchDetails.fail(new ServerFailure('انقطع الاتصال', 500));
    for (let poll = 0; poll < 2; poll += 1) {
      h.bloc.add(new SyncOrderFromRealtimeEvent({ id: 6 }));
      await settle();
    }
    expect(h.uc.fetchDetails.calls.map((p) => p.id)).toEqual([6, 6]);
    // Counts entries into loading and not the states that hold it, since several states in a row
    // may carry the same status. For the first state there is no predecessor, the lookup gives
    // undefined, and it still counts as an entry.
    expect(
      h.states.filter(
        (s, i) =>
          s.orderDetailsUsecaseStatus === BlocStatus.loading &&
          h.states[i - 1]?.orderDetailsUsecaseStatus !== BlocStatus.loading,
      ),
    ).toHaveLength(2);
    expect(errorToast).toHaveBeenCalledTimes(2);
  });

  // The payload names a booking, so the id alone would lead to a read. The event name has to be
  // checked first, or each position report of a moving worker would cause a request.
  it('ignores a location ping about a booking', async () => {
    const h = makeBloc();
    h.bloc.add(pendingSync('WorkerLocationUpdated', { bookingId: 5, latitude: 33.5, longitude: 36.3 }));
    await settle();
    expect(h.uc.fetchDetails.calls).toHaveLength(0);
    expect(h.uc.fetchOrders.calls).toHaveLength(0);
  });

  // Without an id there is no booking to read, so the list is refreshed instead. No list has been
  // loaded yet, and the request uses the starting parameters with status worker_assigned.
  it('refreshes the list once for a pending-orders event that names no booking', async () => {
    const h = makeBloc();
    h.bloc.add(pendingSync('new_cleaning_booking', {}));
    await settle();
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    expect(h.uc.fetchOrders.calls[0]?.status).toBe('worker_assigned');
    expect(h.uc.fetchDetails.calls).toHaveLength(0);
  });

  it('puts a pending booking into the pending list: in place, or at the top', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2)], listParams({ status: 'pending' }));
    // The payload has just an id; the values come from a fresh read. The price of 99 shows that
    // the card at index 1 was replaced by what was read, with its position kept.
    h.uc.fetchDetails.succeed(details({ id: 2, status: 'pending', totalPrice: 99 }));
    h.bloc.add(pendingSync('CleaningBookingTrackingUpdated', { bookingId: 2 }));
    await settle();
    expect(ids(h.bloc.state)).toEqual([1, 2]);
    expect(h.bloc.state.ordersUsecase.list[1]?.totalPrice).toBe(99);

    h.uc.fetchDetails.succeed(details({ id: 7, status: 'PENDING ' }));
    // Here the id sits inside a booking object, another of the payload shapes the bloc reads.
    // Booking 7 is not in the list and goes to the top.
    h.bloc.add(pendingSync('CleaningBookingCreated', { booking: { id: 7 } }));
    await settle();
    expect(ids(h.bloc.state)).toEqual([7, 1, 2]);
    // The list was never asked again, and no details state was touched.
    expect(h.uc.fetchOrders.calls).toHaveLength(0);
    // The booking is read without passing through the details state. Otherwise an open details
    // screen would start loading or switch to a booking it does not show.
    expect(h.bloc.state.orderDetailsUsecaseStatus).toBeNull();
  });

  it('removes a pending booking from an assigned list unless the home tab asks to add it', async () => {
    const h = makeBloc();
    // The list on screen holds worker_assigned orders, so a booking that reads as pending does not
    // belong there and is taken out. With the flag set, the same event puts it at the top even
    // though the last parameters name another status.
    await loadList(h, [order(1), order(2, 'worker_assigned')]);
    h.uc.fetchDetails.succeed(details({ id: 2, status: 'pending' }));
    h.bloc.add(pendingSync('CleaningBookingTrackingUpdated', { bookingId: 2 }));
    await settle();
    expect(ids(h.bloc.state)).toEqual([1]);

    h.bloc.add(pendingSync('CleaningBookingTrackingUpdated', { bookingId: 2 }, true));
    await settle();
    expect(ids(h.bloc.state)).toEqual([2, 1]);
  });

  it('removes a booking that left the pending state', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2)], listParams({ status: 'pending' }));
    h.uc.fetchDetails.succeed(details({ id: 1, status: 'worker_assigned' }));
    // The id is nested under team in this event. The fresh read says worker_assigned, so the card
    // leaves the pending list without a new list request.
    h.bloc.add(pendingSync('cleaning_booking.team_updated', { team: { bookingId: 1 } }));
    await settle();
    expect(ids(h.bloc.state)).toEqual([2]);
  });

  it('changes nothing when the booking cannot be read, unless the home tab asks for a refresh', async () => {
    const h = makeBloc();
    await loadList(h, [order(1), order(2)], listParams({ status: 'pending' }));
    const before = h.bloc.state;
    h.uc.fetchDetails.fail(new ServerFailure('x', 500));
    h.bloc.add(pendingSync('CleaningBookingTrackingUpdated', { bookingId: 2 }));
    await settle();
    // The same state object shows that nothing was emitted. Without the booking's status there is
    // no ground for moving or removing its card, and a failure the worker did not cause is not
    // reported.
    expect(h.bloc.state).toBe(before);
    expect(h.uc.fetchOrders.calls).toHaveLength(0);
    expect(errorToast).not.toHaveBeenCalled();

    // With the flag set, the failed read is made up for by a refresh of the whole list, still
    // without a toast.
    h.bloc.add(pendingSync('CleaningBookingTrackingUpdated', { bookingId: 2 }, true));
    await settle();
    expect(h.uc.fetchOrders.calls).toHaveLength(1);
    expect(errorToast).not.toHaveBeenCalled();
  });
});
