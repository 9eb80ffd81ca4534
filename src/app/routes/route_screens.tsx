import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import { lazy, type ComponentType } from 'react';
import type { MainScreenProps } from '@/app/main/main_screen';
import { sl } from '@/common_package/di/service_locator';
import type { EmergencySosScreenParams } from '@/features/orders/view/screens/emergency_sos_screen_params';
import type { OrderDetailsScreenProps } from '@/features/orders/view/screens/order_details_screen';
import type { NotificationsScreenParams } from '@/features/profile/view/screens/notifications_screen_params';
import type { TransactionDetailsScreenParam } from '@/features/profile/view/screens/transaction_details_screen_param';
import type { UpdateProfileScreenProps } from '@/features/profile/view/screens/update_profile_screen';
import type { WorkAreasScreenProps } from '@/features/profile/view/screens/work_areas_screen';
import type { WorkingTimeScreenProps } from '@/features/profile/view/screens/working_time_screen';

const loadLogin = () => import('@/features/auth/view/screens/login_screen');
const loadMain = () => import('@/app/main/main_screen');
const loadRouteMessage = () => import('./route_message_page');
const loadEmergencySos = () => import('@/features/orders/view/screens/emergency_sos_screen');
const loadBookingLoader = () =>
  import('@/features/orders/view/screens/cleaning_notification_order_loader_screen');
const loadOrderDetails = () => import('@/features/orders/view/screens/order_details_screen');
const loadNotifications = () => import('@/features/profile/view/screens/notifications_screen');
const loadDisputeDetails = () => import('@/features/profile/view/screens/transaction_details_screen');
const loadTransactionHistory = () => import('@/features/profile/view/screens/transaction_history_screen');
const loadWorkerReviews = () => import('@/features/profile/view/screens/worker_reviews_screen');

// A sign-in tells the prompt coordinator at once, so its checks do not wait for the next tick.
const LoginScreen = lazy(async () => {
  const { LoginScreen: Login } = await loadLogin();
  const screen: ComponentType = () => (
    <Login onAuthenticated={() => CleaningWorkerExtensionPrompts.activeCoordinator?.onAuthenticated()} />
  );
  return { default: screen };
});
const MainScreen = lazy(async () => {
  const screen: ComponentType<MainScreenProps> = (await loadMain()).MainScreen;
  return { default: screen };
});
const RouteMessagePage = lazy(async () => {
  const screen: ComponentType<{ text: string }> = (await loadRouteMessage()).RouteMessagePage;
  return { default: screen };
});

// The emergency screen with the app's SOS request and the page's device position.
const EmergencySosScreen = lazy(async () => {
  const [{ EmergencySosScreen: Screen }, { CreateCleaningBookingSosUseCase }, { AppDeviceLocation }] =
    await Promise.all([
      loadEmergencySos(),
      import('@/features/orders/domain/usecases/create_cleaning_booking_sos_use_case'),
      import('@/core/location/app_device_location'),
    ]);
  const screen: ComponentType<{ params: EmergencySosScreenParams }> = ({ params }) => (
    <Screen
      params={params}
      createSos={sl.get(CreateCleaningBookingSosUseCase)}
      location={AppDeviceLocation.location}
      openLocationSettings={() => AppDeviceLocation.settings.openLocationSettings()}
    />
  );
  return { default: screen };
});

const OrderDetailsScreen = lazy(async () => {
  const screen: ComponentType<OrderDetailsScreenProps> = (await loadOrderDetails()).OrderDetailsScreen;
  return { default: screen };
});
const NotificationsScreen = lazy(async () => {
  const screen: ComponentType<{ params: NotificationsScreenParams }> = (await loadNotifications())
    .NotificationsScreen;
  return { default: screen };
});
const TransactionDetailsScreen = lazy(async () => {
  const screen: ComponentType<{ param: TransactionDetailsScreenParam }> = (await loadDisputeDetails())
    .TransactionDetailsScreen;
  return { default: screen };
});
const TransactionHistoryScreen = lazy(async () => {
  const screen: ComponentType = (await loadTransactionHistory()).TransactionHistoryScreen;
  return { default: screen };
});
const WorkerReviewsScreen = lazy(async () => {
  const screen: ComponentType = (await loadWorkerReviews()).WorkerReviewsScreen;
  return { default: screen };
});

const CleaningNotificationOrderLoaderScreen = lazy(async () => {
  const [{ CleaningNotificationOrderLoaderScreen: Loader }, { OrderDetailsScreen: Details }] =
    await Promise.all([loadBookingLoader(), loadOrderDetails()]);
  const screen: ComponentType<{ bookingId: number }> = ({ bookingId }) => (
    <Loader bookingId={bookingId} buildOrderDetails={(args) => <Details {...args} />} />
  );
  return { default: screen };
});

const WorkingTimeScreen = lazy(async () => {
  const screen: ComponentType<WorkingTimeScreenProps> = (
    await import('@/features/profile/view/screens/working_time_screen')
  ).WorkingTimeScreen;
  return { default: screen };
});

const UpdateProfileScreen = lazy(async () => {
  const screen: ComponentType<UpdateProfileScreenProps> = (
    await import('@/features/profile/view/screens/update_profile_screen')
  ).UpdateProfileScreen;
  return { default: screen };
});

const WorkAreasScreen = lazy(async () => {
  const screen: ComponentType<WorkAreasScreenProps> = (
    await import('@/features/profile/view/screens/work_areas_screen')
  ).WorkAreasScreen;
  return { default: screen };
});

/**
 * The routed screens, each in a chunk of its own: a screen's code is fetched when its route
 * is first built (or ahead of that through its loader), so start-up carries none of them.
 */
export const RouteScreens = {
  loadLogin,
  loadMain,
  LoginScreen,
  MainScreen,
  RouteMessagePage,
  OrderDetailsScreen,
  CleaningNotificationOrderLoaderScreen,
  NotificationsScreen,
  TransactionDetailsScreen,
  TransactionHistoryScreen,
  WorkerReviewsScreen,
  WorkingTimeScreen,
  WorkAreasScreen,
  UpdateProfileScreen,
  EmergencySosScreen,
};
