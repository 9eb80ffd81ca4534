import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { WRONG_CREDENTIALS_MESSAGE } from '../platform-sim/routes/auth_routes';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { seedPreferences, storedPreferenceKeys } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The signed-in session against the stand-in: 360 x 690, Arabic, the browser clock fixed at
// 21 Dec 2026 10:00 Damascus.

const BOOKINGS = '/api/v1/cleaning-bookings';
const translations = JSON.parse(
  readFileSync(new URL('../public/assets/translations/ar.json', import.meta.url), 'utf8'),
) as { errorMessage: { unauthorized: string } };
const SESSION_EXPIRED = translations.errorMessage.unauthorized;
const SUPPORT_LINK = 'https://wa.me/963900000000';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

async function openSignedIn(page: Page): Promise<void> {
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
}

/** Everything this run has written to its log files so far. */
function runLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const logs = await root.getDirectoryHandle('logs');
    let text = '';
    for await (const [, handle] of logs as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      text += await (await handle.getFile()).text();
    }
    return text;
  });
}

/**
 * Waits for the calls the shell makes as it starts (the prompts' scans of new and extended
 * orders), so an answer set up after this meets the call the test makes next.
 */
async function startCallsDone(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () =>
      (await sim.requests(request))
        .filter((r) => r.method === 'GET' && r.path === BOOKINGS && r.query['perPage'] === '25')
        .map((r) => r.query['filter[status]'])
        .sort(),
    )
    .toEqual(expect.arrayContaining(['pending', 'time_extension_requested']));
}

const visibleTab = (page: Page) => page.locator('[data-tab-stack]:visible');
const toast = (page: Page, kind: 'error' | 'warning' | 'success') =>
  page.locator(`[data-toast-kind="${kind}"]`);

/** A sign-in with a wrong password, once the screen has handled the server's refusal. */
async function signInWrongly(page: Page, request: APIRequestContext): Promise<void> {
  const logins = async () =>
    (await sim.requests(request)).filter((r) => r.method === 'POST' && r.path === '/api/login').length;
  const before = await logins();
  await page.getByPlaceholder('رقم الجوال').fill(DEMO_PHONE.slice(3));
  await page.getByPlaceholder('أدخل كلمة المرور').fill('not-the-password');
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await expect.poll(logins).toBe(before + 1);
  // the answer has been handled once the loading dialog is gone again
  await expect(page.locator('[data-loading-dialog]')).toHaveCount(0);
}

test('a 401 on any call ends the session: sign-in, the warning, the store cleared', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  expect(await storedPreferenceKeys(page)).toEqual(expect.arrayContaining(['token', 'worker_id']));
  await startCallsDone(request);
  await sim.override(request, {
    method: 'GET',
    path: BOOKINGS,
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  // The orders tab asks for its list; a call the shell makes in the background may meet the
  // 401 first and end the session before the tap, so the tap waits for nothing.
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-nav-item="orders"]')?.click());

  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(toast(page, 'warning').getByText(SESSION_EXPIRED)).toBeVisible();
  await expect(page.locator('[data-screen="main"]')).toHaveCount(0);
  await expect.poll(() => storedPreferenceKeys(page)).not.toContain('token');
  expect(await storedPreferenceKeys(page)).not.toContain('worker_id');
  // the failing calls themselves show no error toast
  await expect(toast(page, 'error')).toHaveCount(0);

  // a reload starts on sign-in: nothing of the session is left
  await page.reload();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
});

