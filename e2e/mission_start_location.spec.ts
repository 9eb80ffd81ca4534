import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedWorkerProfile } from '../platform-sim/seed/profile_seed';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { expectUsableScreen } from './support/usable_screen';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The mission start location screen, pushed by the account hub, against the stand-in:
// 360 x 690, Arabic, the browser clock fixed at 21 Dec 2026 10:00 Damascus.

const UPDATE = '/api/v1/cleaning/worker/account/profile';
const AWAITING = 'تم إرسال موقع بدء المهمة وبانتظار موافقة الإدارة.';
const SAVED = 'تم حفظ موقع بدء المهمة.';

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

/**
 * The extra numbers are stored next to the sign-in values before the first load, so the app finds
 * them as if saved earlier. It returns once the map is ready and one tile has loaded, so callers
 * can read or drag it at once.
 */
async function openScreen(page: Page, prefs: Record<string, number> = {}): Promise<void> {
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID, ...prefs });
  await page.goto('/');
  await page.locator('[data-nav-item="profile"]').click();
  await expect(page.locator('[data-profile-app-bar="success"]')).toBeVisible();
  await page.locator('[data-section-card="موقع بدء المهمة"]').click();
  await expect(page.locator('[data-mission-map="ready"]')).toBeVisible();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
}

/**
 * The method is compared too, since reads of the profile could share the path. Bodies come back in
 * the order of the log.
 */
const updates = async (request: APIRequestContext) =>
  (await sim.requests(request)).filter((r) => r.method === 'PUT' && r.path === UPDATE).map((r) => r.body);

function storedNumber(page: Page, key: string): Promise<unknown> {
  // Runs inside the page, where IndexedDB lives. The function is sent there as text and cannot see
  // variables of the test, so the key is passed as an argument.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, which takes the database as it stands. If the app had not made
      // it yet, this would create an empty one and the transaction on kv would throw.
      const req = indexedDB.open('cleaning-worker-prefs');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const entry = await new Promise<unknown>((resolve, reject) => {
      const req = db.transaction('kv').objectStore('kv').get(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // An open connection could block a later upgrade or deletion of the database.
    db.close();
    // Entries are wrapped in an object with a value field; a key that is not there gives null.
    return (entry as { value?: unknown } | undefined)?.value ?? null;
  }, key);
}

test('with the position refused the map opens at the default point, and saving sends it', async ({
  page,
  request,
}) => {
  await openScreen(page);
  const map = page.locator('[data-mission-map]');
  await expect(map).toHaveAttribute('data-initial-center', '36.2021,37.1343');
  await expect(map).toHaveAttribute('data-zoom', '14');
  await expect(page.locator('[data-map-pin]')).toBeVisible();
  await expectUsableScreen(page, 'the mission start location');

  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(page.locator('[data-snack-bar]').getByText(AWAITING)).toBeVisible();
  await expect(page.locator('[data-screen="mission-start-location"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="profile"]')).toBeVisible();

  const [body] = (await updates(request)) as Array<Record<string, unknown>>;
  expect(Object.keys(body!).sort()).toEqual(['homeAddress', 'homeLatitude', 'homeLongitude']);
  // The address is the coordinates themselves with six decimals, so 36.2021 becomes 36.202100.
  expect(body!['homeAddress']).toBe('36.202100, 37.134300');
  expect(body!['homeLatitude']).toBeCloseTo(36.2021, 6);
  expect(body!['homeLongitude']).toBeCloseTo(37.1343, 6);
  // The write to the device is asynchronous and may end after the screen has closed, so the first
  // read is polled.
  await expect.poll(() => storedNumber(page, 'mission_start_location_lat')).toBeCloseTo(36.2021, 6);
  expect(await storedNumber(page, 'mission_start_location_lng')).toBeCloseTo(37.1343, 6);
});

test('the map opens at the device position when it is given, and a moved map saves its centre', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 36.21, longitude: 37.15 });
  await openScreen(page);
  await expect(page.locator('[data-mission-map]')).toHaveAttribute('data-initial-center', '36.21,37.15');

  const box = (await page.locator('.leaflet-container').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer goes 60 pixels right and 40 down in five moves, so that the map sees a drag and
  // not one jump.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 5 });
  await page.mouse.up();

  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(page.locator('[data-snack-bar]').getByText(AWAITING)).toBeVisible();
  const [body] = (await updates(request)) as Array<Record<string, number | string>>;
  // dragged towards the bottom right, the centre moves north and west
  expect(body!['homeLatitude'] as number).toBeGreaterThan(36.21);
  expect(body!['homeLongitude'] as number).toBeLessThan(37.15);
  // How far the centre moves depends on zoom and projection, so the address is checked against the
  // numbers in the same body, not against fixed ones.
  const lat = (body!['homeLatitude'] as number).toFixed(6);
  const lng = (body!['homeLongitude'] as number).toFixed(6);
  expect(body!['homeAddress']).toBe(`${lat}, ${lng}`);
});

test('the point saved last on the device comes first; an approved reply says saved', async ({
  page,
  request,
}) => {
  // A normal profile with just the location's status changed; the override answers a single PUT
  // with it.
  const approved = { ...seedWorkerProfile(), homeLocationStatus: 'approved' };
  await sim.override(request, { method: 'PUT', path: UPDATE, body: { data: approved }, times: 1 });
  await openScreen(page, { mission_start_location_lat: 36.1999, mission_start_location_lng: 37.1111 });
  await expect(page.locator('[data-mission-map]')).toHaveAttribute('data-initial-center', '36.1999,37.1111');
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(page.locator('[data-snack-bar]').getByText(SAVED)).toBeVisible();
  const [body] = (await updates(request)) as Array<Record<string, unknown>>;
  expect(body!['homeAddress']).toBe('36.199900, 37.111100');
});
