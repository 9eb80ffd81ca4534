import type { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { PromptTimers } from './prompt_timers';
import type { WorkerPromptPresenter } from './worker_prompt_presenter';

/** What the prompts need to know of the coordinator's lifetime and session state. */
export interface PromptSessionState {
  readonly started: boolean;
  /** Raised by one at each reset of the session state; a result for an older one is dropped. */
  readonly session: number;
  /** Started, and still in the given session state. */
  isCurrent(session: number): boolean;
  hasToken(): boolean;
}

/** Whether a poll of one kind runs now; polls of a kind never overlap. */
export interface PromptPoll {
  running: boolean;
}

const CONTEXT_TRIES = 8;
const CONTEXT_RETRY_MS = 120;

/**
 * Where the prompt sheets open: one at a time, on the root navigator, over one orders bloc
 * that lives as long as the binding it was made for.
 */
export class PromptSheetHost {
  /** A prompt sheet is open; no other prompt opens meanwhile. */
  sheetOpen = false;
  private promptBloc: OrdersBloc | null = null;

  constructor(
    private readonly state: PromptSessionState,
    private readonly navigatorKey: NavigatorKey,
    private readonly presenter: WorkerPromptPresenter | null,
    private readonly timers: PromptTimers,
    private readonly createPromptBloc: () => OrdersBloc,
  ) {}

  /**
   * Runs one poll of a kind: not while signed out, while one of its kind runs or while a sheet
   * is open. When a rebinding reset the state meanwhile, this poll's findings were dropped, so
   * it looks once more for the new state rather than wait for the next tick.
   */
  async runPoll(poll: PromptPoll, look: (session: number) => Promise<unknown>): Promise<void> {
    if (!this.state.started || !this.state.hasToken() || poll.running || this.sheetOpen) return;
    poll.running = true;
    try {
      const session = this.state.session;
      await look(session);
      if (this.mayPollAgain(session)) await look(this.state.session);
    } finally {
      poll.running = false;
    }
  }

  /**
   * Opens one sheet over the prompt bloc, marking it open until it closes. The answer of
   * `open` is the result; none when no root navigator came up.
   */
  async openSheet<T>(
    session: number,
    open: (navigator: AppNavigator, presenter: WorkerPromptPresenter, bloc: OrdersBloc) => Promise<T>,
  ): Promise<{ value: T } | null> {
    const bloc = this.ensurePromptBloc();
    this.sheetOpen = true;
    try {
      return await this.withRootNavigator(session, (navigator, presenter) =>
        open(navigator, presenter, bloc),
      );
    } finally {
      if (this.state.session === session) this.sheetOpen = false;
    }
  }

  async closePromptBloc(): Promise<void> {
    const bloc = this.promptBloc;
    this.promptBloc = null;
    if (bloc && !bloc.isClosed) await bloc.close();
  }

  reset(): void {
    this.sheetOpen = false;
  }

  private mayPollAgain(session: number): boolean {
    return this.state.session !== session && this.state.started && this.state.hasToken() && !this.sheetOpen;
  }

  private ensurePromptBloc(): OrdersBloc {
    const current = this.promptBloc;
    if (current && !current.isClosed) return current;
    const bloc = this.createPromptBloc();
    this.promptBloc = bloc;
    return bloc;
  }

  /**
   * Tries a few times for the root navigator (the first screen may not be up yet), then gives
   * up until the next poll.
   */
  private async withRootNavigator<T>(
    session: number,
    open: (navigator: AppNavigator, presenter: WorkerPromptPresenter) => Promise<T>,
  ): Promise<{ value: T } | null> {
    const presenter = this.presenter;
    if (!presenter) return null;
    for (let attempt = 0; attempt < CONTEXT_TRIES; attempt += 1) {
      if (!this.state.isCurrent(session)) return null;
      const navigator = this.navigatorKey.currentState;
      if (navigator) return { value: await open(navigator, presenter) };
      await this.timers.delay(CONTEXT_RETRY_MS);
    }
    return null;
  }
}
