import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';
import { expectFocusReturned, expectFocusWithin } from './support/focus';
import { expectUsableScreen } from './support/usable_screen';
import { booking } from './support/bookings';

// The orders tab against the stand-in: the demo worker (id 7) signed in, 360 x 690, Arabic,
// Damascus time, the browser clock fixed at 21 Dec 2026 10:00.

const BOOKINGS = '/api/v1/cleaning-bookings';
/**
 * The 7 has to match the worker_id that openOrdersTab stores. The wait for the subscription, the
 * emitted events and the refused join all go by this one name.
 */
const WORKER_CHANNEL = 'private-cleaning-worker.7';

/**
 * Derived from what sim.requests resolves to, so the filters below follow its shape without a
 * second declaration.
 */
type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

/**
 * Posts one booking at a time, in the order given. A refused booking fails the test here rather
 * than later as a puzzling card count.
 */
async function putBookings(request: APIRequestContext, bookings: Record<string, unknown>[]): Promise<void> {
  for (const item of bookings) {
    const answer = await request.post('/__sim/orders', { data: item });
    expect(answer.status()).toBe(201);
  }
}

/** Takes the seeded bookings of a status off the worker's lists (stored again under another status). */
async function hideSeeded(request: APIRequestContext, ids: number[]): Promise<void> {
  // Both fields matter: the completed status takes a booking off the other tabs, and worker 99,
  // who is not the signed-in 7, keeps it out of the completed tab as well.
  await putBookings(
    request,
    ids.map((id) => booking(id, { status: 'completed', workerId: 99 })),
  );
}

/** The orders tab's list requests (the app-wide prompts scan the offers in pages of 25). */
const listRequests = (all: SimRequest[], status: string) =>
  all.filter(
    (r) =>
      r.method === 'GET' &&
      r.path === BOOKINGS &&
      r.query['filter[status]'] === status &&
      r.query['perPage'] !== '25',
  );

/**
 * Finds actions on single bookings: '/accept' matches a POST to BOOKINGS/1001/accept. The slash
 * after BOOKINGS leaves out a POST to the collection itself.
 */
const posts = (all: SimRequest[], suffix: string) =>
  all.filter((r) => r.method === 'POST' && r.path.startsWith(`${BOOKINGS}/`) && r.path.endsWith(suffix));

/**
 * The preferences are seeded before the first navigation so that the app finds them when it
 * starts. The main screen is awaited before the tap because the navigation item belongs to it.
 */
async function openOrdersTab(page: Page): Promise<void> {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  await page.locator('[data-nav-item="orders"]').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible();
}

/**
 * Matches cards present in the DOM, so an exact count suits only lists short enough to be drawn
 * whole. Longer lists are counted through the data-orders-loaded attribute.
 */
const cards = (page: Page) => page.locator('[data-order-card]');
/** The orders the tab has loaded: the list draws only the cards near the view. */
const loaded = (page: Page) => page.locator('[data-orders-list]');
const card = (page: Page, id: number) => page.locator(`[data-order-card="${id}"]`);
/**
 * The exact match keeps a tab whose name merely contains the wanted text from being picked.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Kind and text must both match, so the right words in a toast of the wrong kind do not pass.
 */
const toast = (page: Page, kind: 'success' | 'error', text: string) =>
  page.locator(`[data-toast-kind="${kind}"]`).getByText(text, { exact: true });

/**
 * scrollHeight lies beyond the largest possible offset, and the browser clamps it to the end.
 * Reaching the end is what makes the tab ask for its next page.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator('[data-orders-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

/** Waits until the orders screen listens on the worker channel. */
async function waitForWorkerChannel(request: APIRequestContext): Promise<void> {
  // The answer is turned into text so that the channel name is found wherever it sits in the JSON.
  // Tests that emit events wait for this first, or an event could go out before the page is
  // listening.
  await expect
    .poll(async () => JSON.stringify(await (await request.get('/__sim/realtime/subscriptions')).json()))
    .toContain(WORKER_CHANNEL);
}

async function emit(request: APIRequestContext, event: string, data: Record<string, unknown>): Promise<void> {
  const answer = await request.post('/__sim/realtime/emit', {
    data: { channel: WORKER_CHANNEL, event, data },
  });
  expect(answer.ok()).toBe(true);
}

