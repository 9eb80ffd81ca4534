// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { ArriveModel } from '@/features/orders/data/models/arrive_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { SecurityCodeModel } from '@/features/orders/data/models/security_code_model';
import { FetchSecurityCodeEvent, StartWorkEvent } from '@/features/orders/view/manager/bloc/orders_event';
import { FakeLocation } from '@/platform/location/fake_location';
import { FakeLocationSettings } from '@/platform/location/fake_location_settings';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { OrderDetailsMapBodyView } from './order_details_map_body';
import type { OrderDetailsMapBodyDependencies } from './order_details_map_body_controller';
import type { OrderDetailsTravelMapProps } from './order_details_travel_map';

let bloc: FakeOrdersBloc;
let location: FakeLocation;
let dependencies: OrderDetailsMapBodyDependencies;
/**
 * Collects the props of each map render in order; an empty list proves that the map was not
 * rendered at all.
 */
let shownMaps: OrderDetailsTravelMapProps[];

/**
 * Takes the place of the real map through the mapView prop, so the tests can read what the map
 * would receive without drawing one.
 */
function StubMap(props: OrderDetailsTravelMapProps): ReactNode {
  shownMaps.push(props);
  return <div data-stub-map="" />;
}

/**
 * The defaults describe an assigned order whose travel has begun. Overrides replace whole
 * top-level values, so passing a customer would drop both the default name and the phone.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: 42,
    bookingNumber: 'CB-42',
    status: 'worker_assigned',
    startedTravelAt: '2026-12-21T06:50:00Z',
    locationName: 'المزة',
    customer: { name: 'سامر', phone: '+963933000111' },
    ...json,
  });
}

/**
 * Set the bloc's state and the location's answer before calling this, because mounting already
 * starts the work that reads them.
 */
