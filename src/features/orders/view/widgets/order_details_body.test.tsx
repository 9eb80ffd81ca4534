// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { AppToast, type ToastRequest } from '@/common_package/widgets/app_toast';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import {
  RejectOrderUsecaseEvent,
  StartTravelUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { OrderDetailsBody, START_TRAVEL_OUTSIDE_WINDOW_TEXT } from './order_details_body';

/**
 * Events must carry this position, and the spinner compares it with the state's selectedIndex. It
 * is not 0, so a body that dropped its index and fell back on 0 would fail here.
 */
const INDEX = 2;
let navigator: AppNavigator;
let toasts: ToastRequest[];
let bloc: FakeOrdersBloc;

/**
 * The json argument is spread last, so a test's value replaces the default, null included: order({
 * id: null }) gives an order without an id. The defaults describe an assigned order half an hour
 * after the clock set in beforeEach.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: 42,
    bookingNumber: 'CB-42',
    status: 'worker_assigned',
    scheduledDate: '2026-12-21',
    scheduledTime: '10:30',
    ...json,
  });
}

/**
 * Mounts the body as the one route of a navigator, because its back button works through the route
 * extensions. Each call replaces navigator but keeps the bloc, so events from an earlier call in
 * the same test stay in bloc.added. Call cleanup before a second show, or two bodies share the
 * document and a lookup by role finds duplicates.
 */
function show(item: FetchOrdersUsecaseModelDataItem, index = INDEX): void {
  navigator = new AppNavigator(
    () => null,
    [
      {
        settings: { name: '/orderdetails' },
        build: () => <OrderDetailsBody bloc={bloc} index={index} order={item} />,
      },
    ],
  );
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
}

/**
 * A missing button gives null instead of an exception, which lets tests assert absence. The name
 * comes from aria-label, so the lookup still works while a spinner replaces the text.
 */
const button = (name: string) => screen.queryByRole('button', { name }) as HTMLButtonElement | null;
const card = (marker: string) =>
  document.querySelector(`[data-details-card="${marker}"]`) as HTMLElement | null;

beforeEach(() => {
  // Faking Date alone leaves setTimeout and the other timers real, so scheduled work still runs.
  // The fixed clock makes the travel window repeatable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-21T10:00:00+03:00'));
  bloc = new FakeOrdersBloc();
  // The toast and the foreground flag live on their classes, so what one test leaves there would
  // reach the next.
  AppToast.resetForTests();
  AppForegroundGate.isForeground = true;
  toasts = [];
  AppToast.attachOverlay({
    colors: { primary: '#111111', onPrimary: '#ffffff', error: '#dd0000', onError: '#ffffff' },
    show: (toast) => toasts.push(toast),
  });
});

afterEach(() => {
  cleanup();
  AppToast.resetForTests();
  vi.useRealTimers();
});

/**
 * Call this after show: the key takes the navigator held at that moment, which before the first
 * render is undefined or belongs to the previous test.
 */
function attachToastNavigator(): void {
  const key = new NavigatorKey();
  key.currentState = navigator;
  AppToast.setNavigatorKey(key);
}

