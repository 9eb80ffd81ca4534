import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SEED_CITY, seedNeighborhoods } from '../platform-sim/seed/account_seed';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { expectUsableScreen } from './support/usable_screen';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The work areas editor, opened from the account hub, against the stand-in: 360 x 690,
// Arabic, the browser clock fixed at 21 Dec 2026 10:00 Damascus.

const WORK_AREAS = '/api/v1/cleaning/worker/account/work-areas';
const EMPTY_SELECTION = 'يرجى اختيار حي واحد على الأقل حتى تصلك الطلبات المناسبة.';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

/**
 * Returns once a first area row is visible, so the list has arrived. Waiting for the success app
 * bar makes sure the profile has loaded before the card is clicked.
 */
async function openEditor(page: Page): Promise<void> {
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await page.locator('[data-nav-item="profile"]').click();
  await expect(page.locator('[data-profile-app-bar="success"]')).toBeVisible();
  await page.locator('[data-section-card="مناطق عملي"]').click();
  await expect(page.locator('[data-work-area]').first()).toBeVisible();
}

/**
 * Gives the PUT bodies in the order sent, so one comparison covers both the number of saves and
 * their content; an empty array means nothing was sent.
 */
const saves = async (request: APIRequestContext) =>
  (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path === WORK_AREAS).map((r) => r.body);
/**
 * Without exact, a name contained in a longer one would match both rows, and a click on two
 * matches fails.
 */
const area = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const search = (page: Page) => page.getByRole('textbox', { name: 'ابحث عن منطقة...' });

test('only the active neighbourhoods of Aleppo are offered, the worker’s zones ticked', async ({ page }) => {
  await openEditor(page);
  const active = seedNeighborhoods().filter((n) => n['cityName'] === SEED_CITY && n['isActive'] === true);
  // Takes inactive entries of any city, as none of them may be offered.
  const inactive = seedNeighborhoods().filter((n) => n['isActive'] !== true);
  // Guards the loop below, which would pass without checking anything if the seed had no inactive
  // entry.
  expect(inactive.length).toBeGreaterThan(0);
  for (const n of inactive) {
    await search(page).fill(String(n['displayName']));
    // Searching for the full name has to find nothing; a row missing from the unfiltered list
    // might only be out of view.
    await expect(page.getByText('لا توجد نتائج مطابقة')).toBeVisible();
  }
  await search(page).fill('');
  // the list builds only the rows near the view: walk it with the search instead of scrolling
  for (const n of active) {
    await search(page).fill(String(n['displayName']));
    await expect(area(page, String(n['displayName']))).toBeVisible();
  }
  await search(page).fill('');
  // These rows are looked up without a search, so all three, and the unticked one after them, have
  // to be among the rows the list builds at its top.
  for (const name of ['حلب الجديدة', 'الفرقان', 'الشهباء الجديدة']) {
    await expect(area(page, name)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(area(page, 'العزيزية')).toHaveAttribute('aria-checked', 'false');
  await expectUsableScreen(page, 'the work areas editor');
});

test('three ticked in an order are sent in that order; the editor stays over the account tab', async ({
  page,
  request,
}) => {
  await openEditor(page);
  // Selecting all and then clearing all empties the selection whatever the seed had ticked, so the
  // three clicks alone decide the order sent.
  await page.getByRole('button', { name: 'تحديد الكل' }).click();
  await page.getByRole('button', { name: 'إلغاء الكل' }).click();
  await expect(page.locator('[data-work-area][data-selected="true"]')).toHaveCount(0);
  for (const name of ['السليمانية', 'الفرقان', 'العزيزية']) await area(page, name).click();

  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.locator('[data-toast-kind="success"]').getByText('تم تحديث مناطق العمل')).toBeVisible();
  // The ids come out as 5, 14, 3, the order of the clicks; a save sorted by id would send 3, 5, 14
  // and fail here.
  expect(await saves(request)).toEqual([
    {
      zones: [
        { neighborhoodId: 5, name: 'السليمانية', isActive: true },
        { neighborhoodId: 14, name: 'الفرقان', isActive: true },
        { neighborhoodId: 3, name: 'العزيزية', isActive: true },
      ],
    },
  ]);
  await expect(page.locator('[data-screen="work-areas"]')).toBeVisible();
  await expect(page.locator('[data-nav-item="profile"]')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
});

test('an empty selection says so and sends nothing', async ({ page, request }) => {
  await openEditor(page);
  // Each click unticks one of the three zones the seed has ticked, which leaves none selected.
  for (const name of ['حلب الجديدة', 'الفرقان', 'الشهباء الجديدة']) await area(page, name).click();
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.locator('[data-toast-kind="error"]').getByText(EMPTY_SELECTION)).toBeVisible();
  // Read only after the error toast is visible, when the click on save has been handled.
  expect(await saves(request)).toEqual([]);
});
