import type { ReactNode } from 'react';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import { EmergencySosScreenParams } from '@/features/orders/view/screens/emergency_sos_screen_params';
import { OrderDetailsScreenParams } from '@/features/orders/view/screens/order_details_screen_params';
import { NotificationsScreenParams } from '@/features/profile/view/screens/notifications_screen_params';
import { TransactionDetailsScreenParam } from '@/features/profile/view/screens/transaction_details_screen_param';
import { UpdateProfileScreenParams } from '@/features/profile/view/screens/update_profile_screen_params';
import { WorkAreasScreenParams } from '@/features/profile/view/screens/work_areas_screen_params';
import { WorkingTimeScreenParams } from '@/features/profile/view/screens/working_time_screen_params';
import type { AppRoute, RouteSettings } from '@/common_package/navigator/app_navigator';
import { materialPageRoute } from '@/common_package/navigator/material_page_route';
import { RouteScreens } from './route_screens';

export const ROUTE_ERROR_TEXT = 'Route Error';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ArgumentClass<T> = abstract new (...args: any[]) => T;

/**
 * True only for an instance of exactly that class: route arguments are live objects built by
 * the caller, and a look-alike (a decoded map, a subclass) is not what the screen was made for.
 */
function isExactly<T>(value: unknown, type: ArgumentClass<T>): value is T {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype;
}

type RouteBuilder = (settings: RouteSettings) => AppRoute;

function errorRoute(settings: RouteSettings): AppRoute {
  return materialPageRoute(settings, () => <RouteMessagePage text={ROUTE_ERROR_TEXT} />);
}

/** A route whose screen takes no argument: whatever came along is ignored. */
function plain(build: () => ReactNode): RouteBuilder {
  return (settings) => materialPageRoute(settings, build);
}

/** A route whose screen takes one argument of exactly `type`; anything else gets the error page. */
function withArgument<T>(type: ArgumentClass<T>, build: (argument: T) => ReactNode): RouteBuilder {
  return (settings) => {
    const argument = settings.arguments;
    if (!isExactly(argument, type)) return errorRoute(settings);
    return materialPageRoute(settings, () => build(argument));
  };
}

const {
  LoginScreen,
  MainScreen,
  OrderDetailsScreen,
  EmergencySosScreen,
  RouteMessagePage,
  NotificationsScreen,
  TransactionDetailsScreen,
  TransactionHistoryScreen,
  WorkerReviewsScreen,
  UpdateProfileScreen,
  WorkAreasScreen,
  WorkingTimeScreen,
} = RouteScreens;

/** The named routes, matched by exact, case-sensitive name. */
const table: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['/login', plain(() => <LoginScreen />)],
  [
    '/main',
    (settings) => {
      const argument = settings.arguments;
      if (argument === undefined || argument === null)
        return materialPageRoute(settings, () => <MainScreen />);
      if (!isExactly(argument, MainScreenParam)) return errorRoute(settings);
      return materialPageRoute(settings, () => <MainScreen param={argument} />);
    },
  ],
  [
    '/emergencysos',
    withArgument(EmergencySosScreenParams, (params) => <EmergencySosScreen params={params} />),
  ],
  [
    '/orderdetails',
    withArgument(OrderDetailsScreenParams, (param) => (
      <OrderDetailsScreen order={param.order} bloc={param.bloc} index={param.index} />
    )),
  ],
  [
    '/notifications',
    withArgument(NotificationsScreenParams, (params) => <NotificationsScreen params={params} />),
  ],
  [
    '/transactiondetails',
    withArgument(TransactionDetailsScreenParam, (param) => <TransactionDetailsScreen param={param} />),
  ],
  ['/transactionhistory', plain(() => <TransactionHistoryScreen />)],
  [
    '/updateprofile',
    withArgument(UpdateProfileScreenParams, (params) => <UpdateProfileScreen params={params} />),
  ],
  ['/workareas', withArgument(WorkAreasScreenParams, (params) => <WorkAreasScreen params={params} />)],
  ['/workerreviews', plain(() => <WorkerReviewsScreen />)],
  ['/workingtime', withArgument(WorkingTimeScreenParams, (params) => <WorkingTimeScreen params={params} />)],
]);

/** Every named route of the app but the booking deep link. */
export const GeneratedAppRoutes = {
  /** The page for the name, or null for a name the app does not know. */
  onGenerateRoute(settings: RouteSettings): AppRoute | null {
    const name = settings.name;
    if (name === null) return null;
    const build = table.get(name);
    return build ? build(settings) : null;
  },
};
