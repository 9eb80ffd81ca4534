// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import {
  FetchExtensionRequestsUsecasModel,
  FetchExtensionRequestsUsecasModelDataItem,
} from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  CancelOrderEvent,
  FetchExtensionRequestsUsecasEvent,
  RejectOrderUsecaseEvent,
  StartTravelUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { OrderDetailsScreenParams } from '@/features/orders/view/screens/order_details_screen_params';
import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { AppNavigator, type AppRoute, type RouteSettings } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { EXTENSION_REQUEST_UNAVAILABLE_TEXT, OrderCard, START_TRAVEL_NOT_ALLOWED_TEXT } from './order_card';
import {
  PROVISIONAL_PRICING_TEXT,
  ProvisionalPricingNotice,
} from '@/core/widgets/provisional_pricing_notice';
import { idleLocationTracker, silentOrdersUseCases } from '@/testing/fake_orders_bloc';

// ---- fixtures ----

const NOW = new Date(2026, 11, 21, 10, 0, 0);
/**
 * The promise stays pending for good, so an action that reaches a use case built on it never
 * finishes. That gives the busy-state tests a state that holds still while they assert on it.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Builds a new mock on each call, so an answer given to one stub with `mockResolvedValue` cannot
 * leak into another test.
 */
const stub = () => ({ call: vi.fn(never) });

/**
 * Wires a real `OrdersBloc` whose use cases are the silent ones, apart from the extension fetch.
 * That one is handed back so that a test can give it an answer before it taps. `added` is the live
 * array the spy writes to, so events sent after this returns show up in it too.
 */
function makeBloc() {
  const fetchExtensions = stub();
  const bloc = new OrdersBloc(
    { ...silentOrdersUseCases(), fetchExtensionRequestsUsecasUseCase: fetchExtensions },
    { locationTracker: idleLocationTracker },
  );
  const added: OrdersEvent[] = [];
  // The original method has to be bound before the spy replaces it. Calling `bloc.add` from inside
  // the mock would reach the mock again and recurse without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push(event);
    // Passes the event on after recording it, so the bloc still handles it and changes state. The
    // tests that wait for a busy button depend on this.
    add(event);
  });
  return { bloc, added, fetchExtensions };
}

/**
 * Orders are built from raw JSON, so each test also runs the model's own parsing and can leave out
 * any field it wants missing.
 */
const order = (json: Record<string, unknown>) => FetchOrdersUsecaseModelDataItem.fromJson(json);

const pad = (n: number) => String(n).padStart(2, '0');
/** The scheduled date and time fields of a moment some minutes from now, in local time. */
function scheduledIn(minutes: number): { scheduledDate: string; scheduledTime: string } {
  // Works from the fixed `NOW` of 10:00 on 21 December 2026, with 60,000 milliseconds to the
  // minute: 50 gives 2026-12-21 and 10:50, 120 gives the same date and 12:00. The local getters
  // match `NOW`, which is itself built from local parts, so the result does not depend on the
  // machine's time zone.
  const at = new Date(NOW.getTime() + minutes * 60_000);
  return {
    scheduledDate: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    scheduledTime: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}

const page = (settings: RouteSettings, build: () => ReactNode): AppRoute => ({ settings, build });

/** Cards on the root page of a root navigator, as the shell would hold them. */
function mount(
  cards: ReadonlyArray<{ order: FetchOrdersUsecaseModelDataItem; index: number }>,
  bloc: OrdersBloc,
) {
  // The first argument turns the settings of a named route into a page; here that is an empty div
  // carrying the name, so a test can open a route without drawing the real screen. The second is
  // the starting stack, with the cards on its only page.
  const root = new AppNavigator(
    (settings) => page(settings, () => <div data-route-page={settings.name ?? ''} />),
    [
      page({ name: '/' }, () => (
        <div>
          {cards.map((card) => (
            <OrderCard key={card.index} order={card.order} bloc={bloc} index={card.index} />
          ))}
        </div>
      )),
    ],
  );
  // The navigator is returned so that a test can read the route on top of the stack and pop it.
  render(<NavigatorView navigator={root} root />);
  return root;
}

/**
 * Looks the card up in the whole document at the moment of the call, so call it again after a
 * redraw instead of keeping the result. The non-null assertion means the card must already be
 * drawn.
 */
const cardOf = (id: number) => within(document.querySelector<HTMLElement>(`[data-order-card="${id}"]`)!);

let errorToast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Only `Date` is faked. Real timers have to keep running because `waitFor` and the `findBy`
  // queries poll with them, while the fixed date keeps schedules and ages comparable with `NOW`.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  // Storage is replaced by an in-memory one before `init` runs, and each test gets a new one, so a
  // worker profile saved by one test is not there for the next.
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  errorToast = vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts the cards first, so none of them is still on the page when the preferences are reset
  // and the real clock comes back.
  cleanup();
  SharedPreferencesHelper.resetForTests();
  vi.useRealTimers();
});

