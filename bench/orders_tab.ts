import { randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/support/chromium_launch';
import { allRouteModules } from '../platform-sim/routes/all_routes';
import { startSimServer } from '../platform-sim/sim_server';
import { seedPreferences } from '../e2e/support/seed_preferences';

// The orders tab with 500 assigned orders, scrolled until all 50 pages of 10 are loaded, in
// Chromium at 360 x 690 with 4x CPU throttling. Prints the scripting time and the longest
// task of the whole load. Run by hand: npm run bench:orders

const ROOT = resolve(import.meta.dirname, '..');
const ORDERS = 500;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const sim = await startSimServer(
  {
    port: 0,
    staticDir: resolve(ROOT, 'dist'),
    realtime: { key: 'local-key', secret: randomBytes(16).toString('hex') },
  },
  allRouteModules,
);
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  for (let i = 0; i < ORDERS; i++) {
    const id = 5000 + i;
    const day = String(1 + (i % 28)).padStart(2, '0');
    const res = await fetch(`${sim.url}/__sim/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        id,
        bookingNumber: `CB-${id}`,
        status: 'worker_assigned',
        workerId: 7,
        propertyType: i % 3 === 0 ? 'villa' : 'apartment',
        neighborhoodName: 'المزة',
        scheduledDate: `2027-01-${day}`,
        scheduledTime: '10:00',
        totalPrice: 150000 + i * 1000,
        currency: 'ل.س',
        createdAt: '2026-12-20T08:00:00Z',
        customer: { id: 9000 + i, name: `عميل ${i}`, phone: '+963933000000' },
        timeWarnings: [],
        services: [{ id: 1, name: 'تنظيف عام', quantity: 1 }],
        addons: [],
      }),
    });
    if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
  }
  const context = await browser.newContext({
    baseURL: sim.url,
    viewport: { width: 360, height: 690 },
    locale: 'ar-SY',
    timezoneId: 'Asia/Damascus',
  });
  // Functions handed to the page were compiled for Node with a name helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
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
  await cdp.send('Performance.enable');
  const metric = async (name: string) =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  const scriptStart = await metric('ScriptDuration');
  const layoutStart = await metric('LayoutDuration');
  await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));
  const started = Date.now();
  let count = await page.locator('[data-order-card]').count();
  while (count < ORDERS && Date.now() - started < 180_000) {
    await page.locator('[data-orders-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.waitForTimeout(150);
    count = await page.locator('[data-order-card]').count();
  }
  const scripting = (await metric('ScriptDuration')) - scriptStart;
  const layout = (await metric('LayoutDuration')) - layoutStart;
  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  console.log(`cards loaded: ${count} (of ${ORDERS} added; 10 a page)`);
  console.log(
    `scripting: ${scripting.toFixed(0)} ms, layout: ${layout.toFixed(0)} ms, longest task: ${longest.toFixed(0)} ms, DOM elements: ${nodes}`,
  );
} finally {
  await browser.close();
  await sim.close();
}
