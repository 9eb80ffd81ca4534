import type { APIRequestContext, Page } from '@playwright/test';

/** Test handle on the platform stand-in. */
export const sim = {
  /**
   * Brings back the seeded data. With `seedNow`, the worker account's dated seed (its
   * notifications, disputes and reviews) counts back from that instant instead of the
   * stand-in's clock: pass `FIXED_NOW` where the page's fixed clock must agree with it.
   */
  async reset(request: APIRequestContext, options: { seedNow?: Date } = {}): Promise<void> {
    const res = await request.post(
      '/__sim/reset',
      options.seedNow === undefined ? {} : { data: { seedNow: options.seedNow.toISOString() } },
    );
    if (!res.ok()) throw new Error(`reset refused: ${await res.text()}`);
  },
  /** Adds a dispute in the platform's form (see `makeDispute`) to the demo worker's account. */
  async addDispute(request: APIRequestContext, dispute: Record<string, unknown>): Promise<void> {
    const res = await request.post('/__sim/account/disputes', { data: dispute });
    if (!res.ok()) throw new Error(`dispute refused: ${await res.text()}`);
  },
  /** Adds a notification in the platform's form (see `makeNotification`) as the newest one. */
  async addNotification(request: APIRequestContext, notification: Record<string, unknown>): Promise<void> {
    const res = await request.post('/__sim/account/notifications', { data: notification });
    if (!res.ok()) throw new Error(`notification refused: ${await res.text()}`);
  },
  async requests(request: APIRequestContext): Promise<
    Array<{
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
    }>
  > {
    return (await request.get('/__sim/requests')).json();
  },
  async override(
    request: APIRequestContext,
    o: {
      method: string;
      path: string;
      status?: number;
      body?: unknown;
      raw?: string;
      delayMs?: number;
      /** No answer at all: the connection is closed. */
      network?: boolean;
      /** The route does its work, then this answer goes out instead of its own. */
      handled?: boolean;
      times?: number;
    },
  ): Promise<void> {
    const res = await request.post('/__sim/override', { data: o });
    if (!res.ok()) throw new Error(`override refused: ${await res.text()}`);
  },
};

/** A fixed point in time for every browser test: 21 Dec 2026, 10:00 Damascus. */
export const FIXED_NOW = new Date('2026-12-21T10:00:00+03:00');

export async function fixClock(page: Page): Promise<void> {
  await page.clock.install({ time: FIXED_NOW });
}
