import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { notificationTaps } from './support/notification_taps';
import { realtimeSim } from './support/realtime_sim';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';
import { expectFocusReturned, expectFocusWithin } from './support/focus';
import { expectUsableScreen } from './support/usable_screen';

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

/** The booking the background report reads on every tick, as the page sees it. */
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
  // the screen's own details fetch has answered before the worker acts
  const detailsAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === BOOKING_PATH);
  await page.locator(`[data-order-card="${BOOKING_ID}"] [data-order-card-subtitle]`).click();
  await expect(details(page)).toBeVisible();
  await detailsAnswer;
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
  await expectUsableScreen(page, 'the pre-travel body');
});

const ROUTE_PATH = `/route/v1/driving/${DEVICE.longitude},${DEVICE.latitude};${CUSTOMER_PLACE.addressLongitude},${CUSTOMER_PLACE.addressLatitude}`;

const routeRequests = (all: SimRequest[]) => all.filter((r) => r.path.startsWith('/route/'));

/** Opens the booking and sets off: the screen moves to its travel map. */
async function setOff(page: Page): Promise<void> {
  await openFromOrdersTab(page);
  await page.locator('[data-body="pre-travel"]').getByRole('button', { name: 'أنا في الطريق' }).click();
  await expect(toast(page, 'success', 'تم بدء التحرك')).toBeVisible();
  await expect(page.locator('[data-body="map"]')).toBeVisible();
}

