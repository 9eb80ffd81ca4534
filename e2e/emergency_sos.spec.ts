/*
 * Takes the emergency form from the booking in progress to the case posted to support, and checks
 * the toasts, the result card and the body sent. beforeEach stores that booking before the app
 * starts, since openSos reaches the form through its card in the orders tab. fill and send act
 * inside the SOS screen only, and casesSent reads the posted cases back, which tells a form check
 * that stopped a case from an answer that turned one down.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';
import { expectUsableScreen } from './support/usable_screen';

// The emergency screen against the stand-in, opened from the mission's urgent-support button:
// the demo worker (id 7) signed in, 360 x 690, Arabic, Damascus time, a fixed clock.

const SUPPORT_CASES = '/api/v1/support-cases';
const BOOKING_ID = 2302;
/**
 * Given to the browser as its position and expected unchanged in the case that is sent.
 */
const DEVICE = { latitude: 33.51, longitude: 36.29 };

type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

/**
 * A booking under way: 06:30 UTC is 09:30 in Damascus, the scheduled time, so at the fixed 10:00
 * half an hour of the two hours has passed. Worker 7 is the one signed in.
 */
function missionBooking(): Record<string, unknown> {
  return {
    id: BOOKING_ID,
    bookingNumber: `CB-${String(BOOKING_ID)}`,
    status: 'in_progress',
    workerId: 7,
    workerOrderStatus: 'in_progress',
    propertyType: 'apartment',
    locationName: 'المزة، شارع الجلاء',
    totalHours: 2,
    scheduledDate: '2026-12-21',
    scheduledTime: '09:30',
    currency: 'ل.س',
    workStartedAt: '2026-12-21T06:30:00Z',
    timeWarnings: [],
    numberOfWorkers: 1,
  };
}

/**
 * Takes in each POST to the path whatever its answer was, so a case that was turned down counts as
 * well.
 */
const sosCases = (all: SimRequest[]) => all.filter((r) => r.method === 'POST' && r.path === SUPPORT_CASES);
const toast = (page: Page, kind: 'success' | 'error', text: string) =>
  page.locator(`[data-toast-kind="${kind}"]`).getByText(text, { exact: true });
const sosScreen = (page: Page) => page.locator('[data-screen="emergency-sos"]');

async function openSos(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.locator('[data-nav-item="orders"]').click();
  await page.getByRole('tab', { name: 'قيد التنفيذ', exact: true }).click();
  await page.locator(`[data-order-card="${String(BOOKING_ID)}"] [data-order-card-subtitle]`).click();
  await page.locator('[data-body="mission"]').getByRole('button', { name: 'طلب دعم عاجل' }).click();
  await expect(sosScreen(page)).toBeVisible();
  await expect(sosScreen(page).getByRole('heading', { name: 'حالة طوارئ' })).toBeVisible();
}

async function fill(page: Page, type: string, message: string): Promise<void> {
  await sosScreen(page).getByRole('radio', { name: type }).click();
  await sosScreen(page).getByRole('textbox').fill(message);
}

const send = (page: Page) => sosScreen(page).getByRole('button', { name: 'إرسال لفريق الدعم' }).click();

async function casesSent(request: APIRequestContext): Promise<SimRequest[]> {
  return sosCases(await sim.requests(request));
}

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  expect((await request.post('/__sim/orders', { data: missionBooking() })).status()).toBe(201);
  await fixClock(page);
  // Stored before openSos makes the first navigation, so the app starts signed in.
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
});

