/** Settings of the build, read once from the Vite environment. */
export interface AppSettings {
  /** The platform server's origin; empty means the app's own origin. */
  readonly apiBaseUrl: string;
  /** The realtime channels application key. */
  readonly pusherKey: string;
  /** The realtime channels cluster. */
  readonly pusherCluster: string;
  /** The realtime socket's host; the page's own host unless the build names one. */
  readonly pusherHost: string;
  /** The realtime socket's port; the page's own port unless the build names one. */
  readonly pusherPort: number;
  /** Whether the realtime socket uses TLS. */
  readonly pusherUseTls: boolean;
  /** The support team's chat link; the URL launcher opens it and no other link of its kind. */
  readonly supportLink: string;
  /** The platform's public web site, where the legal pages are; no trailing slash. */
  readonly webSite: string;
  /** The push service's web settings; null when the build lacks any of them, and push is then off. */
  readonly push: PushSettings | null;
  /** The map tiles' address with "{z}", "{x}" and "{y}" in it; a path alone means the app's origin. */
  readonly tileTemplate: string;
  /** The driving-route server's origin, no trailing slash; empty means the app's own origin. */
  readonly routingServer: string;
}

/** The push service's web app and its VAPID key. */
export interface PushSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly senderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

/** What the realtime settings fall back on: the page the app was loaded from. */
export interface PageLocation {
  readonly protocol: string;
  readonly hostname: string;
  readonly port: string;
}

export type RealtimeSettings = Pick<
  AppSettings,
  'pusherKey' | 'pusherCluster' | 'pusherHost' | 'pusherPort' | 'pusherUseTls'
>;

const DEFAULT_PUSHER_KEY = 'local-key';
/** The platform's realtime cluster; TLS is on unless the page itself is served over plain http. */
export const DEFAULT_PUSHER_CLUSTER = 'eu';
const DEFAULT_SUPPORT_LINK = 'https://wa.me/963900000000';
const DEFAULT_WEB_SITE = 'https://example.invalid';
const DEFAULT_TILE_TEMPLATE = '/tiles/{z}/{x}/{y}.png';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A TCP port written in plain decimal digits; anything else is no port. */
function portNumber(value: string): number | null {
  if (!/^[1-9][0-9]{0,4}$/.test(value)) return null;
  const port = Number(value);
  return port <= 65535 ? port : null;
}

function flag(value: string): boolean | null {
  const lower = value.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return null;
}

/**
 * The realtime settings from the build's environment. An empty host or port means the
 * page's own; TLS, unless the build says, is off only for a page served over plain http.
 */
export function readRealtimeSettings(
  environment: Record<string, unknown>,
  page: PageLocation | null,
): RealtimeSettings {
  const useTls = flag(text(environment['VITE_PUSHER_TLS'])) ?? page?.protocol !== 'http:';
  return {
    pusherKey: text(environment['VITE_PUSHER_KEY']) || DEFAULT_PUSHER_KEY,
    pusherCluster: text(environment['VITE_PUSHER_CLUSTER']) || DEFAULT_PUSHER_CLUSTER,
    pusherHost: text(environment['VITE_PUSHER_HOST']) || (page?.hostname ?? ''),
    pusherPort:
      portNumber(text(environment['VITE_PUSHER_PORT'])) ??
      portNumber(page?.port ?? '') ??
      (useTls ? 443 : 80),
    pusherUseTls: useTls,
  };
}

/** Push is on only when the build names every one of its settings. */
export function readPushSettings(environment: Record<string, unknown>): PushSettings | null {
  const settings: PushSettings = {
    apiKey: text(environment['VITE_FIREBASE_API_KEY']),
    projectId: text(environment['VITE_FIREBASE_PROJECT_ID']),
    senderId: text(environment['VITE_FIREBASE_SENDER_ID']),
    appId: text(environment['VITE_FIREBASE_APP_ID']),
    vapidKey: text(environment['VITE_FIREBASE_VAPID_KEY']),
  };
  return Object.values(settings).every((value) => value !== '') ? settings : null;
}

/**
 * The tile server's template: an http(s) address or a path on the app's own origin, ending in
 * the standard "{z}/{x}/{y}.png". Anything else is not a tile server and the stand-in's is used.
 */
export function readTileTemplate(environment: Record<string, unknown>): string {
  const value = text(environment['VITE_TILE_TEMPLATE']);
  if (!value.endsWith('{z}/{x}/{y}.png')) return DEFAULT_TILE_TEMPLATE;
  if (value.startsWith('/') && !value.startsWith('//')) return value;
  try {
    const url = new URL(value.replace('{z}/{x}/{y}.png', ''));
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : DEFAULT_TILE_TEMPLATE;
  } catch {
    return DEFAULT_TILE_TEMPLATE;
  }
}

export type MapSettings = Pick<AppSettings, 'tileTemplate' | 'routingServer'>;

/** Where the map takes its tiles and driving routes from; both default to the local stand-in. */
export function readMapSettings(environment: Record<string, unknown>): MapSettings {
  return {
    tileTemplate: readTileTemplate(environment),
    routingServer: text(environment['VITE_ROUTING_SERVER']).replace(/\/+$/, ''),
  };
}

const env: Record<string, unknown> = import.meta.env ?? {};
const page: PageLocation | null = typeof location === 'undefined' ? null : location;

export const AppConfig: AppSettings = Object.freeze({
  apiBaseUrl: text(env['VITE_API_BASE_URL']).replace(/\/+$/, ''),
  ...readRealtimeSettings(env, page),
  supportLink: text(env['VITE_SUPPORT_LINK']) || DEFAULT_SUPPORT_LINK,
  webSite: (text(env['VITE_WEB_SITE']) || DEFAULT_WEB_SITE).replace(/\/+$/, ''),
  push: readPushSettings(env),
  ...readMapSettings(env),
});
