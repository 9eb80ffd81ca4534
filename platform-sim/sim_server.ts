/*
 * Runs an HTTP server that answers API calls from registered routes and can also serve a built app
 * from the same origin. A request is matched, read, logged, checked against the planted overrides,
 * authenticated and then handled, in that order. One `SimState` per server holds the log, the
 * overrides and the tokens, and the route modules work on the same object. Paths under /__sim/
 * skip both the log and the overrides, so a test can always steer the server.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { attachPusherSocket } from './realtime/pusher_socket';
import { registerControlRoutes } from './routes/control_routes';
import { registerMapRoutes, registerRouteRoutes } from './routes/map_routes';
import { SimRouter, type SimRequest, type SimResponse } from './sim_router';
import { SimState, type RouteOverride } from './sim_state';

export interface SimServerOptions {
  readonly port: number;
  readonly host?: string;
  /** The built app, served on the same origin as the API. */
  readonly staticDir?: string;
  readonly quiet?: boolean;
  /** Serve the realtime channels socket with this app key and signing secret. */
  readonly realtime?: { readonly key: string; readonly secret: string };
}

export interface SimServer {
  readonly url: string;
  readonly state: SimState;
  readonly router: SimRouter;
  readonly http: Server;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The chunks are joined before decoding, so a multi-byte character split across two of them
 * survives.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 5,000,000 bytes still pass. The limit is checked as chunks arrive, so an oversized
      // body is not collected in full first.
      if (size > 5_000_000) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body becomes null and broken JSON stays text, so a handler must not assume it gets an
 * object. In a form, a repeated field keeps its last value.
 */
function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return null;
  const type = (contentType ?? '').toLowerCase();
  // `includes` is used because the header may carry more, such as "; charset=utf-8".
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw));
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

/** "Bearer" with nothing after it (browsers trim the blank) is no token. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  // The scheme's case matters and the token can't contain blanks: "Bearer abc " gives "abc", while
  // "bearer abc" and "Bearer a b" give null.
  const m = /^Bearer\s+(\S+)\s*$/.exec(value ?? '');
  return m ? m[1]! : null;
}

function send(res: ServerResponse, response: SimResponse): void {
  // The response's own headers are spread last here and below, so they replace the defaults if
  // their names are in lower case.
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...response.headers };
  if (response.raw !== undefined) {
    res.writeHead(response.status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    res.end(response.raw);
    return;
  }
  // Only undefined means no body; null is sent as the JSON text "null".
  if (response.body === undefined) {
    res.writeHead(response.status, headers);
    res.end();
    return;
  }
  res.writeHead(response.status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(response.body));
}

/**
 * Returns false without touching the response when it has nothing to serve, and the caller then
 * sends the 404.
 */
function serveStatic(root: string, urlPath: string, res: ServerResponse): boolean {
  const safe = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  let file = resolve(root, safe);
  // The separator matters: without it a sibling folder such as "app-old" would pass as lying
  // inside "app".
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // client-side screens: every unknown page path gets the app
    if (extname(safe)) return false;
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  const ext = extname(file);
  // Files under an assets folder may be cached for a year, so their content must not change under
  // the same name. Everything else, index.html included, is revalidated.
  res.writeHead(200, {
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control':
      file.includes(`${sep}assets${sep}`) && !file.includes('translations')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
  });
  createReadStream(file).pipe(res);
  return true;
}

/** The answer an override gives instead of the route's, or null when it only delays. */
function overrideAnswer(override: RouteOverride): SimResponse | null {
  // A null body counts as an answer, since only undefined means unset. Without a status the answer
  // goes out as 200.
  if (override.status === undefined && override.body === undefined && override.raw === undefined) return null;
  return { status: override.status ?? 200, body: override.body, raw: override.raw };
}

export type RouteModule = (router: SimRouter, state: SimState) => void;