// Runs before the page loads anything. The expected counts rest on the seeded bookings, and the
// travel rule rests on the fixed hour.
test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

// Two seeded and ten added bookings make 12: page 1 brings 10, and scrolling to the end brings the
// remaining 2 from page 2.
test('assigned orders page by ten; an empty tab says so', async ({ page, request }) => {
  // Two seeded assigned bookings and ten more; the completed ones taken away.
  await putBookings(
    request,
    Array.from({ length: 10 }, (_, i) => booking(2001 + i)),
  );
  await hideSeeded(request, [1012, 1014]);
  await openOrdersTab(page);

  await expect(tab(page, 'مؤكدة')).toHaveAttribute('aria-selected', 'true');
  await expect(loaded(page)).toHaveAttribute('data-orders-loaded', '10');
  await expect(cards(page).first()).toBeVisible();
  await scrollListToEnd(page);
  await expect(loaded(page)).toHaveAttribute('data-orders-loaded', '12');
  await expect(cards(page).last()).toBeVisible();
  // With all 12 loaded there is no further page, so the row at the list's end must be gone.
  await expect(page.locator('[data-orders-loader-row]')).toHaveCount(0);

  // Comparing the whole sequence also rules out a repeated page 1 and a needless page 3. Query
  // values are compared as strings, hence '1' and '10'.
  const assigned = listRequests(await sim.requests(request), 'worker_assigned');
  expect(
    assigned.map((r) => [r.query['page'], r.query['perPage'], r.query['filter[assignedToCurrentWorker]']]),
  ).toEqual([
    ['1', '10', '1'],
    ['2', '10', '1'],
  ]);

  await tab(page, 'مكتملة').click();
  await expect(page.locator('[data-orders-view="empty"]')).toHaveText('لا يوجد مهام');
  await expect(tab(page, 'مكتملة')).toHaveAttribute('aria-selected', 'true');
});

test('an empty pending tab explains why no new orders come', async ({ page, request }) => {
  await hideSeeded(request, [1001, 1002, 1003]);
  // The app opens on the assigned orders, and their cards are awaited before the one-time answer
  // is set up. That answer matches any GET on the bookings path, so an earlier listing could use
  // it up.
  await openOrdersTab(page);
  await expect(cards(page).first()).toBeVisible();
  // The list answer carries the worker's eligibility, which the screen shows when it refuses.
  await sim.override(request, {
    method: 'GET',
    path: BOOKINGS,
    times: 1,
    body: {
      data: [],
      meta: { current_page: 1, per_page: 10, total: 0 },
      dispatchEligibility: {
        canReceiveNewRequests: false,
        status: 'worker_inactive',
        reasonCode: 'worker_inactive',
      },
    },
  });
  // The home tab listed its new orders at start; only the orders tab's request counts here.
  await expect.poll(async () => listRequests(await sim.requests(request), 'pending').length).toBe(1);
  // Empties the log after the home tab's request was seen, so the single pending request counted
  // below is the one caused by the tap on the tab.
  await request.delete('/__sim/requests');
  await tab(page, 'بانتظار اكتمال الفريق').click();
  await expect(page.locator('[data-orders-view="ineligible"]')).toHaveText(
    'حسابك غير مفعل حالياً. فعّل الحساب لاستقبال الطلبات الجديدة.',
  );
  const pending = listRequests(await sim.requests(request), 'pending');
  expect(pending).toHaveLength(1);
  expect(pending[0]!.query).not.toHaveProperty('filter[assignedToCurrentWorker]');
});

