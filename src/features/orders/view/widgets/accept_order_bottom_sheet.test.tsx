// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success, type FailureOr } from '@/common_package/helpers/failure_or';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { AppToast, type ToastRequest } from '@/common_package/widgets/app_toast';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { AcceptOrderUsecaseModel } from '@/features/orders/data/models/accept_order_usecase_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { AcceptOrderUsecaseEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { AcceptOrderBottomSheet } from './accept_order_bottom_sheet';
import { FakeOrdersBloc, testOrdersBloc } from '@/testing/fake_orders_bloc';
import type { SheetContext } from './modal_sheet_route';

/**
 * Same wording as the constant of this name in the sheet's module, which does not export it; a
 * change to one has to be made in the other or the toast assertions fail.
 */
const NOT_AVAILABLE = 'تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.';

/**
 * These three are reassigned before each test, so a route or toast left by one test cannot leak
 * into the next.
 */
let navigator: AppNavigator;
let context: SheetContext;
let toasts: ToastRequest[];

/**
 * Builds an order that passes the availability check by default. Overrides are spread last, so {
 * id: null } really removes the id 42 instead of being shadowed by it.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: 42,
    bookingNumber: 'B-100',
    status: 'pending',
    ...json,
  });
}

beforeEach(() => {
  // One page sits at the bottom of the stack, so in the tests below a routes length of 1 means no
  // sheet is open and 2 means the sheet is up.
  navigator = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => <p>page</p> }]);
  context = { navigator, rootNavigator: navigator };
  AppToast.resetForTests();
  // A static flag outlives a single test, so it is put into a known state here rather than relied
  // on.
  AppForegroundGate.isForeground = true;
  const key = new NavigatorKey();
  key.currentState = navigator;
  AppToast.setNavigatorKey(key);
  toasts = [];
  // Stands in for the drawn overlay: requested toasts land in an array, so tests compare messages
  // without looking for them in the DOM.
  AppToast.attachOverlay({
    colors: { primary: '#111111', onPrimary: '#ffffff', error: '#dd0000', onError: '#ffffff' },
    show: (toast) => toasts.push(toast),
  });
  // Mounts the navigator itself, so a sheet pushed by show() really renders and can be clicked;
  // without it only the route list would change.
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
});

afterEach(() => {
  cleanup();
  AppToast.resetForTests();
});

/**
 * Opens the sheet and returns while it is still up. The pending promise is wrapped in an object
 * because an async function that returned it directly would adopt it, and awaiting open() would
 * then hang until the sheet closed.
 */
async function open(bloc: FakeOrdersBloc | ReturnType<typeof testOrdersBloc>, item = order(), index = 3) {
  let done = false;
  // A resolved placeholder: the real promise is assigned inside the act callback, where the
  // compiler cannot see that it happens before the return.
  let shown: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise is stored, not returned, from the act callback; returning it would make act wait
    // for the sheet to close.
    shown = AcceptOrderBottomSheet.show(context, bloc, index, item).then(() => {
      done = true;
    });
  });
  return { shown, isDone: () => done };
}

const sheet = () => screen.getByRole('dialog');
/**
 * Looked up by accessible name, which the button's aria-label keeps the same while a spinner
 * replaces its text, so this helper works during loading too.
 */
const confirmButton = () => screen.getByRole('button', { name: 'تأكيد القبول' }) as HTMLButtonElement;
const cancelButton = () => screen.getByRole('button', { name: 'إلغاء' }) as HTMLButtonElement;
const closeIcon = () => screen.getByRole('button', { name: 'إغلاق' }) as HTMLButtonElement;
/**
 * The backdrop has no role or label to query by, so this depends on the class name MUI gives it.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;
/**
 * The cast hides a possible null: a section that is not rendered yields null, which the
 * event-assistance test relies on.
 */
const section = (title: string) => document.querySelector(`[data-sheet-section="${title}"]`) as HTMLElement;
/**
 * A section holds its heading first and the bordered card last, so the last child is the card
 * without the title text.
 */
