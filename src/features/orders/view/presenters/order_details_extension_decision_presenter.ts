/*
 * Turns a customer's refusal of more time into a single dialog and then a move to the home tab. A
 * payload is unwrapped, tested for its decision and for the order's waiting status, reduced to a
 * key, and only then passed on to be shown. The shown keys and the open flag belong to the
 * instance, so repeats are recognised only while the same presenter is kept. A key is stored
 * before the checks for a mounted view and an open dialog, so a keyed decision dropped there does
 * not come back when it is repeated.
 */
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import {
  WorkerDecisionAlertDialog,
  type WorkerDecisionAlertContent,
} from '@/core/realtime/worker_decision_alert_dialog';
import type { WorkerDecisionAlertOutcome } from '@/core/realtime/worker_decision_alert_data';
import type { AppNavigator } from '@/common_package/navigator/app_navigator';
import type { ViewContext } from '@/core/widgets/view_context';
import { HOME_TAB_INDEX, MainTabNavigation } from '@/core/main_tabs/main_tab_navigation';
import { MainScreenParam } from '@/core/main_tabs/main_screen_param';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';

const EXTENSION_REJECTED = 'extension_rejected';
const TIME_EXTENSION_REQUESTED = 'time_extension_requested';
const TITLE = 'تم إنهاء طلب التمديد';
const DEFAULT_MESSAGE = 'تم رفض طلب تمديد الوقت وتم إنهاء الطلب.';
/** A screen lives for one booking; this many decisions is far beyond what it meets. */
const MAX_SHOWN_KEYS = 250;

export interface OrderDetailsExtensionDecisionPresenterDependencies {
  readonly showDialog?: (
    navigator: AppNavigator,
    content: WorkerDecisionAlertContent,
  ) => Promise<WorkerDecisionAlertOutcome>;
  /** The main shell's tab switch; false when no shell is on screen. */
  readonly jumpToTab?: (index: number) => boolean;
}

type Payload = Readonly<Record<string, unknown>>;

/**
 * Gives null for objects, NaN and the infinities, which leaves the caller to choose another form.
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The first spelling with a value wins, so a null `decidedAt` falls through to `decided_at`. A
 * value that is not plain text goes in as JSON, and with no time at all the undated refusals of
 * one booking share a key.
 */
function decisionTime(payload: Payload): string {
  for (const key of ['decidedAt', 'decided_at']) {
    const value = Object.hasOwn(payload, key) ? payload[key] : undefined;
    if (value !== null && value !== undefined) return textOf(value) ?? JSON.stringify(value) ?? 'null';
  }
  return 'null';
}

/**
 * Tells the worker on the order details screen, once per decision, that the customer turned
 * down more time and the order has ended, then takes the worker to the home tab.
 */
export class OrderDetailsExtensionDecisionPresenter {
  private readonly shownKeys = new Set<string>();
  private dialogOpen = false;
  private readonly showDialog: NonNullable<OrderDetailsExtensionDecisionPresenterDependencies['showDialog']>;
  private readonly jumpToTab: (index: number) => boolean;

  constructor(dependencies: OrderDetailsExtensionDecisionPresenterDependencies = {}) {
    this.showDialog =
      dependencies.showDialog ?? ((navigator, content) => WorkerDecisionAlertDialog.show(navigator, content));
    // The shell is looked up at the moment of the jump, not when the presenter is built.
    this.jumpToTab = dependencies.jumpToTab ?? ((index) => MainTabNavigation.instance.jumpToTab(index));
  }

  /** For every "CompletionDecisionMade" of the screen's booking; completes when any dialog has gone. */
  async maybeShowExtensionRejectedDialog(
    context: ViewContext,
    order: FetchOrdersUsecaseModelDataItem,
    payload: unknown,
  ): Promise<void> {
    const unwrapped = CleaningRealtimeContract.unwrapPayload(payload);
    if (CleaningRealtimeContract.extractDecision(unwrapped) !== EXTENSION_REJECTED) return;
    // The order must still carry the waiting status when it is passed in. Returning here stores no
    // key, so the same decision can show later.
    if ((order.status ?? '').trim().toLowerCase() !== TIME_EXTENSION_REQUESTED) return;
    const key = this.decisionKey(unwrapped);
    if (key !== null) {
      if (this.shownKeys.has(key)) return;
      // recorded before the dialog shows, so a repeat arriving meanwhile is not shown again
      this.remember(key);
    }
    await this.show(context, CleaningRealtimeContract.extractDecisionMessage(unwrapped));
  }

  /**
   * The warning id takes precedence, as in "warning_3"; otherwise booking 5 without a time gives
   * "5_extension_rejected_null". Null means the decision cannot be recognised again, so the caller
   * skips the repeat check.
   */
  private decisionKey(payload: Payload): string | null {
    const warningId = CleaningRealtimeContract.extractWarningId(payload);
    if (warningId !== null) return `warning_${warningId}`;
    const bookingId = CleaningRealtimeContract.extractBookingId(payload);
    if (bookingId === null) return null;
    return `${bookingId}_${EXTENSION_REJECTED}_${decisionTime(payload)}`;
  }

  private remember(key: string): void {
    this.shownKeys.add(key);
    // A Set iterates in insertion order, so its first value is the oldest key. The 251st key
    // pushes out the first, whose decision could then show again.
    while (this.shownKeys.size > MAX_SHOWN_KEYS) {
      const oldest = this.shownKeys.values().next();
      if (oldest.done) break;
      this.shownKeys.delete(oldest.value);
    }
  }

  private async show(context: ViewContext, message: string | null): Promise<void> {
    // A decision arriving while a dialog is open is dropped, not queued.
    if (!context.mounted || this.dialogOpen) return;
    this.dialogOpen = true;
    const text = (message ?? '').trim();
    try {
      const outcome = await this.showDialog(context.navigator, {
        title: TITLE,
        message: text === '' ? DEFAULT_MESSAGE : text,
        icon: null,
      });
      // The tab switch runs only after a confirmation; its false answer is what leads to the new
      // "/main" route.
      if (outcome === 'confirmed' && !this.jumpToTab(HOME_TAB_INDEX)) {
        void context.navigator.pushNamedAndRemoveUntil(
          '/main',
          () => false,
          new MainScreenParam({ tabIndex: HOME_TAB_INDEX }),
        );
      }
    } finally {
      // Runs when the dialog fails too; otherwise one rejection would block every later dialog of
      // this presenter.
      this.dialogOpen = false;
    }
  }
}
