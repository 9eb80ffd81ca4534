/**
 * One run of the mission's work timer: when it started on this device, how long it lasts (in
 * milliseconds), the key that tells it from other runs, and whether an accepted extension
 * started it. What it shows at an instant is computed from its start, never counted tick by
 * tick, so a late or skipped tick cannot make it drift.
 *
 * It is built from the server's values and never throws on them: an unreadable start, or a
 * negative or non-finite duration, makes a run that is not available (the timer then shows
 * none) instead of one that counts NaN.
 */
export class OrderWorkTimerSession {
  private readonly startedAtMs: number;
  /** The run's length in milliseconds. */
  readonly sessionDuration: number;
  readonly sessionKey: string;
  readonly isExtension: boolean;
  /** False when the start or the duration could not be read; such a run shows nothing. */
  readonly isAvailable: boolean;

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
    const startKnown = Number.isFinite(startedAtMs);
    const durationKnown =
      typeof sessionDuration === 'number' && Number.isFinite(sessionDuration) && sessionDuration >= 0;
    this.isAvailable = startKnown && durationKnown;
    this.startedAtMs = startKnown ? startedAtMs : Number.NaN;
    this.sessionDuration = durationKnown ? sessionDuration : 0;
    this.sessionKey = sessionKey;
    this.isExtension = isExtension;
  }

  /** A copy, so the run's start cannot be changed through it. */
  get startedAt(): Date {
    return new Date(this.startedAtMs);
  }

  /** Milliseconds since the start at the given time; zero before the start (a clock set back). */
  elapsedAt(time: Date): number {
    if (!this.isAvailable) return 0;
    const elapsed = time.getTime() - this.startedAtMs;
    return Number.isFinite(elapsed) && elapsed > 0 ? elapsed : 0;
  }

  /** True from the instant the whole duration has elapsed. */
  isFinishedAt(time: Date): boolean {
    if (!this.isAvailable) return false;
    return this.elapsedAt(time) >= this.sessionDuration;
  }
}
