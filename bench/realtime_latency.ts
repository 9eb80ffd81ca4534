import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/support/chromium_launch';
import { realtimeStateOf } from '../platform-sim/realtime/realtime_sim_state';
import { benchBooking, buildAndServe, postTo, openSignedInPage } from './support/served_app';

// 50 lifecycle events sent by the stand-in on the worker's channel while the orders tab
// shows its confirmed orders, each moving the booking of the card at the top of the list on
// to the next status (so the card leaves the tab: that is the list showing the new status).
// For each event: the time from the moment the stand-in writes it to the socket to the moment
// the card has gone from the page (a mutation observer sees the card's own node leave), and the
// same less the round trip of the fetch that brought the news (the booking's details, or the
// tab's own list) and, when the news came with the list's delayed refresh, that refresh's wait
// as its timer really ran (150 ms or a little more).
// A few events first warm the path up and are not counted, as the first of a run pays for code
// the engine has not compiled yet.
// In Chromium at 360 x 690 with 4x CPU throttling. Run by hand: npm run bench:latency

const EVENTS = 50;
const WARM_UP_EVENTS = 5;
const ORDERS = WARM_UP_EVENTS + EVENTS + 12;
const WORKER_CHANNEL = 'private-cleaning-worker.7';
const REFRESH_DELAY_MS = 150;

const sim = await buildAndServe();

const booking = (id: number, status: string) => benchBooking(id, { status, scheduledDate: '2027-01-10' });

const post = (path: string, body: unknown): Promise<void> => postTo(sim, path, body);

const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)] ?? 0;
/** The orders tab's own list request (its delayed refresh among them), not another list's. */
const isOrdersTabList = (path: string): boolean => {
  const query = decodeURIComponent(path);
  return (
    query.includes('filter[assignedToCurrentWorker]=1') && query.includes('filter[status]=worker_assigned')
  );
};
/** Wall-clock milliseconds with the fraction, as the page reads its own. */
const now = (): number => performance.timeOrigin + performance.now();

