import { appLog } from '@/common_package/helpers/app_log';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { CleaningRealtimeChannels } from '@/core/realtime/cleaning_realtime_channels';
import { CleaningRealtimeContract } from '@/core/realtime/cleaning_realtime_contract';
import type { PusherManager } from '@/core/realtime/pusher_manager';
import { RealtimeChannelError } from '@/core/realtime/realtime_channel_error';
import type { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';
import { PromptPayloadReader as read, type PromptPayload } from './prompt_payload_reader';
import type { PromptSessionState } from './prompt_sheet_host';
import type { PromptTimers } from './prompt_timers';
import type { WorkerPromptPresenter } from './worker_prompt_presenter';

/** What the coordinator needs of the realtime connection. */
export type PromptRealtimeManager = Pick<PusherManager, 'ensureInitialized' | 'listen'>;

/** The worker-channel events the prompts answer. */
export const SERVICE_EXTENSION_REQUESTED = 'ServiceExtensionRequested';
export const COMPLETION_DECISION_MADE = 'CompletionDecisionMade';
const WORKER_EVENT_FILTER = CleaningRealtimeContract.expandEventFilter([
  SERVICE_EXTENSION_REQUESTED,
  COMPLETION_DECISION_MADE,
]);

const TICK_INTERVAL_MS = 60_000;
const NOTICE_DURATION_MS = 4000;
const REALTIME_REFUSED_NOTICE =
  'Unable to connect realtime worker updates right now. The app will keep syncing in the background.';

export const PROMPT_LOG_NAME = 'PromptCoordinator';

export interface PromptChannelBindingHooks {
  /** The connection manager, asked for at first use. */
  readonly manager: () => PromptRealtimeManager;
  readonly navigatorKey: NavigatorKey;
  readonly presenter: WorkerPromptPresenter | null;
  readonly timers: PromptTimers;
  /** An event of the bound channel, its name normalised. */
  readonly onEvent: (eventName: string, payload: PromptPayload) => Promise<void>;
  /** Both polls, run in the background; settles when both are over (it never fails). */
  readonly runPolls: () => Promise<void>;
  /** Everything a session state holds, forgotten; the session counter has already moved on. */
  readonly onSessionReset: () => void;
  /** The prompt sheets' bloc closed, with the binding it served. */
  readonly closePromptBloc: () => Promise<void>;
}

/**
 * The binding of the worker's own channel and the two counters that guard all prompt work:
 * the lifetime (each start-stop) and the session state (each binding, sign-in and sign-out).
 * Work begun in one lifetime must not act in the next; a result for a reset state is dropped.
 */
export class PromptChannelBinding implements PromptSessionState {
  private running = false;
  /** Counts start-stop lifetimes: work begun in one must not act in the next. */
  private lifetime = 0;
  /** Counts session states: a result for a reset state is dropped. */
  private sessionCount = 0;
  private workerListener: RealtimeListenerHandle | null = null;
  private boundWorkerId: number | null = null;
  private tickTimer: unknown = null;
  private realtimeNoticeShown = false;
  /** Bindings run one after another, so two never hold a listener each. */
  private bindingQueue: Promise<void> = Promise.resolve();
  /** The polls of the last start: at once and after the next frame. */
  private startupPolls: Promise<void> = Promise.resolve();

  constructor(private readonly hooks: PromptChannelBindingHooks) {}

  get started(): boolean {
    return this.running;
  }

  get session(): number {
    return this.sessionCount;
  }

  /**
   * Settles once the last start is over: connected (or failed to), bound, and both of its
   * polls done, with any prompt they opened closed again.
   */
  whenStartedUp(): Promise<void> {
    return this.startupPolls;
  }

  isCurrent(session: number): boolean {
    return this.running && this.sessionCount === session;
  }

  hasToken(): boolean {
    const text = read.text(SharedPreferencesHelper.getData('token'));
    return text !== null && text.trim() !== '';
  }

  /**
   * Connects, binds the worker's channel, polls at once and after the next frame, and starts
   * the minute tick. A connection that cannot start fails the call, yet the polls and the tick
   * are set up all the same: prompts still reach a worker whose realtime connection failed,
   * and the tick tries the channel again.
   */
  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const lifetime = this.lifetime;
    let startedUp!: () => void;
    this.startupPolls = new Promise<void>((resolve) => (startedUp = resolve));
    let connectFailure: { error: unknown } | null = null;
    try {
      await this.hooks.manager().ensureInitialized();
    } catch (error) {
      connectFailure = { error };
      appLog('Realtime connection could not start; polling goes on', { name: PROMPT_LOG_NAME, error });
    }
    if (!this.isLive(lifetime)) {
      startedUp();
      if (connectFailure) throw connectFailure.error;
      return;
    }
    if (!connectFailure) await this.ensureWorkerChannel();
    if (this.isLive(lifetime)) {
      const first = this.hooks.runPolls();
      const second = this.hooks.timers.afterNextFrame().then(() => {
        if (this.isLive(lifetime)) return this.hooks.runPolls();
      });
      void Promise.all([first, second]).then(
        () => startedUp(),
        () => startedUp(),
      );
      this.cancelTick();
      this.tickTimer = this.hooks.timers.setInterval(() => {
        if (!this.isLive(lifetime)) return;
        void this.ensureWorkerChannel();
        void this.hooks.runPolls();
      }, TICK_INTERVAL_MS);
    } else {
      startedUp();
    }
    if (connectFailure) throw connectFailure.error;
  }

  /** Stops at once: late answers of running work are dropped from here on. */
  async stop(): Promise<void> {
    this.cancelTick();
    this.running = false;
    this.lifetime += 1;
    await this.detachWorkerListener();
    await this.hooks.closePromptBloc();
    this.resetSessionState();
  }

  /** After a sign-in: a fresh session state and a fresh binding, even for the same worker. */
  async onAuthenticated(): Promise<void> {
    if (!this.running) {
      try {
        await this.start();
      } catch (error) {
        appLog('Prompt coordinator start failed at sign-in', { name: PROMPT_LOG_NAME, error });
      }
    }
    if (!this.running) return;
    this.resetSessionState();
    await this.ensureWorkerChannel(true);
    void this.hooks.runPolls();
  }

  async onAppResumed(): Promise<void> {
    if (!this.running) return;
    await this.ensureWorkerChannel();
    if (this.running) void this.hooks.runPolls();
  }

  private isLive(lifetime: number): boolean {
    return this.running && this.lifetime === lifetime;
  }

  private cancelTick(): void {
    if (this.tickTimer !== null) this.hooks.timers.clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  private resetSessionState(): void {
    this.sessionCount += 1;
    this.hooks.onSessionReset();
  }

  private readWorkerId(): number | null {
    return read.integer(SharedPreferencesHelper.getData('worker_id'));
  }

  /** Never fails: a binding that cannot be made leaves the coordinator unbound for the next try. */
  private ensureWorkerChannel(force = false): Promise<void> {
    const run = this.bindingQueue.then(() => this.bindWorkerChannel(force));
    this.bindingQueue = run;
    return run;
  }

  private async bindWorkerChannel(force: boolean): Promise<void> {
    if (!this.running) return;
    const lifetime = this.lifetime;
    try {
      if (!this.hasToken()) {
        await this.detachWorkerListener();
        await this.hooks.closePromptBloc();
        this.resetSessionState();
        return;
      }
      const workerId = read.positiveId(this.readWorkerId());
      if (workerId === null) return;
      if (!force && workerId === this.boundWorkerId && this.workerListener !== null) return;
      await this.detachWorkerListener();
      await this.hooks.closePromptBloc();
      this.resetSessionState();
      const handle = await this.hooks.manager().listen(CleaningRealtimeChannels.worker(workerId), {
        eventNames: WORKER_EVENT_FILTER,
        onEvent: (event) => {
          const name = CleaningRealtimeContract.normalizeEventName(event.eventName);
          void this.hooks
            .onEvent(name, event.payload)
            .catch((error: unknown) =>
              appLog(`Worker event ${name} could not be handled`, { name: PROMPT_LOG_NAME, error }),
            );
        },
        onError: (error) => this.onChannelError(error),
      });
      if (!this.isLive(lifetime)) {
        // stopped while the listener was being set up
        await handle.dispose();
        return;
      }
      this.workerListener = handle;
      this.boundWorkerId = workerId;
      this.realtimeNoticeShown = false;
    } catch (error) {
      appLog('Worker channel could not be bound', { name: PROMPT_LOG_NAME, error });
    }
  }

  private async detachWorkerListener(): Promise<void> {
    const handle = this.workerListener;
    this.workerListener = null;
    this.boundWorkerId = null;
    if (handle) await handle.dispose();
  }

  private onChannelError(error: unknown): void {
    if (!(error instanceof RealtimeChannelError) || error.statusCode !== 403) return;
    if (this.realtimeNoticeShown) return;
    this.realtimeNoticeShown = true;
    const navigator = this.hooks.navigatorKey.currentState;
    if (navigator && this.hooks.presenter) {
      this.hooks.presenter.showSnackBar(navigator, REALTIME_REFUSED_NOTICE, NOTICE_DURATION_MS);
    }
  }
}
