import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { seedPreferences } from './support/seed_preferences';
import { FIXED_NOW, fixClock, sim } from './support/sim';
import { expectUsableScreen } from './support/usable_screen';
import { expectFocusReturned, expectFocusWithin } from './support/focus';

// The mission against the stand-in: the demo worker (id 7) signed in, 360 x 690, Arabic,
// Damascus time, the browser clock starting at 21 Dec 2026 10:00. The booking's work started
// at 09:30 for two booked hours; the customer's side (deciding on the completion, asking for
// more time) is played through the stand-in's control routes, which announce it on the
// booking's and the worker's channels as the platform does.

const BOOKINGS = '/api/v1/cleaning-bookings';
const TIME_WARNINGS = '/api/v1/cleaning-time-warnings';
const BOOKING_ID = 2301;
const BOOKING_PATH = `${BOOKINGS}/${String(BOOKING_ID)}`;
/**
 * Half an hour before the fixed now: 10:00 becomes 09:30. With two booked hours the session ends
 * at 11:30, and the timer opens a little past 00:30:00. The tests expect exactly these figures, so
 * moving this value or the booked hours moves them too.
 */
const WORK_STARTED = new Date(FIXED_NOW.getTime() - 30 * 60_000).toISOString();

/**
 * Derived from what sim.requests resolves to, so the helpers follow the shape of its entries
 * without a second declaration to keep in step.
 */
type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

/**
 * Rooms belong to worker 7, the same id as the booking's workerId and the seeded worker_id. The
 * label has no number in it, yet the tests look for checkboxes with one, such as "غرفة نوم 2" for
 * the second bedroom.
 */
const room = (id: number, key: string, type: string, label: string, size: string, sizeLabel: string) => ({
  id,
  roomKey: key,
  roomType: type,
  roomTypeLabel: label,
  roomSize: size,
  roomSizeLabel: sizeLabel,
  assignedWorkerId: 7,
  isAssignedToMe: true,
});

/**
 * The given fields are spread last, so they replace the defaults at the top level; a nested object
 * such as customer is replaced whole, not merged. The prices agree with each other: 90000 base,
 * 10000 add-ons and 5000 travel make the total of 105000, with adminMargin left out of that sum.
 * The room ids listed in myAssignment must match the rooms in roomAssignments.
 */
function missionBooking(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: BOOKING_ID,
    bookingNumber: `CB-${String(BOOKING_ID)}`,
    status: 'in_progress',
    workerId: 7,
    workerOrderStatus: 'in_progress',
    propertyType: 'apartment',
    neighborhoodName: 'المزة',
    locationName: 'المزة، شارع الجلاء',
    estimatedHours: 2,
    totalHours: 2,
    scheduledDate: '2026-12-21',
    scheduledTime: '09:30',
    basePrice: 90000,
    addonsTotal: 10000,
    travelFee: 5000,
    adminMargin: 15000,
    totalPrice: 105000,
    isPricingFinal: true,
    currency: 'ل.س',
    createdAt: '2026-12-19T08:00:00Z',
    startedTravelAt: '2026-12-21T06:00:00Z',
    arrivedAt: '2026-12-21T06:20:00Z',
    workStartedAt: WORK_STARTED,
    customer: { id: 401, name: 'سامر الحلبي', phone: '+963933000111' },
    propertyDetails: { address: 'المزة، شارع الجلاء، بناء 12' },
    services: [{ id: 1, name: 'تنظيف شقة', quantity: 1 }],
    addons: [{ id: 4, name: 'تنظيف النوافذ', quantity: 2 }],
    timeWarnings: [],
    assignmentMode: 'single',
    numberOfWorkers: 1,
    roomAssignments: [
      room(1, 'bedroom_1', 'bedroom', 'غرفة نوم', 'large', 'كبيرة'),
      room(2, 'bedroom_2', 'bedroom', 'غرفة نوم', 'medium', 'متوسطة'),
      room(3, 'bathroom_1', 'bathroom', 'حمام', 'small', 'صغيرة'),
      room(4, 'kitchen_1', 'kitchen', 'مطبخ', 'large', 'كبيرة'),
    ],
    myAssignment: { id: 9007, workerId: 7, status: 'in_progress', totalHours: 2, roomIds: [1, 2, 3, 4] },
    ...fields,
  };
}

async function putBooking(request: APIRequestContext, booking: Record<string, unknown>): Promise<void> {
  // A refused booking stops the test here, rather than later as a card that cannot be found.
  expect((await request.post('/__sim/orders', { data: booking })).status()).toBe(201);
}

