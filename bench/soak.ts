import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/support/chromium_launch';
import { benchBooking, buildAndServe, postTo, openSignedInPage } from './support/served_app';

// An hour of the signed-in app, compressed with the browser's fake clock: a worker-channel
// event every 5 s, the prompts' minute polls, ten minutes on an order's details screen (its
// 12 s poll and its booking channel), the app hidden for a minute every ten and its socket
// dropped once every ten. Then the
// JavaScript heap after a forced garbage collection, and the counts of event listeners,
// pending timers and channel subscriptions, each against the start: the same screen after the
// same hour run once as a warm-up. Run by hand:
// npm run bench:soak

const HOUR_MS = 60 * 60 * 1000;
const STEP_MS = 5000;
const WORKER_CHANNEL = 'private-cleaning-worker.7';
const BOOKINGS = [8001, 8002, 8003, 8004, 8005];
const DETAILS_FROM_MS = 20 * 60 * 1000;
const DETAILS_UNTIL_MS = 30 * 60 * 1000;
const FIXED_NOW = new Date('2026-12-21T10:00:00+03:00');

const sim = await buildAndServe();

const post = (path: string, body: unknown): Promise<void> => postTo(sim, path, body);

async function subscriptions(): Promise<number> {
  const sockets = (await (await fetch(`${sim.url}/__sim/realtime/subscriptions`)).json()) as Array<{
    channels: string[];
  }>;
  return sockets.reduce((sum, socket) => sum + socket.channels.length, 0);
}

interface Counts {
  readonly heapKb: number;
  readonly objectsKb: number;
  readonly codeKb: number;
  readonly listeners: number;
  readonly timers: number;
  readonly subscriptions: number;
}

/** JS object types of a heap snapshot; compiled code and the browser's own records are left out. */
const OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

/**
 * The app's own objects in a heap snapshot, and the engine's compiled code beside them. The
 * heap as a whole also holds the code the engine compiles as functions get hot (it grows until
 * the hot functions are all optimised), and the inspector keeps its copy of every answer the
 * test driver watches outside the heap: neither is the app's.
 */
