// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import type { PusherListenOptions } from '@/core/realtime/pusher_manager';
import { RealtimeEvent } from '@/core/realtime/realtime_event';
import { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { AcceptOrderUsecaseModel } from '@/features/orders/data/models/accept_order_usecase_model';
import { ArriveModel } from '@/features/orders/data/models/arrive_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { StartTravelUsecaseModel } from '@/features/orders/data/models/start_travel_usecase_model';
import { StartWorkModel } from '@/features/orders/data/models/start_work_model';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import type { OrderDetailsMapBodyProps } from '@/features/orders/view/widgets/order_details_map_body_props';
import { OrderDetailsScreen } from './order_details_screen';
import type { OrderDetailsRealtime } from './order_details_screen_controller';

const ID = 42;
let bloc: FakeOrdersBloc;
/**
 * Maps a channel name to the options the screen listened with, so a test can raise an event on
 * that channel by calling its onEvent.
 */
let channels: Map<string, PusherListenOptions>;
let realtime: OrderDetailsRealtime;
/**
 * Shared with the stub below and emptied in place before each test, so an entry always belongs to
 * the test that reads it.
 */
const mapBodies: OrderDetailsMapBodyProps[] = [];

/**
 * Notes its props on each render, so the last entry is what the map body currently has. As it is
 * passed in place of the lazy body, no map code is loaded and there is no loading state to wait
 * for.
 */
function StubMapBody(props: OrderDetailsMapBodyProps): ReactNode {
  mapBodies.push(props);
  return <section data-body="map">{props.order.startedTravelAt}</section>;
}

/**
 * The given fields are spread last, so they override the defaults: order({ status:
 * 'worker_assigned' }) keeps the id and number but not 'pending'.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: ID,
    bookingNumber: 'CB-42',
    status: 'pending',
    ...json,
  });
}

/**
 * Shows the screen as the single route of a navigator, with list index 3, a number that differs
 * from the 0 used for notifications.
 */
async function open(item: FetchOrdersUsecaseModelDataItem): Promise<void> {
  const navigator = new AppNavigator(
    () => null,
    [
      {
        settings: { name: '/orderdetails' },
        build: () => (
          <OrderDetailsScreen order={item} bloc={bloc} index={3} realtime={realtime} mapBody={StubMapBody} />
        ),
      },
    ],
  );
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
  // Lets the promises started by the screen's effect settle, such as the one from listen, before
  // the test goes on.
  await act(async () => undefined);
}

/**
 * Reads the stage the screen has chosen from its own attribute, so the tests need not know how
 * each body looks.
 */
const body = () => document.querySelector('[data-screen="order-details"]')!.getAttribute('data-details-body');

beforeEach(() => {
  bloc = new FakeOrdersBloc();
  channels = new Map();
  mapBodies.length = 0;
  realtime = {
    // Answers at once with a handle whose cancel function does nothing. A second listen on the
    // same name would replace the first options in the map.
    listen: (name, options) => {
      channels.set(name, options);
      return Promise.resolve(new RealtimeListenerHandle(async () => undefined));
    },
  };
});

afterEach(cleanup);

describe('OrderDetailsScreen', () => {
  it('a new order accepted on this bloc turns into the assigned order before travel', async () => {
    await open(order());
    expect(body()).toBe('preTravel');
    expect(screen.getByRole('button', { name: 'قبول الطلب' })).toBeTruthy();
    // The accepted order carries the same id as the open one. The body stays the same, as both
    // statuses come before travel, and only its button changes.
    act(() =>
      bloc.set({
        acceptOrderUsecase: AcceptOrderUsecaseModel.fromJson({ data: { id: ID, status: 'worker_assigned' } }),
      }),
    );
    expect(body()).toBe('preTravel');
    expect(screen.queryByRole('button', { name: 'قبول الطلب' })).toBeNull();
    expect(screen.getByRole('button', { name: 'أنا في الطريق' })).toBeTruthy();
  });

  it('an order already on its way opens on the map with the list index', async () => {
    // The status is still the one from before travel; the start time is what sends this order to
    // the map.
    await open(order({ status: 'worker_assigned', startedTravelAt: '2026-12-21T06:50:00Z' }));
    expect(body()).toBe('map');
    expect(mapBodies.at(-1)!.index).toBe(3);
    expect(mapBodies.at(-1)!.bloc).toBe(bloc);
  });

  it("the start of travel moves to the map; the start of work to the mission with the arrival's services", async () => {
    await open(order({ status: 'worker_assigned', services: [{ id: 1, name: 'own', quantity: 1 }] }));
    act(() =>
      bloc.set({
        startTravelUsecase: StartTravelUsecaseModel.fromJson({ data: { id: ID, status: 'worker_assigned' } }),
      }),
    );
    expect(body()).toBe('map');
    // The answer above has no start time, yet the order given to the map has one ending in Z, so a
    // UTC time is filled in on the client.
    expect(mapBodies.at(-1)!.order.startedTravelAt).toMatch(/Z$/);
    act(() =>
      bloc.set({
        arrive: ArriveModel.fromJson({
          data: { id: ID, status: 'awaiting_start_verification', services: [{ id: 2, name: 'arrived' }] },
        }),
      }),
    );
    // Arriving changes the status but not the stage: the map stays until the work has been
    // started.
    expect(body()).toBe('map');
    act(() => bloc.set({ startWork: StartWorkModel.fromJson({ data: { id: ID, status: 'in_progress' } }) }));
    expect(body()).toBe('mission');
  });

  it('shows the customer\'s note on a rejected completion; a tap on "حسناً" or outside closes it', async () => {
    await open(order({ status: 'awaiting_customer_completion' }));
    // Counts the emits, so the decisions are dated 07:01 and then 07:02 and the second is a new
    // decision, not a repeat of the first. The format has room for a single digit, so it holds up
    // to nine emits.
    let minute = 0;
    const emit = () =>
      act(async () => {
        // Takes the same way in as a live event. The lookup fails if the screen has not listened
        // on the private channel of this booking.
        channels.get(`private-cleaning-booking.${ID}`)!.onEvent(
          new RealtimeEvent('CompletionDecisionMade', {
            bookingId: ID,
            decision: 'rejected',
            customerMessage: 'بقي المطبخ',
            decidedAt: `2026-12-21T07:0${String(++minute)}:00Z`,
          }),
        );
        // A timer runs after the promise steps already queued, so the handling of the event can
        // finish and the dialog is drawn before act ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await emit();
    expect(screen.getByText('ملاحظة العميل')).toBeTruthy();
    expect(screen.getByText('بقي المطبخ')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'حسناً' }));
    await act(async () => undefined);
    expect(screen.queryByText('ملاحظة العميل')).toBeNull();

    await emit();
    expect(screen.getByText('ملاحظة العميل')).toBeTruthy();
    // The backdrop has no role or text to search by, so it is found by MUI's class name. The note
    // was closed and shown again before this, so the tap acts on the second dialog.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await act(async () => undefined);
    expect(screen.queryByText('ملاحظة العميل')).toBeNull();
  });
});