const mission = (page: Page) => page.locator('[data-body="mission"]');
const timerCard = (page: Page) => page.locator('[data-mission-timer-card]');
/**
 * The exact match keeps a toast with a longer text around the same words from passing.
 */
const toast = (page: Page, kind: 'success' | 'error', text: string) =>
  page.locator(`[data-toast-kind="${kind}"]`).getByText(text, { exact: true });
/**
 * Compares the whole path, so a post to a booking's complete route is not mixed up with posts to
 * other routes below the same booking.
 */
const posts = (all: SimRequest[], path: string) => all.filter((r) => r.method === 'POST' && r.path === path);
const box = (page: Page, name: string): Locator => mission(page).getByRole('checkbox', { name, exact: true });

/** Signs in and opens the booking from its card on the orders tab's in-progress list. */
async function openMission(page: Page): Promise<void> {
  // Loads the app from its root each time, so it also works after a reload and does not depend on
  // the screen that was open before.
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.locator('[data-nav-item="orders"]').click();
  await page.getByRole('tab', { name: 'قيد التنفيذ', exact: true }).click();
  // The listener is set up before the tap; if it came after, a quick answer could pass unseen and
  // the wait would time out. Only the pathname is compared, so host and query do not matter. It is
  // awaited last, so callers start with the booking's details already received.
  const detailsAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === BOOKING_PATH);
  await page.locator(`[data-order-card="${String(BOOKING_ID)}"] [data-order-card-subtitle]`).click();
  await expect(mission(page)).toBeVisible();
  await detailsAnswer;
}

/** Resolves once the app listens on the booking's channel. */
async function waitForBookingChannel(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const sockets = (await (await request.get('/__sim/realtime/subscriptions')).json()) as Array<{
        channels: string[];
      }>;
      return sockets.some((s) => s.channels.includes(`private-cleaning-booking.${String(BOOKING_ID)}`));
    })
    .toBe(true);
}

/**
 * Sends the note and stops with the "request sent" dialog still open; the caller has to press its
 * button before working with the mission beneath. With check set, both sheets are also put through
 * the usable-screen check; without it just the sending is done.
 */
async function sendCompletion(page: Page, note: string, { check = false } = {}): Promise<void> {
  await mission(page).getByRole('button', { name: 'إرسال طلب إنهاء العمل' }).click();
  const sheet = page.getByRole('dialog', { name: 'إرسال طلب تأكيد الإنهاء' });
  await sheet.getByRole('textbox', { name: 'ملاحظة للعميل' }).fill(note);
  if (check) await expectUsableScreen(page, 'the completion note sheet');
  await sheet.getByRole('button', { name: 'إرسال للعميل' }).click();
  await expect(page.getByRole('dialog', { name: 'تم إرسال طلب التأكيد' })).toBeVisible();
  if (check) await expectUsableScreen(page, 'the request-sent sheet');
}

/** The customer decides; answers the event the stand-in announced. */
async function decide(
  request: APIRequestContext,
  decision: string,
  message?: string,
): Promise<{ name: string; data: Record<string, unknown> }> {
  // An undefined message is left out of the JSON, so an approval without a note sends the decision
  // alone. The event handed back can be emitted again later to play a repeated delivery.
  const answer = await request.post(`/__sim/orders/${String(BOOKING_ID)}/completion-decision`, {
    data: { decision, message },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { event: { name: string; data: Record<string, unknown> } }).event;
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes first so that the booking lands in a fresh state. The clock and the
  // preferences have to be in place before openMission loads the page, because the app starts from
  // them.
  await sim.reset(request);
  await putBooking(request, missionBooking());
  await fixClock(page);
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
});

