import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { sl, type ServiceKey } from '@/common_package/di/service_locator';
import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';
import { ProfileKeys } from '@/features/profile/profile_keys';
import type { MainScreenProps } from '@/app/main/main_screen';
import type { EmergencySosScreenParams } from '@/features/orders/view/screens/emergency_sos_screen_params';
import type { OrderDetailsScreenProps } from '@/features/orders/view/screens/order_details_screen';
import type { NotificationsScreenParams } from '@/features/profile/view/screens/notifications_screen_params';
import type { TransactionDetailsScreenParam } from '@/features/profile/view/screens/transaction_details_screen_param';
import type { UpdateProfileScreenProps } from '@/features/profile/view/screens/update_profile_screen';
import type { WorkAreasScreenProps } from '@/features/profile/view/screens/work_areas_screen';
import type { WorkingTimeScreenProps } from '@/features/profile/view/screens/working_time_screen';
import { retryableImport } from '@/platform/code_loading/retryable_import';
import { startedScreenExport } from '@/platform/code_loading/started_screen';

/**
 * A routed screen in a chunk of its own, with the registrations it resolves when it is first
 * drawn. `preload` fetches both; a screen preloaded before it is drawn draws at once, without
 * waiting a turn for its code.
 */
interface RouteScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  readonly preload: () => Promise<void>;
}

function routeScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  keys: ReadonlyArray<ServiceKey<unknown>> = [],
): RouteScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  // The registrations are asked each time: a preload may run before they are made.
  const fetchScreen = async (): Promise<ComponentType<P>> => {
    const [screen] = await Promise.all([fetchCode(), sl.ready(...keys)]);
    if (keys.every((key) => sl.isLoaded(key))) loaded = screen;
    return screen;
  };
  const Lazy = lazy(async () => ({ default: await fetchScreen() }));
  const Screen = (props: P): ReactNode => {
    // chosen once per mount: switching the element type later would remount the screen
    const [type] = useState(() => loaded ?? (Lazy as ComponentType<P>));
    return createElement(type, props);
  };
  return { Screen, preload: () => fetchScreen().then(() => undefined) };
}

const loadOrderDetails = () =>
  retryableImport(() => import('@/features/orders/view/screens/order_details_screen'));

// A sign-in tells the prompt coordinator at once, so its checks do not wait for the next tick.
// The form shows before the sign-in's bloc: the screen asks for its code once it is drawn (on a
// slow phone that code's arrival took a turn from the first frame), and a submit waits for it.
const login = routeScreen(async () => {
  const Login = await startedScreenExport('login', 'LoginScreen', () =>
    retryableImport(() => import('@/features/auth/view/screens/login_screen')),
  );
  const screen: ComponentType = () => (
    <Login onAuthenticated={() => CleaningWorkerExtensionPrompts.activeCoordinator?.onAuthenticated()} />
  );
  return screen;
});

const main = routeScreen<MainScreenProps>(
  async () => (await retryableImport(() => import('@/app/main/main_screen'))).MainScreen,
);

const routeMessage = routeScreen<{ text: string }>(
  async () => (await retryableImport(() => import('./route_message_page'))).RouteMessagePage,
);

const notifications = routeScreen<{ params: NotificationsScreenParams }>(
  async () =>
    (await retryableImport(() => import('@/features/profile/view/screens/notifications_screen')))
      .NotificationsScreen,
);

const transactionDetails = routeScreen<{ param: TransactionDetailsScreenParam }>(
  async () =>
    (await retryableImport(() => import('@/features/profile/view/screens/transaction_details_screen')))
      .TransactionDetailsScreen,
  [ProfileKeys.profileBloc],
);

const transactionHistory = routeScreen(
  async () =>
    (await retryableImport(() => import('@/features/profile/view/screens/transaction_history_screen')))
      .TransactionHistoryScreen,
  [ProfileKeys.profileBloc],
);

const workerReviews = routeScreen(
  async () =>
    (await retryableImport(() => import('@/features/profile/view/screens/worker_reviews_screen')))
      .WorkerReviewsScreen,
  [ProfileKeys.profileBloc],
);

const bookingLoader = routeScreen<{ bookingId: number }>(async () => {
  const [{ CleaningNotificationOrderLoaderScreen: Loader }, { OrderDetailsScreen: Details }] =
    await Promise.all([
      retryableImport(
        () => import('@/features/orders/view/screens/cleaning_notification_order_loader_screen'),
      ),
      loadOrderDetails(),
    ]);
  const screen: ComponentType<{ bookingId: number }> = ({ bookingId }) => (
    <Loader bookingId={bookingId} buildOrderDetails={(args) => <Details {...args} />} />
  );
  return screen;
}, [OrdersKeys.ordersBloc, OrdersKeys.fetchOrderDetailsUsecaseUseCase, RealtimeKeys.pusherManager]);

const orderDetails = routeScreen<OrderDetailsScreenProps>(
  async () => (await loadOrderDetails()).OrderDetailsScreen,
  [RealtimeKeys.pusherManager],
);

// The emergency screen with the app's SOS request and the page's device position.
const emergencySos = routeScreen<{ params: EmergencySosScreenParams }>(async () => {
  const [{ EmergencySosScreen: Screen }, { AppDeviceLocation }] = await Promise.all([
    retryableImport(() => import('@/features/orders/view/screens/emergency_sos_screen')),
    retryableImport(() => import('@/core/location/app_device_location')),
  ]);
  const screen: ComponentType<{ params: EmergencySosScreenParams }> = ({ params }) => (
    <Screen
      params={params}
      createSos={sl.get(OrdersKeys.createCleaningBookingSosUseCase)}
      location={AppDeviceLocation.location}
      openLocationSettings={() => AppDeviceLocation.settings.openLocationSettings()}
    />
  );
  return screen;
}, [OrdersKeys.createCleaningBookingSosUseCase]);

const workingTime = routeScreen<WorkingTimeScreenProps>(
  async () =>
    (await retryableImport(() => import('@/features/profile/view/screens/working_time_screen')))
      .WorkingTimeScreen,
  [ProfileKeys.profileBloc],
);

const updateProfile = routeScreen<UpdateProfileScreenProps>(
  async () =>
    (await retryableImport(() => import('@/features/profile/view/screens/update_profile_screen')))
      .UpdateProfileScreen,
  [ProfileKeys.profileBloc],
);

const workAreas = routeScreen<WorkAreasScreenProps>(
  async () =>
    (await retryableImport(() => import('@/features/profile/view/screens/work_areas_screen')))
      .WorkAreasScreen,
  [ProfileKeys.profileBloc],
);

/**
 * The routed screens, each in a chunk of its own: a screen's code is fetched when its route
 * is first built (or ahead of that through its preload), so start-up carries none of them.
 */
export const RouteScreens = {
  preloadLogin: login.preload,
  preloadMain: main.preload,
  LoginScreen: login.Screen,
  MainScreen: main.Screen,
  RouteMessagePage: routeMessage.Screen,
  OrderDetailsScreen: orderDetails.Screen,
  CleaningNotificationOrderLoaderScreen: bookingLoader.Screen,
  NotificationsScreen: notifications.Screen,
  TransactionDetailsScreen: transactionDetails.Screen,
  TransactionHistoryScreen: transactionHistory.Screen,
  WorkerReviewsScreen: workerReviews.Screen,
  WorkingTimeScreen: workingTime.Screen,
  WorkAreasScreen: workAreas.Screen,
  UpdateProfileScreen: updateProfile.Screen,
  EmergencySosScreen: emergencySos.Screen,
};
