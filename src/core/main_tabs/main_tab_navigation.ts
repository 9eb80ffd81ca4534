import { ValueNotifier } from '@/core/widgets/value_notifier';
import { MainTabController } from './main_tab_controller';

export const HOME_TAB_INDEX = 0;
export const CALENDAR_TAB_INDEX = 1;
export const ORDERS_TAB_INDEX = 2;
export const PROFILE_TAB_INDEX = 3;
const LAST_TAB_INDEX = PROFILE_TAB_INDEX;

function clampTabIndex(index: number): number {
  if (Number.isNaN(index)) return HOME_TAB_INDEX;
  return Math.min(LAST_TAB_INDEX, Math.max(HOME_TAB_INDEX, Math.trunc(index)));
}

function nonBlank(status: string | null | undefined): string | null {
  const trimmed = (status ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Switches the main shell's tab from anywhere, and hands the orders tab a status to show.
 * When no shell is on screen `jumpToTab` says so, and the caller opens "/main" with a
 * `MainScreenParam` instead. One instance for the whole process: the tab chosen last
 * survives a sign-out.
 */
export class MainTabNavigation {
  static readonly instance = new MainTabNavigation();

  /** Raised by one each time a caller hands over an orders status. */
  readonly ordersStatusRequests = new ValueNotifier(0);
  private attached: MainTabController | null = null;
  private rememberedIndex = HOME_TAB_INDEX;
  private pendingOrdersStatus: string | null = null;

  private constructor() {}

  /**
   * Remembers the tab (clamped to the four tabs), hands a non-blank status to the orders
   * tab, and switches the shell on screen. False when there is none.
   */
  jumpToTab(index: number, { ordersInitialStatus }: { ordersInitialStatus?: string | null } = {}): boolean {
    this.rememberedIndex = clampTabIndex(index);
    const status = nonBlank(ordersInitialStatus);
    if (status !== null) {
      this.pendingOrdersStatus = status;
      this.ordersStatusRequests.value = this.ordersStatusRequests.value + 1;
    }
    if (!this.attached) return false;
    this.attached.index = this.rememberedIndex;
    return true;
  }

  currentIndex(): number {
    return this.attached ? this.attached.index : this.rememberedIndex;
  }

  /** What a shell starts on; the status waits for it without raising the request counter. */
  configureInitialState(index: number, ordersStatus?: string | null): void {
    this.rememberedIndex = clampTabIndex(index);
    const status = nonBlank(ordersStatus);
    if (status !== null) this.pendingOrdersStatus = status;
  }

  consumePendingOrdersInitialStatus(): string | null {
    const status = this.pendingOrdersStatus;
    this.pendingOrdersStatus = null;
    return status;
  }

  createController(): MainTabController {
    return new MainTabController(this.rememberedIndex);
  }

  /** The newest shell's controller is the attached one. */
  attachController(controller: MainTabController): void {
    this.attached = controller;
    if (controller.index !== this.rememberedIndex) controller.index = this.rememberedIndex;
  }

  /** An older shell going away leaves a newer shell attached. */
  detachController(controller: MainTabController): void {
    if (this.attached === controller) this.attached = null;
  }

  resetForTests(): void {
    this.attached = null;
    this.rememberedIndex = HOME_TAB_INDEX;
    this.pendingOrdersStatus = null;
    this.ordersStatusRequests.dispose();
    this.ordersStatusRequests.value = 0;
  }
}