test('a whole job: the timer runs out, two of four rooms go with the note, the customer approves', async ({
  page,
  request,
}) => {
  await openMission(page);
  await waitForBookingChannel(request);
  await expect(timerCard(page)).toContainText('العمل قيد التنفيذ');
  await expect(timerCard(page)).toContainText('09:30 AM');
  await expect(timerCard(page)).toContainText('11:30 AM');
  // the timer counts from the server's start on the fake clock
  await expect(mission(page)).toHaveAttribute('data-shown-duration', /^00:3\d:\d\d$/);
  // Read before the clock runs on by five seconds, so the next check shows the value moving with
  // the browser clock and not just lying in the right range.
  const before = await mission(page).getAttribute('data-shown-duration');
  await page.clock.runFor(5_000);
  await expect(mission(page)).not.toHaveAttribute('data-shown-duration', before!);

  // past the booked two hours
  await page.clock.fastForward('01:35:00');
  // The session was already 30 minutes old, and the jump adds 95, which makes 125 minutes against
  // the 120 booked. The shown duration is expected to stop at 02:00:00 and not go on to 02:05.
  await expect(timerCard(page)).toContainText('انتهى وقت الجلسة');
  await expect(timerCard(page)).toContainText('يرجى طلب تمديد وقت');
  await expect(mission(page)).toHaveAttribute('data-shown-duration', '02:00:00');
  await expectUsableScreen(page, 'the mission body');

  // Picks the second and the fourth of the four rooms on purpose: with a gap between them, a
  // position in the full list can be told from a position among the ticked rooms.
  await box(page, 'غرفة نوم 2').check();
  await box(page, 'مطبخ 1').check();
  await expect(mission(page).getByText('حدّد المهام التي أنجزتها قبل إرسال طلب الإنهاء')).toBeVisible();
  await sendCompletion(page, 'تم تنظيف الغرف المطلوبة', { check: true });

  const completes = posts(await sim.requests(request), `${BOOKING_PATH}/complete`);
  // Exactly one entry also rules out a double send, and it makes the index on the next line sound.
  expect(completes).toHaveLength(1);
  const body = completes[0]!.body as Record<string, unknown>;
  expect(body['completionMessage']).toBe('تم تنظيف الغرف المطلوبة');
  // The sort value is the room's zero-based place among all four rooms, not among the ticked ones:
  // the second bedroom has 1 and the kitchen 3. The label joins the room's name and its size, and
  // detail repeats the size alone.
  expect(body['propertiesRooms']).toEqual([
    { name: 'غرفة نوم 2', label: 'غرفة نوم 2: متوسطة', detail: 'متوسطة', sort: 1 },
    { name: 'مطبخ 1', label: 'مطبخ 1: كبيرة', detail: 'كبيرة', sort: 3 },
  ]);
  // The same list goes out under both spellings of the key, so a change to one has to reach the
  // other.
  expect(body['properties_rooms']).toEqual(body['propertiesRooms']);
  // Services and add-ons share one list with one running sort: the service takes 0 and the add-on
  // 1. The quantity of 2 appears as x2 in both label and detail, while the entry with quantity 1
  // has no detail at all.
  expect(body['cleaningServices']).toEqual([
    { name: 'تنظيف شقة', label: 'تنظيف شقة', sort: 0 },
    { name: 'تنظيف النوافذ', label: 'تنظيف النوافذ: x2', detail: 'x2', sort: 1 },
  ]);

  await page
    .getByRole('dialog', { name: 'تم إرسال طلب التأكيد' })
    .getByRole('button', { name: 'تم' })
    .click();
  const waiting = mission(page).locator('[data-mission-waiting-card]');
  await expect(waiting).toBeVisible();
  await expect(waiting).toContainText('تم تنظيف الغرف المطلوبة');
  await expect(mission(page).getByRole('button', { name: 'إرسال طلب إنهاء العمل' })).toHaveCount(0);
  // While the customer decides, the checklist is expected to show each room ticked and locked,
  // even the two that were left unticked and not sent. The all() call lists the checkboxes as they
  // are at that moment without waiting, so the waiting card has to be seen first.
  for (const checkbox of await mission(page).getByRole('checkbox').all()) {
    await expect(checkbox).toBeChecked();
    await expect(checkbox).toBeDisabled();
  }

  // Reaches the page as an event on the channel, with no reload. Closing the alert is then
  // expected to leave the mission and make the home tab the current one.
  await decide(request, 'approved');
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('تم تأكيد إنهاء العمل', { exact: true })).toBeVisible();
  await expectUsableScreen(page, 'the approved completion alert');
  await alert.getByRole('button', { name: 'حسناً', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-nav-item="home"]')).toHaveAttribute('aria-current', 'page');
});