export async function startSimServer(
  options: SimServerOptions,
  modules: RouteModule[] = [],
): Promise<SimServer> {
  const state = new SimState();
  const router = new SimRouter();
  // These routes come first and the first match wins, so a module can't replace one of them by
  // adding the same path.
  registerControlRoutes(router, state);
  registerMapRoutes(router);
  registerRouteRoutes(router);
  for (const register of modules) register(router, state);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;

  const http = createServer((req, res) => {
    void (async () => {
      // `req.url` holds just the path and query, so `URL` needs a base; the host given here is not
      // used.
      const url = new URL(req.url ?? '/', 'http://sim.local');
      const method = (req.method ?? 'GET').toUpperCase();
      const path = url.pathname;
      const isApi = path.startsWith('/api/') || path === '/broadcasting/auth';
      const isControl = path.startsWith('/__sim/');
      const matched = router.match(method, path);
      // An unknown API path goes on instead of ending here, so it is logged and an override can
      // answer it even though no route exists.
      if (!matched && !isApi) {
        if (staticRoot && (method === 'GET' || method === 'HEAD') && serveStatic(staticRoot, path, res))
          return;
        send(res, { status: 404, body: { success: false, message: 'Not found' } });
        return;
      }
      let raw: string;
      try {
        raw = await readBody(req);
      } catch {
        send(res, { status: 413, body: { message: 'too large' } });
        return;
      }
      const query = Object.fromEntries(url.searchParams);
      const body = parseBody(raw, req.headers['content-type']);
      if (!isControl)
        state.requests.push({ time: Date.now(), method, path, query, headers: { ...req.headers }, body });
      // This counts down the override's `times`, so it must run once per request. A request later
      // refused with 401 has used up its turn as well.
      const override = isControl ? null : state.takeOverride(method, path);
      // The wait comes before any outcome, so it also holds back a dropped connection or the
      // route's own answer.
      if (override?.delayMs) await sleep(override.delayMs);
      const replaced = override && overrideAnswer(override);
      // An override answers in the route's place, unless the route is to do its work first.
      if (override && !override.handled) {
        if (override.network) {
          // The connection goes without a word: what a dropped network looks like to the app.
          req.socket.destroy();
          return;
        }
        if (replaced) {
          send(res, replaced);
          return;
        }
      }
      if (!matched) {
        send(res, { status: 404, body: { success: false, message: 'Not found' } });
        return;
      }
      let workerId: number | null = null;
      if (matched.route.auth) {
        const token = bearerToken(req.headers.authorization);
        // A missing token and an unknown one both end as null and get the same 401. Routes without
        // authentication also see null as `workerId`.
        workerId = token ? (state.tokens.get(token) ?? null) : null;
        if (workerId === null) {
          send(res, { status: 401, body: { success: false, message: 'Unauthenticated.' } });
          return;
        }
      }
      const simReq: SimRequest = {
        method,
        path,
        query,
        headers: req.headers,
        body,
        rawBody: raw,
        params: matched.params,
        workerId,
      };
      let response: SimResponse;
      try {
        // The await inside the `try` catches a rejected promise as well as a direct throw, so a
        // failing handler yields a 500.
        response = await matched.route.handler(simReq);
      } catch (error) {
        response = { status: 500, body: { success: false, message: String(error) } };
      }
      // The work is done; what reaches the app is the override's answer, or none at all.
      if (override?.handled && override.network) {
        req.socket.destroy();
        return;
      }
      // A `handled` override that sets only a delay has no replacement, so the route's response
      // goes out.
      send(res, (override?.handled && replaced) || response);
    })();
  });

  await new Promise<void>((resolveListen) =>
    http.listen(options.port, options.host ?? '127.0.0.1', resolveListen),
  );
  const socket = options.realtime ? attachPusherSocket(http, state, options.realtime) : null;
  const address = http.address();
  // With port 0 the real number is known only after listening, so it is read from the socket's
  // address.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    state,
    router,
    http,
    // The realtime socket goes first. Idle keep-alive connections are then cut, as they could
    // otherwise delay the callback of `http.close`.
    close: async () => {
      await socket?.close();
      await new Promise<void>((resolveClose) => {
        http.closeAllConnections?.();
        http.close(() => resolveClose());
      });
    },
  };
}
