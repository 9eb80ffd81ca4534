// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import { sl } from '@/common_package/di/service_locator';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { ValueNotifier } from '@/core/widgets/value_notifier';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { OrdersScreen, type OrdersScreenProps } from './orders_screen';
import { idleLocationTracker, silentOrdersUseCases } from '@/testing/fake_orders_bloc';

// ---- fixtures ----

const orders = (count: number, from = 1) =>
  Array.from(
    { length: count },
    (_, i) =>
      new FetchOrdersUsecaseModelDataItem('completed', { id: from + i, bookingNumber: `CB-${from + i}` }),
  );

type ListReply = (params: FetchOrdersUsecaseParams) => FailureOr<FetchOrdersUsecaseModel>;

/**
 * Looked up at each call, not captured by the mock: a test can swap it between two requests, as
 * the retry tests do to turn a failure into a success.
 */
let reply: ListReply;
let fetchOrders: {
  call: Mock<(params: FetchOrdersUsecaseParams) => Promise<FailureOr<FetchOrdersUsecaseModel>>>;
};
let blocs: OrdersBloc[];

/**
 * Puts a real bloc over silent use cases, with just the list request under the test's control. The
 * screen takes this factory instead of building a bloc on an HTTP client.
 */
function registerBloc(): void {
  sl.registerFactory(OrdersKeys.ordersBloc, () => {
    const bloc = new OrdersBloc(
      { ...silentOrdersUseCases(), fetchOrdersUsecaseUseCase: fetchOrders },
      { locationTracker: idleLocationTracker },
    );
    blocs.push(bloc);
    return bloc;
  });
}

/**
 * The recorded calls cut down to the fields under test; comparing the whole array also checks the
 * number and order of the requests.
 */
const requests = () =>
  fetchOrders.call.mock.calls.map(([p]) => ({
    status: p.status,
    page: p.page,
    perPage: p.perPage,
    assigned: p.assignedToCurrentWorker,
  }));

/** The screen as the shell's orders tab holds it; `update` hands it new arguments in place. */
function mount(props: OrdersScreenProps) {
  // The arguments live outside React, so changing them re-renders the same OrdersScreen instead of
  // mounting a new one, and the controller made at mount survives.
  const args = new ValueNotifier<OrdersScreenProps>(props);
  function Tab(): ReactNode {
    const current = useSyncExternalStore(
      (onChange) => args.subscribe(onChange),
      () => args.value,
    );
    return <OrdersScreen {...current} />;
  }
  const root = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => <Tab /> }]);
  const view = render(<NavigatorView navigator={root} root />);
  return {
    unmount: view.unmount,
    // `void` keeps the assigned props from becoming the callback's result; act flushes the
    // re-render and its effects before `update` returns.
    update: (next: OrdersScreenProps) => act(() => void (args.value = next)),
  };
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

beforeEach(async () => {
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
  blocs = [];
  // The default is an empty page, which ends the list after a single request.
  reply = () => success(new FetchOrdersUsecaseModel({ data: [] }));
  // A fresh mock starts each test with no recorded calls. The factory reads this variable when it
  // builds a bloc, so it must be set before the screen mounts.
  fetchOrders = { call: vi.fn(async (params: FetchOrdersUsecaseParams) => reply(params)) };
  registerBloc();
});

afterEach(() => {
  // Unmounting comes first, so the screen's own cleanup runs while the service locator and the
  // preferences are still set up.
  cleanup();
  sl.reset();
  SharedPreferencesHelper.resetForTests();
});

// ---- tests ----

describe('OrdersScreen: status and tabs', () => {
  // The columns are the status handed over, the status requested and the label of the selected
  // tab. Padding is trimmed, and blank and null both fall back to worker_assigned.
  it.each([
    [' in_progress ', 'in_progress', 'قيد التنفيذ'],
    ['', 'worker_assigned', 'مؤكدة'],
    [null, 'worker_assigned', 'مؤكدة'],
    ['under_dispute', 'under_dispute', 'بانتظار اكتمال الفريق'],
  ])('an initial status %j lists %s under the tab %s', async (initialStatus, status, tab) => {
    mount({ initialStatus, requestCounter: 0 });
    await waitFor(() => expect(requests()).toEqual([{ status, page: 1, perPage: 10, assigned: true }]));
    expect(screen.getByText('الطلبات')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'بانتظار اكتمال الفريق',
      'مؤكدة',
      'بانتظار التحقق',
      'جاهز للبدء',
      'قيد التنفيذ',
      'تأكيد الإكمال',
      'تمديد الوقت',
      'مكتملة',
      'ملغية',
    ]);
    expect(selectedTab()).toBe(tab);
  });

  it('a tab tap lists its status from page 1', async () => {
    mount({ requestCounter: 0 });
    await waitFor(() => expect(requests()).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: 'مكتملة' }));
    await waitFor(() =>
      expect(requests()[1]).toEqual({ status: 'completed', page: 1, perPage: 10, assigned: true }),
    );
    expect(selectedTab()).toBe('مكتملة');
  });

  it('a new request count switches to the handed-over status, whatever tab is shown', async () => {
    const view = mount({ initialStatus: 'in_progress', requestCounter: 2 });
    await waitFor(() => expect(requests()).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: 'ملغية' }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    // The tap above moved the tab without touching the props. Raising the count from 2 to 3 is
    // what lets the handed-over status win over the tapped tab.
    view.update({ initialStatus: 'completed', requestCounter: 3 });
    await waitFor(() => expect(requests().at(-1)).toMatchObject({ status: 'completed', page: 1 }));
    expect(selectedTab()).toBe('مكتملة');
  });
});