test('the customer rejects the completion with a note: it shows once, and the work goes on', async ({
  page,
  request,
}) => {
  await openMission(page);
  await waitForBookingChannel(request);
  await box(page, 'حمام 1').check();
  await sendCompletion(page, 'انتهيت');
  await page
    .getByRole('dialog', { name: 'تم إرسال طلب التأكيد' })
    .getByRole('button', { name: 'تم' })
    .click();
  await expect(mission(page).locator('[data-mission-waiting-card]')).toBeVisible();

  // The markup in the note is deliberate: it has to come out as literal text.
  const note = '<b>الحمام</b> يحتاج تنظيفاً إضافياً';
  // Keeps the announced event, because its data is sent a second time further down.
  const told = await decide(request, 'rejected', note);
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('تم رفض إنهاء العمل', { exact: true })).toBeVisible();
  await expectUsableScreen(page, 'the rejected completion alert');
  await alert.getByRole('button', { name: 'حسناً', exact: true }).click();
  const noteDialog = page.getByRole('dialog', { name: 'ملاحظة العميل' });
  await expect(noteDialog.getByText(note, { exact: true })).toBeVisible();
  await expectUsableScreen(page, "the customer's note");
  // If the note were put in as HTML, the tags would become a b element and vanish from the text,
  // so this count and the exact text match above guard the same rule from two sides.
  await expect(noteDialog.locator('b')).toHaveCount(0);
  await noteDialog.getByRole('button', { name: 'حسناً', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'ملاحظة العميل' })).toHaveCount(0);

  // the same decision told again (another spelling of the event) shows nothing more: the
  // screen reads the order again after handling it, and no note has come by then
  const reads = async () =>
    (await sim.requests(request)).filter((r) => r.method === 'GET' && r.path === BOOKING_PATH).length;
  // Counted before the event goes out, so the poll below waits for a further read of the order.
  // Checking for no alert straight away would pass even if one were about to open.
  const readsBefore = await reads();
  await emitOnBooking(request, 'CompletionDecisionMade', told.data);
  await expect.poll(reads).toBeGreaterThan(readsBefore);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'ملاحظة العميل' })).toHaveCount(0);

  // back to work: the checklist is open again with its tick
  await expect(mission(page).getByRole('button', { name: 'إرسال طلب إنهاء العمل' })).toBeVisible();
  // The tick made before sending survives the rejection, and the box can be changed again, unlike
  // while the completion was waiting for its answer.
  await expect(box(page, 'حمام 1')).toBeChecked();
  await expect(box(page, 'حمام 1')).toBeEnabled();
});

