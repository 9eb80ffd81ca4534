import { appLog } from '@/common_package/helpers/app_log';
import { sl, type ServiceKey } from '@/common_package/di/service_locator';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { MainTabNavigation } from '@/core/main_tabs/main_tab_navigation';
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { CompletionDecisionAlerts } from './completion_decision_alerts';
import { ExtensionPrompts } from './extension_prompts';
import { PendingOrderPrompts } from './pending_order_prompts';
import {
  COMPLETION_DECISION_MADE,
  PROMPT_LOG_NAME,
  PromptChannelBinding,
  SERVICE_EXTENSION_REQUESTED,
  type PromptRealtimeManager,
} from './prompt_channel_binding';
import { PromptEventDeduplicator } from './prompt_event_deduplicator';
import type { PromptPayload } from './prompt_payload_reader';
import { PromptSheetHost } from './prompt_sheet_host';
import { defaultPromptTimers, type PromptTimers } from './prompt_timers';
import type { PromptUseCases } from './prompt_use_cases';
import type { WorkerPromptPresenter } from './worker_prompt_presenter';

export type { PromptRealtimeManager } from './prompt_channel_binding';
export type { PromptTimers } from './prompt_timers';
export type { WorkerPromptPresenter } from './worker_prompt_presenter';

export interface CleaningWorkerGlobalPromptCoordinatorDependencies {
  /** The connection manager; the locator's when not given. */
  readonly manager?: PromptRealtimeManager;
  /** Each use case: the locator's when not given and registered there; null means none. */
  readonly fetchOrders?: PromptUseCases['fetchOrders'];
  readonly fetchOrderDetails?: PromptUseCases['fetchOrderDetails'];
  readonly fetchExtensionRequests?: PromptUseCases['fetchExtensionRequests'];
  /** A new orders bloc for the prompt sheets; the locator's factory when not given. */
  readonly createPromptBloc?: () => OrdersBloc;
  /** Without one nothing can be shown, as if no screen were up yet. */
  readonly presenter?: WorkerPromptPresenter | null;
  /** The main shell's tab switch; false when no shell is on screen. */
  readonly jumpToTab?: (index: number) => boolean;
  readonly timers?: PromptTimers;
}

function registered<T>(key: ServiceKey<T>): T | null {
  return sl.isRegistered(key) ? sl.get(key) : null;
}

/** The given dependency; the locator's when not given (undefined) and registered there. */
function givenOrRegistered<T>(given: T | null | undefined, key: ServiceKey<T>): T | null {
  return given === undefined ? registered(key) : given;
}

/**
 * Makes sure the worker sees what waits for an answer, whatever screen is open: the
 * customer's completion decisions from the worker's channel, new orders asked of this worker
 * and requests for more time, found by the channel and by a poll every minute, at start,
 * after sign-in and on resume. Everything opens on the root navigator, one sheet at a time.
 *
 * The work is shared out: the channel binding keeps the lifetime and the session state,
 * the deduplicator lets each event through once, and the pending-order prompts, the
 * extension prompts and the decision alerts each answer their own kind of news.
 */
export class CleaningWorkerGlobalPromptCoordinator {
  private readonly channel: PromptChannelBinding;
  private readonly deduplicator = new PromptEventDeduplicator();
  private readonly sheets: PromptSheetHost;
  private readonly pendingOrders: PendingOrderPrompts;
  private readonly extensions: ExtensionPrompts;
  private readonly decisions: CompletionDecisionAlerts;