// The sheet is opened twice: closing it unanswered must send nothing, and confirming must send one
// accept. Rejecting goes out straight from the card with no dialog between.
test('a new order is accepted through the sheet and rejected at once', async ({ page, request }) => {
  await openOrdersTab(page);
  await tab(page, 'بانتظار اكتمال الفريق').click();
  await expect(card(page, 1001)).toBeVisible();

  await card(page, 1001).getByRole('button', { name: 'قبول الطلب' }).click();
  // A locator is looked up anew at each use, so this one serves both openings of the sheet.
  const sheet = page.getByRole('dialog', { name: 'قبول الطلب #CB-1001' });
  await expect(sheet).toBeVisible();
  await expectUsableScreen(page, 'the accept-order sheet');
  // focus goes into the sheet, and back to the card's button when it closes unanswered
  await expectFocusWithin(sheet, 'the accept-order sheet');
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  await expect(sheet).toHaveCount(0);
  await expectFocusReturned(
    card(page, 1001).getByRole('button', { name: 'قبول الطلب' }),
    'the accept-order sheet',
  );
  // Checked before the sheet is opened again, so that a request sent by merely opening or closing
  // it would show here.
  expect(posts(await sim.requests(request), '/accept')).toEqual([]);

  await card(page, 1001).getByRole('button', { name: 'قبول الطلب' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'تأكيد القبول' }).click();
  await expect(toast(page, 'success', 'تم قبول الطلب')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The success toast was awaited above, so one reading of the log is enough. The comparison
  // covers the count, the path and the empty body together.
  const accepts = posts(await sim.requests(request), '/accept');
  expect(accepts.map((r) => [r.path, r.body])).toEqual([[`${BOOKINGS}/1001/accept`, {}]]);

  await card(page, 1003).getByRole('button', { name: 'رفض' }).click();
  // Nothing on screen has been awaited since the tap, so the log is polled until the request
  // appears.
  await expect
    .poll(async () => posts(await sim.requests(request), '/reject').map((r) => r.path))
    .toEqual([`${BOOKINGS}/1003/reject`]);
  await expect(toast(page, 'success', 'تم رفض الطلب')).toBeVisible();
  await expect(card(page, 1003)).toHaveCount(0);
});

// With the clock at 10:00, the 12:00 booking opens for travel at 11:00 and is refused, while the
// 10:30 one has been open since 9:30 and goes through. The refused booking is then used for the
// cancellation, first backed out of and then confirmed.
test('setting off is allowed from an hour before the start; cancelling asks first', async ({
  page,
  request,
}) => {
  // These are the two seeded assigned orders. With them gone, the list holds just the two bookings
  // whose start times the test chooses.
  await hideSeeded(request, [1004, 1005]);
  await putBookings(request, [
    booking(2101, { scheduledDate: '2026-12-21', scheduledTime: '12:00' }),
    booking(2102, { scheduledDate: '2026-12-21', scheduledTime: '10:30' }),
  ]);
  await openOrdersTab(page);
  await expect(cards(page)).toHaveCount(2);

  await card(page, 2101).getByRole('button', { name: 'أنا في الطريق' }).click();
  await expect(toast(page, 'error', 'لا يمكنك اجراء هذه العملية حاليا')).toBeVisible();
  // The refusal is the app's own: the error toast appears without a start-travel request having
  // been sent.
  expect(posts(await sim.requests(request), '/start-travel')).toEqual([]);

  await card(page, 2102).getByRole('button', { name: 'أنا في الطريق' }).click();
  await expect
    .poll(async () => posts(await sim.requests(request), '/start-travel').map((r) => r.path))
    .toEqual([`${BOOKINGS}/2102/start-travel`]);

  await card(page, 2101).getByRole('button', { name: 'إلغاء' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('في حال قمت بإلغاء الطلب #CB-2101 هذا سيترتب عليه ما يلي:');
  for (const line of [
    '1- خصم من نقاطك الثقة',
    '2- زيادة معدل الإلغاء',
    '3- نقصان معدل القبول',
    '4- تأثير سلبي على ظهورك في الطلبات القادمة',
    '5- تنبيه إداري',
  ]) {
    await expect(dialog.getByText(line, { exact: true })).toBeVisible();
  }
  await expectUsableScreen(page, 'the cancel dialog');
  await expectFocusWithin(dialog, 'the cancel dialog');
  // A click near the page's corner, outside the dialog, must not dismiss it; the worker has to
  // choose one of its buttons.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'تراجع' }).click();
  await expect(dialog).toHaveCount(0);
  await expectFocusReturned(card(page, 2101).getByRole('button', { name: 'إلغاء' }), 'the cancel dialog');
  // Backing out must leave the server untouched, so no cancel request may exist before the second,
  // confirmed attempt.
  expect(posts(await sim.requests(request), '/cancel')).toEqual([]);

  await card(page, 2101).getByRole('button', { name: 'إلغاء' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'إلغاء الطلب' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(card(page, 2101)).toHaveCount(0);
  // The log has not been emptied since the start, so this single entry covers both passes through
  // the dialog.
  expect(posts(await sim.requests(request), '/cancel').map((r) => r.path)).toEqual([
    `${BOOKINGS}/2101/cancel`,
  ]);
});

// The answer is held back for 20 seconds, which keeps the request pending long enough to examine
// the card's busy state. The override is registered before the tab opens, well ahead of the tap
// that uses it.
test('a cancel on a slow server shows the card busy and goes out once', async ({ page, request }) => {
  await hideSeeded(request, [1004, 1005]);
  await putBookings(request, [
    booking(2201, { scheduledDate: '2026-12-21', scheduledTime: '12:00' }),
    booking(2202, { scheduledDate: '2026-12-21', scheduledTime: '12:30' }),
  ]);
  // The server takes its time over the cancellation (and keeps its bookings as they are).
  await sim.override(request, {
    method: 'POST',
    path: `${BOOKINGS}/2201/cancel`,
    delayMs: 20_000,
    status: 200,
    body: { data: { id: 2201, status: 'cancelled' } },
    times: 1,
  });
  await openOrdersTab(page);
  await expect(cards(page)).toHaveCount(2);

  await card(page, 2201).getByRole('button', { name: 'إلغاء' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'إلغاء الطلب' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The card shows its cancel running, and neither of its buttons takes a tap.
  const cancel = card(page, 2201).getByRole('button', { name: 'إلغاء' });
  await expect(cancel).toHaveAttribute('aria-busy', 'true');
  await expect(cancel).toBeDisabled();
  await expect(cancel.getByRole('progressbar')).toBeVisible();
  // Setting off is blocked too, so that a second action on the same booking cannot start while its
  // cancellation is unanswered.
  await expect(card(page, 2201).getByRole('button', { name: 'أنا في الطريق' })).toBeDisabled();
  // A normal click would wait for the button to become enabled. Forcing it sends the tap anyway,
  // and the next two checks show that it neither reopens the dialog nor falls through to the card
  // and leaves the orders screen.
  await cancel.click({ force: true });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-screen="orders"]')).toBeVisible();

  // The other card is not held up.
  await expect(card(page, 2202).getByRole('button', { name: 'إلغاء' })).toBeEnabled();
  // Without a value this asks for the attribute to be absent altogether, so even aria-busy="false"
  // would fail.
  await expect(card(page, 2202).getByRole('button', { name: 'إلغاء' })).not.toHaveAttribute('aria-busy');

  // The forced tap came before this reading, so a second cancel sent by it would make the list
  // longer than the one expected entry.
  await expect
    .poll(async () => posts(await sim.requests(request), '/cancel').map((r) => r.path))
    .toEqual([`${BOOKINGS}/2201/cancel`]);
  await expect(page.locator('[data-toast-kind="error"]')).toHaveCount(0);
});

test('an order awaiting the worker’s answer to more time opens the extension sheet', async ({
  page,
  request,
}) => {
  await openOrdersTab(page);
  await expect(cards(page).first()).toBeVisible();
  // The customer asks for 30 more minutes on the running booking 1008.
  expect(
    (await request.post('/__sim/orders/1008/extension-requests', { data: { minutes: 30 } })).status(),
  ).toBe(201);
  // The tab is opened after the extension request exists, so its listing can already include
  // booking 1008.
  await tab(page, 'تمديد الوقت').click();
  await expect(card(page, 1008)).toBeVisible();
  const sheet = page.getByRole('dialog', { name: 'طلب تمديد مدة العمل' });
  // The sheet must not open by itself on this tab; it comes only from the button on the card.
  await expect(sheet).toHaveCount(0);
  await card(page, 1008).getByRole('button', { name: 'متابعة الطلب' }).click();
  await expect(sheet).toBeVisible();
  await expectUsableScreen(page, 'the extension sheet');
});

test.describe('the worker channel', () => {
  // Brings the page to a known resting point: both cards shown, channel joined, log empty, clock
  // stopped. The log is emptied last among the network steps so that start-up listings are not
  // counted. pauseAt needs a moment that is not behind the page's clock, hence one second ahead of
  // its own time.
  async function readyAssignedTab(page: Page, request: APIRequestContext): Promise<void> {
    await openOrdersTab(page);
    await expect(cards(page)).toHaveCount(2);
    await waitForWorkerChannel(request);
    await request.delete('/__sim/requests');
    // Time stands still from here; the test moves it.
    await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 1000)));
  }

  // Counts first pages only, so a refresh that also lists later pages still counts as one. The
  // page size is checked to leave out other listings of the same status.
  const silentRefreshes = async (request: APIRequestContext) =>
    listRequests(await sim.requests(request), 'worker_assigned').filter(
      (r) => r.query['page'] === '1' && r.query['perPage'] === '10',
    );

  test('three lifecycle events make one silent refresh, 150 ms after the last', async ({ page, request }) => {
    await readyAssignedTab(page, request);
    // They name bookings outside this list, so only the screen's delayed refresh lists again.
    await emit(request, 'WorkerArrived', { bookingId: 1006 });
    await emit(request, 'ArrivalVerified', { bookingId: 1007 });
    await emit(request, 'cleaning_order.awaiting_customer_completion', { bookingId: 1010 });
    // Each named booking is fetched by this tab's sync at once, and by the new-orders sync of
    // the home tab (not shown) once the page is idle.
    const bookingFetches = async () =>
      (await sim.requests(request)).filter((r) => /\/10(06|07|10)$/.test(r.path)).length;
    // Three fetches show that all three events have reached the page before its clock moves;
    // otherwise a late event could start its delay after the 149 ms. The home tab's sync then
    // fetches the same three again, which makes 6.
    await expect.poll(bookingFetches).toBe(3);
    await page.clock.runFor(149);
    await expect.poll(bookingFetches).toBe(6);
    // This wait is in real time and does not advance the page's paused clock. It gives a refresh
    // sent too early time to reach the log.
    await page.waitForTimeout(300);
    expect(await silentRefreshes(request)).toHaveLength(0);
    // 149 + 1 reaches 150 ms, and the one refresh is due. The second wait below would reveal
    // another one following it.
    await page.clock.runFor(1);
    await expect.poll(async () => (await silentRefreshes(request)).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await silentRefreshes(request)).toHaveLength(1);
    // The refresh is silent: no progress indicator, and the cards stay in place.
    await expect(page.locator('[data-orders-progress]')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
  });

  test('events without a booking: the delayed refresh still comes once, after the last', async ({
    page,
    request,
  }) => {
    await readyAssignedTab(page, request);
    await emit(request, 'WorkerArrived', {});
    await emit(request, 'ArrivalVerified', {});
    await emit(request, 'CleaningBookingTrackingUpdated', {});
    // The bloc re-lists at once for an event that names no booking; the screen adds one more.
    await page.waitForTimeout(500);
    // How many listings the events cause at once is not fixed here, so the count is taken as a
    // baseline. If it were 1, it must still be 1 after 149 ms and become 2 with the last
    // millisecond.
    const immediate = (await silentRefreshes(request)).length;
    await page.clock.runFor(149);
    await page.waitForTimeout(300);
    expect(await silentRefreshes(request)).toHaveLength(immediate);
    await page.clock.runFor(1);
    await expect.poll(async () => (await silentRefreshes(request)).length).toBe(immediate + 1);
    await expect(page.locator('[data-orders-progress]')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
  });

  // readyAssignedTab is not used because it stops the page's clock, and here the app has to
  // reconnect in its own time.
  test('a refused worker channel (403) brings one silent refresh', async ({ page, request }) => {
    await openOrdersTab(page);
    await expect(cards(page)).toHaveCount(2);
    await waitForWorkerChannel(request);
    await request.delete('/__sim/requests');
    // The next subscription of the channel is refused: the socket drops and the app joins again.
    await request.post('/__sim/realtime/refuse', { data: { channel: WORKER_CHANNEL, times: 1 } });
    // The refusal is registered before the drop, so it is waiting when the app joins again. In the
    // other order the join could succeed first.
    await request.post('/__sim/realtime/drop', { data: {} });
    await expect.poll(async () => (await silentRefreshes(request)).length).toBe(1);
    // Leaves room for a repeated refresh to show up, since the poll above stops as soon as it sees
    // one.
    await page.waitForTimeout(500);
    expect(await silentRefreshes(request)).toHaveLength(1);
    await expect(cards(page)).toHaveCount(2);
  });
});

test('a failed next page offers a retry and asks nothing by itself', async ({ page, request }) => {
  await putBookings(
    request,
    Array.from({ length: 10 }, (_, i) => booking(2001 + i)),
  );
  await openOrdersTab(page);
  // Page 1 has to be in before the failure is set up, because the override answers the next
  // listing whatever its page.
  await expect(loaded(page)).toHaveAttribute('data-orders-loaded', '10');
  await sim.override(request, {
    method: 'GET',
    path: BOOKINGS,
    times: 1,
    status: 500,
    body: { message: 'Server Error' },
  });
  await scrollListToEnd(page);
  const retry = page.locator('[data-orders-loader-row="failed"]');
  await expect(retry).toBeVisible();
  // the failure's own text, then the hint
  await expect(retry).toContainText('حدث خطأ في الخادم');
  // A second of real time in which an automatic retry would show as another request for page 2.
  await page.waitForTimeout(1000);
  const secondPages = async () =>
    listRequests(await sim.requests(request), 'worker_assigned').filter((r) => r.query['page'] === '2');
  expect(await secondPages()).toHaveLength(1);

  // The one-time failure is used up, so this request gets the real page: 10 + 2 = 12 loaded, and
  // two requests for page 2, the failed one and the retry.
  await retry.getByRole('button').click();
  await expect(loaded(page)).toHaveAttribute('data-orders-loaded', '12');
  expect(await secondPages()).toHaveLength(2);
});

// Notes which card stands where, then compares that place after a refresh caused by an event and
// again after opening an order and coming back.
test('a long list keeps its place through a silent refresh and a visit to an order, with few cards drawn', async ({
  page,
  request,
}) => {
  await putBookings(
    request,
    Array.from({ length: 10 }, (_, i) => booking(2001 + i)),
  );
  await openOrdersTab(page);
  await expect(loaded(page)).toHaveAttribute('data-orders-loaded', '10');
  await waitForWorkerChannel(request);
  const list = loaded(page);
  await list.evaluate((element) => element.scrollTo(0, 700));
  /**
   * What the worker sees: the first card whose top is in view and how far below the list's top it
   * stands. (The offset itself may move while rows above the view are measured; the list then
   * moves with it so that nothing on screen shifts.)
   */
  const place = () =>
    list.evaluate((element) => {
      // Positions are taken relative to the list's own top edge. A card cut off by that edge is
      // skipped, and rounding keeps fractions of a pixel from counting as movement. With no
      // matching card both values are null.
      const top = element.getBoundingClientRect().top;
      const first = [...element.querySelectorAll<HTMLElement>('[data-order-card]')].find(
        (card) => card.getBoundingClientRect().top >= top,
      );
      return {
        card: first?.dataset.orderCard ?? null,
        top: first ? Math.round(first.getBoundingClientRect().top - top) : null,
      };
    });
  await expect.poll(async () => (await place()).card).not.toBeNull();
  // the rows in view measured: the same place read twice in a row
  let before = await place();
  // Each round compares the new reading with the previous one and then keeps the new one. Readings
  // A, B, B give false, then true, and leave B in before as the settled place for the later
  // comparisons.
  await expect
    .poll(async () => {
      const now = await place();
      const same = now.card === before.card && now.top === before.top;
      before = now;
      return same;
    })
    .toBe(true);
  // A list that had sprung back to its start would also hold a steady place, so the offset must
  // show that it is really scrolled.
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // only the cards near the view are drawn
  expect(await cards(page).count()).toBeLessThan(10);

  // an event naming no booking lists the loaded pages again, silently
  await request.delete('/__sim/requests');
  await emit(request, 'CleaningBookingTrackingUpdated', {});
  // Without waiting for the listing to be requested, the place could be compared before the
  // refresh had even begun.
  await expect
    .poll(async () => listRequests(await sim.requests(request), 'worker_assigned').length)
    .toBeGreaterThan(0);
  await expect(page.locator('[data-orders-progress]')).toHaveCount(0);
  await expect.poll(place).toEqual(before);

  // The tap lands on the card's subtitle rather than on one of its action buttons, which opens the
  // order. The id was read from a data attribute as text, hence the conversion.
  await card(page, Number(before.card)).locator('[data-order-card-subtitle]').click();
  const details = page.locator('[data-screen="order-details"]');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'رجوع' }).click();
  await expect(details).toHaveCount(0);
  // Polled because the list may need a moment to settle after the return; it must end at the same
  // card and the same distance from the top.
  await expect.poll(place).toEqual(before);
});
