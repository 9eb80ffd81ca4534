/** What the service's task does on its events. */
export interface ForegroundTaskHandler {
  /** Awaited before the first repeat event. */
  onStart(): Promise<void>;
  /** Not awaited: a slow one overlaps the next. */
  onRepeatEvent(): void;
}

/**
 * Drives a task handler inside the service: one start event, then a repeat event at a fixed
 * interval until stopped. A failing event never stops the repeats.
 */
export class ForegroundTaskRunner {
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor(private readonly handler: ForegroundTaskHandler) {}

  async start(repeatIntervalMs: number): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.handler.onStart();
    } catch {
      // the repeats still run
    }
    if (!this.started) return;
    this.timer = setInterval(() => {
      try {
        this.handler.onRepeatEvent();
      } catch {
        // the next repeat still runs
      }
    }, repeatIntervalMs);
  }

  stop(): void {
    this.started = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