  constructor(
    navigatorKey: NavigatorKey,
    dependencies: CleaningWorkerGlobalPromptCoordinatorDependencies = {},
  ) {
    let connection = dependencies.manager ?? registered(RealtimeKeys.pusherManager);
    const useCases: PromptUseCases = {
      fetchExtensionRequests: givenOrRegistered(
        dependencies.fetchExtensionRequests,
        OrdersKeys.fetchExtensionRequestsUsecasUseCase,
      ),
      fetchOrderDetails: givenOrRegistered(
        dependencies.fetchOrderDetails,
        OrdersKeys.fetchOrderDetailsUsecaseUseCase,
      ),
      fetchOrders: givenOrRegistered(dependencies.fetchOrders, OrdersKeys.fetchOrdersUsecaseUseCase),
    };
    const createPromptBloc = dependencies.createPromptBloc ?? (() => sl.get(OrdersKeys.ordersBloc));
    const presenter = dependencies.presenter ?? null;
    const jumpToTab = dependencies.jumpToTab ?? ((index) => MainTabNavigation.instance.jumpToTab(index));
    const timers = dependencies.timers ?? defaultPromptTimers;

    this.channel = new PromptChannelBinding({
      // from the locator when it was not there at construction
      manager: () => (connection ??= sl.get(RealtimeKeys.pusherManager)),
      navigatorKey,
      presenter,
      timers,
      onEvent: (eventName, payload) => this.onWorkerEvent(eventName, payload),
      runPolls: () => this.runPolls(),
      onSessionReset: () => this.forgetSessionState(),
      closePromptBloc: () => this.sheets.closePromptBloc(),
    });
    this.sheets = new PromptSheetHost(this.channel, navigatorKey, presenter, timers, createPromptBloc);
    this.pendingOrders = new PendingOrderPrompts(this.channel, this.sheets, useCases);
    this.extensions = new ExtensionPrompts(this.channel, this.sheets, useCases);
    this.decisions = new CompletionDecisionAlerts(
      this.channel,
      this.deduplicator,
      this.extensions,
      navigatorKey,
      presenter,
      jumpToTab,
    );
  }

  /**
   * Connects, binds the worker's channel, polls at once and after the next frame, and starts
   * the minute tick. A connection that cannot start fails the call, yet the polls and the tick
   * are set up all the same.
   */
  start(): Promise<void> {
    return this.channel.start();
  }

  /**
   * Settles once the last start is over: connected, bound, and its polls at once and after
   * the next frame done (with any prompt they opened closed again).
   */
  whenStartedUp(): Promise<void> {
    return this.channel.whenStartedUp();
  }

  /** Stops at once: late answers of running work are dropped from here on. */
  stop(): Promise<void> {
    return this.channel.stop();
  }

  /** After a sign-in: a fresh session state and a fresh binding, even for the same worker. */
  onAuthenticated(): Promise<void> {
    return this.channel.onAuthenticated();
  }

  onAppResumed(): Promise<void> {
    return this.channel.onAppResumed();
  }

  /** A worker-channel event that a screen received itself. */
  async handleRealtimeEvent(eventName: string, payload: unknown): Promise<void> {
    const name = CleaningRealtimeContract.normalizeEventName(eventName);
    await this.onWorkerEvent(name, CleaningRealtimeContract.unwrapPayload(payload));
  }

  pollPendingOrderPrompts(): Promise<void> {
    return this.pendingOrders.poll();
  }

  pollPendingExtensionPrompts(): Promise<void> {
    return this.extensions.poll();
  }

  private async onWorkerEvent(eventName: string, payload: PromptPayload): Promise<void> {
    if (!this.channel.started) return;
    const unwrapped = CleaningRealtimeContract.unwrapPayload(payload);
    if (!this.deduplicator.isFirstSighting(eventName, unwrapped)) return;
    if (eventName === SERVICE_EXTENSION_REQUESTED) {
      await this.extensions.onServiceExtensionRequested(unwrapped);
    } else if (eventName === COMPLETION_DECISION_MADE) {
      await this.decisions.onCompletionDecision(unwrapped);
    }
  }

  private async runPolls(): Promise<void> {
    await Promise.all([
      this.pollPendingExtensionPrompts().catch((error: unknown) =>
        appLog('Extension prompt poll failed', { name: PROMPT_LOG_NAME, error }),
      ),
      this.pollPendingOrderPrompts().catch((error: unknown) =>
        appLog('Pending order prompt poll failed', { name: PROMPT_LOG_NAME, error }),
      ),
    ]);
  }

  private forgetSessionState(): void {
    this.sheets.reset();
    this.decisions.reset();
    this.pendingOrders.reset();
    this.extensions.reset();
    this.deduplicator.reset();
  }
}
