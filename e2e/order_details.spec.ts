import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The order details screen against the stand-in: the demo worker (id 7) signed in, 360 x 690,
// Arabic, Damascus time, the browser clock starting at 21 Dec 2026 10:00, the device at
// (33.51, 36.29) with the location granted.

const BOOKINGS = '/api/v1/cleaning-bookings';
const BOOKING_ID = 2201;
const BOOKING_PATH = `${BOOKINGS}/${BOOKING_ID}`;
const DEVICE = { latitude: 33.51, longitude: 36.29 };
const CUSTOMER_PLACE = { addressLatitude: 33.448, addressLongitude: 36.176 };

type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

/** An assigned booking half an hour after the fixed 10:00, so the worker may set off now. */
function assignedBooking(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: BOOKING_ID,
    bookingNumber: `CB-${BOOKING_ID}`,
    status: 'worker_assigned',
    workerId: 7,
    preferredWorkerId: null,
    propertyType: 'apartment',
    neighborhoodName: 'المزة',
    locationName: 'المزة، شارع الجلاء',
    estimatedSqm: '120',
    estimatedHours: 3,
    totalHours: 3,
    scheduledDate: '2026-12-21',
    scheduledTime: '10:30',
    basePrice: 90000,
    addonsTotal: 10000,
    travelFee: 5000,
    adminMargin: 15000,
    totalPrice: 105000,
    currency: 'ل.س',
    createdAt: '2026-12-19T08:00:00Z',
    startedTravelAt: null,
    ...CUSTOMER_PLACE,
    customer: { id: 401, name: 'سامر الحلبي', phone: '+963933000111' },
    propertyDetails: {
      address: 'المزة، شارع الجلاء، بناء 12، الطابق الثالث',
      cleaningMode: 'deep',
      cleaningModeLabel: 'تنظيف عميق',
    },
    services: [{ id: 1, name: 'تنظيف شقة', quantity: 1 }],
    addons: [{ id: 4, name: 'تنظيف النوافذ', quantity: 2 }],
    timeWarnings: [],
    assignmentMode: 'single',
    numberOfWorkers: 1,
    ...fields,
  };
}

async function putBooking(request: APIRequestContext, booking: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__sim/orders', { data: booking })).status()).toBe(201);
}

const detailFetches = (all: SimRequest[]) => all.filter((r) => r.method === 'GET' && r.path === BOOKING_PATH);

async function grantLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
}

const details = (page: Page) => page.locator('[data-screen="order-details"]');
const toast = (page: Page, kind: 'success' | 'error', text: string) =>
  page.locator(`[data-toast-kind="${kind}"]`).getByText(text, { exact: true });

/** Signs in and opens the booking from its card on the orders tab. */
async function openFromOrdersTab(page: Page): Promise<void> {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.locator('[data-nav-item="orders"]').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible();
  await page.locator(`[data-order-card="${BOOKING_ID}"] [data-order-card-subtitle]`).click();
  await expect(details(page)).toBeVisible();
}

test.beforeEach(async ({ page, request, context }) => {
  await sim.reset(request);
  await putBooking(request, assignedBooking());
  await fixClock(page);
  await grantLocation(context);
});

test('an assigned order opens on its pre-travel body with every section', async ({ page }) => {
  await openFromOrdersTab(page);
  const body = page.locator('[data-body="pre-travel"]');
  await expect(body).toBeVisible();
  await expect(body.getByRole('heading')).toHaveText(`تفاصيل الطلب CB-${BOOKING_ID}`);
  await expect(body.locator('[data-summary-cell="إجمالي ساعات العمل"]')).toContainText('3');
  await expect(body.locator('[data-summary-cell="المساحة التقديرية"]')).toContainText('120');
  for (const card of ['order-info', 'estate-info', 'services', 'address', 'payment-info']) {
    await expect(body.locator(`[data-details-card="${card}"]`)).toBeVisible();
  }
  await expect(body.locator('[data-details-row="نوع التنظيف"]')).toContainText('تنظيف عميق');
  await expect(body.locator('[data-details-address]')).toHaveText(
    'المزة، شارع الجلاء، بناء 12، الطابق الثالث',
  );
  await expect(body.locator('[data-service-line="1"]')).toContainText('تنظيف النوافذ');
  await expect(body.locator('[data-service-line="1"]')).toContainText('x2');
  await expect(body.getByRole('button', { name: 'أنا في الطريق' })).toBeVisible();
  await expect(body.getByRole('button', { name: 'إلغاء' })).toBeEnabled();
  await expect(body.getByRole('button', { name: 'قبول الطلب' })).toHaveCount(0);
});
