/** Who posted the tapped notification: the app itself, or the push service's worker code. */
export type NotificationClickSource = 'local' | 'push';

/** The message type the service worker posts to an open page of the app on a tap. */
export const NOTIFICATION_ACTION_MESSAGE = 'notification-action';
/** The query parameter that carries the tap when the service worker had to open the app. */
export const LAUNCH_ACTION_PARAM = 'notification_action';

export interface NotificationClick {
  readonly source: NotificationClickSource;
  readonly id: number | null;
  readonly payload: Readonly<Record<string, string>>;
  /** The page's visibility at the tap; null for the tap that launched the app. */
  readonly visibility: 'visible' | 'hidden' | null;
}

export type NotificationClickListener = (click: NotificationClick) => void;

interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}

interface LaunchPage {
  readonly location: { readonly href: string; readonly origin: string };
  readonly history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url?: string): void;
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textPayload(value: unknown): Record<string, string> | null {
  if (!isRecord(value)) return null;
  const payload: Record<string, string> = {};
  for (const [key, inner] of Object.entries(value)) if (typeof inner === 'string') payload[key] = inner;
  return payload;
}

/** A tap as the service worker describes it; anything of another shape is no tap. */
export function parseNotificationClick(value: unknown, visibility: unknown = null): NotificationClick | null {
  if (!isRecord(value)) return null;
  const source = value['source'];
  if (source !== 'local' && source !== 'push') return null;
  const payload = textPayload(value['payload']);
  if (payload === null) return null;
  const id = value['id'];
  return {
    source,
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
    payload,
    visibility: visibility === 'visible' || visibility === 'hidden' ? visibility : null,
  };
}

/** Reads the launching tap from the page address and takes it out of the address. */
function readLaunchClick(page: LaunchPage): NotificationClick | null {
  let url: URL;
  try {
    url = new URL(page.location.href);
  } catch {
    return null;
  }
  if (!url.searchParams.has(LAUNCH_ACTION_PARAM)) return null;
  const raw = url.searchParams.get(LAUNCH_ACTION_PARAM) ?? '';
  url.searchParams.delete(LAUNCH_ACTION_PARAM);
  try {
    page.history.replaceState(page.history.state, '', url.href);
  } catch {
    // the address keeps the parameter; it is read only at this start
  }
  try {
    return parseNotificationClick(JSON.parse(raw));
  } catch {
    return null;
  }
}

function browserMessages(): MessageSource | null {
  return typeof navigator === 'undefined' || !navigator.serviceWorker ? null : navigator.serviceWorker;
}

function browserPage(): LaunchPage | null {
  return typeof window === 'undefined' ? null : window;
}

/**
 * Taps on the app's notifications, as the service worker reports them: posted to an open
 * page, or carried in the address of the page it opened. Only messages of this origin's
 * own service worker are read, and only in the shape above.
 */
export class NotificationClickChannel {
  private launch: NotificationClick | null;
  private readonly listeners = new Set<{
    source: NotificationClickSource;
    listener: NotificationClickListener;
  }>();
  private started = false;

  constructor(
    private readonly messages: MessageSource | null = browserMessages(),
    private readonly page: LaunchPage | null = browserPage(),
  ) {
    this.launch = page ? readLaunchClick(page) : null;
  }

  subscribe(source: NotificationClickSource, listener: NotificationClickListener): () => void {
    this.start();
    const entry = { source, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The tap that launched the app, when it came from `source`; taken out when `remove`. */
  launchClick(source: NotificationClickSource, remove: boolean): NotificationClick | null {
    const click = this.launch;
    if (click === null || click.source !== source) return null;
    if (remove) this.launch = null;
    return click;
  }

  private start(): void {
    if (this.started || !this.messages) return;
    this.started = true;
    this.messages.addEventListener('message', (event) => this.onMessage(event));
    // messages posted before the listener existed are queued until this call
    this.messages.startMessages?.();
  }

  private onMessage(event: MessageEvent): void {
    const origin = this.page?.location.origin;
    if (event.origin && origin && event.origin !== origin) return;
    const data: unknown = event.data;
    if (!isRecord(data) || data['type'] !== NOTIFICATION_ACTION_MESSAGE) return;
    const click = parseNotificationClick(data, data['visibility']);
    if (!click) return;
    for (const entry of [...this.listeners]) {
      if (entry.source !== click.source) continue;
      try {
        entry.listener(click);
      } catch {
        // one listener's failure does not keep the tap from the others
      }
    }
  }
}
