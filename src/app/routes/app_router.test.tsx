// @vitest-environment jsdom
import type * as LocatorModule from '@/common_package/di/service_locator';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import { EmergencySosScreenParams } from '@/features/orders/view/screens/emergency_sos_screen_params';
import { OrderDetailsScreenParams } from '@/features/orders/view/screens/order_details_screen_params';
import { NotificationsScreenParams } from '@/features/profile/view/screens/notifications_screen_params';
import { TransactionDetailsScreenParam } from '@/features/profile/view/screens/transaction_details_screen_param';
import { UpdateProfileScreenParams } from '@/features/profile/view/screens/update_profile_screen_params';
import { WorkAreasScreenParams } from '@/features/profile/view/screens/work_areas_screen_params';
import { WorkingTimeScreenParams } from '@/features/profile/view/screens/working_time_screen_params';
import type { AppRoute, RouteSettings } from '@/common_package/navigator/app_navigator';
import { AppRouter } from './app_router';

// Prints what it was given, so a test can tell the shell built without a param from one built with
// it: tabIndex 2 and 'worker_assigned' give "main shell tab 2 worker_assigned".
vi.mock('@/app/main/main_screen', () => ({
  MainScreen: ({ param }: { param?: MainScreenParam }): ReactNode => (
    <p>main shell {param ? `tab ${param.tabIndex} ${param.ordersInitialStatus ?? ''}` : 'default'}</p>
  ),
}));
vi.mock('@/features/auth/view/screens/login_screen', () => ({
  LoginScreen: (): ReactNode => <p>login screen</p>,
}));
/**
 * Vitest moves vi.mock calls above the imports, so the record its factory uses is made with
 * vi.hoisted to exist by then. Nothing empties the array between tests, which is why they read the
 * last entry.
 */
const detailsScreen = vi.hoisted(() => ({ props: [] as unknown[] }));
vi.mock('@/features/orders/view/screens/order_details_screen', () => ({
  OrderDetailsScreen: (props: unknown): ReactNode => {
    detailsScreen.props.push(props);
    return <h1>تفاصيل الطلب</h1>;
  },
}));
/**
 * Hoisted for the same reason as detailsScreen, and likewise keeps the props of every render in
 * this file.
 */
const sosScreen = vi.hoisted(() => ({ props: [] as Array<Record<string, unknown>> }));
vi.mock('@/features/orders/view/screens/emergency_sos_screen', () => ({
  EmergencySosScreen: (props: Record<string, unknown>): ReactNode => {
    sosScreen.props.push(props);
    return <h1>حالة طوارئ</h1>;
  },
}));
// Keeps the module's other exports and replaces only sl. Since ready resolves at once and isLoaded
// is true, routeScreen waits for no registration and remembers a screen after its first fetch. The
// object from get has just the call function that the emergency screen test looks for.
vi.mock('@/common_package/di/service_locator', async (importOriginal) => ({
  ...(await importOriginal<typeof LocatorModule>()),
  sl: { get: () => ({ call: vi.fn() }), ready: async () => undefined, isLoaded: () => true },
}));
// Shows the id it received, so the deep link test sees the parsed number and not merely that the
// loader was chosen.
vi.mock('@/features/orders/view/screens/cleaning_notification_order_loader_screen', () => ({
  CleaningNotificationOrderLoaderScreen: ({ bookingId }: { bookingId: number }): ReactNode => (
    <p>loading booking {bookingId}</p>
  ),
}));