test('"أنا في الطريق" moves the screen to the travel map: the route, both pins, the distance and the reports', async ({
  page,
  request,
  context,
}) => {
  await setOff(page);
  const map = page.locator('[data-body="map"]');
  await expect(map.locator('[data-map-marker="worker"]')).toBeVisible();
  await expect(map.locator('[data-map-marker="destination"]')).toBeVisible();
  await expect(map.locator('path.travel-route')).toHaveCount(1);
  await expect(map).toHaveAttribute('data-route-points', '7');
  // 12.64 km from the device to the customer: no decimals from 10 km on
  await expect(map.locator('[data-distance-chip]')).toHaveText('يبعد تقريباً 13 كم');
  await expect(map.getByRole('heading')).toHaveText(`تفاصيل الطلب #CB-${BOOKING_ID}`);
  await expect(map.getByRole('button', { name: 'لقد وصلت' })).toBeVisible();
  await expectUsableScreen(page, 'the travel map');
  // a picture of the travel map for a look at its layout, when asked for
  const shots = process.env['SCREENSHOT_DIR'];
  if (shots) {
    await expect(page.locator('[data-toast-kind]')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/travel_map.png`, animations: 'disabled' });
  }

  const routes = routeRequests(await sim.requests(request));
  expect(routes.map((r) => [r.method, r.path, r.query])).toEqual([
    ['GET', ROUTE_PATH, { overview: 'full', geometries: 'geojson' }],
  ]);
  expect(routes[0]!.headers['authorization']).toBeUndefined();

  // the keep-alive holds the booking whose travel it reports
  await expect.poll(() => storedActiveBooking(page)).toBe(BOOKING_ID);

  // The device moves: the camera follows the worker (so the customer's pin moves on screen),
  // the distance follows, and the route is not asked again.
  const customerPin = map.locator('[data-map-marker="destination"]');
  const before = await customerPin.boundingBox();
  await context.setGeolocation({ latitude: 33.5, longitude: 36.27 });
  await expect(map.locator('[data-distance-chip]')).toHaveText('يبعد تقريباً 10 كم');
  await expect.poll(async () => (await customerPin.boundingBox())?.x).not.toBe(before?.x);
  expect(routeRequests(await sim.requests(request))).toHaveLength(1);
});

/** A booking already on its way: the card offers "متابعة الطلب" and the screen opens on the map. */
const travellingBooking = () => assignedBooking({ startedTravelAt: '2026-12-21T06:50:00Z' });

async function followFromOrdersTab(page: Page): Promise<void> {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.locator('[data-nav-item="orders"]').click();
  await page
    .locator(`[data-order-card="${BOOKING_ID}"]`)
    .getByRole('button', { name: 'متابعة الطلب' })
    .click();
  await expect(page.locator('[data-body="map"]')).toBeVisible();
}

test('"لقد وصلت" shows the code; the customer\'s check reaches the screen on the next poll; "بدء العمل" starts the mission', async ({
  page,
  request,
}) => {
  await putBooking(request, travellingBooking());
  await followFromOrdersTab(page);
  const map = page.locator('[data-body="map"]');
  await expect(map.locator('[data-map-marker="worker"]')).toBeVisible();
  // the code answers after the arrival has reached the server, as on a real network
  await sim.override(request, {
    method: 'GET',
    path: `${BOOKING_PATH}/security-code`,
    delayMs: 400,
    times: 1,
  });
  const codeAnswer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `${BOOKING_PATH}/security-code`,
  );

  await map.getByRole('button', { name: 'لقد وصلت' }).click();
  const code = ((await (await codeAnswer).json()) as { data: { code: string } }).data.code;
  const dialog = page.locator('[data-verification-content]');
  await expect(dialog.locator('[data-verification-code]')).toHaveText(code);
  await expect(dialog.locator('[data-verification-booking]')).toHaveText(`رقم الحجز: CB-${BOOKING_ID}`);
  await expect(toast(page, 'success', 'تم جلب رمز التحقق')).toBeVisible();
  const shots = process.env['SCREENSHOT_DIR'];
  await expect(dialog.getByRole('button', { name: 'تحديث الرمز' })).toBeEnabled();
  await expectUsableScreen(page, 'the security code dialog');
  if (shots) await page.screenshot({ path: `${shots}/security_code_dialog.png`, animations: 'disabled' });
  // under the dialog (hidden from the accessibility tree), the step's action has moved on
  await expect(map.locator('button', { hasText: 'عرض رمز الأمان' })).toBeAttached();

  let all = await sim.requests(request);
  expect(all.filter((r) => r.method === 'POST' && r.path === `${BOOKING_PATH}/arrive`)).toHaveLength(1);
  expect(all.filter((r) => r.method === 'GET' && r.path === `${BOOKING_PATH}/security-code`)).toHaveLength(1);

  // The customer checks the code; the screen learns it from its 12 s poll.
  expect((await request.post(`/__sim/orders/${BOOKING_ID}/verify-code`, { data: { code } })).status()).toBe(
    200,
  );
  const fetchesBefore = detailFetches(await sim.requests(request)).length;
  await page.clock.fastForward(12_000);
  await expect(map.getByRole('button', { name: 'بدء العمل' })).toBeVisible();
  expect(detailFetches(await sim.requests(request)).length).toBeGreaterThan(fetchesBefore);
  // the code is no longer due: its dialog has gone
  await expect(dialog).toHaveCount(0);

  await map.getByRole('button', { name: 'بدء العمل' }).click();
  await expect(page.locator('[data-body="mission"]')).toBeVisible();
  await expect(page.locator('[data-body="map"]')).toHaveCount(0);
  await expectUsableScreen(page, 'the mission body just started');
  all = await sim.requests(request);
  expect(all.filter((r) => r.method === 'POST' && r.path === `${BOOKING_PATH}/start-work`)).toHaveLength(1);
});

test('the code dialog takes focus when it opens and gives it back to the step’s button when it closes', async ({
  page,
  request,
}) => {
  await putBooking(request, travellingBooking());
  await followFromOrdersTab(page);
  const map = page.locator('[data-body="map"]');
  await map.getByRole('button', { name: 'لقد وصلت' }).click();
  const dialog = page.getByRole('dialog', { name: 'بانتظار تأكيد العميل' });
  await expect(dialog.locator('[data-verification-code]')).not.toBeEmpty();
  await expectFocusWithin(dialog, 'the code dialog');
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog).toHaveCount(0);
  // the step's button now offers the code again
  const showCode = map.getByRole('button', { name: 'عرض رمز الأمان' });
  await expectFocusReturned(showCode, 'the code dialog');

  await showCode.click();
  await expect(dialog).toBeVisible();
  await expectFocusWithin(dialog, 'the code dialog opened again');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocusReturned(showCode, 'the code dialog opened again');
});

test.describe('opened from a tapped notification', () => {
  const bookingMessage = (id: number, bookingId: number) => ({
    id,
    title: 'تحديث الطلب',
    body: 'تم تحديث حالة طلبك',
    payload: {
      args: JSON.stringify({ route: 'cleaning_booking_details', bookingId }),
      _notification_lifecycle: 'Foreground',
    },
  });

  /** Signs in on the home tab (no orders tab listening) and opens the booking from a notification. */
  async function openFromNotification(page: Page, context: BrowserContext, bookingId: number): Promise<void> {
    await context.grantPermissions(['notifications', 'geolocation']);
    await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
    await page.goto('/');
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    const worker = await notificationTaps.serviceWorker(page, context);
    await notificationTaps.show(page, bookingMessage(701, bookingId));
    await notificationTaps.tap(worker, 701);
    await expect(details(page)).toBeVisible();
  }

  /** Everything this run has written to its log files so far ('' before the first line). */
  function runLog(page: Page): Promise<string> {
    return page.evaluate(async () => {
      try {
        const root = await navigator.storage.getDirectory();
        const logs = await root.getDirectoryHandle('logs');
        let text = '';
        for await (const [, handle] of logs as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
          text += await (await handle.getFile()).text();
        }
        return text;
      } catch {
        return '';
      }
    });
  }

  test('a pending order: the accept sheet moves the screen to the assigned state; leaving closes the bloc the notification made', async ({
    page,
    request,
    context,
  }) => {
    const pendingId = 2202;
    await putBooking(
      request,
      assignedBooking({ id: pendingId, bookingNumber: `CB-${pendingId}`, status: 'pending', workerId: null }),
    );
    await openFromNotification(page, context, pendingId);
    const body = page.locator('[data-body="pre-travel"]');
    // not accepted yet: the neighbourhood stands for the address
    await expect(body.locator('[data-details-address]')).toHaveText('المزة');
    await expect(body.getByRole('button', { name: 'أنا في الطريق' })).toHaveCount(0);

    await body.getByRole('button', { name: 'قبول الطلب' }).click();
    await page.getByRole('button', { name: 'تأكيد القبول' }).click();
    await expect(toast(page, 'success', 'تم قبول الطلب')).toBeVisible();
    await expect(body.getByRole('button', { name: 'أنا في الطريق' })).toBeVisible();
    await expect(body.getByRole('button', { name: 'قبول الطلب' })).toHaveCount(0);
    await expect(body.locator('[data-details-address]')).toHaveText(
      'المزة، شارع الجلاء، بناء 12، الطابق الثالث',
    );
    const accepts = (await sim.requests(request)).filter(
      (r) => r.method === 'POST' && r.path === `${BOOKINGS}/${pendingId}/accept`,
    );
    expect(accepts).toHaveLength(1);

    await expect.poll(() => runLog(page)).toContain('[SESSION] Debug log started');
    expect(await runLog(page)).not.toContain('its orders bloc is closed');
    await body.getByRole('button', { name: 'رجوع' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect.poll(() => runLog(page)).toContain('Notification order loader: its orders bloc is closed');
  });

  test('lifecycle events of this booking on either channel lead to one re-fetch 150 ms after the last; other bookings to none', async ({
    page,
    request,
    context,
  }) => {
    await openFromNotification(page, context, BOOKING_ID);
    await realtimeSim.waitForChannel(request, `private-cleaning-booking.${BOOKING_ID}`);
    // the loader's fetch and the screen's own
    await expect.poll(async () => detailFetches(await sim.requests(request)).length).toBe(2);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === BOOKING_PATH) sent.push(r.method());
    });
    const booking = `private-cleaning-booking.${BOOKING_ID}`;
    const worker = 'private-cleaning-worker.7';
    const alert = page.getByRole('alertdialog');
    /** The prompts' alert for another booking: once it shows, every earlier event was handled. */
    const handledSoFar = async (otherBooking: number) => {
      await realtimeSim.emit(request, worker, 'CompletionDecisionMade', {
        bookingId: otherBooking,
        decision: 'approved',
        version: 1,
        decidedAt: '2026-12-21T07:00:00Z',
      });
      await expect(alert).toBeVisible();
    };

    await page.clock.pauseAt(new Date('2026-12-21T10:10:00+03:00'));
    await realtimeSim.emit(request, booking, 'WorkerArrived', { bookingId: BOOKING_ID });
    await realtimeSim.emit(request, worker, 'CleaningBookingTrackingUpdated', { bookingId: BOOKING_ID });
    await handledSoFar(1010);
    // the home tab below keeps its own list in step with the named booking at once
    await expect.poll(() => sent.length).toBe(1);
    await page.clock.runFor(149);
    expect(sent).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => sent.length).toBe(2);
    await alert.getByRole('button', { name: 'حسناً' }).click();

    // another booking on either channel, and a worker-channel event naming no booking
    await realtimeSim.emit(request, booking, 'WorkerArrived', { bookingId: 9999 });
    await realtimeSim.emit(request, worker, 'WorkerArrived', { bookingId: 9999 });
    await realtimeSim.emit(request, worker, 'CleaningBookingTrackingUpdated', {});
    await handledSoFar(1011);
    await page.clock.runFor(1000);
    // a booking-channel event without a booking id is this booking's
    await realtimeSim.emit(request, booking, 'cleaning_booking.team_updated', {});
    await page.clock.runFor(1000);
    await expect.poll(() => sent.length).toBe(3);
    await expect.poll(async () => detailFetches(await sim.requests(request)).length).toBe(5);
  });
});

test('a booking channel refused with 403 falls back on one re-fetch of the details', async ({
  page,
  request,
}) => {
  await realtimeSim.refuse(request, `private-cleaning-booking.${BOOKING_ID}`, 1);
  await openFromOrdersTab(page);
  // the screen's own fetch, then the one of the refusal
  await expect.poll(async () => detailFetches(await sim.requests(request)).length).toBe(2);
  const auth = (await realtimeSim.authorizations(request)).filter(
    (r) => (r.body as { channel_name?: string }).channel_name === `private-cleaning-booking.${BOOKING_ID}`,
  );
  expect(auth).toHaveLength(1);
  // a second refusal-driven fetch would have followed within 150 ms of the first
  await page.clock.runFor(2000);
  await expect(page.locator('[data-body="pre-travel"]')).toBeVisible();
  expect(detailFetches(await sim.requests(request))).toHaveLength(2);
});

test.describe('the route server failing', () => {
  const failures: Array<[string, { status?: number; raw?: string; body?: unknown; delayMs?: number }]> = [
    ['answers 500', { status: 500, body: { message: 'Internal error' } }],
    ['answers a body that is no JSON', { status: 200, raw: '<html>busy</html>' }],
    ['gives no answer within 15 s', { delayMs: 60_000 }],
  ];
  for (const [what, answer] of failures) {
    test(`${what}: the worker's pin without a route, the customer's pin, the sheet still works`, async ({
      page,
      request,
    }) => {
      await putBooking(request, travellingBooking());
      await sim.override(request, { method: 'GET', path: ROUTE_PATH, times: 1, ...answer });
      await followFromOrdersTab(page);
      const map = page.locator('[data-body="map"]');
      await expect.poll(async () => routeRequests(await sim.requests(request)).length).toBe(1);
      // the page's own timer ends a request the server never answers
      if (answer.delayMs !== undefined) await page.clock.fastForward(15_000);
      await expect(map.locator('[data-map-marker="worker"]')).toBeVisible();
      await expect(map.locator('[data-map-marker="destination"]')).toBeVisible();
      await expect(map.locator('path.travel-route')).toHaveCount(0);
      await expect(map).toHaveAttribute('data-route-points', '0');
      await expect(map.locator('[data-distance-chip]')).toHaveText('يبعد تقريباً 13 كم');
      await expect(map.getByRole('button', { name: 'لقد وصلت' })).toBeEnabled();
      expect(routeRequests(await sim.requests(request))).toHaveLength(1);
      // the map follows the worker without a route too, and the keep-alive holds the booking
      // whose travel it reports (headless Chromium answers no one-off fix while a watch runs, so
      // the reports themselves are seen in the location tests)
      await expect.poll(() => storedActiveBooking(page)).toBe(BOOKING_ID);
    });
  }
});
