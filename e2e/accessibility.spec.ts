import { expect, test } from '@playwright/test';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';
import { expectUsableScreen } from './support/usable_screen';

// Every screen and sheet a worker meets, checked at 360 x 690, right to left.

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

test('sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expectUsableScreen(page, 'the sign-in screen');
});

test('the main shell and its tabs', async ({ page }) => {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expectUsableScreen(page, 'the home tab');
  for (const tab of ['تقويمي', 'الطلبات', 'المزيد']) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    // The check should judge a filled list, so on this tab it waits for the first card.
    if (tab === 'الطلبات') await expect(page.locator('[data-order-card]').first()).toBeVisible();
    await expectUsableScreen(page, `the ${tab} tab`);
  }
});
