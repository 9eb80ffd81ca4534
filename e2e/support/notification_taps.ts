import type { BrowserContext, Page, Worker } from '@playwright/test';

/** What the app puts into a local notification it shows for a message. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: Record<string, string>;
}

/**
 * Browser notifications of the app's service worker, driven the way the device would: shown
 * through the page's registration, and tapped by running the worker's own click handler.
 */
export const notificationTaps = {
  /**
   * Shows a notification as the app's local notifications do: on "basic_channel", tagged per
   * id, the payload kept in its data.
   */
  async show(page: Page, shown: ShownNotification): Promise<void> {
    await page.evaluate(async ({ id, title, body, payload }) => {
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification(title, {
        body,
        tag: `basic_channel:${String(id)}`,
        data: { source: 'local', id, channelKey: 'basic_channel', payload },
      });
    }, shown);
  },

  /** Starts counting the taps the service worker hands to the page. */
  async countHandedOver(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const counted = window as unknown as { handedOverTaps?: number };
      counted.handedOverTaps = 0;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const data: unknown = event.data;
        if (
          typeof data === 'object' &&
          data !== null &&
          (data as { type?: unknown }).type === 'notification-action'
        )
          counted.handedOverTaps = (counted.handedOverTaps ?? 0) + 1;
      });
    });
    return () => page.evaluate(() => (window as unknown as { handedOverTaps?: number }).handedOverTaps ?? 0);
  },

  /** The app's service worker, once it is active. */
  async serviceWorker(page: Page, context: BrowserContext): Promise<Worker> {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const running = context.serviceWorkers().find((w) => new URL(w.url()).pathname === '/sw.js');
    return running ?? context.waitForEvent('serviceworker');
  },

  /**
   * Taps the shown notification of the id `times` times in a row: each a "notificationclick"
   * handled by the service worker's own listener; answers once it has handed every tap over.
   */
  async tap(worker: Worker, id: number, times = 1): Promise<number> {
    return worker.evaluate(
      async ({ tag, times }) => {
        // runs in the service worker, whose globals the page's typings do not name
        const scope = self as unknown as {
          registration: { getNotifications(filter: { tag: string }): Promise<Notification[]> };
          NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
          dispatchEvent(event: Event): boolean;
        };
        const [notification] = await scope.registration.getNotifications({ tag });
        if (!notification) return 0;
        for (let i = 0; i < times; i++) {
          const click = new scope.NotificationEvent('notificationclick', { notification });
          // a script-made event may not be extended: collect what the handler waits on instead
          const pending: Array<Promise<unknown>> = [];
          Object.defineProperty(click, 'waitUntil', {
            value: (work: Promise<unknown>) => pending.push(work),
          });
          scope.dispatchEvent(click);
          await Promise.all(pending);
        }
        return times;
      },
      { tag: `basic_channel:${String(id)}`, times },
    );
  },
};