describe('OrdersScreen: the list', () => {
  it('asks for page 2 from the loader row after a full first page', async () => {
    // Page 1 brings ids 1 to 10, a full page for perPage 10, so more may follow. Page 2 brings 11
    // and 12, fewer than 10, which ends the list at 12 cards.
    reply = (params) =>
      success(new FetchOrdersUsecaseModel({ data: params.page === 1 ? orders(10) : orders(2, 11) }));
    mount({ initialStatus: 'completed', requestCounter: 0 });
    await waitFor(() => expect(document.querySelectorAll('[data-order-card]')).toHaveLength(12));
    expect(requests().map((r) => r.page)).toEqual([1, 2]);
    expect(document.querySelector('[data-orders-loader-row]')).toBeNull();
  });

  it('a short first page ends the list without a loader row', async () => {
    reply = () => success(new FetchOrdersUsecaseModel({ data: orders(7) }));
    mount({ initialStatus: 'completed', requestCounter: 0 });
    await waitFor(() => expect(document.querySelectorAll('[data-order-card]')).toHaveLength(7));
    expect(document.querySelector('[data-orders-loader-row]')).toBeNull();
    expect(requests()).toHaveLength(1);
  });

  it('a failed next page shows a retry row and asks again only when tapped', async () => {
    // Page 1 succeeds and later pages fail, so the ten loaded cards stay while the retry row
    // carries the server's message.
    reply = (params) =>
      params.page === 1
        ? success(new FetchOrdersUsecaseModel({ data: orders(10) }))
        : failure(new ServerFailure('انقطع الاتصال بالخادم', 500));
    mount({ initialStatus: 'completed', requestCounter: 0 });
    const retry = await screen.findByRole('button', { name: /انقطع الاتصال بالخادم/ });
    // Gives an automatic repeat 50 ms to show itself; the requested pages must still be 1 and 2
    // afterwards. act lets state changes in that time settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests().map((r) => r.page)).toEqual([1, 2]);
    reply = () => success(new FetchOrdersUsecaseModel({ data: orders(3, 11) }));
    fireEvent.click(retry);
    await waitFor(() => expect(document.querySelectorAll('[data-order-card]')).toHaveLength(13));
    // The tap asks for page 2 again, not page 3, and its three orders join the ten already there:
    // 13 cards.
    expect(requests().map((r) => r.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page shows the error text, with no retry button; a tap on its tab loads again', async () => {
    // A message of spaces counts as none, so the screen's own fallback text must appear.
    reply = () => failure(new ServerFailure('  ', 500));
    mount({ requestCounter: 0 });
    expect((await screen.findByText('تعذر تحميل المهام')).textContent).toBe('تعذر تحميل المهام');
    expect(screen.queryByRole('button', { name: /تعذر/ })).toBeNull();
    reply = () => success(new FetchOrdersUsecaseModel({ data: orders(2) }));
    // This tab is already the selected one, since no status means worker_assigned. After a
    // failure, tapping it must still send a second request.
    fireEvent.click(screen.getByRole('tab', { name: 'مؤكدة' }));
    await waitFor(() => expect(document.querySelectorAll('[data-order-card]')).toHaveLength(2));
    expect(requests()).toHaveLength(2);
  });

  it('closes its bloc when it goes', async () => {
    const view = mount({ requestCounter: 0 });
    // Makes sure an open bloc exists first: `every` on an empty array is true and would let the
    // last check pass for nothing.
    await waitFor(() => expect(blocs.some((bloc) => !bloc.isClosed)).toBe(true));
    view.unmount();
    expect(blocs.every((bloc) => bloc.isClosed)).toBe(true);
  });
});

describe('OrdersScreen: the empty view', () => {
  // Saves the flags before mounting, because the empty view reads them while it renders, and
  // returns the text of the view that shows up.
  async function emptyTab(status: string, prefs: Record<string, string | boolean>) {
    for (const [key, value] of Object.entries(prefs)) await SharedPreferencesHelper.saveData(key, value);
    mount({ initialStatus: status, requestCounter: 0 });
    // The spinner carries no data-orders-view, so this waits until loading is over.
    return waitFor(() => {
      const view = document.querySelector('[data-orders-view]');
      expect(view).not.toBeNull();
      return view!.textContent;
    });
  }

  it('explains on the pending tab why no new orders come', async () => {
    // The flag is the text '0' here, which must count as a clear no; the cached Arabic message is
    // then shown word for word.
    expect(
      await emptyTab('pending', {
        worker_can_receive_new_requests: '0',
        worker_eligibility_message_ar: 'رصيدك غير كاف لاستقبال الطلبات.',
      }),
    ).toBe('رصيدك غير كاف لاستقبال الطلبات.');
    expect(requests()).toEqual([{ status: 'pending', page: 1, perPage: 10, assigned: true }]);
  });

  // A yes, a missing flag and an unreadable one leave the usual text on the pending tab. The last
  // row is a clear no, but on another tab, where eligibility is not consulted.
  it.each<[string, Record<string, string | boolean>]>([
    ['pending', { worker_can_receive_new_requests: true }],
    ['pending', {}],
    ['pending', { worker_can_receive_new_requests: 'maybe' }],
    ['worker_assigned', { worker_can_receive_new_requests: false }],
  ])('on %s with %j shows "لا يوجد مهام"', async (status, prefs) => {
    expect(await emptyTab(status, prefs)).toBe('لا يوجد مهام');
  });
});