async function show(item: FetchOrdersUsecaseModelDataItem): Promise<void> {
  const navigator = new AppNavigator(
    () => null,
    [
      {
        settings: { name: '/orderdetails' },
        build: () => (
          <OrderDetailsMapBodyView
            order={item}
            bloc={bloc}
            index={0}
            dependencies={dependencies}
            mapView={StubMap}
          />
        ),
      },
    ],
  );
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
  // A zero timeout runs after the promise callbacks already queued, so the fakes' answers have
  // arrived when it resolves. Waiting inside act also applies the state updates they cause before
  // the test looks at the page.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

const sheet = () => document.querySelector('[data-travel-sheet]') as HTMLElement;
/**
 * Gives null when there is no chip, which keeps a missing chip apart from an empty one.
 */
const chip = () => document.querySelector('[data-distance-chip]')?.textContent ?? null;

// Bloc, location and dependencies are rebuilt for each test, so recorded events and prepared
// answers do not carry over. The route fake resolves to an empty list, which leaves the map
// without a route line.
beforeEach(() => {
  bloc = new FakeOrdersBloc();
  location = new FakeLocation();
  shownMaps = [];
  dependencies = {
    location,
    locationSettings: new FakeLocationSettings(),
    routes: { fetchRoute: () => Promise.resolve([]) },
    launcher: new FakeUrlLauncher(),
  };
});

afterEach(cleanup);

describe('OrderDetailsMapBodyView', () => {
  it('shows the booking, the address, both contacts and "لقد وصلت" while travelling', async () => {
    await show(order({ propertyDetails: { address: 'المزة، شارع الجلاء' } }));
    expect(screen.getByRole('heading').textContent).toBe('تفاصيل الطلب #CB-42');
    // Both contact buttons carry the customer's name as their accessible name, hence two matches
    // for one name.
    expect(within(sheet()).getAllByRole('button', { name: 'سامر' })).toHaveLength(2);
    expect(sheet().querySelector('[data-travel-address-second]')!.textContent).toBe('المزة، شارع الجلاء');
    expect(within(sheet()).getByRole('button', { name: 'لقد وصلت' })).toBeTruthy();
    // The last render is the one that counts, since earlier ones may have carried older props.
    expect(shownMaps.at(-1)!.position).toEqual({ latitude: 33.5138, longitude: 36.2765 });
  });

  it('keeps the progress in place of the map while no position can be had', async () => {
    // The refusal has to be in place before show, which is when the position is asked for.
    location.next = 'permissionDenied';
    // The distance is shown with one decimal, so 2.34 appears as 2.3.
    await show(order({ travelDistanceKm: 2.34 }));
    expect(document.querySelector('[data-map-loading]')).not.toBeNull();
    expect(shownMaps).toEqual([]);
    // the chip falls back on the order's own distance, and the sheet still works
    expect(chip()).toBe('يبعد تقريباً 2.3 كم');
    expect(within(sheet()).getByRole('button', { name: 'لقد وصلت' })).toBeTruthy();
  });

  it('shows no chip without any distance, and no contacts while the customer is hidden', async () => {
    // With a pending status the customer stays hidden although the fixture still holds the name
    // and phone, and no travel distance is given for the chip.
    await show(order({ status: 'pending', neighborhoodName: 'المزة' }));
    expect(chip()).toBeNull();
    expect(within(sheet()).queryByRole('button', { name: 'سامر' })).toBeNull();
    expect(within(sheet()).getByText('جاري التوجه إلى موقع العميل')).toBeTruthy();
  });

  it('offers "بدء العمل" once the code is checked, whatever the last arrival answer said', async () => {
    // The arrival answer names an earlier stage than the order does. The button must follow the
    // order, or a leftover answer would hold the worker back.
    bloc.set({
      arriveStatus: BlocStatus.success,
      arrive: ArriveModel.fromJson({ data: { id: 42, status: 'awaiting_start_verification' } }),
    });
    await show(order({ status: 'awaiting_worker_start_confirmation' }));
    const start = within(sheet()).getByRole('button', { name: 'بدء العمل' }) as HTMLButtonElement;
    fireEvent.click(start);
    // Filtering by type keeps the count independent of other events the view may add.
    expect(bloc.added.filter((e) => e instanceof StartWorkEvent)).toHaveLength(1);
    // The element found earlier is updated in place, so the same reference shows the disabled
    // state while the start is running.
    act(() => bloc.set({ startWorkStatus: BlocStatus.loading }));
    expect(start.disabled).toBe(true);
  });

  it('opens the code dialog by itself while the code is due; its refresh forces a new code', async () => {
    // The code is trimmed, so ' 4821 ' shows as 4821. The expiry 'soon' is not a date and appears
    // unchanged instead of causing an error.
    bloc.set({
      securityCodeStatus: BlocStatus.success,
      securityCode: SecurityCodeModel.fromJson({ data: { code: ' 4821 ', expiresAt: 'soon' } }),
    });
    await show(order({ status: 'awaiting_start_verification' }));
    // Searched in the whole document, since the dialog opens without a tap and need not sit inside
    // the sheet.
    const dialog = document.querySelector('[data-verification-content]') as HTMLElement;
    expect(dialog.querySelector('[data-verification-code]')!.textContent).toBe('4821');
    expect(dialog.querySelector('[data-verification-expiry]')!.textContent).toBe('صالح حتى: soon');
    fireEvent.click(within(dialog).getByRole('button', { name: 'تحديث الرمز' }));
    // The list holds exactly one entry, so opening with a code already loaded asked for none; the
    // forced request comes from the refresh button.
    expect(bloc.added.filter((e) => e instanceof FetchSecurityCodeEvent).map((e) => e.force)).toEqual([true]);
    act(() => bloc.set({ securityCodeStatus: BlocStatus.loading }));
    expect((within(dialog).getByRole('button', { name: 'تحديث الرمز' }) as HTMLButtonElement).disabled).toBe(
      true,
    );

    fireEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    // Lets the promise callbacks of the closing dialog finish before its absence is checked.
    await act(async () => undefined);
    expect(document.querySelector('[data-verification-content]')).toBeNull();
    // it does not come back by itself; the worker's button brings it back
    act(() => bloc.set({ securityCodeStatus: BlocStatus.success }));
    // A new success status arrives while the code is still due, yet the dialog stays closed:
    // opening by itself happens once, and a rebuild must not undo the worker's choice.
    expect(document.querySelector('[data-verification-content]')).toBeNull();
    fireEvent.click(within(sheet()).getByText('عرض رمز الأمان'));
    expect(document.querySelector('[data-verification-content]')).not.toBeNull();
  });
});
