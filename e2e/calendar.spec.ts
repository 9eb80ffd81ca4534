import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectUsableScreen } from './support/usable_screen';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The calendar tab against the stand-in: the demo worker (id 7) signed in, 360 x 690, Arabic,
// Damascus time, the browser clock fixed at Monday 21 Dec 2026 10:00.

const BOOKINGS = '/api/v1/cleaning-bookings';
/**
 * Compared with the request's filter as one string, so the order of the statuses matters as much
 * as their names. If the app's list changes, dayRequests finds nothing until this one is changed
 * too.
 */
const DAY_STATUSES =
  'worker_assigned,awaiting_start_verification,awaiting_worker_start_confirmation,in_progress,awaiting_customer_completion,time_extension_requested,under_dispute,completed';
/**
 * beforeEach posts these ids again under worker 99 and relies on the new booking taking the place
 * of the seeded one.
 */
const SEEDED_OWN = [1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014];

type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

/**
 * The defaults place the booking with worker 7 on the fixed day, so booking(3301) alone already
 * shows when the tab opens. fields is spread last and wins over any default, null included:
 * customer: null gives a booking without a customer.
 */
function booking(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    bookingNumber: `CB-${id}`,
    status: 'worker_assigned',
    workerId: 7,
    propertyType: 'apartment',
    locationName: `موقع ${id}`,
    estimatedSqm: '90',
    scheduledDate: '2026-12-21',
    scheduledTime: '09:00:00',
    basePrice: 100,
    customer: { id: 500 + id, name: 'عميل', phone: '+963933000000' },
    timeWarnings: [],
    services: [],
    addons: [],
    ...fields,
  };
}

async function putBookings(request: APIRequestContext, bookings: Record<string, unknown>[]): Promise<void> {
  // Checking for 201 each time makes a refused booking fail here, instead of later as a card that
  // never appears.
  for (const item of bookings)
    expect((await request.post('/__sim/orders', { data: item })).status()).toBe(201);
}

/** The calendar's list requests: the eight statuses of a day. */
const dayRequests = (all: SimRequest[]) =>
  all.filter((r) => r.method === 'GET' && r.path === BOOKINGS && r.query['filter[status]'] === DAY_STATUSES);

const dayLabel = (page: Page) => page.locator('[data-calender-day-label]');
const dayButton = (page: Page, date: string) => page.locator(`[data-day="${date}"]`);
const calendarCard = (page: Page, id: number) => page.locator(`[data-calender-order-card="${id}"]`);

async function openCalendar(page: Page): Promise<void> {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.locator('[data-nav-item="calendar"]').click();
  await expect(page.locator('[data-screen="calender"]')).toBeVisible();
}

test.beforeEach(async ({ request, page }) => {
  // The reset has to come first, as the bookings posted below must outlast it.
  await sim.reset(request);
  await fixClock(page);
  // The seeded bookings fall around the stand-in's own date; the days here hold only these.
  await putBookings(
    request,
    SEEDED_OWN.map((id) => booking(id, { workerId: 99, status: 'completed' })),
  );
});

