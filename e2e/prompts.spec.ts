import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';
import { expectUsableScreen } from './support/usable_screen';

// The app-wide prompts against the stand-in: the demo worker (id 7) signed in, whatever tab is
// open. The decisions and requests come over the worker's private channel; new orders asked of
// this worker are found by the poll that runs every minute.

const WORKER_CHANNEL = 'private-cleaning-worker.7';
const BOOKINGS = '/api/v1/cleaning-bookings';
const TIME_WARNINGS = '/api/v1/cleaning-time-warnings';
/** The cached profile that names the signed-in worker (account 7). */
const PROFILE = JSON.stringify({ data: { id: 7, user: { id: 70 } } });

type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

async function openSignedIn(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7, ...extra });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
}

/** Resolves once the app listens on the worker's channel. */
async function waitForWorkerChannel(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const subscriptions = (await (await request.get('/__sim/realtime/subscriptions')).json()) as Array<{
        channels: string[];
      }>;
      return subscriptions.some((s) => s.channels.includes(WORKER_CHANNEL));
    })
    .toBe(true);
}

/** The prompts' scan of the worker's offers (pages of 25), as against the orders tab's lists. */
const pendingScans = (all: SimRequest[]) =>
  all.filter(
    (r) =>
      r.method === 'GET' &&
      r.path === BOOKINGS &&
      r.query['filter[status]'] === 'pending' &&
      r.query['perPage'] === '25',
  );

/**
 * Waits until the polls of the start-up (at once and after the first frame) have been sent and
 * the stand-in has heard nothing new for a while, so what the test adds next can only be found
 * by a later poll or event.
 */
async function waitForStartupPolls(page: Page, request: APIRequestContext): Promise<void> {
  await expect.poll(async () => pendingScans(await sim.requests(request)).length).toBeGreaterThan(0);
  let before = -1;
  for (;;) {
    const count = (await sim.requests(request)).length;
    if (count === before) return;
    before = count;
    await page.waitForTimeout(400);
  }
}

async function emit(request: APIRequestContext, event: string, data: unknown): Promise<void> {
  const answer = await request.post('/__sim/realtime/emit', {
    data: { channel: WORKER_CHANNEL, event, data },
  });
  expect(await answer.json()).toEqual({ delivered: 1 });
}

const posts = (all: SimRequest[], path: string) => all.filter((r) => r.method === 'POST' && r.path === path);

test('a completion decision on the worker channel shows its alert and "حسناً" goes home', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await page.locator('[data-nav-item="profile"]').click();
  await expect(page.locator('[data-nav-item="profile"]')).toHaveAttribute('aria-current', 'page');
  await waitForWorkerChannel(request);

  // A namespaced alias of the decision event, its fields wrapped in "data".
  await emit(request, 'App\\Events\\cleaning_order.completion_decision_made', {
    data: { bookingId: 1010, decision: ' Approved ', version: 3, decidedAt: '2026-12-21T07:00:00Z' },
  });

  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert.getByText('تم تأكيد إنهاء العمل', { exact: true })).toBeVisible();
  await expect(alert.getByText('وافق العميل على إنهاء الخدمة بنجاح.', { exact: true })).toBeVisible();
  await expect(alert.locator('[data-alert-icon="success"]')).toBeVisible();
  await expectUsableScreen(page, 'the completion decision alert');

  // a tap outside leaves it open
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();

  await alert.getByRole('button', { name: 'حسناً', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-nav-item="home"]')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-tab-stack="home"]')).toBeVisible();
  await expect(page.locator('[data-tab-stack="profile"]')).toBeHidden();

  // the same decision again (another spelling, unwrapped) shows nothing more
  await emit(request, 'CompletionDecisionMade', {
    bookingId: 1010,
    decision: 'approved',
    version: 3,
    decidedAt: '2026-12-21T07:00:00Z',
  });
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a dedicated pending order added on the server is offered after the next poll and accepted', async ({
  page,
  request,
}) => {
  await openSignedIn(page, { user: PROFILE });
  await waitForWorkerChannel(request);
  await waitForStartupPolls(page, request);

  const added = await request.post('/__sim/orders', { data: dedicatedOrder(2001) });
  expect(added.status()).toBe(201);
  const sheet = page.locator('[data-accept-order-sheet]');
  // nothing looks for it until the minute tick
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);
  const scansBefore = pendingScans(await sim.requests(request)).length;

  await page.clock.runFor(61_000);

  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'قبول الطلب #CB-2001' })).toBeVisible();
  await expectUsableScreen(page, 'the offered order’s accept sheet');
  const all = await sim.requests(request);
  expect(pendingScans(all).length).toBeGreaterThan(scansBefore);
  // the offer is checked afresh before it is shown
  expect(all.some((r) => r.method === 'GET' && r.path === `${BOOKINGS}/2001`)).toBe(true);

  await sheet.getByRole('button', { name: 'تأكيد القبول', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  expect(posts(await sim.requests(request), `${BOOKINGS}/2001/accept`)).toHaveLength(1);
});

