/** What "/main" opens on: a tab (0 home, 1 calendar, 2 orders, 3 profile) and a status for the orders tab. */
export class MainScreenParam {
  readonly tabIndex: number;
  readonly ordersInitialStatus: string | null;

  constructor({
    tabIndex,
    ordersInitialStatus = null,
  }: {
    tabIndex: number;
    ordersInitialStatus?: string | null;
  }) {
    this.tabIndex = tabIndex;
    this.ordersInitialStatus = ordersInitialStatus;
  }
}
