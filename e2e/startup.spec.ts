import { expect, test } from '@playwright/test';
import { fixClock, sim } from './support/sim';
import { SESSION_HINT_KEY, seedPreferences } from './support/seed_preferences';
import { STARTED_SCREEN_SLOT } from '../src/platform/code_loading/started_screen';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  // Installed before any navigation, so the app's first script already sees the fixed time; the
  // clock runs on from there, so timers still fire.
  await fixClock(page);
});

const cases: Array<[string, Record<string, string> | null, 'main' | 'login']> = [
  ['a stored token opens the main screen', { token: 'abc' }, 'main'],
  ['a stored empty token still opens the main screen', { token: '' }, 'main'],
  ['no stored token opens sign-in', null, 'login'],
];

for (const [title, prefs, screen] of cases) {
  test(title, async ({ page }) => {
    // Tests the object, not the token: { token: '' } is truthy and gets seeded, while null leaves
    // storage empty.
    if (prefs) await seedPreferences(page, prefs);
    // The server never answers here: the first screen must not wait for it.
    await page.route(/\/(api|broadcasting)\//, () => undefined);
    await page.goto('/');
    await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });
}

// The page's mark that a session is stored only lets it fetch the shell's code early: the token
// decides, the mark follows it, and no request goes out without a token.
const markCases: Array<[string, Record<string, string | number>, boolean, 'main' | 'login', string | null]> =
  [
    [
      'a session stored before there was a mark opens the main screen and gets one',
      { token: 'abc' },
      false,
      'main',
      '1',
    ],
    [
      'a mark without a stored token opens sign-in, asks nothing of the server and goes',
      { worker_id: 7 },
      true,
      'login',
      null,
    ],
  ];

for (const [title, prefs, mark, screen, markAfter] of markCases) {
  test(title, async ({ page }) => {
    await seedPreferences(page, prefs, { hint: false });
    // Works because seeding left the page on the app's own origin without starting the app;
    // localStorage is kept per origin.
    if (mark) await page.evaluate((key) => localStorage.setItem(key, '1'), SESSION_HINT_KEY);
    const calls: string[] = [];
    // Attached after seeding, so it records only what the app's start asks for. A request counts
    // even though the route below leaves it unanswered.
    page.on('request', (request) => {
      if (/\/(api|broadcasting)\//.test(request.url())) calls.push(request.url());
    });
    await page.route(/\/(api|broadcasting)\//, () => undefined);
    await page.goto('/');
    await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
    // Polled because the mark may change after the screen shows; getItem gives null for an absent
    // key, so null means the mark is gone.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_HINT_KEY))
      .toBe(markAfter);
    if (screen === 'login') expect(calls).toEqual([]);
  });
}

test('the stored token is sealed at rest', async ({ page }) => {
  await seedPreferences(page, { token: 'abc-secret-token' });
  await page.route(/\/(api|broadcasting)\//, () => undefined);
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  const dump = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('cleaning-worker-prefs');
      req.onsuccess = () => resolve(req.result);
    });
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction('kv').objectStore('kv').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    // JSON.stringify writes an ArrayBuffer as {}, which would hide a token stored there as plain
    // bytes; decoding it first lets the search see them.
    return JSON.stringify(all, (_k, v: unknown) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
  });
  expect(dump).not.toContain('abc-secret-token');
});

test('a line printed after start-up reaches the console and the run log', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await page.evaluate(() => console.log('hello from the worker app'));
  expect(consoleLines).toContain('hello from the worker app');
  await expect
    .poll(async () =>
      page.evaluate(async () => {
        // Until the logs directory exists its lookup rejects; returning the error as text lets the
        // poll try again and shows the cause if time runs out.
        try {
          const root = await navigator.storage.getDirectory();
          const logs = await root.getDirectoryHandle('logs');
          let text = '';
          for await (const [, handle] of logs as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
            text += await (await handle.getFile()).text();
          }
          return text;
        } catch (error) {
          return String(error);
        }
      }),
    )
    .toMatch(/\[PRINT\] hello from the worker app/);
});

test('Back never leaves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  // The tab began on about:blank, whose pathname is 'blank', so leaving the app would fail the
  // last check. The second Back catches an app that absorbs only one.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

const preloadCases: Array<[string, Record<string, string> | null, RegExp, RegExp]> = [
  ['sign-in', null, /login_screen-/, /main_screen-/],
  ['the main shell', { token: 'abc' }, /main_screen-/, /login_screen-/],
];

for (const [screen, prefs, asked, notAsked] of preloadCases) {
  test(`the page asks for the code of ${screen} with the entry, and for the translation file`, async ({
    page,
  }) => {
    // Seeding a token also sets the session mark by default, which is what lets the page fetch the
    // main shell early.
    if (prefs) await seedPreferences(page, prefs);
    await page.route(/\/(api|broadcasting)\//, () => undefined);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.goto('/');
    await expect(page.locator('[data-screen]').first()).toBeVisible();
    // The listener keeps appending, so a copy makes both checks judge the same moment.
    const fetched = [...requested];
    expect(fetched.some((url) => asked.test(url))).toBe(true);
    expect(fetched.some((url) => notAsked.test(url))).toBe(false);
    // sign-in's module, run beside the entry, was taken by the app rather than imported again
    expect(await page.evaluate((slot) => slot in window, STARTED_SCREEN_SLOT)).toBe(false);
    await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveAttribute(
      'href',
      '/assets/translations/ar.json',
    );
  });
}
