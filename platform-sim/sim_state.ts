/** Everything the stand-in remembers; `reset` brings back the seeded data. */
export interface LoggedRequest {
  readonly time: number;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
}

export interface RouteOverride {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  /** Text sent as is (an HTML error page, say) instead of JSON. */
  readonly raw?: string;
  readonly delayMs?: number;
  /** Close the connection without any answer (after the delay): the app sees no network. */
  readonly network?: boolean;
  /**
   * The route does its work first (an accept is stored, say); then the override's answer, or
   * with `network` no answer, reaches the app instead of the route's: a server that acted but
   * whose answer came back wrong.
   */
  readonly handled?: boolean;
  /** How many requests it answers; absent means until reset. */
  times?: number;
}

export const DEMO_WORKER_ID = 7;
export const DEMO_TOKEN = 'demo-worker-token';
export const DEMO_PHONE = '963912345678';
export const DEMO_PASSWORD = 'demo1234';

/** A booking as the orders routes hold it now, with what the list does not carry. */
export interface SimBookingView {
  /** The booking's details record (either spelling, maybe with a "tracking" overlay). */
  readonly json: Readonly<Record<string, unknown>>;
  /** Workers who turned the offer down. */
  readonly rejectedBy: ReadonlySet<number>;
}

export class SimState {
  requests: LoggedRequest[] = [];
  /**
   * The bookings as they stand now; the orders routes install it, and other routes (the home
   * page's counters) read it, so that they follow every action taken during a run.
   */
  bookings: () => SimBookingView[] = () => [];
  overrides: RouteOverride[] = [];
  /** bearer token -> worker id */
  tokens = new Map<string, number>([[DEMO_TOKEN, DEMO_WORKER_ID]]);
  /**
   * The instant the worker accounts' dated seed (disputes, notifications, reviews) counts back
   * from; null for the stand-in's own clock. A browser test whose clock is fixed sets it on
   * reset, so "35 minutes ago" is 35 minutes before the page's now.
   */
  seedClock: Date | null = null;
  private readonly resetters: Array<() => void> = [];

  /** Route modules keep their own seeded data and register how to restore it. */
  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
    resetter();
  }

  /** Now, for data seeded from here on. */
  seedNow(): Date {
    return this.seedClock === null ? new Date() : new Date(this.seedClock.getTime());
  }

  reset(options: { readonly seedClock?: Date | null } = {}): void {
    this.seedClock = options.seedClock ?? null;
    this.requests = [];
    this.overrides = [];
    this.tokens = new Map([[DEMO_TOKEN, DEMO_WORKER_ID]]);
    for (const resetter of this.resetters) resetter();
  }

  takeOverride(method: string, path: string): RouteOverride | null {
    const index = this.overrides.findIndex(
      (o) =>
        o.method.toUpperCase() === method.toUpperCase() && (o.path === path || matchesPattern(o.path, path)),
    );
    if (index < 0) return null;
    const override = this.overrides[index]!;
    if (override.times !== undefined) {
      override.times -= 1;
      if (override.times <= 0) this.overrides.splice(index, 1);
    }
    return override;
  }
}

/** "*" in an override path matches one path segment. */
function matchesPattern(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return false;
  const source = pattern
    .split('*')
    .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${source}$`).test(path);
}