test("the week of the fixed day, today's orders, and one request per chosen day", async ({
  page,
  request,
}) => {
  // The two bookings cover opposite cases. 3001 has a type with capitals and stray spaces, which
  // must still be recognised, a price and a customer; 3002 has a type shown as it came, a price of
  // 0 and no customer.
  await putBookings(request, [
    booking(3001, {
      locationName: 'المزة، شارع المهدي',
      propertyType: ' Villa ',
      estimatedSqm: '120',
      scheduledTime: '09:30:00',
      basePrice: 150,
    }),
    booking(3002, { propertyType: 'duplex', scheduledTime: '11:00:00', basePrice: 0, customer: null }),
  ]);
  await openCalendar(page);

  // The week runs from Sunday to Saturday. 21 Dec 2026 is a Monday, so its week is 20 to 26, and
  // the title joins these two days in Arabic digits.
  await expect(page.locator('[data-week-title]')).toHaveText('ديسمبر ٢٠_٢٦');
  await expect(dayLabel(page)).toHaveText('٢١ ديسمبر ٢٠٢٦');
  await expect(dayButton(page, '2026-12-21')).toHaveAttribute('aria-pressed', 'true');
  await expect(dayButton(page, '2026-12-20')).toHaveText('٢٠');
  await expect(dayButton(page, '2026-12-26')).toHaveText('٢٦');
  await expect(page.locator('[data-week-strip]')).toContainText('أحد');

  const card = calendarCard(page, 3001);
  await expect(card).toBeVisible();
  await expect(card.locator('[data-calender-card-location]')).toHaveText('المزة، شارع المهدي');
  // The seconds of 09:30:00 are dropped, and the time keeps its Latin digits, unlike the date, the
  // area and the amount on the same card.
  await expect(card.locator('[data-calender-card-time]')).toContainText('09:30 ص');
  await expect(card.locator('[data-calender-card-row="جدولة الحجز"] [data-calender-card-value]')).toHaveText(
    '٢٠٢٦-١٢-٢١',
  );
  await expect(card.locator('[data-calender-card-row="نوع العقار"] [data-calender-card-value]')).toHaveText(
    'فيلا',
  );
  await expect(
    card.locator('[data-calender-card-row="المساحة التقديرية"] [data-calender-card-value]'),
  ).toHaveText('١٢٠ متر مربع');
  // A price of 150 is written with one decimal, whereas the 0 of the other card stands without
  // one.
  await expect(card.locator('[data-calender-card-amount]')).toHaveText('١٥٠.٠ ل.س');
  await expect(card.getByRole('button', { name: 'اتصال بالعميل', exact: true })).toBeVisible();
  const other = calendarCard(page, 3002);
  await expect(other.locator('[data-calender-card-row="نوع العقار"] [data-calender-card-value]')).toHaveText(
    'duplex',
  );
  await expect(other.locator('[data-calender-card-amount]')).toHaveText('٠ ل.س');
  // Without a customer there is no number to call, so the button is left out rather than disabled.
  await expect(other.getByRole('button', { name: 'اتصال بالعميل', exact: true })).toHaveCount(0);
  await expectUsableScreen(page, "the calendar with the day's orders");

  const first = dayRequests(await sim.requests(request));
  // objectContaining leaves room for the status filter, which dayRequests has already matched; the
  // array around it still demands exactly one request.
  expect(first.map((r) => r.query)).toEqual([
    expect.objectContaining({
      'filter[scheduledDate]': '2026-12-21',
      'filter[assignedToCurrentWorker]': '1',
      page: '1',
      perPage: '10',
    }),
  ]);

  // Thursday, then Friday: each asks once, page 1, for its own day.
  await dayButton(page, '2026-12-24').click();
  await expect(dayLabel(page)).toHaveText('٢٤ ديسمبر ٢٠٢٦');
  // Waiting for the empty view lets Thursday finish before Friday is tapped.
  await expect(page.locator('[data-calender-view="empty"]')).toHaveText('لا يوجد مهام');
  await dayButton(page, '2026-12-25').click();
  await expect(dayLabel(page)).toHaveText('٢٥ ديسمبر ٢٠٢٦');
  await expect.poll(async () => dayRequests(await sim.requests(request)).length).toBe(3);
  expect(
    dayRequests(await sim.requests(request)).map((r) => [r.query['filter[scheduledDate]'], r.query['page']]),
  ).toEqual([
    ['2026-12-21', '1'],
    ['2026-12-24', '1'],
    ['2026-12-25', '1'],
  ]);

  // The chevrons move the week only: two weeks ahead, no request, the chosen day kept.
  await page.getByRole('button', { name: 'الأسبوع التالي' }).click();
  await page.getByRole('button', { name: 'الأسبوع التالي' }).click();
  // The steps go from 20–26 December over 27 December–2 January to 3–9 January. The title names
  // the new week while the day label stays on the 25th.
  await expect(page.locator('[data-week-title]')).toHaveText('يناير ٣_٩');
  await expect(dayLabel(page)).toHaveText('٢٥ ديسمبر ٢٠٢٦');
  await page.getByRole('button', { name: 'الأسبوع السابق' }).click();
  await page.getByRole('button', { name: 'الأسبوع السابق' }).click();
  await expect(dayButton(page, '2026-12-25')).toHaveAttribute('aria-pressed', 'true');
  // Three requests for three chosen days; the four chevron taps must have added none.
  expect(dayRequests(await sim.requests(request))).toHaveLength(3);
});

