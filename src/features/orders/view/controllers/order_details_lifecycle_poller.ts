export interface OrderDetailsLifecyclePollerOptions {
  /** Whether the booking still waits for a step that realtime may miss. */
  readonly shouldPoll: () => boolean;
  /** Asks for fresh details; only adds an event to the bloc. */
  readonly onPoll: () => void;
  /** Milliseconds between polls. */
  readonly interval: number;
}

/**
 * A repeating poll that runs only while `shouldPoll` holds. The order details screen keeps it
 * in step with its order through `sync` and ends it with `stop`.
 */
export class OrderDetailsLifecyclePoller {
  readonly shouldPoll: () => boolean;
  readonly onPoll: () => void;
  readonly interval: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor({ shouldPoll, onPoll, interval }: OrderDetailsLifecyclePollerOptions) {
    // a zero or broken period would poll the server without pause
    if (!Number.isFinite(interval) || interval <= 0) {
      throw new RangeError(`interval must be a positive number of milliseconds, got ${String(interval)}`);
    }
    this.shouldPoll = shouldPoll;
    this.onPoll = onPoll;
    this.interval = interval;
  }

  /**
   * Starts polling when it should poll and is not polling yet, stops it otherwise. A running
   * poll keeps its period: the next tick is not pushed back. The first poll comes one full
   * interval after the start.
   */
  sync(): void {
    if (!this.shouldPoll()) {
      this.stop();
      return;
    }
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), this.interval);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (!this.shouldPoll()) {
      this.stop();
      return;
    }
    this.onPoll();
  }
}
