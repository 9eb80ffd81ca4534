import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// Background location reporting while the demo worker (id 7) travels to a booking. The report
// runs in a dedicated worker on its own real timer, so these tests wait in real time.

const BOOKINGS = '/api/v1/cleaning-bookings';
const BOOKING_ID = 2102;
const LOCATION_PATH = `${BOOKINGS}/${BOOKING_ID}/location`;
const DAMASCUS = { latitude: 33.51, longitude: 36.29 };

interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** An assigned booking half an hour after the fixed 10:00, so the worker may set off now. */
function travelBooking(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: BOOKING_ID,
    bookingNumber: `CB-${BOOKING_ID}`,
    status: 'worker_assigned',
    workerId: 7,
    preferredWorkerId: null,
    propertyType: 'apartment',
    neighborhoodName: 'المزة',
    scheduledDate: '2026-12-21',
    scheduledTime: '10:30',
    totalPrice: 150000,
    currency: 'ل.س',
    createdAt: '2026-12-20T08:00:00Z',
    customer: { id: 400, name: 'عميل', phone: '+963933000000' },
    timeWarnings: [],
    services: [],
    addons: [],
    ...fields,
  };
}

async function putBooking(request: APIRequestContext, booking: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__sim/orders', { data: booking })).status()).toBe(201);
}

async function locationPosts(request: APIRequestContext): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__sim/requests')).json()) as LoggedRequest[];
  return all.filter((r) => r.method === 'POST' && r.path === LOCATION_PATH);
}

/** The raw entry the reporting worker reads on every tick, as the page sees it. */
function storedActiveBooking(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('cleaning-worker-service');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('kv', 'readonly').objectStore('kv').get('active_booking_id');
          read.onsuccess = () => {
            db.close();
            resolve(read.result ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** Empties one of the app's stores on the device while the page keeps running. */
function clearStore(page: Page, database: string): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          tx.objectStore('kv').clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    database,
  );
}

async function grantLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DAMASCUS);
}

/** Signs in, opens the orders tab and taps "أنا في الطريق" on the booking. */
async function setOff(page: Page, request: APIRequestContext): Promise<void> {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.locator('[data-nav-item="orders"]').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible();
  const card = page.locator(`[data-order-card="${BOOKING_ID}"]`);
  await card.getByRole('button', { name: 'أنا في الطريق' }).click();
  await expect(
    page.locator('[data-toast-kind="success"]').getByText('تم بدء التحرك', { exact: true }),
  ).toBeVisible();
  const all = (await (await request.get('/__sim/requests')).json()) as LoggedRequest[];
  expect(
    all.filter((r) => r.method === 'POST' && r.path.endsWith('/start-travel')).map((r) => r.path),
  ).toEqual([`${BOOKINGS}/${BOOKING_ID}/start-travel`]);
}

/** Waits for the given number of reports and returns them. */
async function awaitPosts(request: APIRequestContext, count: number): Promise<LoggedRequest[]> {
  await expect
    .poll(async () => (await locationPosts(request)).length, { timeout: 4000 * count + 4000 })
    .toBeGreaterThanOrEqual(count);
  return locationPosts(request);
}

/** After `settleMs` for a report already on its way, nothing more comes for a further 6 s. */
async function expectNoMorePosts(request: APIRequestContext, settleMs = 1500): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const before = (await locationPosts(request)).length;
  await new Promise((resolve) => setTimeout(resolve, 6000));
  expect(await locationPosts(request)).toHaveLength(before);
}

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await putBooking(request, travelBooking());
  await fixClock(page);
});

test('while travelling the position goes out every 4 s with the session headers', async ({
  page,
  request,
  context,
}) => {
  await grantLocation(context);
  await setOff(page, request);

  const reports = await awaitPosts(request, 3);
  for (const report of reports) {
    expect(report.headers['authorization']).toBe('Bearer demo-worker-token');
    expect(report.headers['accept']).toBe('application/json');
    expect(report.headers).not.toHaveProperty('fcm-token');
    expect(report.headers).not.toHaveProperty('app-language');
    expect(report.body).toEqual(DAMASCUS);
  }
  for (const [i, report] of reports.slice(1, 3).entries()) {
    const gap = report.time - reports[i]!.time;
    expect(gap).toBeGreaterThan(3000);
    expect(gap).toBeLessThan(5000);
  }
  const last = await (await request.get(`/__sim/location/${BOOKING_ID}`)).json();
  expect(last).toMatchObject({ bookingId: BOOKING_ID, workerId: 7, ...DAMASCUS });
});

test('an ended session (401) stops the reports', async ({ page, request, context }) => {
  await grantLocation(context);
  await setOff(page, request);
  await awaitPosts(request, 1);
  // The server no longer accepts the token: the next list request is answered 401.
  await sim.override(request, {
    method: 'GET',
    path: BOOKINGS,
    times: 1,
    status: 401,
    body: { success: false, message: 'Unauthenticated.' },
  });
  await page.getByRole('tab', { name: 'مكتملة', exact: true }).click();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
  await expect.poll(() => storedActiveBooking(page)).toBeNull();
  await expectNoMorePosts(request);
});

test.describe('the reporting worker reads the device afresh', () => {
  for (const [what, database] of [
    ['preferences (the token)', 'cleaning-worker-prefs'],
    ['service data (the tracked booking)', 'cleaning-worker-service'],
  ] as const) {
    test(`once the stored ${what} are cleared, no report is sent`, async ({ page, request, context }) => {
      await grantLocation(context);
      await setOff(page, request);
      await awaitPosts(request, 1);
      await clearStore(page, database);
      await expectNoMorePosts(request);
    });
  }
});

test('without location permission nothing is reported', async ({ page, request, context }) => {
  await setOff(page, request);
  // Tracking did start: the worker has a booking to report on every tick.
  await expect.poll(() => storedActiveBooking(page)).toBe(BOOKING_ID);
  await new Promise((resolve) => setTimeout(resolve, 9000));
  expect(await locationPosts(request)).toEqual([]);
  // The worker kept ticking all along: once access is given, its next tick reports.
  await grantLocation(context);
  await awaitPosts(request, 1);
});