const describe = (values: number[]): string => {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, max ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`;
};

const browser = await chromium.launch(chromiumLaunchOptions);
try {
  for (let i = 0; i < ORDERS; i++) await post('/__sim/orders', booking(7000 + i, 'worker_assigned'));
  const { context, page } = await openSignedInPage(browser, sim);
  // Each watched card's leaving, each fetch's timing and each delayed refresh's timer, on the
  // page's clock (epoch milliseconds).
  await page.addInitScript((refreshDelay) => {
    const w = window as unknown as {
      __watched: { id: string; card: Element; onGone: () => void } | null;
      __gone: Record<string, number>;
      __fetches: Array<{ path: string; start: number; end: number }>;
      __refreshTimers: Array<{ set: number; fired: number }>;
    };
    const clock = () => performance.timeOrigin + performance.now();
    w.__watched = null;
    w.__gone = {};
    w.__fetches = [];
    w.__refreshTimers = [];
    // The card as drawn leaves the document in the mutation that redraws the list: its own
    // node is watched, so nothing but that one check runs on each of the page's mutations.
    new MutationObserver(() => {
      const watched = w.__watched;
      if (watched === null || watched.card.isConnected) return;
      // a card drawn again in a new node (the same booking still listed) is watched there
      const again = document.querySelector(`[data-order-card="${watched.id}"]`);
      if (again !== null) {
        watched.card = again;
        return;
      }
      w.__gone[watched.id] = clock();
      w.__watched = null;
      watched.onGone();
    }).observe(document, { subtree: true, childList: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        const url = new URL(entry.name);
        if (!url.pathname.startsWith('/api/')) continue;
        w.__fetches.push({
          path: url.pathname + url.search,
          start: performance.timeOrigin + entry.startTime,
          end: performance.timeOrigin + entry.responseEnd,
        });
      }
    }).observe({ type: 'resource', buffered: true });
    // The delayed refresh's timer as it really ran: set, then fired some time after its delay.
    const setTimer = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      if (delay !== refreshDelay || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
      const record = { set: clock(), fired: Number.NaN };
      return setTimer(() => {
        record.fired = clock();
        w.__refreshTimers.push(record);
        (handler as (...args: unknown[]) => void)(...rest);
      }, delay);
    }) as typeof window.setTimeout;
  }, REFRESH_DELAY_MS);
  await page.goto('/');
  await page.locator('[data-nav-item="orders"]').click();
  await page.locator('[data-order-card]').first().waitFor();
  await page.waitForFunction(async (channel) => {
    const answer = await fetch('/__sim/realtime/subscriptions');
    return JSON.stringify(await answer.json()).includes(channel);
  }, WORKER_CHANNEL);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);

  const latencies: number[] = [];
  const remainders: number[] = [];
  let viaRefresh = 0;
  const realtime = realtimeStateOf(sim.state);
  for (let i = -WARM_UP_EVENTS; i < EVENTS; i++) {
    const top = await page.locator('[data-order-card]').first().getAttribute('data-order-card');
    const id = Number(top);
    await post('/__sim/orders', booking(id, 'awaiting_start_verification'));
    // Waited for by the page's own promise, not by polling it: a poll each frame would give
    // the page frames to draw while it handles the event.
    const leaving = page.evaluate(
      (card) =>
        new Promise<void>((onGone) => {
          (
            window as unknown as { __watched: { id: string; card: Element; onGone: () => void } | null }
          ).__watched = { id: card, card: document.querySelector(`[data-order-card="${card}"]`)!, onGone };
        }),
      String(id),
    );
    await page.waitForFunction(() => (window as unknown as { __watched: unknown }).__watched !== null);
    // the moment the frame goes to the socket, not the test's request that asks for it
    const sentAt = now();
    if (realtime.emit(WORKER_CHANNEL, 'WorkerArrived', { bookingId: id }) !== 1)
      throw new Error('the worker channel has no subscriber');
    await leaving;
    const { gone, fetches, timers } = await page.evaluate(
      ({ card, since }) => {
        const w = window as unknown as {
          __gone: Record<string, number>;
          __fetches: Array<{ path: string; start: number; end: number }>;
          __refreshTimers: Array<{ set: number; fired: number }>;
        };
        return {
          gone: w.__gone[card]!,
          fetches: w.__fetches.filter((f) => f.start >= since - 1),
          timers: w.__refreshTimers.filter((t) => t.set >= since - 1),
        };
      },
      { card: String(id), since: sentAt },
    );
    // The news came with the last answer before the card went: its own details or the list.
    const details = `/api/v1/cleaning-bookings/${id}`;
    const bringer = fetches
      .filter(
        (f) => f.start >= sentAt - 1 && f.end <= gone && (f.path === details || isOrdersTabList(f.path)),
      )
      .sort((a, b) => b.end - a.end)[0];
    const latency = gone - sentAt;
    const refresh = bringer !== undefined && bringer.path !== details;
    // the settling of this event's delayed refresh before the next
    const settle = page.waitForTimeout(REFRESH_DELAY_MS + 350);
    if (i < 0) {
      await settle;
      continue;
    }
    if (refresh) viaRefresh++;
    latencies.push(latency);
    // the delayed refresh's wait as its timer really ran: the last one fired before the list left
    const debounce = refresh
      ? (timers
          .filter((t) => t.fired <= bringer.start)
          .map((t) => t.fired - t.set)
          .at(-1) ?? REFRESH_DELAY_MS)
      : 0;
    remainders.push(latency - (bringer ? bringer.end - bringer.start : 0) - debounce);
    await settle;
  }
  console.log(
    `${EVENTS} lifecycle events on ${WORKER_CHANNEL} (after ${WARM_UP_EVENTS} not counted), each moving the top card's booking on`,
  );
  console.log(`event sent -> card shows the new status: ${describe(latencies)}`);
  console.log(
    `less the bringing fetch's round trip${viaRefresh > 0 ? ` and, for the ${viaRefresh} brought by the delayed refresh, its ${REFRESH_DELAY_MS} ms` : ''}: ${describe(remainders)}`,
  );
} finally {
  await browser.close();
  await sim.close();
}
