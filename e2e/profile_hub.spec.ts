/*
 * Checks the account hub: its header, the warning marks on incomplete sections, the account switch
 * and logout. Tests that need a special profile override the simulator's answer before openHub,
 * because the app reads the profile while it starts. What the switch sends is read from the
 * request log, and logout is judged by the device's store, the open sockets and the absence of
 * requests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedWorkerProfile } from '../platform-sim/seed/profile_seed';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { realtimeSim } from './support/realtime_sim';
import { expectUsableScreen } from './support/usable_screen';
import { seedPreferences, storedPreferenceKeys } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The account hub, the fourth tab, against the stand-in: 360 x 690, Arabic, the browser clock
// fixed at 21 Dec 2026 10:00 Damascus.

const PROFILE = '/api/v1/cleaning/worker/profile';
const UPDATE = '/api/v1/cleaning/worker/account/profile';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

/**
 * The incomplete flag must agree with the profile being served. Left false for an incomplete one,
 * the dialog would stay over the navigation; set to true for a complete one, the click would wait
 * for a dialog that does not come.
 */
async function openHub(page: Page, { incomplete = false } = {}): Promise<void> {
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  // the home tab asks an incomplete profile to be completed, once: the worker puts it off
  if (incomplete) await page.getByRole('alertdialog').getByRole('button', { name: 'لاحقًا' }).click();
  await page.locator('[data-nav-item="profile"]').click();
  await expect(page.locator('[data-profile-app-bar="success"]')).toBeVisible();
}

async function updateBodies(request: APIRequestContext): Promise<unknown[]> {
  return (await sim.requests(request))
    .filter((r) => r.method === 'PUT' && r.path === UPDATE)
    .map((r) => r.body);
}

const accountSwitch = (page: Page) => page.getByRole('switch', { name: 'تفعيل الحساب' });
/**
 * Gives the names of the section cards that contain a mark, in page order. It reads the page at
 * once without waiting, so callers first wait for something that shows the hub is drawn.
 */
const warnedSections = (page: Page) =>
  page
    .locator('[data-section-card]:has([data-incomplete-section-warning])')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-section-card')));

test('the header shows the worker’s avatar, name, user id and rating', async ({ page, request, baseURL }) => {
  // The picture's address is built from the test server's own base URL, so the avatar loads
  // without reaching any other host.
  const profile = { ...seedWorkerProfile(), avatar: { id: 3, url: `${baseURL}/tiles/1/1/1.png` } };
  await sim.override(request, { method: 'GET', path: PROFILE, body: { data: profile } });
  await openHub(page);
  const header = page.locator('[data-profile-app-bar="success"]');
  await expect(header.locator('[data-profile-name]')).toHaveText('أحمد الحلبي');
  await expect(header.locator('[data-profile-user-id]')).toHaveText('ID: 70');
  await expect(header.locator('[data-circular-rating="4.7"]')).toBeVisible();
  await expect(header.locator('[data-star]')).toHaveCount(5);
  await expect(header.locator('[data-profile-avatar] img')).toBeVisible();
  // The seeded profile is complete, so no section may be marked. The next test takes parts away
  // from the same profile.
  expect(await warnedSections(page)).toEqual([]);
  await expectUsableScreen(page, 'the account hub');
});

test('the sections the profile lacks carry the warning mark', async ({ page, request }) => {
  // Two things are lacking: the zones are empty and there is no home address. The pending address
  // does not fill the gap, so the start location is marked as well.
  const profile = {
    ...seedWorkerProfile(),
    zones: [],
    homeAddress: null,
    pendingHomeAddress: 'حلب، الفرقان',
    pendingHomeLatitude: 36.21,
    pendingHomeLongitude: 37.12,
    homeLocationStatus: 'pending',
  };
  await sim.override(request, { method: 'GET', path: PROFILE, body: { data: profile } });
  await openHub(page, { incomplete: true });
  await expect(page.locator('[data-incomplete-section-warning]')).toHaveCount(2);
  expect(await warnedSections(page)).toEqual(['مناطق عملي', 'موقع بدء المهمة']);
});

test('switching off asks first and sends {"isActive":0}; switching on sends {"isActive":1} at once', async ({
  page,
  request,
}) => {
  await openHub(page);
  await expect(accountSwitch(page)).toHaveAttribute('aria-checked', 'true');

  await accountSwitch(page).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('تعطيل الحساب')).toBeVisible();
  await expect(dialog.getByText('في حال تعطيل حسابك لن تستقبل الطلبات حتى تعيد تفعيل الحساب')).toBeVisible();
  await expectUsableScreen(page, 'the deactivation dialog');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toHaveCount(0);
  // Backing out of the question sends nothing, and the switch stays on.
  expect(await updateBodies(request)).toEqual([]);
  await expect(accountSwitch(page)).toHaveAttribute('aria-checked', 'true');

  await accountSwitch(page).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'تعطيل' }).click();
  await expect(accountSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('حسابك معطل ولن تستقبل طلبات')).toBeVisible();
  // The body holds this one field, unlike the editor's save, which sends the whole form.
  expect(await updateBodies(request)).toEqual([{ isActive: 0 }]);

  await accountSwitch(page).click();
  await expect(accountSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The log was not emptied in between, so both updates appear in the order they were sent. No
  // dialog was answered for the second one.
  expect(await updateBodies(request)).toEqual([{ isActive: 0 }, { isActive: 1 }]);
  // a silent switch shows no toast
  await expect(page.locator('[data-toast-kind]')).toHaveCount(0);
});

test('logout opens sign-in with the device’s store empty, the realtime channel closed and no request sent', async ({
  page,
  request,
}) => {
  await openHub(page);
  // Without an open channel at this point, finding no sockets after the logout would prove
  // nothing.
  await realtimeSim.waitForChannel(request, `private-cleaning-worker.${String(DEMO_WORKER_ID)}`);
  // Asks for at least these two keys and allows others. It shows that the store had content before
  // it is expected to be empty.
  expect(await storedPreferenceKeys(page)).toEqual(expect.arrayContaining(['token', 'user']));
  // Clears what the start of the app requested, so whatever is logged from here on belongs to the
  // logout.
  await request.delete('/__sim/requests');

  await page.locator('[data-logout]').click();
  await expect(page.getByPlaceholder('رقم الجوال')).toBeVisible();
  await expect(page.locator('[data-screen="main"]')).toHaveCount(0);
  // Polled, as is the socket count below, because sign-in may be on screen before the clearing and
  // closing have finished.
  await expect.poll(() => storedPreferenceKeys(page)).toEqual([]);
  await expect.poll(async () => (await realtimeSim.sockets(request)).length).toBe(0);
  // Keeps calls to the API and to channel authorisation. A path such as
  // /api/v1/cleaning/worker/profile counts, while the page's own files and the /__sim calls made
  // by this test do not.
  const sent = (await sim.requests(request)).filter((r) => /^\/(api|broadcasting)\//.test(r.path));
  expect(sent).toEqual([]);
});