test('checks the form, sends the position it has, and tells a second case apart', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
  await openSos(page);
  await expectUsableScreen(page, 'the SOS screen');

  // The form is checked in two steps: a good text without a type brings a toast, then a type with
  // 'ab', two characters of the three needed, brings a message in the form.
  await sosScreen(page).getByRole('textbox').fill('شخص يهددني');
  await send(page);
  await expect(toast(page, 'error', 'يرجى تحديد نوع الطوارئ')).toBeVisible();

  await fill(page, 'أشعر بعدم الأمان / تهديد', 'ab');
  await send(page);
  await expect(sosScreen(page).getByText('يرجى كتابة 3 أحرف على الأقل')).toBeVisible();
  await expectUsableScreen(page, 'the SOS screen with its check');
  // Neither attempt may have reached the server.
  expect(await casesSent(request)).toHaveLength(0);

  // Two spaces at each end, which the description sent below must have lost. The new text alone
  // has to clear the old message, before anything is sent.
  await sosScreen(page).getByRole('textbox').fill('  شخص يهددني عند الباب  ');
  await expect(sosScreen(page).getByText('يرجى كتابة 3 أحرف على الأقل')).toHaveCount(0);
  await send(page);
  await expect(toast(page, 'success', 'تم إرسال تنبيه SOS بنجاح')).toBeVisible();
  const result = sosScreen(page).locator('[data-sos-result]');
  await expect(result.getByText('تم الإرسال إلى الدعم')).toBeVisible();
  await expect(result.getByText('رقم التنبيه: 1')).toBeVisible();
  await expectUsableScreen(page, 'the SOS result');
  const [sent] = await casesSent(request);
  // toEqual allows no further keys, so these seven are the whole body. The Arabic label of the
  // chosen option goes out as the code safety_threat.
  expect(sent!.body).toEqual({
    kind: 'emergency',
    bookingId: BOOKING_ID,
    bookingType: 'cleaning_booking',
    emergencyType: 'safety_threat',
    description: 'شخص يهددني عند الباب',
    latitude: DEVICE.latitude,
    longitude: DEVICE.longitude,
  });

  // back on the mission, a second case for the same booking
  await result.getByRole('button', { name: 'العودة إلى المهمة' }).click();
  await expect(page.locator('[data-body="mission"]')).toBeVisible();
  await page.locator('[data-body="mission"]').getByRole('button', { name: 'طلب دعم عاجل' }).click();
  // Another type and another text, yet the case is still answered as a repeat, since it is for the
  // same booking.
  await fill(page, 'هنالك خلاف حاد', 'ما زال الخلاف قائماً');
  await send(page);
  await expect(toast(page, 'error', 'تم إرسال طلب الاستغاثة مسبقاً وهو قيد المتابعة')).toBeVisible();
  // The text stays in the field after the failure, so the worker need not type it again.
  await expect(sosScreen(page).getByRole('textbox')).toHaveValue('ما زال الخلاف قائماً');
  // Two, not one: the app does send the second case, and the message about the earlier one follows
  // from the server's answer.
  expect(await casesSent(request)).toHaveLength(2);
});

test('without the position the case still goes, and the toast says so', async ({ page, request }) => {
  // This test grants no geolocation permission, so the app gets no position, and sending must go
  // on without one.
  await openSos(page);
  await fill(page, 'حدثت حالة طبية طارئة', 'سقطت عن السلم');
  await send(page);
  await expect(toast(page, 'success', 'تم إرسال تنبيه SOS بنجاح (بدون موقع GPS)')).toBeVisible();
  const [sent] = await casesSent(request);
  // The keys must be absent altogether; a latitude of null would fail here too.
  expect(sent!.body).not.toHaveProperty('latitude');
  expect(sent!.body).not.toHaveProperty('longitude');
});

test('the result card names the status support gave the case', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
  await sim.override(request, {
    method: 'POST',
    path: SUPPORT_CASES,
    status: 201,
    body: { success: true, data: { id: 88, bookingId: BOOKING_ID, status: 'ACKNOWLEDGED' } },
    times: 1,
  });
  await openSos(page);
  await fill(page, 'هنالك خلاف حاد', 'العميل يرفض خروجي');
  await send(page);
  const result = sosScreen(page).locator('[data-sos-result]');
  await expect(result.getByText('الدعم يتعامل مع الطلب')).toBeVisible();
  await expect(result.getByText('رقم التنبيه: 88')).toBeVisible();
  // The form's send button is gone once the result is shown, so the same case cannot be sent twice
  // from this screen.
  await expect(sosScreen(page).getByRole('button', { name: 'إرسال لفريق الدعم' })).toHaveCount(0);
});