test('error toasts stay held back for 1500 ms after the session ended', async ({ page, request }) => {
  // the server refuses the token on a call the shell makes as it starts
  await sim.override(request, {
    method: 'GET',
    path: '/api/v1/cleaning-time-warnings',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(toast(page, 'warning').getByText(SESSION_EXPIRED)).toBeVisible();
  // Stop the page's timers here, so the hold cannot run out while the next call is made.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));

  await signInWrongly(page, request);
  await expect(toast(page, 'error')).toHaveCount(0);

  await page.clock.runFor(1500);
  // Had the first one been shown, it would still be up now, and the next would be dropped as
  // its duplicate.
  await expect(toast(page, 'error')).toHaveCount(0);
  await signInWrongly(page, request);
  await expect(toast(page, 'error').getByText(WRONG_CREDENTIALS_MESSAGE)).toBeVisible();
  await page.clock.resume();
});

test('the bar switches tabs and each tab keeps what it showed', async ({ page, request }) => {
  await openSignedIn(page);
  await expect(visibleTab(page)).toHaveAttribute('data-tab-stack', 'home');

  await page.locator('[data-nav-item="orders"]').click();
  await expect(visibleTab(page)).toHaveAttribute('data-tab-stack', 'orders');
  const completed = page.getByRole('tab', { name: 'مكتملة', exact: true });
  await completed.click();
  await expect(completed).toHaveAttribute('aria-selected', 'true');

  for (const [item, shown] of [
    ['calendar', 'تقويمي'],
    ['profile', 'إدارة الحساب'],
    ['home', 'نظرة عامة عن اليوم'],
  ] as const) {
    await page.locator(`[data-nav-item="${item}"]`).click();
    await expect(visibleTab(page)).toHaveAttribute('data-tab-stack', item);
    await expect(page.locator(`[data-nav-item="${item}"]`)).toHaveAttribute('aria-current', 'page');
    await expect(visibleTab(page)).toContainText(shown);
  }

  await request.delete('/__sim/requests');
  await page.locator('[data-nav-item="orders"]').click();
  await expect(visibleTab(page)).toHaveAttribute('data-tab-stack', 'orders');
  // the same screen, still on its chosen list, and not built again
  await expect(completed).toHaveAttribute('aria-selected', 'true');
  const lists = (await sim.requests(request)).filter(
    (r) => r.method === 'GET' && r.path === BOOKINGS && r.query['perPage'] !== '25',
  );
  expect(lists).toEqual([]);
});

test('support opens the chat link and the tab stays', async ({ page, context }) => {
  await context.route(`${SUPPORT_LINK}**`, (route) =>
    route.fulfill({ body: 'chat', contentType: 'text/plain' }),
  );
  await openSignedIn(page);
  await page.locator('[data-nav-item="orders"]').click();
  await expect(visibleTab(page)).toHaveAttribute('data-tab-stack', 'orders');

  const opened = context.waitForEvent('page');
  await page.locator('[data-nav-item="support"]').click();
  const chat = await opened;
  await expect.poll(() => chat.url()).toBe(SUPPORT_LINK);
  await chat.close();

  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expect(visibleTab(page)).toHaveAttribute('data-tab-stack', 'orders');
  await expect(page.locator('[data-nav-item="orders"]')).toHaveAttribute('aria-current', 'page');
});

test('the run log of a whole session holds neither the token nor the password', async ({ page, request }) => {
  await page.goto('/');
  await page.getByPlaceholder('رقم الجوال').fill(DEMO_PHONE.slice(3));
  await page.getByPlaceholder('أدخل كلمة المرور').fill(DEMO_PASSWORD);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login');
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  const { token } = (await (await answer).json()) as { token: string };
  await expect(page.locator('[data-screen="main"]')).toBeVisible();

  await page.locator('[data-nav-item="orders"]').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible();
  await page.locator('[data-nav-item="profile"]').click();
  await startCallsDone(request);
  // then the server stops taking the token
  await sim.override(request, {
    method: 'GET',
    path: BOOKINGS,
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.locator('[data-nav-item="orders"]').click();
  await page.getByRole('tab', { name: 'مكتملة', exact: true }).click();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();

  // the log is written, and this run's lines are in it
  await expect.poll(() => runLog(page)).toMatch(/\[SESSION\]/);
  const log = await runLog(page);
  expect(token).toMatch(/^sim-/);
  expect(log).not.toContain(token);
  expect(log).not.toContain(DEMO_PASSWORD);
});
