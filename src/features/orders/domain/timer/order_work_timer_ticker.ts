import type { OrderWorkTimerSession } from './order_work_timer_session';

/** What the work timer shows at one tick. */
export interface WorkTimerTick {
  /** False when there is no run to show (the order is not being worked, or has no duration). */
  readonly timerAvailable: boolean;
  readonly sessionFinished: boolean;
  /** Milliseconds to show: the elapsed time, held at the run's duration once it is over. */
  readonly shownDuration: number;
}

export type WorkTimerIntervalHandle = unknown;

export interface OrderWorkTimerTickerOptions {
  /** The run the timer should show at this instant, or null when none; asked on every tick. */
  readonly sessionAt: (now: Date) => OrderWorkTimerSession | null;
  readonly onTick: (tick: WorkTimerTick) => void;
  /** The device clock; defaults to the current time. */
  readonly clock?: () => Date;
  readonly setInterval?: (handler: () => void, periodMs: number) => WorkTimerIntervalHandle;
  readonly clearInterval?: (handle: WorkTimerIntervalHandle) => void;
}

const UNAVAILABLE: WorkTimerTick = Object.freeze({
  timerAvailable: false,
  sessionFinished: false,
  shownDuration: 0,
});

/**
 * The mission's once-a-second work timer. Each tick reads the clock and derives what to show
 * from the run's start (elapsed = now − start), so a late, throttled or skipped tick — a hidden
 * tab, a sleeping phone — never makes the shown time drift. The timer never pauses and never
 * counts past the run's duration.
 */
export class OrderWorkTimerTicker {
  static readonly periodMs = 1000;

  private readonly sessionAt: (now: Date) => OrderWorkTimerSession | null;
  private readonly onTick: (tick: WorkTimerTick) => void;
  private readonly clock: () => Date;
  private readonly setIntervalFn: (handler: () => void, periodMs: number) => WorkTimerIntervalHandle;
  private readonly clearIntervalFn: (handle: WorkTimerIntervalHandle) => void;
  private handle: WorkTimerIntervalHandle | null = null;

  constructor(options: OrderWorkTimerTickerOptions) {
    this.sessionAt = options.sessionAt;
    this.onTick = options.onTick;
    this.clock = options.clock ?? (() => new Date());
    this.setIntervalFn =
      options.setInterval ?? ((handler, periodMs) => globalThis.setInterval(handler, periodMs));
    this.clearIntervalFn =
      options.clearInterval ??
      ((handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>));
  }

  /** What a run shows at an instant; no run, or one the server's values could not make, shows none. */
  static tickAt(session: OrderWorkTimerSession | null | undefined, now: Date): WorkTimerTick {
    if (session === null || session === undefined || !session.isAvailable) return UNAVAILABLE;
    const finished = session.isFinishedAt(now);
    return {
      timerAvailable: true,
      sessionFinished: finished,
      shownDuration: finished ? session.sessionDuration : session.elapsedAt(now),
    };
  }

  get isRunning(): boolean {
    return this.handle !== null;
  }

  /** Starts ticking every second, replacing any earlier schedule; the first tick comes after a second. */
  start(): void {
    this.stop();
    this.handle = this.setIntervalFn(() => {
      this.tickNow();
    }, OrderWorkTimerTicker.periodMs);
  }

  /** Computes and delivers a tick at once (after a change of run), whether or not it is running. */
  tickNow(): WorkTimerTick {
    const now = this.clock();
    const tick = OrderWorkTimerTicker.tickAt(this.sessionAt(now), now);
    this.onTick(tick);
    return tick;
  }

  stop(): void {
    if (this.handle === null) return;
    const handle = this.handle;
    this.handle = null;
    this.clearIntervalFn(handle);
  }
}
