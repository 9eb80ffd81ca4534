import type { AppNavigator } from '@/core/routes/app_navigator';
import { MainTabNavigation } from '@/features/main/view/helpers/main_tab_navigation';
import { MainScreenParam } from '@/features/main/view/screens/main_screen_param';

/**
 * Shows a tab of the main shell, with a status for the orders tab. Without a shell on screen,
 * "/main" opens on that tab in place of every other route.
 */
export function openMainTab(
  rootNavigator: AppNavigator,
  tabIndex: number,
  { ordersInitialStatus, withArgument = true }: { ordersInitialStatus?: string; withArgument?: boolean } = {},
): void {
  if (MainTabNavigation.instance.jumpToTab(tabIndex, { ordersInitialStatus })) return;
  // Without an argument the shell opens on the tab that the jump has just remembered.
  const argument = withArgument
    ? new MainScreenParam({ tabIndex, ordersInitialStatus: ordersInitialStatus ?? null })
    : undefined;
  void rootNavigator.pushNamedAndRemoveUntil('/main', () => false, argument);
}