describe('OrderDetailsBody', () => {
  it('a new order still on offer offers accept and reject, and no travel', () => {
    show(order({ status: 'pending' }));
    expect(button('قبول الطلب')).not.toBeNull();
    expect(button('رفض')).not.toBeNull();
    expect(button('أنا في الطريق')).toBeNull();
    expect(button('إلغاء')).toBeNull();
  });

  it('an assigned order before travel offers the way and, with a booking number, the cancel', () => {
    show(order());
    expect(button('أنا في الطريق')).not.toBeNull();
    expect(button('إلغاء')!.disabled).toBe(false);
    expect(button('قبول الطلب')).toBeNull();
    cleanup();
    // A booking number of one space counts as none, so the cancel button is there but disabled.
    show(order({ bookingNumber: ' ' }));
    expect(button('إلغاء')!.disabled).toBe(true);
  });

  it('an order that waits for the rest of its team offers neither, but shows where the team stands', () => {
    // A pending status alone offers accept, as the first test shows; with the worker's own status
    // and the team size added, the decision buttons go away.
    show(order({ status: 'pending', workerOrderStatus: 'accepted_waiting_team', numberOfWorkers: 3 }));
    expect(button('قبول الطلب')).toBeNull();
    expect(button('أنا في الطريق')).toBeNull();
    expect(within(card('team-status')!).getByText('تم قبول الطلب')).toBeTruthy();
  });

  it('a finished order shows its details without any action', () => {
    show(order({ status: 'completed' }));
    expect(document.querySelector('[data-details-actions]')).toBeNull();
    expect(card('team-status')).toBeNull();
  });

  it("a cleaning for several workers lists the rooms, and says so when none is this worker's yet", () => {
    show(order({ numberOfWorkers: 2 }));
    expect(within(card('room-assignments')!).getByText('لم يتم تحديد غرف مخصصة لك بعد')).toBeTruthy();
    cleanup();
    show(order({ numberOfWorkers: 2, propertyType: 'event_assistance' }));
    expect(card('room-assignments')).toBeNull();
  });

  it("a button spins only while its own operation runs for this body's index", () => {
    show(order({ status: 'pending' }));
    // The state's position is 3 and the body's is 2, so a loading accept elsewhere leaves this
    // button without aria-busy.
    act(() => bloc.set({ acceptOrderUsecaseStatus: BlocStatus.loading, selectedIndex: INDEX + 1 }));
    expect(button('قبول الطلب')!.getAttribute('aria-busy')).toBeNull();
    // Only the position changes. The loading status from the previous set still holds, so the same
    // operation now counts for this body.
    act(() => bloc.set({ selectedIndex: INDEX }));
    expect(button('قبول الطلب')!.getAttribute('aria-busy')).toBe('true');
    expect(button('رفض')!.getAttribute('aria-busy')).toBeNull();
    // A busy button is not disabled, so the click does reach its handler; the handler drops it and
    // no sheet opens.
    fireEvent.click(button('قبول الطلب')!);
    expect(document.querySelector('[data-accept-order-sheet]')).toBeNull();
  });

  it('reject goes to the bloc at once with the id and the index', () => {
    show(order({ status: 'pending' }));
    fireEvent.click(button('رفض')!);
    const [event] = bloc.added;
    expect(event).toBeInstanceOf(RejectOrderUsecaseEvent);
    expect((event as RejectOrderUsecaseEvent).params.id).toBe(42);
    expect((event as RejectOrderUsecaseEvent).index).toBe(INDEX);
  });

  it('sets off within the hour before the appointment; earlier it says why and sends nothing', () => {
    // At 10:00 this appointment is 150 minutes away, outside the allowed hour.
    show(order({ scheduledTime: '12:30' }));
    attachToastNavigator();
    fireEvent.click(button('أنا في الطريق')!);
    expect(bloc.added).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual([START_TRAVEL_OUTSIDE_WINDOW_TEXT]);
    cleanup();
    show(order({ scheduledTime: '10:30' }));
    fireEvent.click(button('أنا في الطريق')!);
    // The list was empty after the refused tap, so its first entry belongs to the 10:30 order, 30
    // minutes away.
    const [event] = bloc.added;
    expect(event).toBeInstanceOf(StartTravelUsecaseEvent);
    expect((event as StartTravelUsecaseEvent).index).toBe(INDEX);
  });

  it('an order without an id sends nothing from reject and the way', () => {
    show(order({ id: null, status: 'pending' }));
    fireEvent.click(button('رفض')!);
    cleanup();
    // The default 10:30 lies inside the window, so the missing id is what stops the event.
    show(order({ id: null }));
    fireEvent.click(button('أنا في الطريق')!);
    expect(bloc.added).toEqual([]);
    expect(button('إلغاء')!.disabled).toBe(true);
  });

  it("shows the worker's own share when the order carries their assignment", () => {
    show(order({ basePrice: 90000, addonsTotal: 10000, myAssignment: { serviceShareAmount: 40000 } }));
    const payment = card('payment-info')!;
    expect(within(payment).getByText('أرباحك من الطلب')).toBeTruthy();
    expect(payment.querySelector('[data-payment-row="service"]')!.textContent).toContain('40,000');
    cleanup();
    // Without an assignment the row shows the whole price: 90,000 plus 10,000 gives 100,000.
    show(order({ basePrice: 90000, addonsTotal: 10000 }));
    expect(within(card('payment-info')!).getByText('تفاصيل الدفع')).toBeTruthy();
    expect(card('payment-info')!.querySelector('[data-payment-row="service"]')!.textContent).toContain(
      '100,000',
    );
  });

  it('marks an order booked for the day it was made as hot', () => {
    show(order({ createdAt: '2026-12-21T06:00:00Z' }));
    expect(screen.getByRole('heading').textContent).toBe('تفاصيل الطلب CB-42');
    expect(document.querySelector('[data-details-hot]')).not.toBeNull();
    cleanup();
    // Two days lie between creation and appointment, so the mark goes. With a null booking number
    // the heading keeps its trailing space, which textContent does not trim.
    show(order({ createdAt: '2026-12-19T06:00:00Z', bookingNumber: null }));
    expect(document.querySelector('[data-details-hot]')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('تفاصيل الطلب ');
  });
});
