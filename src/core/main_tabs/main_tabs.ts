/*
 * Describes the bar items of the main shell as a fixed list and looks one up by tab index.
 */
import {
  CALENDAR_TAB_INDEX,
  HOME_TAB_INDEX,
  ORDERS_TAB_INDEX,
  PROFILE_TAB_INDEX,
} from './main_tab_navigation';

export type MainTabName = 'home' | 'calendar' | 'orders' | 'profile';

/** One tab of the main shell as its bar item shows it. */
export interface MainTab {
  /**
   * Equals the tab's position in `MAIN_TABS`, which `mainTabAt` relies on when it indexes the
   * array.
   */
  readonly index: number;
  readonly name: MainTabName;
  readonly label: string;
  readonly iconAsset: string;
}

/** The four tabs, by index. */
export const MAIN_TABS: readonly MainTab[] = [
  { index: HOME_TAB_INDEX, name: 'home', label: 'الرئيسية', iconAsset: 'assets/images/nav_bar_home.svg' },
  {
    index: CALENDAR_TAB_INDEX,
    name: 'calendar',
    label: 'تقويمي',
    iconAsset: 'assets/images/nav_bar_calender.svg',
  },
  {
    index: ORDERS_TAB_INDEX,
    name: 'orders',
    label: 'الطلبات',
    iconAsset: 'assets/images/nav_bar_orders.svg',
  },
  { index: PROFILE_TAB_INDEX, name: 'profile', label: 'المزيد', iconAsset: 'assets/images/nav_bar_more.svg' },
];

/**
 * An index with no entry, such as 4, -1 or 1.5, gives the home tab.
 */
export function mainTabAt(index: number): MainTab {
  return MAIN_TABS[index] ?? MAIN_TABS[HOME_TAB_INDEX]!;
}