// The account screens need a navigator and their blocs; here only which one a route builds counts.
vi.mock('@/features/profile/view/screens/notifications_screen', () => ({
  NotificationsScreen: (): ReactNode => <h1>الإشعارات</h1>,
}));
// The title is built from param.id, so finding #42 also proves that the route passed its argument
// on.
vi.mock('@/features/profile/view/screens/transaction_details_screen', () => ({
  TransactionDetailsScreen: ({ param }: { param: TransactionDetailsScreenParam }): ReactNode => (
    <h1>{`تفاصيل النزاع رقم #${String(param.id)}`}</h1>
  ),
}));
vi.mock('@/features/profile/view/screens/transaction_history_screen', () => ({
  TransactionHistoryScreen: (): ReactNode => <h1>سجل المعاملات</h1>,
}));
vi.mock('@/features/profile/view/screens/worker_reviews_screen', () => ({
  WorkerReviewsScreen: (): ReactNode => <h1>التقييمات والتعليقات</h1>,
}));
// The account editors stand in with their titles.
vi.mock('@/features/profile/view/screens/update_profile_screen', () => ({
  UpdateProfileScreen: (): ReactNode => <h1>التفاصيل الشخصية</h1>,
}));
vi.mock('@/features/profile/view/screens/work_areas_screen', () => ({
  WorkAreasScreen: (): ReactNode => <h1>مناطق العمل</h1>,
}));
vi.mock('@/features/profile/view/screens/working_time_screen', () => ({
  WorkingTimeScreen: (): ReactNode => <h1>ساعات العمل</h1>,
}));

// Queries on screen search the whole document body, so a page left mounted by one test could
// satisfy the next one.
afterEach(cleanup);

/**
 * Takes a name through the generator and mounts the page it returns. It fails when the generator
 * gives null, so the tests for unknown names call onGenerateRoute themselves.
 */
function open(name: string | null, args?: unknown): AppRoute {
  const settings: RouteSettings = { name, arguments: args };
  const route = AppRouter.onGenerateRoute(settings);
  expect(route).not.toBeNull();
  // Compared by identity: the route has to carry the very settings object it was asked with, not
  // an equal copy.
  expect(route!.settings).toBe(settings);
  render(<>{route!.build()}</>);
  return route!;
}

// A routed screen's chunk loads on first use; on a busy machine that takes more than a moment.
const LAZY = { timeout: 5000 };

/**
 * Waits for the lazy screen and needs exactly one heading in the document. The error page renders
 * its text without a heading role, so a route that wrongly ends there times out here.
 */
const heading = async () => (await screen.findByRole('heading', undefined, LAZY)).textContent;

describe('AppRouter.bookingId', () => {
  // Keys are tried in the order bookingId, booking_id, orderId, order_id, whatever their order in
  // the object. With { booking_id: 17.9, orderId: 17 } the fraction yields null and the search
  // goes on to 17; with { order_id: 1, bookingId: 9 } the answer is 9.
  it.each<[string, unknown, number | null]>([
    ['trimmed text', { bookingId: ' 42 ' }, 42],
    ['the next key after a fraction', { booking_id: 17.9, orderId: 17 }, 17],
    ['the next key after unreadable text', { bookingId: 'abc', order_id: 5 }, 5],
    ['the next key after null and a flag', { bookingId: null, booking_id: true, orderId: '7' }, 7],
    ['an integer as it is, in key order', { order_id: 1, bookingId: 9 }, 9],
    ['a negative id, unchecked', { bookingId: -3 }, -3],
    ['a signed text', { bookingId: '+8' }, 8],
    ['a Map', new Map([['orderId', 11]]), 11],
  ])('reads %s', (_label, argument, expected) => {
    expect(AppRouter.bookingId(argument)).toBe(expected);
  });

  // Number() would read '0x10' as 16, '1e3' as 1000 and blank text as 0, so the digits-only
  // pattern has to refuse them first. '9007199254740993' passes that pattern but rounds to
  // 9007199254740992, which the safe integer check refuses. The class instance fails earlier,
  // because its prototype is not Object.prototype.
  it.each<[string, unknown]>([
    ['a text argument', '42'],
    ['a list', [42]],
    ['no argument', undefined],
    ['a class instance with the field', new EmergencySosScreenParams({ bookingId: 5 })],
    ['no known key', { id: 4, booking: 4 }],
    ['text with trailing letters', { bookingId: '12abc' }],
    ['hexadecimal text', { bookingId: '0x10' }],
    ['exponent text', { bookingId: '1e3' }],
    ['blank text', { bookingId: '  ' }],
    ['text beyond the safe integers', { bookingId: '9007199254740993' }],
    ['non-finite numbers', { bookingId: Number.NaN, booking_id: Infinity, orderId: -Infinity }],
    ['a fraction, which would name another booking once truncated', { bookingId: 1004.5 }],
    ['a negative fraction', { orderId: -17.9 }],
    ['a nested map', { bookingId: { id: 3 } }],
  ])('gives none for %s', (_label, argument) => {
    expect(AppRouter.bookingId(argument)).toBeNull();
  });

  // The object's prototype is { bookingId: 3 }, neither Object.prototype nor null, so isJsonMap
  // turns it down before a key is read.
  it('does not take an inherited name for a key', () => {
    expect(AppRouter.bookingId(Object.create({ bookingId: 3 }))).toBeNull();
  });
});

