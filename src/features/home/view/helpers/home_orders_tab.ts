/** The two order lists of the home tab, by their position in the selector. */
export const HomeOrdersTab = {
  newOrders: 0,
  todayOrders: 1,
} as const;

export type HomeOrdersTab = (typeof HomeOrdersTab)[keyof typeof HomeOrdersTab];

export interface HomeOrdersTabInfo {
  readonly tab: HomeOrdersTab;
  readonly label: string;
  /** Shown when the list came back empty. */
  readonly emptyText: string;
}

/** In the selector's order. */
export const homeOrdersTabs: readonly HomeOrdersTabInfo[] = Object.freeze([
  { tab: HomeOrdersTab.newOrders, label: 'طلبات جديدة', emptyText: 'لا توجد طلبات جديدة' },
  { tab: HomeOrdersTab.todayOrders, label: 'مهام اليوم', emptyText: 'لا توجد مهام اليوم' },
]);

export function homeOrdersTabInfo(tab: HomeOrdersTab): HomeOrdersTabInfo {
  return homeOrdersTabs[tab] ?? homeOrdersTabs[0]!;
}
