import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// Every screen and sheet a worker meets, checked at 360 x 690, right to left.

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

test('sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expectNoSeriousViolations(page, 'the sign-in screen');
});

test('the main shell and its tabs', async ({ page }) => {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await expectNoSeriousViolations(page, 'the home tab');
  for (const tab of ['تقويمي', 'الطلبات', 'المزيد']) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    if (tab === 'الطلبات') await expect(page.locator('[data-order-card]').first()).toBeVisible();
    await expectNoSeriousViolations(page, `the ${tab} tab`);
  }
});
