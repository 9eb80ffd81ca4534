import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The account hub (the fourth tab) against the stand-in: 360 x 690, Arabic, the browser clock
// fixed at 21 Dec 2026 10:00 Damascus.

const PROFILE = '/api/v1/cleaning/worker/profile';
const UPDATE = '/api/v1/cleaning/worker/account/profile';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

async function openHub(page: Page): Promise<void> {
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.locator('[data-nav-item="profile"]').click();
  await expect(page.locator('[data-profile-app-bar="success"]')).toBeVisible();
}

async function updates(request: APIRequestContext): Promise<unknown[]> {
  return (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path === UPDATE).map((r) => r.body);
}

test('the header shows the name, the user id, the rating and the avatar', async ({ page, request }) => {
  await openHub(page);
  await page.screenshot({ path: 'test-results/hub.png' });
  await expect(page.locator('[data-profile-name]')).toHaveText('أحمد الحلبي');
  await expect(page.locator('[data-profile-user-id]')).toHaveText('ID: 70');
  await expect(page.locator('[data-circular-star-rating]')).toHaveAttribute('data-circular-star-rating', '4.7');
  void request;
});