const cardOf = (title: string) => section(title).lastElementChild as HTMLElement;
/**
 * textContent joins the label and the value with nothing between them, which is why expected rows
 * read as one run of text.
 */
const rowsOf = (title: string) =>
  [...section(title).querySelectorAll('[data-detail-row]')].map((row) => row.textContent);

describe('AcceptOrderBottomSheet.show', () => {
  // Each row breaks availability through a different field: the order's own status, or the
  // worker's status on it.
  it.each([
    ['an order another worker took', { status: 'worker_assigned' }],
    ['an order the worker already accepted', { worker_order_status: 'accepted' }],
  ])('refuses %s with a toast and opens nothing', async (_, json) => {
    const bloc = new FakeOrdersBloc();
    const { shown } = await open(bloc, order(json));
    // Resolves at once, because a refused show() returns before pushing a route and there is no
    // closing to wait for.
    await shown;
    expect(navigator.routes).toHaveLength(1);
    expect(toasts.map((t) => t.message)).toEqual([NOT_AVAILABLE]);
  });

  it('opens on the root navigator when asked, not on the opener’s own', async () => {
    const tab = new AppNavigator(() => null, [{ settings: { name: 'tab' }, build: () => null }]);
    const bloc = new FakeOrdersBloc();
    await act(async () => {
      // Not awaited: the promise stays pending as long as the sheet is open, and this test leaves
      // it open.
      void AcceptOrderBottomSheet.show({ navigator: tab, rootNavigator: navigator }, bloc, -1, order(), {
        useRootNavigator: true,
      });
    });
    expect(navigator.routes).toHaveLength(2);
    expect(tab.routes).toHaveLength(1);
  });
});