test('a day of twelve orders pages with the loader row', async ({ page, request }) => {
  // Twelve bookings are two more than a page of 10, so a second page is needed. Ids run from 3101
  // to 3112 and times from 08:10 to 08:21, rising together, and both alternating statuses belong
  // to the day's filter.
  await putBookings(
    request,
    Array.from({ length: 12 }, (_, i) =>
      booking(3101 + i, {
        scheduledDate: '2026-12-23',
        scheduledTime: `08:${String(10 + i)}:00`,
        status: i % 2 === 0 ? 'completed' : 'in_progress',
      }),
    ),
  );
  await openCalendar(page);
  await dayButton(page, '2026-12-23').click();
  await expect(calendarCard(page, 3101)).toBeVisible();

  const list = page.locator('[data-calender-list]');
  const scrollToEnd = () => list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await scrollToEnd();
  // The first '1' is the fixed day, requested when the tab opened; the other two are pages 1 and 2
  // of the 23rd.
  await expect
    .poll(async () => dayRequests(await sim.requests(request)).map((r) => r.query['page']))
    .toEqual(['1', '1', '2']);
  const second = dayRequests(await sim.requests(request)).at(-1);
  expect(second?.query['filter[scheduledDate]']).toBe('2026-12-23');
  // Scrolls again on every attempt, because rows that arrive later lengthen the list and an
  // earlier scroll stopped at the old end. The 500 ms limit keeps a failed attempt short, so the
  // next scroll comes soon.
  await expect(async () => {
    await scrollToEnd();
    await expect(calendarCard(page, 3112)).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.locator('[data-calender-loader-row]')).toHaveCount(0);
  // Only the rows near the view are built.
  expect(await page.locator('[data-calender-order-card]').count()).toBeLessThan(12);
});

test('a failed day shows its error as the retry, which asks for that day again', async ({
  page,
  request,
}) => {
  await putBookings(request, [booking(3201, { scheduledDate: '2026-12-22' })]);
  await openCalendar(page);
  // The fixed day must have been answered before the override is set; otherwise its request could
  // use up the single failure meant for the 22nd.
  await expect(page.locator('[data-calender-view="empty"]')).toBeVisible();
  await sim.override(request, {
    method: 'GET',
    path: BOOKINGS,
    status: 500,
    body: { message: 'x' },
    times: 1,
  });

  await dayButton(page, '2026-12-22').click();
  const retry = page.locator('[data-calender-view="failed"]').getByRole('button');
  // The button shows the app's own text for a server error, not the 'x' of the response.
  await expect(retry).toHaveText('حدث خطأ في الخادم. حاول مرة أخرى لاحقاً.');
  await expectUsableScreen(page, 'the calendar with a failed day');
  await retry.click();
  await expect(calendarCard(page, 3201)).toBeVisible();
  // The 22nd appears twice, once for the failure and once for the retry, both times with page 1.
  expect(
    dayRequests(await sim.requests(request)).map((r) => [r.query['filter[scheduledDate]'], r.query['page']]),
  ).toEqual([
    ['2026-12-21', '1'],
    ['2026-12-22', '1'],
    ['2026-12-22', '1'],
  ]);
});

test('a card opens the order details screen', async ({ page, request }) => {
  await putBookings(request, [booking(3301)]);
  await openCalendar(page);
  // Taps the location line, so that the tap does not land on the card's call button.
  await calendarCard(page, 3301).locator('[data-calender-card-location]').click();
  await expect(page.locator('[data-route="/orderdetails"]')).toBeVisible();
});
