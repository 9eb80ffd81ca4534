import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import { lazy, type ComponentType } from 'react';
import type { MainScreenProps } from '@/app/main/main_screen';
import type { NotificationsScreenParams } from '@/features/profile/view/screens/notifications_screen_params';
import type { TransactionDetailsScreenParam } from '@/features/profile/view/screens/transaction_details_screen_param';

const loadLogin = () => import('@/features/auth/view/screens/login_screen');
const loadMain = () => import('@/app/main/main_screen');
const loadPending = () => import('./pending_screen');
const loadRouteMessage = () => import('./route_message_page');
const loadBookingLoader = () =>
  import('@/features/orders/view/screens/cleaning_notification_order_loader_screen');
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
const PendingScreen = lazy(async () => {
  const screen: ComponentType<{ title: string }> = (await loadPending()).PendingScreen;
  return { default: screen };
});
const RouteMessagePage = lazy(async () => {
  const screen: ComponentType<{ text: string }> = (await loadRouteMessage()).RouteMessagePage;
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
  const { CleaningNotificationOrderLoaderScreen: Loader } = await loadBookingLoader();
  const { PendingScreen: Pending } = await loadPending();
  const screen: ComponentType<{ bookingId: number }> = ({ bookingId }) => (
    <Loader bookingId={bookingId} buildOrderDetails={() => <Pending title="تفاصيل الطلب" />} />
  );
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
  PendingScreen,
  RouteMessagePage,
  CleaningNotificationOrderLoaderScreen,
  NotificationsScreen,
  TransactionDetailsScreen,
  TransactionHistoryScreen,
  WorkerReviewsScreen,
};
