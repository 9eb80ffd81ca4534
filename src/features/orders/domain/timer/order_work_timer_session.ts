/**
 * One run of the mission's work timer: when it started on this device, how long it lasts (in
 * milliseconds), the key that tells it from other runs, and whether an accepted extension
 * started it. What it shows at an instant is computed from its start, never counted tick by
 * tick, so a late or skipped tick cannot make it drift.
 */
export class OrderWorkTimerSession {
  private readonly startedAtMs: number;
  /** The run's length in milliseconds. */
  readonly sessionDuration: number;
  readonly sessionKey: string;
  readonly isExtension: boolean;

  constructor({
    startedAt,
    sessionDuration,
    sessionKey,
    isExtension,
  }: {
    startedAt: Date;
    sessionDuration: number;
    sessionKey: string;
    isExtension: boolean;
  }) {
    const startedAtMs = startedAt instanceof Date ? startedAt.getTime() : Number.NaN;
    if (!Number.isFinite(startedAtMs)) throw new RangeError('A timer run needs a valid start time');
    if (!Number.isFinite(sessionDuration) || sessionDuration < 0) {
      throw new RangeError('A timer run needs a finite, non-negative duration');
    }
    this.startedAtMs = startedAtMs;
    this.sessionDuration = sessionDuration;
    this.sessionKey = sessionKey;
    this.isExtension = isExtension;
  }

  /** A copy, so the run's start cannot be changed through it. */
  get startedAt(): Date {
    return new Date(this.startedAtMs);
  }

  /** Milliseconds since the start at the given time; zero before the start (a clock set back). */
  elapsedAt(time: Date): number {
    const elapsed = time.getTime() - this.startedAtMs;
    return Number.isFinite(elapsed) && elapsed > 0 ? elapsed : 0;
  }

  /** True from the instant the whole duration has elapsed. */
  isFinishedAt(time: Date): boolean {
    return this.elapsedAt(time) >= this.sessionDuration;
  }
}
