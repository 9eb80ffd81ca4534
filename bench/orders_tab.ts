import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/support/chromium_launch';
import { benchBooking, buildAndServe, openSignedInPage, postTo } from './support/served_app';

// The orders tab with 500 assigned orders in Chromium at 360 x 690 with 4x CPU throttling,
// scrolled by script from the top to the bottom, a step each frame, while its pages of 10
// load. Prints the longest task after the first page, the 95th percentile of the frame
// intervals during the scroll, and the DOM elements at the end (with the cards drawn).
// Run by hand: npm run bench:orders

const ORDERS = 500;
/** Scrolled each frame: about a third of a card. */
const STEP_PX = 80;
const SCROLL_LIMIT_MS = 300_000;

const sim = await buildAndServe();
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  for (let i = 0; i < ORDERS; i++) {
    const id = 5000 + i;
    const day = String(1 + (i % 28)).padStart(2, '0');
    await postTo(
      sim,
      '/__sim/orders',
      benchBooking(id, {
        propertyType: i % 3 === 0 ? 'villa' : 'apartment',
        scheduledDate: `2027-01-${day}`,
        totalPrice: 150000 + i * 1000,
      }),
    );
  }
  const { context, page } = await openSignedInPage(browser, sim);
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/');
  await page.locator('[data-nav-item="orders"]').click();
  await page.locator('[data-order-card]').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));

  const scroll = await page.evaluate(
    async ({ orders, step, limitMs }) => {
      const list = () => document.querySelector<HTMLElement>('[data-orders-list]');
      const loaded = () => Number(list()?.dataset.ordersLoaded ?? '0');
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const intervals: number[] = [];
      const started = performance.now();
      let last = await frame();
      for (;;) {
        const element = list();
        if (element === null) break;
        const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        if (atBottom && loaded() >= orders) break;
        if (performance.now() - started > limitMs) break;
        if (!atBottom) element.scrollTop += step;
        const now = await frame();
        intervals.push(now - last);
        last = now;
      }
      return { intervals, loaded: loaded(), ms: performance.now() - started };
    },
    { orders: ORDERS, step: STEP_PX, limitMs: SCROLL_LIMIT_MS },
  );

  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const drawnCards = await page.locator('[data-order-card]').count();
  const sorted = [...scroll.intervals].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  const worst = sorted[sorted.length - 1] ?? 0;
  console.log(
    `orders loaded: ${scroll.loaded} of ${ORDERS} (10 a page), scrolled top to bottom in ${(scroll.ms / 1000).toFixed(1)} s, ${scroll.intervals.length} frames`,
  );
  console.log(
    `longest task after the first page: ${longest.toFixed(0)} ms; frame interval p95: ${p95.toFixed(1)} ms (max ${worst.toFixed(1)} ms); DOM elements at the end: ${nodes} (${drawnCards} cards drawn)`,
  );
} finally {
  await browser.close();
  await sim.close();
}