async function heapParts(cdp: CDPSession): Promise<{ objectsKb: number; codeKb: number }> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!]!;
    if (OBJECT_TYPES.has(type)) objects += snapshot.nodes[i + sizeAt]!;
    else if (type === 'code') code += snapshot.nodes[i + sizeAt]!;
  }
  return { objectsKb: Math.round(objects / 1024), codeKb: Math.round(code / 1024) };
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  // let answers in flight land, then collect what nothing holds any more
  await page.waitForTimeout(500);
  // the console lines the browser keeps for its inspector are not the app's
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => (window as unknown as { __timers: Set<unknown> }).__timers.size);
  return {
    heapKb: Math.round(heap.usedSize / 1024),
    ...(await heapParts(cdp)),
    listeners: dom.jsEventListeners,
    timers,
    subscriptions: await subscriptions(),
  };
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const browser = await chromium.launch(chromiumLaunchOptions);
try {
  for (const id of BOOKINGS) {
    await post('/__sim/orders', benchBooking(id));
  }
  const { context, page } = await openSignedInPage(browser, sim);
  await page.clock.install({ time: FIXED_NOW });
  // The timers the app has pending: intervals until cleared, time-outs until run or cleared.
  await page.addInitScript(() => {
    const pending = new Set<unknown>();
    (window as unknown as { __timers: Set<unknown> }).__timers = pending;
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = st(
        (...inner: unknown[]) => {
          pending.delete(id);
          if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
        },
        ms,
        ...args,
      );
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      pending.delete(id);
      ct(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = si(handler, ms, ...args);
      pending.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      pending.delete(id);
      ci(id);
    }) as typeof window.clearInterval;
  });
  await page.goto('/');
  await page.locator('[data-screen="main"]').waitFor();
  await page.locator('[data-nav-item="orders"]').click();
  await page.locator(`[data-order-card="${BOOKINGS[0]}"]`).waitFor();
  await page.locator('[data-nav-item="home"]').click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.locator('[data-nav-item="orders"]').click();

  const names = [
    'CleaningBookingTrackingUpdated',
    'WorkerArrived',
    'ArrivalVerified',
    'CleaningBookingCreated',
  ];
  let events = 0;
  /**
   * The app in use on the orders tab: an event each step, hidden the last minute of every ten,
   * its socket dropped once every ten, the details screen open in between the given times. Ends visible, on the orders tab, once
   * the last event's delayed refresh and the answers still coming have landed.
   */
  const live = async (lengthMs: number, detailsFromMs: number, detailsUntilMs: number): Promise<number> => {
    let sent = 0;
    let detailsOpen = false;
    for (let elapsed = 0; elapsed < lengthMs; elapsed += STEP_MS) {
      const minute = Math.floor(elapsed / 60_000);
      const hidden = minute % 10 === 9;
      if (elapsed % 60_000 === 0) await setHidden(page, hidden);
      // the socket drops once every ten minutes, and the app connects and joins again
      if (elapsed % 600_000 === 240_000) await post('/__sim/realtime/drop', {});
      if (!detailsOpen && elapsed >= detailsFromMs && elapsed < detailsUntilMs) {
        await page.locator(`[data-order-card="${BOOKINGS[0]}"] [data-order-card-subtitle]`).click();
        await page.locator('[data-screen="order-details"]').waitFor();
        detailsOpen = true;
      }
      if (detailsOpen && elapsed >= detailsUntilMs) {
        await page.locator('[data-screen="order-details"]').getByRole('button', { name: 'رجوع' }).click();
        await page.locator('[data-screen="order-details"]').waitFor({ state: 'detached' });
        detailsOpen = false;
      }
      const bookingId = BOOKINGS[events % BOOKINGS.length]!;
      const event = names[events % names.length]!;
      await post('/__sim/realtime/emit', { channel: WORKER_CHANNEL, event, data: { bookingId } });
      if (detailsOpen)
        await post('/__sim/realtime/emit', {
          channel: `private-cleaning-booking.${BOOKINGS[0]}`,
          event: 'CleaningBookingTrackingUpdated',
          data: { bookingId: BOOKINGS[0] },
        });
      events++;
      sent++;
      await page.clock.runFor(STEP_MS);
      await page.waitForTimeout(30);
    }
    await setHidden(page, false);
    for (let t = 0; t < 30_000; t += STEP_MS) {
      await page.clock.runFor(STEP_MS);
      await page.waitForTimeout(30);
    }
    return sent;
  };

  // Warm-up: the same hour once before, so that the start already holds what is loaded only
  // on first use (the details screen's code, the map) and the code the engine compiles as the
  // hour's functions get hot, and the two counts compare the same screen in the same state.
  await live(HOUR_MS, DETAILS_FROM_MS, DETAILS_UNTIL_MS);
  const start = await counts(page, cdp);
  const hourEvents = await live(HOUR_MS, DETAILS_FROM_MS, DETAILS_UNTIL_MS);
  const end = await counts(page, cdp);
  const growth = ((end.heapKb - start.heapKb) / start.heapKb) * 100;
  const objectsGrowth = ((end.objectsKb - start.objectsKb) / start.objectsKb) * 100;
  const withoutCode = (counts: Counts) => counts.heapKb - counts.codeKb;
  const growthWithoutCode = ((withoutCode(end) - withoutCode(start)) / withoutCode(start)) * 100;
  console.log(
    `after an hour's warm-up, an hour in ${HOUR_MS / STEP_MS} steps of 5 s: ${hourEvents} worker-channel events, details open 10 min`,
  );
  console.table([
    { when: 'start', ...start },
    { when: 'after an hour', ...end },
  ]);
  console.log(
    `heap growth ${growth.toFixed(1)}% (without compiled code ${growthWithoutCode.toFixed(1)}%, the app's objects ${objectsGrowth.toFixed(1)}%); listeners ${end.listeners - start.listeners >= 0 ? '+' : ''}${end.listeners - start.listeners}, timers ${end.timers - start.timers >= 0 ? '+' : ''}${end.timers - start.timers}, channel subscriptions ${end.subscriptions - start.subscriptions >= 0 ? '+' : ''}${end.subscriptions - start.subscriptions}`,
  );
} finally {
  await browser.close();
  await sim.close();
}
