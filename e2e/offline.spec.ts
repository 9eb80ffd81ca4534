/*
 * Runs two browser tests that load the app online, wait until a service worker and its cache can
 * answer for it, then cut the network and reload, once signed out and once with seeded
 * preferences. The wait has to come before the cut, since an offline reload needs a controlling
 * worker with the page already stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The installed app on a phone that lost its network: after one visit online it opens to
// its first screen from the service worker's shell, and its data says there is no connection.

const NO_CONNECTION = 'لا يوجد اتصال بالإنترنت. تحقق من اتصالك وحاول مرة أخرى.';

/** Waits until the service worker controls the page and keeps the shell's page. */
async function shellKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // `ready` only promises an active worker, not one controlling this page, so a null
        // controller makes the poll try again.
        if (navigator.serviceWorker.controller === null) return false;
        const names = await caches.keys();
        for (const name of names) {
          if (!name.startsWith('app-shell-')) continue;
          const cache = await caches.open(name);
          const kept = await cache.keys();
          // The first shell cache holding `/` decides the result: 5 entries keep the poll going, 6
          // end it.
          if (kept.some((request) => new URL(request.url).pathname === '/')) return kept.length > 5;
        }
        return false;
      }),
    )
    .toBe(true);
}

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

test('signed out, the app opens to sign-in without a network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await shellKept(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await context.setOffline(false);
});

test('signed in, the app opens to the main shell offline and loads its data once online', async ({
  page,
  context,
}) => {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await shellKept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.getByRole('button', { name: 'الطلبات', exact: true }).click();
  // The message may match several elements, some hidden; narrowing to the first visible one avoids
  // a strict mode error.
  await expect(page.getByText(NO_CONNECTION).filter({ visible: true }).first()).toBeVisible();

  await context.setOffline(false);
  await page.reload();
  await page.getByRole('button', { name: 'الطلبات', exact: true }).click();
  await expect(page.locator('[data-order-card]').first()).toBeVisible();
  // Hidden elements count too, so the message must have left the DOM entirely.
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
});
