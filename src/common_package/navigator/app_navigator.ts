import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** One page (or modal) on a navigator. */
export interface AppRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  /** Modal routes (sheets, dialogs) leave the page below them visible. */
  readonly opaque?: boolean;
  /** When it returns false the system Back does not pop this route. */
  readonly canPop?: () => boolean;
}

export type RouteGenerator = (settings: RouteSettings) => AppRoute | null;

export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
}

interface LiveEntry extends RouteEntry {
  readonly complete: (result: unknown) => void;
}

let nextId = 1;

/**
 * A stack of routes kept in memory: lower pages stay mounted, arguments are live objects
 * (a page may receive its caller's bloc), and a pushed route's future completes with the
 * result it is popped with.
 */
export class AppNavigator {
  private entries: LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];

  constructor(
    private readonly generate: RouteGenerator,
    initial: AppRoute[] = [],
  ) {
    for (const route of initial) this.entries.push({ id: nextId++, route, complete: () => undefined });
    this.publish();
  }

  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(): void {
    this.snapshot = this.entries.map(({ id, route }) => ({ id, route }));
    for (const listener of [...this.listeners]) listener();
  }

  private resolve(settings: RouteSettings): AppRoute {
    const route = this.generate(settings);
    if (!route) throw new Error(`No route for ${String(settings.name)}`);
    return route;
  }

  private add(route: AppRoute): Promise<unknown> {
    return new Promise((complete) => {
      this.entries.push({ id: nextId++, route, complete });
      this.publish();
    });
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return this.add(route) as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.resolve({ name, arguments: args }));
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route with a result; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop()!;
    this.publish();
    entry.complete(result);
    return true;
  }

  /** Pops a given route wherever it is (a sheet closing itself under another route). */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.route === route);
    if (index < 0 || this.entries.length < 2) return false;
    const [entry] = this.entries.splice(index, 1);
    this.publish();
    entry!.complete(result);
    return true;
  }

  /** The system Back: pops unless the top route refuses or it is the only one. */
  maybePop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.route.canPop && !top.route.canPop()) return true;
    return this.pop(result);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.resolve({ name, arguments: args });
    const old = this.entries.pop();
    const pushed = this.add(route) as Promise<T | undefined>;
    old?.complete(result);
    return pushed;
  }

  /** Pushes a route, then removes the routes below it until `keep` holds for one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.resolve({ name, arguments: args });
    const removed: LiveEntry[] = [];
    while (this.entries.length > 0 && !keep(this.entries[this.entries.length - 1]!))
      removed.push(this.entries.pop()!);
    const pushed = this.add(route) as Promise<T | undefined>;
    for (const entry of removed) entry.complete(undefined);
    return pushed;
  }

  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.entries.length > 1 && !keep(this.entries[this.entries.length - 1]!)) this.pop();
  }
}

/** The stand-in for a navigator key: holds the navigator while its view is mounted. */
export class NavigatorKey {
  currentState: AppNavigator | null = null;
}