describe('AcceptOrderBottomSheet confirm', () => {
  it('sends one accept with the order id and the opener’s index, spins while it runs, closes on success', async () => {
    const bloc = new FakeOrdersBloc();
    const { shown, isDone } = await open(bloc, order(), 3);
    fireEvent.click(confirmButton());
    // The fake bloc records events without acting on them, so the state changes below are set by
    // hand and each stage can be checked separately.
    expect(bloc.added).toHaveLength(1);
    const event = bloc.added[0] as AcceptOrderUsecaseEvent;
    expect(event).toBeInstanceOf(AcceptOrderUsecaseEvent);
    expect([event.params.id, event.index]).toEqual([42, 3]);
    // Sending the accept does not close the sheet; it waits for the bloc to report success.
    expect(navigator.routes).toHaveLength(2);

    // The selected index 7 differs from the sheet's own 3, which shows that the spinner follows
    // the accept status alone and does not compare indexes.
    act(() => bloc.set({ acceptOrderUsecaseStatus: BlocStatus.loading, selectedIndex: 7 }));
    expect(confirmButton().disabled).toBe(true);
    expect(within(confirmButton()).getByRole('progressbar')).toBeTruthy();
    expect(cancelButton().disabled).toBe(true);
    expect(closeIcon().disabled).toBe(true);

    // Another card's accept on the same bloc drives this sheet too: its success closes it.
    act(() => bloc.set({ acceptOrderUsecaseStatus: BlocStatus.success }));
    await shown;
    expect(isDone()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays open with working buttons after a failed accept', async () => {
    const bloc = new FakeOrdersBloc();
    await open(bloc);
    fireEvent.click(confirmButton());
    act(() => bloc.set({ acceptOrderUsecaseStatus: BlocStatus.loading }));
    // Going from loading to failed does not match the closing condition, so the route stays and
    // the buttons come back to life.
    act(() => bloc.set({ acceptOrderUsecaseStatus: BlocStatus.failed }));
    expect(navigator.routes).toHaveLength(2);
    expect(confirmButton().disabled).toBe(false);
    expect(confirmButton().textContent).toBe('تأكيد القبول');
    fireEvent.click(confirmButton());
    // Two events in total: the first attempt and the retry, which is accepted because the status
    // is no longer loading.
    expect(bloc.added).toHaveLength(2);
  });

  it('is not closed by a success left over from before it opened', async () => {
    const bloc = new FakeOrdersBloc();
    bloc.set({ acceptOrderUsecaseStatus: BlocStatus.success });
    await open(bloc);
    // Changes an unrelated field while the status stays success. The sheet closes on the change
    // into success, not on the value itself, so this update must leave it open.
    act(() => bloc.set({ selectedIndex: 5 }));
    expect(navigator.routes).toHaveLength(2);
  });

  it('does nothing for an order without an id', async () => {
    const bloc = new FakeOrdersBloc();
    await open(bloc, order({ id: null }));
    // The missing id is checked before availability, so the click ends silently: no event, no
    // toast and no closing.
    fireEvent.click(confirmButton());
    expect(bloc.added).toEqual([]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes with a toast, sending nothing, when the held order is no longer on offer', async () => {
    const bloc = new FakeOrdersBloc();
    // Starts as a value the sheet does not pass, so the assertion can tell a real 'dismissed' from
    // a callback that was not called.
    let closedWith: unknown = 'open';
    // Rendered directly rather than through show(), which would refuse this order before the
    // sheet's own check in confirm could run.
    render(
      <AcceptOrderBottomSheet
        order={order({ status: 'worker_assigned' })}
        bloc={bloc}
        index={0}
        close={(action) => (closedWith = action)}
      />,
    );
    fireEvent.click(confirmButton());
    expect(bloc.added).toEqual([]);
    expect(closedWith).toBe('dismissed');
    expect(toasts.map((t) => t.message)).toEqual([NOT_AVAILABLE]);
  });

  it('with the real bloc (as the prompt opens it, index -1): spins while accepting and closes on success', async () => {
    // Captures the resolver of the accept call, so the request stays in flight until the test
    // answers it and the spinner can be observed in between.
    let answer!: (result: FailureOr<AcceptOrderUsecaseModel>) => void;
    const bloc = testOrdersBloc({
      acceptOrderUsecase: { call: () => new Promise((resolve) => (answer = resolve)) },
      fetchOrderDetailsUsecase: { call: async () => success(new FetchOrderDetailsUsecaseModel()) },
    });
    const { shown } = await open(bloc, order(), -1);
    // The async act lets the bloc pick up the event and publish its loading state before the
    // assertions run.
    await act(async () => fireEvent.click(confirmButton()));
    expect(bloc.state.selectedIndex).toBe(-1);
    expect(within(confirmButton()).getByRole('progressbar')).toBeTruthy();
    // Answering the request moves the bloc to success, and the sheet's listener then closes the
    // route that shown is waiting on.
    await act(async () => answer(success(new AcceptOrderUsecaseModel())));
    await shown;
    expect(navigator.routes).toHaveLength(1);
    await bloc.close();
  });

  it('with the real bloc: a refused accept leaves the sheet open for another try', async () => {
    const bloc = testOrdersBloc({
      acceptOrderUsecase: { call: async () => failure(new ServerFailure('Booking already accepted', 409)) },
    });
    await open(bloc);
    await act(async () => fireEvent.click(confirmButton()));
    // An extra empty round lets promise callbacks still queued after the click settle before the
    // failed state is read.
    await act(async () => undefined);
    expect(bloc.state.acceptOrderUsecaseStatus).toBe(BlocStatus.failed);
    expect(navigator.routes).toHaveLength(2);
    expect(confirmButton().disabled).toBe(false);
    // The sheet itself raises no toast on a failed status, so this one comes from the bloc's side,
    // in Arabic although the failure carries an English message.
    expect(toasts.map((t) => t.message)).toContain(NOT_AVAILABLE);
    await bloc.close();
  });
});

describe('AcceptOrderBottomSheet closing', () => {
  // The actions are functions because the elements they click exist only once the sheet has been
  // opened inside the test.
  it.each([
    ['the close icon', () => fireEvent.click(closeIcon())],
    ['the cancel button', () => fireEvent.click(cancelButton())],
    ['a tap on the barrier', () => fireEvent.click(backdrop())],
    ['the system Back', () => void navigator.maybePop()],
  ])('closes by %s', async (_, action) => {
    const { shown } = await open(new FakeOrdersBloc());
    act(action);
    await shown;
    expect(navigator.routes).toHaveLength(1);
  });

  // The barrier goes straight to close(), while cancel and the close icon are disabled during
  // loading, so the same state gives two different outcomes.
  it('while the accept runs, the barrier still closes it but its own buttons do not', async () => {
    const bloc = new FakeOrdersBloc();
    const { shown } = await open(bloc);
    act(() => bloc.set({ acceptOrderUsecaseStatus: BlocStatus.loading }));
    fireEvent.click(cancelButton());
    fireEvent.click(closeIcon());
    expect(navigator.routes).toHaveLength(2);
    act(() => fireEvent.click(backdrop()));
    await shown;
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('AcceptOrderBottomSheet content', () => {
  // The three steps of the code in the title: the trimmed booking number, the id when that is
  // blank, and a dash when both are absent.
  it.each([
    [{ bookingNumber: '  B-7 ' }, 'قبول الطلب #B-7'],
    [{ bookingNumber: '   ' }, 'قبول الطلب #42'],
    [{ bookingNumber: null, id: null }, 'قبول الطلب #-'],
  ])('titles %j as %s', async (json, title) => {
    await open(new FakeOrdersBloc(), order(json));
    expect(sheet().getAttribute('aria-label')).toBe(title);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('lists services then add-ons with their quantities, 1 when none is given', async () => {
    await open(
      new FakeOrdersBloc(),
      order({
        services: [{ name: ' تنظيف عميق ', quantity: 2 }],
        addons: [{ name: 'كي الملابس' }, { name: '  ', quantity: 3 }],
      }),
    );
    const lines = [...section('الخدمات المطلوبة').querySelectorAll('[data-service-line]')];
    // Services come before add-ons. The missing quantity becomes x1, and the blank name becomes a
    // dash but keeps its x3.
    expect(lines.map((line) => line.textContent)).toEqual(['تنظيف عميقx2', 'كي الملابسx1', '-x3']);
  });

  it('says there are no services when none are booked', async () => {
    await open(new FakeOrdersBloc(), order());
    expect(cardOf('الخدمات المطلوبة').textContent).toBe('لا توجد خدمات إضافية');
  });

  it('shows an event-assistance order as an event', async () => {
    await open(
      new FakeOrdersBloc(),
      order({
        propertyType: 'event-assistance',
        propertyDetails: { eventType: 'birthday', customService: '  ضيافة  ' },
        services: [{ name: 'x', quantity: 1 }],
      }),
    );
    // The property section is replaced by the event one rather than shown beside it, and the
    // booked service "x" gives way to the trimmed custom service.
    expect(section('تفاصيل العقار')).toBeNull();
    expect(rowsOf('تفاصيل المناسبة')).toEqual(['نوع المناسبةحفلة عيد ميلاد', 'عدد الخدمة المطلوبةضيافة']);
    expect(cardOf('الخدمات المطلوبة').textContent).toBe('ضيافة');
  });

  it('falls back to the generic event title without a custom service', async () => {
    // The type is written with an underscore here and a hyphen in the test above; both count as
    // event assistance.
    await open(new FakeOrdersBloc(), order({ propertyType: 'event_assistance', propertyDetails: {} }));
    expect(cardOf('الخدمات المطلوبة').textContent).toBe('مساعدة مناسبة');
  });

  it('shows the place and cleaning type, then only the counts above 0 in the table order, the last without a divider', async () => {
    await open(
      new FakeOrdersBloc(),
      order({
        propertyType: 'apartment',
        propertyDetails: {
          cleaningMode: 'deep',
          room_size_breakdown: {
            bedroom: { large: 2, small: 1 },
            living_room: { medium: 1 },
            bathroom: { small: 0 },
            balcony: { large: 1 },
          },
        },
      }),
    );
    // Bedrooms add up across sizes, 2 large + 1 small = 3. Bathrooms total 0 and drop out, and the
    // order follows the table, not the keys of the breakdown.
    expect(rowsOf('تفاصيل العقار')).toEqual([
      'نوع المكانشقة',
      'نوع التنظيفتنظيف عميق',
      'عدد غرف المعيشة1',
      'عدد الشرف1',
      'عدد غرف النوم3',
    ]);
    const card = cardOf('تفاصيل العقار');
    // Five rows give four separators, since a divider stands between rows and not after the last.
    expect(card.querySelectorAll('[role="separator"]')).toHaveLength(4);
    expect(card.lastElementChild!.getAttribute('data-detail-row')).toBe('عدد غرف النوم');
  });

  it('shows a single "-" place row for a property it knows nothing about', async () => {
    // With no type, cleaning mode or counts the list would be empty, so one placeholder row keeps
    // the card from being blank.
    await open(new FakeOrdersBloc(), order({ propertyDetails: {} }));
    expect(rowsOf('تفاصيل العقار')).toEqual(['نوع المكان-']);
  });

  // The cases run in order of precedence. A full address is cut to its first part, whether the
  // parts are separated by an Arabic comma or a dash.
  it.each([
    [
      'the neighbourhood first',
      { neighborhoodName: ' المزة ', propertyDetails: { address: 'دمشق، شارع 5' } },
      'المزة',
    ],
    [
      'only the first part of a pending address',
      { propertyDetails: { address: 'دمشق، المزة، بناء 4' } },
      'دمشق',
    ],
    ['the location name when the block has no address', { locationName: 'حلب - الجميلية' }, 'حلب'],
    ['a fallback with neither', { propertyDetails: { address: '  ' } }, 'الحي غير محدد'],
  ])('addresses it by %s', async (_, json, text) => {
    await open(new FakeOrdersBloc(), order(json));
    expect(document.querySelector('[data-pre-acceptance-address]')!.textContent).toBe(text);
  });

  it('shows the schedule and the single-worker payment of the order', async () => {
    await open(
      new FakeOrdersBloc(),
      order({
        scheduledDate: '2025-03-06',
        scheduledTime: '14:30:00',
        basePrice: 100000,
        addonsTotal: 20000,
        travelFee: 5000,
        adminMargin: 12500.9,
      }),
    );
    expect(rowsOf('موعد ووقت الخدمة')).toEqual(['يوم الخدمةالخميس', 'التاريخ2025-03-06', 'الوقت02:30 م']);
    expect(rowsOf('بيانات الطلب')).toEqual(['السعر الإجمالي125,000 ل.س']);
    const payment = [...section('تفاصيل الدفع').querySelectorAll('[data-payment-row]')].map(
      (r) => r.textContent,
    );
    // Service 100,000 + 20,000 = 120,000, plus travel 5,000 = 125,000. The net is 125,000 -
    // 12,500.9 = 112,499.1, shown as 112,499; the fraction is dropped after the subtraction, as
    // rounding the margin down first would give 112,500.
    expect(payment).toEqual([
      'قيمة الخدمة120,000 ل.س',
      'رسوم التنقل5,000 ل.س',
      'الإجمالي125,000 ل.س',
      'هامش الإدارة12,500 ل.س',
      'صافي الربح112,499 ل.س',
    ]);
  });

  it('with no prices at all, falls back to the order total for the total and the net', async () => {
    await open(new FakeOrdersBloc(), order({ totalPrice: 80000 }));
    const payment = [...section('تفاصيل الدفع').querySelectorAll('[data-payment-row]')].map(
      (r) => r.textContent,
    );
    // The service and travel rows stay at 0 while the total takes the order's 80,000; with no
    // margin to subtract, the net is the same figure.
    expect(payment).toEqual([
      'قيمة الخدمة0 ل.س',
      'رسوم التنقل0 ل.س',
      'الإجمالي80,000 ل.س',
      'هامش الإدارة0 ل.س',
      'صافي الربح80,000 ل.س',
    ]);
  });
});
