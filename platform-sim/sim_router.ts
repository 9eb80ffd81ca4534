/*
 * Turns path templates into regular expressions and finds the handler for a request. Routes are
 * tried in the order they were added and the first fit wins, so a specific path must be added
 * before a parameter that would also match it. The router only reports whether a route wants
 * authentication; its caller checks the token and runs the handler.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface SimRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: IncomingHttpHeaders;
  /** Parsed JSON, form fields as a record, or the raw text. */
  readonly body: unknown;
  readonly rawBody: string;
  readonly params: Record<string, string>;
  /** The worker id the bearer token belongs to, for authenticated routes. */
  readonly workerId: number | null;
}

export interface SimResponse {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** Sent as is instead of JSON. */
  readonly raw?: Buffer | string;
}

export type SimHandler = (req: SimRequest) => SimResponse | Promise<SimResponse>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly keys: string[];
  readonly handler: SimHandler;
  readonly auth: boolean;
}

/** Paths such as "/api/v1/cleaning-bookings/:id/accept". */
export class SimRouter {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: SimHandler, options: { auth?: boolean } = {}): void {
    const keys: string[] = [];
    // Literal parts are escaped, so a dot matches only a dot. `keys` fills in the same
    // left-to-right order as the capture groups, which `match` relies on.
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}/?$`),
      keys,
      handler,
      auth: options.auth ?? true,
    });
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Decoding comes after matching, so an encoded slash stays within its segment: "a%2Fb"
      // arrives as "a/b".
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1] ?? '')));
      return { route, params };
    }
    return null;
  }
}