test('an extension request event opens a sheet only a decision closes, and accepting sends the minutes', async ({
  page,
  request,
}) => {
  await openSignedIn(page);
  await waitForWorkerChannel(request);
  await waitForStartupPolls(page, request);

  const created = await request.post('/__sim/orders/1008/extension-requests', { data: { minutes: 45 } });
  expect(created.status()).toBe(201);
  const warning = ((await created.json()) as { data: { id: number } }).data;

  await emit(request, 'cleaning_order.service_extension_requested', {
    data: {
      warningId: warning.id,
      bookingId: 1008,
      additionalMinutes: 45,
      baseAmount: 9000,
      adminMargin: 1350,
      totalAmount: 10350,
      currency: 'ل.س',
    },
  });

  const sheet = page.locator('[data-extension-request-sheet]');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'طلب تمديد مدة العمل' })).toBeVisible();
  // the customer's name is taken from the booking when the event has none
  await expect(sheet.getByText('عمر الدقاق', { exact: false })).toBeVisible();
  await expectUsableScreen(page, 'the extension request sheet');

  // the backdrop, Escape and the browser's Back leave it open
  await page.mouse.click(180, 20);
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(page.locator('[data-screen="main"]')).toBeVisible();

  await sheet.getByRole('button', { name: 'قبول الطلب', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  const accepts = posts(await sim.requests(request), `${TIME_WARNINGS}/${String(warning.id)}/accept`);
  expect(accepts.map((r) => r.body)).toEqual([{ additionalMinutes: 45 }]);
});

/** A new order the customer asked of worker 7 by name, still open to accept. */
function dedicatedOrder(id: number): Record<string, unknown> {
  return {
    id,
    customerId: 320,
    workerId: null,
    preferredWorkerId: 7,
    bookingNumber: `CB-${String(id)}`,
    status: 'pending',
    statusLabel: 'قيد الانتظار',
    propertyType: 'apartment',
    propertyTypeLabel: 'شقة',
    locationName: 'المزة، شارع الفيلات الغربية',
    neighborhoodName: 'المزة',
    estimatedSqm: '90',
    scheduledDate: '2026-12-23',
    scheduledTime: '11:00',
    createdAt: '2026-12-21T06:50:00Z',
    updatedAt: '2026-12-21T06:50:00Z',
    numberOfRooms: 2,
    estimatedHours: 3,
    totalHours: 3,
    basePrice: 120000,
    addonsTotal: 0,
    travelFee: 8000,
    adminMargin: 12000,
    totalPrice: 128000,
    currency: 'ل.س',
    customer: { id: 320, name: 'هالة السيد', phone: '+963944000320' },
    worker: null,
    services: [{ id: 1, name: 'تنظيف شقة', quantity: 1 }],
    addons: [],
    timeWarnings: [],
    disputes: [],
    assignmentMode: 'single',
    numberOfWorkers: 1,
    workerAcceptance: { required: 1, accepted: 0, isFulfilled: false },
    workerAssignments: [],
    roomAssignments: [],
    myAssignment: null,
  };
}
