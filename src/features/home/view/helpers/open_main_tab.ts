import type { AppNavigator } from '@/common_package/navigator/app_navigator';
import { MainTabNavigation } from '@/core/main_tabs/main_tab_navigation';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';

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
