/**
 * An accepted time extension that starts a timer run of its own: the accepted time warning's id
 * (absent when the server gave none) and the accepted minutes.
 */
export class AcceptedExtensionTimerSeed {
  readonly warningId: number | null;
  readonly minutes: number;
  /** When the worker's acceptance was recorded by the server; absent when it gave no time. */
  readonly respondedAt: Date | null;

  constructor(warningId: number | null | undefined, minutes: number, respondedAt: Date | null = null) {
    this.warningId = warningId ?? null;
    this.minutes = minutes;
    this.respondedAt = respondedAt;
  }

  /** "extension:17:30" for warning 17 of 30 minutes; "extension:unknown:30" without an id. */
  get sessionKey(): string {
    return `extension:${this.warningId ?? 'unknown'}:${this.minutes}`;
  }
}
