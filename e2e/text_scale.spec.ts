/*
 * Runs the app in a Chromium whose own default font size is enlarged, then measures whether labels
 * and pages still fit a 360 px wide screen. The font size is a browser preference, so each test
 * gets a temporary profile with that setting and a persistent context launched on it. The tests
 * share these through two variables that the hooks fill and clean up, and reach the app through
 * page() instead of Playwright's page fixture.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from './support/chromium_launch';
import { FIXED_NOW, sim } from './support/sim';

// A phone set to its largest system font: the app's clamp (at most 1.2) keeps every screen
// usable: no button cuts its label, nothing runs off the side of the screen.

const LARGEST_FONT_PX = 28;

let profile: string;
let context: BrowserContext;

test.beforeEach(async ({ request, baseURL }) => {
  await sim.reset(request);
  profile = mkdtempSync(join(tmpdir(), 'large-font-'));
  mkdirSync(join(profile, 'Default'), { recursive: true });
  // Written before the launch, because Chromium reads its preferences when it starts.
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: LARGEST_FONT_PX } } }),
  );
  context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions,
    headless: true,
    baseURL,
    viewport: { width: 360, height: 690 },
    locale: 'ar-SY',
    timezoneId: 'Asia/Damascus',
  });
});

test.afterEach(async () => {
  // The browser goes first, as it keeps using the profile directory while it runs.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

/** What does not fit: labels cut inside their control, and content wider than the screen. */
async function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // One pixel of slack absorbs rounding: at a width of 360, content of 361 px passes and 362 px
    // is reported.
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`page is ${String(document.documentElement.scrollWidth)} px wide`);
    for (const element of document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], a',
    )) {
      const box = element.getBoundingClientRect();
      // An empty box means the control is not laid out, so there is nothing to measure.
      if (box.width === 0 || box.height === 0) continue;
      const label = (element.textContent ?? '').trim().slice(0, 30);
      if (element.scrollWidth > element.clientWidth + 1)
        found.push(`"${label}" is cut (${String(element.scrollWidth)} > ${String(element.clientWidth)})`);
      // a tab strip that scrolls sideways holds some of its tabs out of view on purpose
      let scroller = element.parentElement;
      // Climbs to the nearest ancestor that scrolls sideways. Ending on null means there is none,
      // and only then do the screen's edges count against the control.
      while (scroller !== null && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX))
        scroller = scroller.parentElement;
      if (scroller === null && (box.left < -1 || box.right > width + 1))
        found.push(`"${label}" runs off the screen`);
    }
    return found;
  });
}

async function page(): Promise<Page> {
  // A persistent context normally opens with a page of its own, which is reused. The clock is
  // installed before any navigation, so the app sees the fixed time from its first script.
  const opened = context.pages()[0] ?? (await context.newPage());
  await opened.clock.install({ time: FIXED_NOW });
  return opened;
}

test('the root font follows the system setting up to the clamp', async () => {
  const app = await page();
  await app.goto('/');
  await expect(app.locator('[data-screen="login"]')).toBeVisible();
  const rootPx = await app.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  // 28 px is 1.75 times the usual 16 px, so the clamp applies and the root is expected at 19.2 px,
  // give or take 0.05.
  expect(rootPx).toBeCloseTo(16 * 1.2, 1);
});

test('sign-in and the main tabs fit at the largest text', async ({ browserName: _browserName }, testInfo) => {
  const app = await page();
  await app.goto('/');
  await expect(app.locator('[data-screen="login"]')).toBeVisible();
  expect(await misfits(app)).toEqual([]);
  await app.screenshot({ path: testInfo.outputPath('sign-in-largest-text.png') });

  await app.getByPlaceholder('رقم الجوال').fill('912345678');
  await app.getByPlaceholder('أدخل كلمة المرور').fill('demo1234');
  await app.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await expect(app.locator('[data-screen="main"]')).toBeVisible();
  expect(await misfits(app)).toEqual([]);
  await app.screenshot({ path: testInfo.outputPath('home-largest-text.png') });

  await app.getByRole('button', { name: 'الطلبات', exact: true }).click();
  // Waits for a card, so that the orders tab is measured with its content and not while still
  // empty.
  await expect(app.locator('[data-order-card]').first()).toBeVisible();
  expect(await misfits(app)).toEqual([]);
  await app.screenshot({ path: testInfo.outputPath('orders-largest-text.png') });
});