describe('AppRouter.onGenerateRoute', () => {
  it('opens the booking loader for a deep link with an id', async () => {
    open('cleaning_booking_details', { bookingId: ' 42 ' });
    expect(await screen.findByText('loading booking 42', undefined, LAZY)).toBeTruthy();
    // Checked after the wait above, once the page has settled. queryByText returns null for a
    // missing text where getByText would throw.
    expect(screen.queryByText('Unable to open cleaning booking')).toBeNull();
  });

  // Each argument makes bookingId return null, by a different way: not an object, a map whose only
  // id is unreadable, and nothing at all.
  it.each<[string, unknown]>([
    ['a text argument', 'bookingId=42'],
    ['a map without an id', { bookingId: 'abc' }],
    ['no argument', undefined],
  ])('shows the booking error page for a deep link with %s', async (_label, argument) => {
    open('cleaning_booking_details', argument);
    expect(await screen.findByText('Unable to open cleaning booking', undefined, LAZY)).toBeTruthy();
  });

  // The cast to never fits whatever type the argument classes ask for. The screens are replaced
  // above, so empty objects are enough.
  const order = {} as never;
  const bloc = {} as never;
  // Route name, a valid argument and the expected title. The same rows serve two tests: the
  // argument as it is must open the screen, and altered forms of it must open the error page.
  const argumentRoutes: [string, unknown, string][] = [
    ['/emergencysos', new EmergencySosScreenParams({ bookingId: 3 }), 'حالة طوارئ'],
    ['/orderdetails', new OrderDetailsScreenParams({ order, bloc, index: 0 }), 'تفاصيل الطلب'],
    ['/notifications', new NotificationsScreenParams({ profileBloc: bloc }), 'الإشعارات'],
    [
      '/transactiondetails',
      new TransactionDetailsScreenParam({ id: 42, title: '#42' }),
      'تفاصيل النزاع رقم #42',
    ],
    ['/updateprofile', new UpdateProfileScreenParams({ name: 'سارة' }), 'التفاصيل الشخصية'],
    ['/workareas', new WorkAreasScreenParams({ zones: [] }), 'مناطق العمل'],
    ['/workingtime', new WorkingTimeScreenParams({ defaultWorkingHours: {} as never }), 'ساعات العمل'],
  ];

  it.each(argumentRoutes)('builds %s from its own argument class', async (name, argument, title) => {
    open(name, argument);
    expect(await heading()).toBe(title);
  });

  it('hands the details screen the order, the bloc and the index of its argument', async () => {
    const args = { order: { id: 5 } as never, bloc: { live: true } as never, index: 3 };
    open('/orderdetails', new OrderDetailsScreenParams(args));
    expect(await heading()).toBe('تفاصيل الطلب');
    // The props object is built anew by the route, so its contents are compared; the bloc is then
    // compared by identity, since toEqual would also accept a copy of that live object.
    expect(detailsScreen.props.at(-1)).toEqual(args);
    expect((detailsScreen.props.at(-1) as typeof args).bloc).toBe(args.bloc);
  });

  it('hands the emergency screen its booking, the SOS request and the device position', async () => {
    const params = new EmergencySosScreenParams({ bookingId: 9 });
    open('/emergencysos', params);
    expect(await heading()).toBe('حالة طوارئ');
    const props = sosScreen.props.at(-1)!;
    expect(props['params']).toBe(params);
    // Only the shape is checked: createSos comes from the replaced sl.get, and no SOS is sent or
    // position requested.
    expect(typeof (props['createSos'] as { call: unknown }).call).toBe('function');
    expect(typeof (props['location'] as { getCurrentPosition: unknown }).getCurrentPosition).toBe('function');
  });

  it.each(argumentRoutes)(
    'shows "Route Error" for %s with a decoded map, a subclass or none',
    async (name, argument) => {
      // Recovers the row's argument class at run time, so that a subclass can be derived from it
      // for each route.
      const type = (argument as object).constructor as abstract new (...args: never[]) => object;
      abstract class Subclass extends type {}
      // The spread copy and the JSON round trip hold similar fields but have Object.prototype.
      // Object.create makes a subclass instance without running a constructor; it would pass
      // instanceof, yet isExactly refuses it because its prototype is not the class's own.
      const wrongs: unknown[] = [
        { ...(argument as object) },
        JSON.parse(JSON.stringify(argument)),
        Object.create(Subclass.prototype),
        null,
        undefined,
      ];
      for (const wrong of wrongs) {
        open(name, wrong);
        expect(await screen.findByText('Route Error', undefined, LAZY)).toBeTruthy();
        // afterEach runs only after the whole loop, so without this the next pass could find the
        // previous error page, or two matches, which findByText rejects.
        cleanup();
      }
    },
  );

  // Unlike the withArgument routes, '/main' accepts a missing argument. A plain { tabIndex: 2 }
  // still gets the error page, although its field matches, because it is not a MainScreenParam.
  it('opens the main shell with no argument or a MainScreenParam, and nothing else', async () => {
    open('/main');
    expect(await screen.findByText('main shell default', undefined, LAZY)).toBeTruthy();
    cleanup();
    open('/main', new MainScreenParam({ tabIndex: 2, ordersInitialStatus: 'worker_assigned' }));
    expect(await screen.findByText('main shell tab 2 worker_assigned', undefined, LAZY)).toBeTruthy();
    cleanup();
    open('/main', { tabIndex: 2 });
    expect(await screen.findByText('Route Error', undefined, LAZY)).toBeTruthy();
  });

  // These routes are built with plain, which never looks at the argument, so a map that '/main'
  // would refuse changes nothing here.
  it.each([
    ['/transactionhistory', 'سجل المعاملات'],
    ['/workerreviews', 'التقييمات والتعليقات'],
  ])('opens %s whatever its argument', async (name, title) => {
    open(name, { from: 'push payload' });
    expect(await heading()).toBe(title);
  });

  it('opens sign-in whatever its argument', async () => {
    open('/login', { from: 'push payload' });
    expect(await screen.findByText('login screen', undefined, LAZY)).toBeTruthy();
  });

  // Names are looked up in a Map exactly as given: '/Main' does not match '/main', and neither a
  // trailing slash nor a missing leading one is corrected.
  it.each([['/Main'], ['/orderDetails'], ['/login/'], ['orderdetails'], ['']])(
    'knows no route named %j',
    (name) => {
      expect(AppRouter.onGenerateRoute({ name, arguments: undefined })).toBeNull();
    },
  );

  // A null name matches neither of AppRouter's own routes and is answered with null before the
  // table is consulted.
  it('knows no route without a name', () => {
    expect(AppRouter.onGenerateRoute({ name: null })).toBeNull();
  });
});