// ---- tests ----

describe('OrderCard: what it shows', () => {
  // The values are picked to show the conversions: the padded neighbourhood name is trimmed,
  // 14:30:00 becomes 2:30 in the afternoon, and 125000.9 loses its fraction to give 125,000, where
  // rounding would have given 125,001.
  it('draws the service, booking number, age, neighbourhood, status, price and schedule', () => {
    const { bloc } = makeBloc();
    mount(
      [
        {
          index: 0,
          order: order({
            id: 5,
            bookingNumber: 'CB-5',
            status: 'worker_assigned',
            propertyType: 'apartment',
            neighborhoodName: ' المزة ',
            totalPrice: 125000.9,
            createdAt: '2026-12-21T06:30:00Z',
            scheduledDate: '2026-12-24',
            scheduledTime: '14:30:00',
          }),
        },
      ],
      bloc,
    );
    const card = cardOf(5);
    // The age is matched loosely because `createdAt` is in UTC while `NOW` is local, so the time
    // between them varies with the machine's time zone.
    expect(document.querySelector('[data-order-card-subtitle]')?.textContent).toMatch(/^#ORD-CB-5 \n• .+/);
    expect(card.getByText('الحي: المزة')).toBeTruthy();
    expect(card.getByText('طلب مؤكد')).toBeTruthy();
    expect(card.getByText('125,000 ل.س')).toBeTruthy();
    expect(card.getByText('الخميس 2026 / 12 / 24')).toBeTruthy();
    expect(card.getByText('2:30 م')).toBeTruthy();
    expect(card.queryByText('طلب ساخن')).toBeNull();
  });

  // The subtitle falls back step by step: the booking number, then the id, then a dash. All three
  // rows are scheduled for the same day, yet the hot badge appears only where the creation date
  // can be read; a missing one and the unparsable "soon" both leave it off.
  it.each<[Record<string, unknown>, string, boolean]>([
    [
      { id: 1, bookingNumber: 'CB-1', createdAt: '2026-12-21T06:30:00Z', scheduledDate: '2026-12-21' },
      '#ORD-CB-1',
      true,
    ],
    [{ id: 2, scheduledDate: '2026-12-21' }, '#ORD-2', false],
    [{ createdAt: 'soon', scheduledDate: '2026-12-21' }, '#ORD--', false],
  ])('%j: subtitle %s, hot badge %s', (json, subtitle, hot) => {
    const { bloc } = makeBloc();
    mount([{ index: 0, order: order({ status: 'completed', ...json }) }], bloc);
    // Cuts the subtitle at the separator and keeps the first part, so the check holds whether or
    // not an age follows the number.
    expect(document.querySelector('[data-order-card-subtitle]')?.textContent?.split(' \n')[0]).toBe(subtitle);
    expect(screen.queryByText('طلب ساخن') !== null).toBe(hot);
  });

  it('frames an order dedicated to the signed-in worker and gives it the ribbon', async () => {
    // The profile is stored before the cards mount, with the id nested under `data`. Worker 7
    // matches the first order's `preferredWorkerId` and not the second's, so only the first card
    // gets the ribbon.
    await SharedPreferencesHelper.saveData('user', JSON.stringify({ data: { id: 7 } }));
    const { bloc } = makeBloc();
    mount(
      [
        { index: 0, order: order({ id: 1, status: 'pending', preferredWorkerId: 7 }) },
        { index: 1, order: order({ id: 2, status: 'pending', preferredWorkerId: 8 }) },
      ],
      bloc,
    );
    expect(cardOf(1).getByText('مخصص لك')).toBeTruthy();
    expect(cardOf(2).queryByText('مخصص لك')).toBeNull();
    expect(document.querySelector<HTMLElement>('[data-order-card="1"]')?.style.border).toMatch(/^2px solid/);
  });

  it('a card drawn before the worker’s profile is stored gets its ribbon once it is', async () => {
    const { bloc } = makeBloc();
    mount([{ index: 0, order: order({ id: 1, status: 'pending', preferredWorkerId: 7 }) }], bloc);
    expect(cardOf(1).queryByText('مخصص لك')).toBeNull();
    // The card is already mounted without a ribbon at this point. Saving inside `act` lets the
    // redraw that the stored profile triggers finish before the assertions run.
    await act(async () => {
      await SharedPreferencesHelper.saveData('user', JSON.stringify({ data: { id: 7 } }));
    });
    expect(cardOf(1).getByText('مخصص لك')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('[data-order-card="1"]')?.style.border).toMatch(/^2px solid/);
  });

  // The order's own status is still pending, which elsewhere offers the accept button. Here
  // `workerOrderStatus` takes precedence: accept is gone and the follow-up button stands in its
  // place.
  it('a new order the worker already accepted offers only the follow-up, under the waiting banner', () => {
    const { bloc } = makeBloc();
    mount(
      [
        {
          index: 0,
          order: order({
            id: 9,
            status: 'pending',
            workerOrderStatus: 'accepted_waiting_team',
            numberOfWorkers: 2,
          }),
        },
      ],
      bloc,
    );
    const card = cardOf(9);
    expect(card.getByRole('button', { name: 'متابعة الطلب' })).toBeTruthy();
    expect(card.queryByRole('button', { name: 'قبول الطلب' })).toBeNull();
    expect(document.querySelector('[data-order-card-waiting]')?.textContent).toMatch(/^تم قبولك ضمن الفريق/);
  });

  it('a refresh that reads its order again unchanged leaves the card as drawn; a change draws it again', () => {
    const { bloc } = makeBloc();
    const json = { id: 5, bookingNumber: 'CB-5', status: 'worker_assigned', totalPrice: 1000 };
    let show: (orders: FetchOrdersUsecaseModelDataItem[]) => void = () => undefined;
    function Cards(): ReactNode {
      const [orders, setOrders] = useState([order(json), order({ ...json, id: 6 })]);
      // Hands the state setter out of the component, so the test can replace the list the way a
      // refresh would.
      show = setOrders;
      return orders.map((item, index) => <OrderCard key={item.id} order={item} bloc={bloc} index={index} />);
    }
    const root = new AppNavigator(
      (settings) => page(settings, () => <div />),
      [page({ name: '/' }, () => <Cards />)],
    );
    render(<NavigatorView navigator={root} root />);
    // The spy counts draws, as a card formats its scheduled date when it renders. It is installed
    // after the first render so that the initial draws are not counted.
    const drawn = vi.spyOn(CleaningArabicTimeFormatter, 'formatScheduledDate');

    // These are new order objects with the same values, so a card that compared its order by
    // reference would draw again and fail here.
    act(() => show([order(json), order({ ...json, id: 6 })]));
    expect(drawn).not.toHaveBeenCalled();

    act(() => show([order(json), order({ ...json, id: 6, totalPrice: 2000 })]));
    // One call for two cards: order 6 changed its price from 1000 to 2000 and was drawn again,
    // while order 5, also a new object, was not.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(cardOf(6).getByText(/2,000|٢٬?٠٠٠/)).toBeTruthy();
  });

  it('the provisional-pricing notice says the price is an estimate', () => {
    render(<ProvisionalPricingNotice />);
    expect(screen.getByRole('note').textContent).toBe(PROVISIONAL_PRICING_TEXT);
  });
});

describe('OrderCard: actions', () => {
  it('rejects at once, and only the acting card spins', () => {
    const { bloc, added } = makeBloc();
    // The indexes 3 and 5 differ from the positions 0 and 1 in the list, so the event can only
    // carry 3 if the card passes on its `index` prop.
    mount(
      [
        { index: 3, order: order({ id: 30, status: 'pending' }) },
        { index: 5, order: order({ id: 50, status: 'pending' }) },
      ],
      bloc,
    );
    fireEvent.click(cardOf(30).getByRole('button', { name: 'رفض' }));
    expect(added).toEqual([expect.any(RejectOrderUsecaseEvent)]);
    expect((added[0] as RejectOrderUsecaseEvent).params.id).toBe(30);
    expect((added[0] as RejectOrderUsecaseEvent).index).toBe(3);
    // The reject use case never answers, so the busy state stays up once it appears. The wait
    // covers the time the bloc needs to emit it and the card to redraw.
    return waitFor(() => {
      const busy = cardOf(30).getByRole('button', { name: 'رفض' }) as HTMLButtonElement;
      expect(busy.disabled).toBe(true);
      expect(busy.getAttribute('aria-busy')).toBe('true');
      const other = cardOf(50).getByRole('button', { name: 'رفض' }) as HTMLButtonElement;
      expect(other.disabled).toBe(false);
      expect(other.textContent).toBe('رفض');
    });
  });

  it('accepting opens the accept sheet over the list', async () => {
    const { bloc, added } = makeBloc();
    mount([{ index: 0, order: order({ id: 30, bookingNumber: 'CB-30', status: 'pending' }) }], bloc);
    fireEvent.click(cardOf(30).getByRole('button', { name: 'قبول الطلب' }));
    // the sheet's code comes with the first tap
    expect(await screen.findByRole('dialog', { name: 'قبول الطلب #CB-30' })).toBeTruthy();
    // Opening the sheet sends nothing; the tap on the card alone does not accept the order.
    expect(added).toEqual([]);
  });

  // A trip may start 50 minutes before the schedule but not 120 minutes before it, so the limit
  // lies somewhere between; these cases do not pin it down. An order without a schedule is not
  // held back.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['two hours ahead', scheduledIn(120), false],
    ['fifty minutes ahead', scheduledIn(50), true],
    ['without a schedule', {}, true],
  ])('sets off %s: %s', (_title, schedule, sends) => {
    const { bloc, added } = makeBloc();
    mount(
      [{ index: 2, order: order({ id: 7, bookingNumber: 'CB-7', status: 'worker_assigned', ...schedule }) }],
      bloc,
    );
    fireEvent.click(screen.getByRole('button', { name: 'أنا في الطريق' }));
    if (sends) {
      expect(added).toEqual([expect.any(StartTravelUsecaseEvent)]);
      expect((added[0] as StartTravelUsecaseEvent).index).toBe(2);
      expect(errorToast).not.toHaveBeenCalled();
    } else {
      // A refused start never reaches the bloc: the card stops it and shows the toast instead.
      expect(added).toEqual([]);
      expect(errorToast).toHaveBeenCalledWith(START_TRAVEL_NOT_ALLOWED_TEXT);
    }
  });

  it('cancels through the dialog, which is not offered without a booking number', async () => {
    const { bloc } = makeBloc();
    mount(
      [
        { index: 0, order: order({ id: 1, status: 'worker_assigned' }) },
        { index: 1, order: order({ id: 2, bookingNumber: 'CB-2', status: 'worker_assigned' }) },
      ],
      bloc,
    );
    // Order 1 has no booking number, so its cancel button is drawn but disabled.
    expect((cardOf(1).getByRole('button', { name: 'إلغاء' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(cardOf(2).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() =>
      expect(document.querySelector('[data-cancel-order-sentence]')?.textContent).toBe(
        'في حال قمت بإلغاء الطلب #CB-2 هذا سيترتب عليه ما يلي:',
      ),
    );
  });

  it('while its cancel runs the card shows it busy and sends nothing more; other cards stay usable', async () => {
    const { bloc, added } = makeBloc();
    mount(
      [
        { index: 1, order: order({ id: 2, bookingNumber: 'CB-2', status: 'worker_assigned' }) },
        { index: 2, order: order({ id: 3, bookingNumber: 'CB-3', status: 'worker_assigned' }) },
      ],
      bloc,
    );
    fireEvent.click(cardOf(2).getByRole('button', { name: 'إلغاء' }));
    // The name is matched as a whole string, so this finds the dialog's longer confirm label and
    // not the shorter cancel label on the cards.
    fireEvent.click(await screen.findByRole('button', { name: 'إلغاء الطلب' }));
    expect(added).toEqual([expect.any(CancelOrderEvent)]);

    await waitFor(() => {
      const cancel = cardOf(2).getByRole('button', { name: 'إلغاء' }) as HTMLButtonElement;
      expect(cancel.getAttribute('aria-busy')).toBe('true');
      expect(cancel.disabled).toBe(true);
    });
    expect(within(cardOf(2).getByRole('button', { name: 'إلغاء' })).getByRole('progressbar')).toBeTruthy();
    expect((cardOf(2).getByRole('button', { name: 'أنا في الطريق' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Both buttons are disabled by now, so these taps must neither reopen the dialog nor add a
    // second event to the one already recorded.
    fireEvent.click(cardOf(2).getByRole('button', { name: 'إلغاء' }));
    fireEvent.click(cardOf(2).getByRole('button', { name: 'أنا في الطريق' }));
    expect(document.querySelector('[data-cancel-order-sentence]')).toBeNull();
    expect(added).toHaveLength(1);

    const other = cardOf(3).getByRole('button', { name: 'إلغاء' }) as HTMLButtonElement;
    // An idle button has no `aria-busy` attribute at all, hence null and not "false".
    expect([other.disabled, other.getAttribute('aria-busy')]).toEqual([false, null]);
  });

  it('a tap on the card opens the order details with the order, the bloc and the index', () => {
    const { bloc } = makeBloc();
    const item = order({ id: 4, status: 'in_progress' });
    const root = mount([{ index: 6, order: item }], bloc);
    // Without a creation date the subtitle is just the number, so the exact text matches. The
    // click bubbles from the text up to the card's own handler.
    fireEvent.click(screen.getByText('#ORD-4'));
    const args = root.top?.route.settings.arguments;
    expect(root.top?.route.settings.name).toBe('/orderdetails');
    expect(args).toBeInstanceOf(OrderDetailsScreenParams);
    expect(args).toMatchObject({ order: item, bloc, index: 6 });
    // Goes back to the list so that the follow-up button can be tapped, which must lead to the
    // same route as a tap on the card.
    act(() => void root.pop());
    fireEvent.click(screen.getByRole('button', { name: 'متابعة الطلب' }));
    expect(root.top?.route.settings.name).toBe('/orderdetails');
  });
});

describe('OrderCard: a customer’s request for more time', () => {
  // The order id is fixed at 40, which is what the fetched requests' `bookingId` is matched
  // against. Tests vary only the `timeWarnings` the order carries.
  const extensionOrder = (timeWarnings: unknown[]) =>
    order({ id: 40, status: 'time_extension_requested', customer: { name: 'هند' }, timeWarnings });
  // Uses the query form, which gives null when there is no sheet, so the same helper serves to
  // wait for the sheet and to assert its absence.
  const sheet = () => screen.queryByRole('dialog', { name: 'طلب تمديد مدة العمل' });

  it('opens the sheet with the pending request the order carries', async () => {
    const { bloc, added } = makeBloc();
    mount([{ index: 0, order: extensionOrder([{ id: 12, status: 'pending', requestedMinutes: 30 }]) }], bloc);
    fireEvent.click(screen.getByRole('button', { name: 'متابعة الطلب' }));
    await waitFor(() => expect(sheet()).toBeTruthy());
    // The pending request came with the order, so no fetch event is sent.
    expect(added).toEqual([]);
  });

  it('fetches the requests when the order carries none pending, and uses this booking’s', async () => {
    const { bloc, added, fetchExtensions } = makeBloc();
    // Replaces the default that never answers, and has to be set before the tap. The first request
    // belongs to booking 41 and the second to booking 40, so the order's own request is not the
    // first in the list.
    fetchExtensions.call.mockResolvedValue(
      success(
        new FetchExtensionRequestsUsecasModel([
          new FetchExtensionRequestsUsecasModelDataItem({ id: 70, bookingId: 41, responseStatus: 'pending' }),
          new FetchExtensionRequestsUsecasModelDataItem({ id: 71, bookingId: 40, responseStatus: 'pending' }),
        ]),
      ) as never,
    );
    mount(
      [
        {
          index: 0,
          order: extensionOrder([{ id: 12, status: 'pending', workerRespondedAt: '2026-12-21T07:00:00Z' }]),
        },
      ],
      bloc,
    );
    // In this status a tap on the card itself starts the extension flow too, as the follow-up
    // button does in the neighbouring tests.
    fireEvent.click(screen.getByText('#ORD-40'));
    expect(added).toEqual([expect.any(FetchExtensionRequestsUsecasEvent)]);
    await waitFor(() => expect(sheet()).toBeTruthy());
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('says so when no pending request is found', async () => {
    const { bloc, fetchExtensions } = makeBloc();
    fetchExtensions.call.mockResolvedValue(success(new FetchExtensionRequestsUsecasModel([])) as never);
    mount([{ index: 0, order: extensionOrder([]) }], bloc);
    fireEvent.click(screen.getByRole('button', { name: 'متابعة الطلب' }));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith(EXTENSION_REQUEST_UNAVAILABLE_TEXT));
    // Checked after the toast has appeared, when the empty answer has been dealt with; checked
    // earlier, a missing sheet would prove nothing.
    expect(sheet()).toBeNull();
  });
});
