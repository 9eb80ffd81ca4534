/*
 * Tests both ends of the service worker: `AppServiceWorker`, which registers it from a page, and
 * the script `public/sw.js` itself. The script is read from disk and run in a separate VM context
 * against a fake worker scope, so its real `notificationclick` handler is exercised.
 * `serviceWorkerScope` captures the handlers the script adds and the addresses it opens, while
 * fake clients note what they were sent. One test feeds an opened address into
 * `NotificationClickChannel`, so the two sides must agree on its format.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { AppServiceWorker } from './app_service_worker';
import { NotificationClickChannel } from './notification_click_channel';

describe('AppServiceWorker', () => {
  it('registers the worker once and waits for it to be active', async () => {
    // The registration that `register` gives has no active worker, so only the one from `ready`
    // can pass the checks. Getting it twice from a single `register` call shows that the result is
    // kept.
    const active = { active: {} } as ServiceWorkerRegistration;
    const container = {
      register: vi.fn(async () => ({ active: null }) as unknown as ServiceWorkerRegistration),
      ready: Promise.resolve(active),
    };
    const worker = new AppServiceWorker(container);
    expect(await worker.registration()).toBe(active);
    expect(await worker.registration()).toBe(active);
    expect(container.register).toHaveBeenCalledTimes(1);
    expect(container.register).toHaveBeenCalledWith('/sw.js');
  });

  it('gives no registration where none can run', async () => {
    expect(await new AppServiceWorker(null).registration()).toBeNull();
    // `ready` never settles here, so the test would hang if a refused registration still went on
    // to wait for it.
    const refused = {
      register: async () => Promise.reject(new Error('insecure')),
      ready: new Promise<never>(() => {}),
    };
    expect(await new AppServiceWorker(refused).registration()).toBeNull();
  });
});

interface FakeClient {
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  focused: number;
  postMessage(message: unknown): void;
  focus(): Promise<void>;
}

function client(visibilityState: 'visible' | 'hidden'): FakeClient {
  return {
    visibilityState,
    posted: [],
    focused: 0,
    postMessage(message) {
      this.posted.push(message);
    },
    async focus() {
      this.focused += 1;
    },
  };
}

/** Runs the app's service worker script against a fake worker scope. */
function serviceWorkerScope(windows: FakeClient[]) {
  // Holds one handler per event type; a second one added for the same type would replace the
  // first.
  const handlers = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  const scope = {
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    skipWaiting: vi.fn(),
    registration: { scope: 'https://app.example/' },
    clients: {
      claim: async () => undefined,
      matchAll: async () => windows,
      openWindow: async (url: string) => void opened.push(url),
    },
  };
  const source = readFileSync(resolve(import.meta.dirname, '../../../public/sw.js'), 'utf8');
  // Apart from the language's built-ins the script sees only `self` and `URL`, so it must reach
  // the worker scope through `self`; any other browser global would be a ReferenceError.
  runInNewContext(source, { self: scope, URL, JSON, Number });
  async function tap(data: unknown): Promise<{ closed: boolean }> {
    const notification = { data, closed: false, close: () => (notification.closed = true) };
    // `waitUntil` swaps in the handler's own promise, so awaiting it holds the checks back until
    // the posting, focusing or opening is done. If the handler never calls it, the resolved
    // default lets the tap finish.
    let work: Promise<unknown> = Promise.resolve();
    handlers.get('notificationclick')?.({ notification, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
    return notification;
  }
  return { tap, opened };
}

const data = { source: 'local', id: 12, channelKey: 'basic_channel', payload: { args: '{"route":"/main"}' } };

describe('the service worker script', () => {
  it('hands a tap to the visible page of the app and focuses it', async () => {
    const hidden = client('hidden');
    const visible = client('visible');
    // The hidden page is listed first, so simply taking the first window would fail the checks
    // below.
    const { tap, opened } = serviceWorkerScope([hidden, visible]);
    expect((await tap(data)).closed).toBe(true);
    expect(visible.posted).toEqual([
      { type: 'notification-action', source: 'local', id: 12, payload: data.payload, visibility: 'visible' },
    ]);
    expect(visible.focused).toBe(1);
    expect(hidden.posted).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens the app with the tap in its address when no page is open, which the page reads back', async () => {
    const { tap, opened } = serviceWorkerScope([]);
    await tap(data);
    expect(opened).toHaveLength(1);
    // With null as its message source, the channel can learn of the tap only from this address.
    const page = {
      location: { href: opened[0]!, origin: 'https://app.example' },
      history: { state: null, replaceState: () => undefined },
    };
    expect(new NotificationClickChannel(null, page).launchClick('local', true)).toEqual({
      source: 'local',
      id: 12,
      payload: data.payload,
      visibility: null,
    });
  });

  it('only brings the app up for a notification that carries no tap', async () => {
    const page = client('hidden');
    const { tap, opened } = serviceWorkerScope([page]);
    // This data has no source, id or payload to hand over, so the page is focused but sent
    // nothing. A hidden page is enough to keep a second window from opening.
    await tap({ channelId: 'owner_background_updates_quiet' });
    expect(page.posted).toEqual([]);
    expect(page.focused).toBe(1);
    const closed = serviceWorkerScope([]);
    await closed.tap(null);
    expect(closed.opened).toEqual(['https://app.example/']);
    expect(opened).toEqual([]);
  });
});