test('mid-mission the customer asks for 30 more minutes: one accept, and the session grows by them', async ({
  page,
  request,
}) => {
  await openMission(page);
  await waitForBookingChannel(request);
  await expect(timerCard(page)).toContainText('11:30 AM');
  const created = await request.post(`/__sim/orders/${String(BOOKING_ID)}/extension-requests`, {
    data: { minutes: 30, announce: true },
  });
  expect(created.status()).toBe(201);
  const warningId = ((await created.json()) as { data: { id: number } }).data.id;

  // the mission's card offers it under the app-wide sheet
  await expect(mission(page).locator('[data-mission-extension-card]')).toContainText(
    'طلب العميل تمديد العمل لمدة 30 دقيقة.',
  );
  await expect(timerCard(page)).toContainText('طلب تمديد وقت');
  const sheet = page.locator('[data-extension-request-sheet]');
  await expect(sheet).toBeVisible();
  await expectUsableScreen(page, 'the extension sheet over the mission');
  // The request is offered twice at once, in this sheet and in the mission's card; answering it
  // here must clear the card as well, which is checked below.
  await sheet.getByRole('button', { name: 'قبول الطلب', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  // The old end of 11:30 plus the 30 accepted minutes gives 12:00.
  await expect(timerCard(page)).toContainText('12:00 PM');
  await expect(timerCard(page)).toContainText('العمل قيد التنفيذ');
  await expect(mission(page).locator('[data-mission-extension-card]')).toHaveCount(0);
  const accepts = posts(await sim.requests(request), `${TIME_WARNINGS}/${String(warningId)}/accept`);
  expect(accepts.map((r) => r.body)).toEqual([{ additionalMinutes: 30 }]);
});

test('a rejection of more time with an empty reason still sends the reject', async ({ page, request }) => {
  await openMission(page);
  await waitForBookingChannel(request);
  // asked without the event: the card shows once the order is read again
  const created = await request.post(`/__sim/orders/${String(BOOKING_ID)}/extension-requests`, {
    data: { minutes: 30 },
  });
  const warningId = ((await created.json()) as { data: { id: number } }).data.id;
  // This event carries just the booking's id and nothing about the 30 minutes, so the card can
  // appear only if the app reads the order again and finds the request there.
  await emitOnBooking(request, 'CleaningBookingTrackingUpdated', { bookingId: BOOKING_ID });
  const card = mission(page).locator('[data-mission-extension-card]');
  await expect(card).toContainText('طلب العميل تمديد العمل لمدة 30 دقيقة.');

  await card.getByRole('button', { name: 'رفض', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'رفض طلب التمديد' });
  // The field starts empty and the test leaves it so; the reject button has to work without a
  // reason.
  await expect(dialog.getByRole('textbox', { name: 'سبب الرفض' })).toHaveValue('');
  await expectUsableScreen(page, 'the reject-extension dialog');
  await dialog.getByRole('button', { name: 'رفض التمديد' }).click();
  await expect(toast(page, 'success', 'تم رفض طلب التمديد')).toBeVisible();
  await expect(card).toHaveCount(0);
  const rejects = posts(await sim.requests(request), `${TIME_WARNINGS}/${String(warningId)}/reject`);
  // An empty reason is not sent as an empty string: a fixed sentence takes its place in the
  // message.
  expect(rejects.map((r) => r.body)).toEqual([{ message: 'رفض العامل طلب تمديد وقت الخدمة.' }]);
  await expect(timerCard(page)).toContainText('العمل قيد التنفيذ');
});

test('the completion sheet takes focus and gives it back to its button when cancelled, with nothing sent', async ({
  page,
  request,
}) => {
  await openMission(page);
  await box(page, 'حمام 1').check();
  // A locator is looked up anew at each use, so the same constant serves both rounds, even if the
  // button is drawn again in between.
  const finish = mission(page).getByRole('button', { name: 'إرسال طلب إنهاء العمل' });
  await finish.click();
  const sheet = page.getByRole('dialog', { name: 'إرسال طلب تأكيد الإنهاء' });
  await expect(sheet).toBeVisible();
  // Focus has to move into the sheet on opening, or a keyboard user would still be on the page
  // behind it.
  await expectFocusWithin(sheet, 'the completion sheet');
  await sheet.getByRole('button', { name: 'إلغاء' }).click();
  await expect(sheet).toHaveCount(0);
  await expectFocusReturned(finish, 'the completion sheet');

  // Escape closes it the same way
  await finish.click();
  await expect(sheet).toBeVisible();
  await expectFocusWithin(sheet, 'the completion sheet opened again');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expectFocusReturned(finish, 'the completion sheet opened again');
  // Covers both closings, by the cancel button and by Escape, because the log runs from the start
  // of the test.
  expect(posts(await sim.requests(request), `${BOOKING_PATH}/complete`)).toEqual([]);
});

test('a reload mid-mission keeps the ticks and the timer', async ({ page }) => {
  await openMission(page);
  await box(page, 'غرفة نوم 1').check();
  await box(page, 'مطبخ 1').check();
  await expect(mission(page)).toHaveAttribute('data-shown-duration', /^00:3\d:\d\d$/);
  const shownBefore = await mission(page).getAttribute('data-shown-duration');

  // The reload and then openMission's own visit to the root start the app afresh twice, so the
  // ticks can come back only from something that outlives the page.
  await page.reload();
  await openMission(page);
  await expect(box(page, 'غرفة نوم 1')).toBeChecked();
  await expect(box(page, 'مطبخ 1')).toBeChecked();
  // The two rooms that were never ticked are checked too; otherwise restoring the list with each
  // box ticked would pass.
  await expect(box(page, 'غرفة نوم 2')).not.toBeChecked();
  await expect(box(page, 'حمام 1')).not.toBeChecked();
  // the same run: what it shows moved on by the time the reload took, not back to zero
  const shownAfter = await mission(page).getAttribute('data-shown-duration');
  // Comparing text works here because the shown time has a fixed width with leading zeros, so
  // "00:30:05" sorts before "00:30:09" just as the times do. Equal values are accepted, since the
  // clock may not have passed a whole second.
  expect(shownAfter! >= shownBefore!).toBe(true);
  expect(shownAfter).toMatch(/^00:3\d:\d\d$/);
  await expect(timerCard(page)).toContainText('09:30 AM');
});

/**
 * Sends any event name with any data on the booking's channel, which lets a test repeat an event
 * or use another spelling of it. Call it after waitForBookingChannel, or there may be no listener
 * yet.
 */
async function emitOnBooking(request: APIRequestContext, event: string, data: unknown): Promise<void> {
  const answer = await request.post('/__sim/realtime/emit', {
    data: { channel: `private-cleaning-booking.${String(BOOKING_ID)}`, event, data },
  });
  expect(answer.ok()).toBe(true);
}
