import { CleaningWorkerExtensionPrompts } from '../realtime/cleaning_worker_extension_prompts';
import { lazy, type ComponentType } from 'react';
import type { RouteExtensions } from '@/common_package/extensions/route_extensions';
import { MainTabNavigation, PROFILE_TAB_INDEX } from '@/features/main/view/helpers/main_tab_navigation';
import type { MainScreenProps } from '../../features/main/view/screens/main_screen';
import { MainScreenParam } from '@/features/main/view/screens/main_screen_param';
import type { UpdateProfileScreenProps } from '@/features/profile/view/screens/update_profile_screen';
import type { WorkAreasScreenParams } from '@/features/profile/view/screens/work_areas_screen_params';
import type { WorkingTimeScreenProps } from '@/features/profile/view/screens/working_time_screen';

const loadLogin = () => import('../../features/auth/view/screens/login_screen');
const loadMain = () => import('../../features/main/view/screens/main_screen');
const loadPending = () => import('./pending_screen');
const loadRouteMessage = () => import('./route_message_page');
const loadBookingLoader = () => import('../notifications/cleaning_notification_order_loader_screen');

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

const CleaningNotificationOrderLoaderScreen = lazy(async () => {
  const { CleaningNotificationOrderLoaderScreen: Loader } = await loadBookingLoader();
  const { PendingScreen: Pending } = await loadPending();
  const screen: ComponentType<{ bookingId: number }> = ({ bookingId }) => (
    <Loader bookingId={bookingId} buildOrderDetails={() => <Pending title="تفاصيل الطلب" />} />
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

/**
 * After a save of the work areas the worker lands on the account tab: the shell on screen
 * switches to it (the editor stays on top), or, with no shell, the stack becomes the shell there.
 */
const WorkAreasScreen = lazy(async () => {
  const { WorkAreasScreen: Editor } = await import('@/features/profile/view/screens/work_areas_screen');
  const showProfileTab = (routes: RouteExtensions) => {
    if (MainTabNavigation.instance.jumpToTab(PROFILE_TAB_INDEX)) return;
    void routes.pushRouteAndRemoveUntil('/main', {
      arguments: new MainScreenParam({ tabIndex: PROFILE_TAB_INDEX }),
    });
  };
  const screen: ComponentType<{ params: WorkAreasScreenParams }> = ({ params }) => (
    <Editor params={params} onSaved={showProfileTab} />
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
  WorkingTimeScreen,
  WorkAreasScreen,
  UpdateProfileScreen,
};
