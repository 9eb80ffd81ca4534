/*
 * Runs the calendar tab's controller against a fake orders bloc and checks which fetch events it
 * adds, and in what order. The paging tests first put a list state into the bloc, because the
 * controller sends a next-page request only while that same state is still current. Such requests
 * wait on a zero-delay timer, so these tests await `settle()` before they look at the recorded
 * events. The bloc and the controller are built anew before each test, so no event or selected day
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { PaginationStateModel } from '@/common_package/helpers/pagination_state_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { FetchOrdersUsecaseEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { CALENDER_DAY_STATUSES, CalenderScreenController } from './calender_screen_controller';

class CalendarOrdersBloc extends FakeOrdersBloc {
  /**
   * Plays the parameters of the bloc's latest fetch. A test replaces it to make the fetched day
   * differ from the selected one.
   */
  last = new FetchOrdersUsecaseParams({
    status: CALENDER_DAY_STATUSES,
    scheduledDate: '2026-12-16',
    page: 1,
    perPage: 10,
  });
  override get lastOrdersParams(): FetchOrdersUsecaseParams {
    return this.last;
  }
}

/**
 * Its zero-delay timer is queued after the controller's own, so a deferred request has been sent
 * by the time the promise resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const orders = (count: number) =>
  Array.from({ length: count }, (_, i) => new FetchOrdersUsecaseModelDataItem('completed', { id: i + 1 }));

let bloc: CalendarOrdersBloc;
let controller: CalenderScreenController;

beforeEach(() => {
  bloc = new CalendarOrdersBloc();
  // Wednesday 16 December 2026
  controller = new CalenderScreenController(bloc, new Date(2026, 11, 16, 10, 0));
});
// One test has already disposed its controller; that is fine, since a second `dispose()` returns
// at once.
afterEach(() => controller.dispose());

/**
 * Reduces the recorded events to plain objects, so that `toEqual` compares the request fields and
 * not the event classes.
 */
const requests = () =>
  bloc.added
    .filter((e): e is FetchOrdersUsecaseEvent => e instanceof FetchOrdersUsecaseEvent)
    .map((e) => ({
      date: e.params.scheduledDate,
      page: e.params.page,
      reload: e.isReload,
      silent: e.silent,
      perPage: e.params.perPage,
      assigned: e.params.assignedToCurrentWorker,
      status: e.params.status,
    }));

const asked = (date: string, page: number, reload: boolean) => ({
  date,
  page,
  reload,
  silent: false,
  perPage: 10,
  assigned: true,
  status: CALENDER_DAY_STATUSES,
});

describe('CalenderScreenController', () => {
  it('asks for today first, then each chosen day from its first page', () => {
    controller.start();
    controller.selectDay(new Date(2026, 11, 18, 10, 0));
    // The same day again: it must send another request, not be skipped as unchanged.
    controller.selectDay(new Date(2026, 11, 18, 10, 0));
    controller.retry();
    expect(requests()).toEqual([
      asked('2026-12-16', 1, false),
      asked('2026-12-18', 1, true),
      asked('2026-12-18', 1, true),
      asked('2026-12-18', 1, true),
    ]);
    expect(CALENDER_DAY_STATUSES.split(',')).toHaveLength(8);
    expect(CALENDER_DAY_STATUSES).not.toMatch(/pending|cancelled/);
  });

  it('asks the next page of the day the bloc fetched last, once per list state', async () => {
    controller.start();
    controller.selectDay(new Date(2026, 11, 18, 10, 0));
    // The fetched day (the 17th) differs from the chosen one (the 18th), so the expected date
    // shows that paging follows the bloc's parameters.
    bloc.last = new FetchOrdersUsecaseParams({
      status: CALENDER_DAY_STATUSES,
      scheduledDate: '2026-12-17',
      page: 1,
      perPage: 10,
    });
    const page = new PaginationStateModel({ status: BlocStatus.success, list: orders(10) });
    bloc.set({ ordersUsecase: page });
    // Drops the events of the start and the day choice, leaving the paging requests alone to be
    // compared.
    bloc.added.length = 0;
    controller.requestNextPage(page);
    // The same list object again: it matches `askedForNextPageAt`, so no second timer is queued.
    controller.requestNextPage(page);
    await settle();
    expect(requests()).toEqual([asked('2026-12-17', 2, false)]);
  });

  it('after a failed page asks again only when the loader row is built anew', async () => {
    controller.start();
    const failed = new PaginationStateModel({ status: BlocStatus.success, list: orders(10) }).setFaild(
      'تعذر',
    );
    bloc.set({ ordersUsecase: failed });
    bloc.added.length = 0;
    controller.requestNextPage(failed);
    await settle();
    expect(requests()).toEqual([]);
    // `newlyBuilt` passes over the failure check, so the very state refused above now sends one
    // request.
    controller.requestNextPage(failed, { newlyBuilt: true });
    await settle();
    expect(requests()).toEqual([asked('2026-12-16', 2, false)]);
  });

  it('asks nothing at the end of the list or once the tab has gone', async () => {
    controller.start();
    const ended = new PaginationStateModel({ status: BlocStatus.success, list: orders(2), isEndPage: true });
    bloc.set({ ordersUsecase: ended });
    bloc.added.length = 0;
    // The end of the list is tested before `newlyBuilt`, so even a fresh loader row asks nothing.
    controller.requestNextPage(ended, { newlyBuilt: true });
    const more = new PaginationStateModel({ status: BlocStatus.success, list: orders(10) });
    bloc.set({ ordersUsecase: more });
    controller.requestNextPage(more);
    // Clears the timer queued by the call above before it can fire; the day choice that follows is
    // ignored because the controller is no longer mounted.
    controller.dispose();
    controller.selectDay(new Date(2026, 11, 20));
    await settle();
    expect(requests()).toEqual([]);
  });
});
