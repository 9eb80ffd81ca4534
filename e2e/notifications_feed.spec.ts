import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makeDispute, makeNotification, seedNotifications } from '../platform-sim/seed/account_seed';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../platform-sim/sim_state';
import { seedPreferences } from './support/seed_preferences';
import { FIXED_NOW, fixClock, sim } from './support/sim';
import { expectUsableScreen } from './support/usable_screen';

// The notifications feed, opened from the home screen's bell, and the dispute screen a
// dispute's notification opens, against the stand-in: the demo worker signed in, 360 x 690,
// Arabic, Damascus time. The browser clock is fixed at 21 Dec 2026 10:00 and the stand-in
// dates its seeded notifications from the same instant, so "4 minutes ago" is 09:56 that day.

const NOTIFICATIONS = '/api/v1/user/notifications';
const DISPUTES = '/api/v1/disputes';

type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

/** The seeded notifications as the stand-in holds them, newest first. */
const seeded = seedNotifications(FIXED_NOW);
/**
 * Throws when no title matches, so a changed seed is reported by its title and not as a row that
 * never shows up. With equal titles the first one, the newest, would win.
 */
const seededId = (title: string): string => {
  const found = seeded.find((n) => n['title'] === title);
  if (found === undefined) throw new Error(`no seeded notification "${title}"`);
  return found['id'] as string;
};

test.beforeEach(async ({ request, page }) => {
  // Passing the instant matters: the rows are looked up by ids computed here from FIXED_NOW, and
  // the expected ages are counted from it as well.
  await sim.reset(request, { seedNow: FIXED_NOW });
  await fixClock(page);
});

const feed = (page: Page) => page.locator('[data-screen="notifications"]');
const row = (page: Page, id: string) => feed(page).locator(`[data-notification-row="${id}"]`);
/**
 * The badge is absent, not zero, when nothing is unread, so the tests check for that with a count
 * of 0.
 */
const badge = (page: Page) => page.locator('[data-home-bell] [data-home-unread-badge]');

async function openFeed(page: Page): Promise<void> {
  // Stores the sign-in before the page loads. The wait for the badge below needs at least one
  // unread notification, so this cannot open a feed where all are read; tests that come back to
  // the feed tap the bell themselves.
  await seedPreferences(page, { token: DEMO_TOKEN, worker_id: DEMO_WORKER_ID });
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await expect(badge(page)).toBeVisible();
  await page.locator('[data-home-bell]').click();
  await expect(feed(page).getByRole('heading', { name: 'الإشعارات' })).toBeVisible();
  await expect(feed(page).locator('[data-notification-row]').first()).toBeVisible();
}

/** Back from the feed to the home tab. */
async function leaveFeed(page: Page): Promise<void> {
  await feed(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(feed(page)).toHaveCount(0);
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
}

/** Drags a row from its end toward its start (to the right, right to left) past the delete point. */
async function swipeAway(page: Page, id: string): Promise<void> {
  // The positions follow the row's measured box: for a row 320 pixels wide the pointer goes from
  // 40 to 256, a pull of 216. The twelve steps produce moves in between, so the row can follow the
  // pointer as it would a finger.
  const box = (await row(page, id).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * A string must equal the whole path, so a request for the list is not confused with one for a
 * single notification below it; a RegExp can match more loosely. The result keeps the order of the
 * log, which is why the tests take the last entry as the latest request.
 */
const sent = async (
  request: APIRequestContext,
  method: string,
  path: string | RegExp,
): Promise<SimRequest[]> =>
  (await sim.requests(request)).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

/**
 * Returns the group names in the order they stand in the page, so one comparison covers both which
 * groups there are and their order.
 */
const listHeadings = (page: Page) =>
  feed(page)
    .locator('[data-notification-group]')
    .evaluateAll((all) => all.map((h) => h.getAttribute('data-notification-group')));

test('the bell opens the feed grouped by day; further pages come near the end', async ({ page, request }) => {
  await openFeed(page);
  await expect(badge(page)).toHaveText('6');
  // the first ten: four of today, two of yesterday, four of the week before
  await expect.poll(() => listHeadings(page)).toEqual(['اليوم', 'أمس', 'الأسبوع الماضي']);
  const newest = row(page, seededId('طلب تنظيف جديد'));
  await expect(newest).toHaveAttribute('data-unread', 'true');
  await expect(newest.locator('[data-notification-time]')).toHaveText('منذ 4 دقيقة');
  // A read row lacks the attribute altogether; it does not carry the value false.
  await expect(row(page, seededId('تم إسنادك إلى طلب'))).not.toHaveAttribute('data-unread');
  await expect(row(page, seededId('رصيد التأمين منخفض')).locator('[data-notification-time]')).toHaveText(
    'منذ 1 يوم',
  );
  await expectUsableScreen(page, 'the notifications feed');
  // Query values come from the address and are therefore strings, "10" and not 10.
  expect((await sent(request, 'GET', NOTIFICATIONS)).at(-1)?.query).toEqual({ page: '1', perPage: '10' });

  await feed(page)
    .locator('[data-notifications-list]')
    .evaluate((list) => {
      // Setting the position makes the browser send its own scroll event later, and none at all if
      // the position does not change; the event dispatched by hand reaches the list's listeners at
      // once.
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
  await expect
    .poll(async () => (await sent(request, 'GET', NOTIFICATIONS)).at(-1)?.query)
    .toEqual({
      page: '2',
      perPage: '10',
    });
  // The group of older entries was missing from the first page's headings, so its arrival shows
  // that the second page was added to the list and not merely requested.
  await expect.poll(() => listHeadings(page)).toContain('الأقدم');
});

test('tapping an unread notification marks it read, the bell drops by one, and its booking opens', async ({
  page,
  request,
}) => {
  await openFeed(page);
  await expect(badge(page)).toHaveText('6');
  const id = seededId('طلب تنظيف جديد');
  // Set up before the tap so that a quick answer is not missed. The number 1001 is the booking
  // this notification leads to.
  const detailsAnswer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/cleaning-bookings/1001',
  );
  await row(page, id).click();
  await detailsAnswer;
  const details = page.locator('[data-screen="order-details"]');
  await expect(details).toBeVisible();
  await expect(details.getByRole('heading', { name: 'تفاصيل الطلب CB-1001' })).toBeVisible();
  expect(await sent(request, 'PATCH', `${NOTIFICATIONS}/${id}/read`)).toHaveLength(1);

  await details.getByRole('button', { name: 'رجوع' }).click();
  // The feed is still there beneath the booking, and the row has to show its new state when the
  // worker comes back to it.
  await expect(row(page, id)).not.toHaveAttribute('data-unread');
  await expect(row(page, id).locator('[data-unread-dot]')).toHaveCount(0);
  await leaveFeed(page);
  // One of the six unread was read, so the bell shows five without the app being loaded again.
  await expect(badge(page)).toHaveText('5');

  // a read one opens its booking again and sends no second mark
  await page.locator('[data-home-bell]').click();
  await row(page, id).click();
  await expect(page.locator('[data-screen="order-details"]')).toBeVisible();
  // The log still holds the mark from the first tap, so a count of one means the second tap added
  // none.
  expect(await sent(request, 'PATCH', `${NOTIFICATIONS}/${id}/read`)).toHaveLength(1);
});

test('a swipe deletes one; delete-all empties the list and the bell', async ({ page, request }) => {
  await openFeed(page);
  const id = seededId('بانتظار تأكيد العميل');
  await swipeAway(page, id);
  await expect(row(page, id)).toHaveCount(0);
  // The row can leave the list before its request is logged, so the count is polled and not read
  // once.
  await expect.poll(async () => (await sent(request, 'DELETE', `${NOTIFICATIONS}/${id}`)).length).toBe(1);
  // an unread one went: the bell follows
  await leaveFeed(page);
  await expect(badge(page)).toHaveText('5');

  await page.locator('[data-home-bell]').click();
  // Waits for the rows to be back before going on, since the delete-all button is expected to be
  // there only while the list has entries.
  await expect(row(page, seededId('طلب تنظيف جديد'))).toBeVisible();
  await feed(page).getByRole('button', { name: 'حذف الكل' }).click();
  // The locator finds whichever dialog is open when it is used, so it serves again for the second
  // opening below.
  const confirm = page.getByRole('dialog', { name: 'حذف الكل' });
  await expect(confirm.getByText('هل أنت متأكد من حذف جميع الإشعارات؟')).toBeVisible();
  await expectUsableScreen(page, 'the delete-all dialog');
  await confirm.getByRole('button', { name: 'إلغاء' }).click();
  await expect(confirm).toHaveCount(0);
  // Cancelling must send nothing; the same count is one after the confirmed deletion.
  expect(await sent(request, 'DELETE', `${NOTIFICATIONS}/all`)).toHaveLength(0);

  await feed(page).getByRole('button', { name: 'حذف الكل' }).click();
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(feed(page).getByText('لا توجد إشعارات', { exact: true })).toBeVisible();
  await expect(feed(page).getByRole('button', { name: 'حذف الكل' })).toHaveCount(0);
  expect(await sent(request, 'DELETE', `${NOTIFICATIONS}/all`)).toHaveLength(1);
  await leaveFeed(page);
  // With nothing left unread the badge goes away entirely and does not show a zero.
  await expect(badge(page)).toHaveCount(0);
});

test('a failing delete brings the row back with one snack bar', async ({ page, request }) => {
  await openFeed(page);
  const id = seededId('بانتظار تأكيد العميل');
  // The wildcard covers whichever notification is deleted, and times limits the failure to one
  // request. It has to be in place before the swipe, which sends the request.
  await sim.override(request, {
    method: 'DELETE',
    path: `${NOTIFICATIONS}/*`,
    status: 500,
    body: { message: 'خطأ في الخادم' },
    times: 1,
  });
  await swipeAway(page, id);
  const snack = page.locator('[data-notifications-snack]');
  await expect(snack).toHaveCount(1);
  // The expected text is longer than the message in the failed reply, so passing that message on
  // unchanged would not satisfy this.
  await expect(snack).toContainText('حدث خطأ في الخادم. حاول مرة أخرى لاحقاً.');
  // the list is read again and the row is back, still unread
  await expect(row(page, id)).toBeVisible();
  await expect(row(page, id)).toHaveAttribute('data-unread', 'true');
  // Counted again after the row is back, so that reading the list anew has not brought a second
  // snack bar.
  await expect(snack).toHaveCount(1);
  expect(await sent(request, 'DELETE', `${NOTIFICATIONS}/${id}`)).toHaveLength(1);
  await leaveFeed(page);
  // The delete did not go through, so the unread number has to be six again and not stay at five.
  await expect(badge(page)).toHaveText('6');
});

test.describe('the dispute a notification names', () => {
  const DISPUTE = `${DISPUTES}/42`;
  const NOTIFICATION_ID = 'dispute-42-opened';

  // Hooks of the outer level run first, so the dispute and its notification are added after the
  // reset and are not wiped by it.
  test.beforeEach(async ({ request }) => {
    // The second argument lies 60 hours before the fixed now, at 22:00 on 18 December, while the
    // notification below is built from the fixed now itself.
    await sim.addDispute(
      request,
      makeDispute(
        {
          id: 42,
          booking: {
            id: 1012,
            booking_number: 'CB-1012',
            status: 'under_dispute',
            property_type: 'villa',
            scheduled_time: '09:00',
            total_price: 240000,
            property_details: { location_name: 'حلب الجديدة', address: 'حلب الجديدة، جادة 5، فيلا 12' },
          },
          category: 'service_quality',
          status: 'open',
          resolution: null,
          openedDaysAgo: 0,
          messages: [
            { from: 'customer', body: 'بقيت النوافذ متسخة بعد التنظيف.' },
            { from: 'admin', body: 'نرجو من العامل الرد على الشكوى.' },
          ],
        },
        new Date(FIXED_NOW.getTime() - 60 * 60_000),
      ),
    );
    // The ids in its data must match the dispute added above, 42 with booking 1012, because
    // tapping the row has to lead there. As it is unread, it lifts the bell from six to seven.
    await sim.addNotification(
      request,
      makeNotification(
        NOTIFICATION_ID,
        {
          minutesAgo: 2,
          read: false,
          type: 'dispute_opened',
          canonicalType: 'dispute_opened',
          category: 'disputes',
          module: 'cleaning',
          priority: 'high',
          title: 'نزاع جديد على الطلب CB-1012',
          body: 'فتح العميل نزاعاً حول نظافة النوافذ.',
          data: { disputeId: 42, bookingId: 1012 },
        },
        FIXED_NOW,
      ),
    );
  });

  const disputeScreen = (page: Page) => page.locator('[data-screen="dispute-details"]');

  // Leaves the dispute on the screen with one read mark and one read of the dispute already
  // logged. The tests that follow count other requests, so these do not disturb them.
  async function openDispute(page: Page, request: APIRequestContext): Promise<void> {
    await openFeed(page);
    await expect(badge(page)).toHaveText('7');
    await row(page, NOTIFICATION_ID).click();
    await expect(disputeScreen(page).getByRole('heading', { name: 'تفاصيل النزاع رقم #42' })).toBeVisible();
    // Given a list, toHaveText wants exactly that many items in that order, so a missing or an
    // extra message fails here. The numbers in front are added by the screen; the seeded texts
    // have none.
    await expect(disputeScreen(page).locator('[data-complaint-view="thread"] li')).toHaveText([
      '1- بقيت النوافذ متسخة بعد التنظيف.',
      '2- نرجو من العامل الرد على الشكوى.',
    ]);
    expect(await sent(request, 'PATCH', `${NOTIFICATIONS}/${NOTIFICATION_ID}/read`)).toHaveLength(1);
    expect(await sent(request, 'GET', DISPUTE)).toHaveLength(1);
  }

  /** Chooses a resolution in the reply panel's drop-down. */
  async function choose(page: Page, label: string): Promise<void> {
    await disputeScreen(page).getByRole('combobox', { name: 'الحل' }).click();
    // Looked up on the whole page and not inside the dispute screen, so it also works when the
    // open list is drawn elsewhere in the document.
    await page.getByRole('option', { name: label, exact: true }).click();
    // the list has closed (its fade-out ended) before anything else is looked at
    await expect(page.locator('[role="listbox"]')).toHaveCount(0);
    // Shows that the choice was taken, not just that the list closed.
    await expect(disputeScreen(page).getByRole('combobox', { name: 'الحل' })).toHaveText(label);
  }

  test('the first tap opens the panel; a penalty with a reply goes once, then the open disputes are read again', async ({
    page,
    request,
  }) => {
    await openDispute(page, request);
    await expectUsableScreen(page, 'the dispute screen');
    // Found by its attribute, because the same button changes its text from opening the panel to
    // sending the reply; a locator by name would lose it after the first tap.
    const button = disputeScreen(page).locator('[data-reply-button]');
    await expect(button).toHaveText('الرد على الشكوى');
    await button.click();
    await expect(disputeScreen(page).locator('[data-reply-panel]')).toBeVisible();
    await expect(button).toHaveText('إرسال الرد');
    // The first tap only opens the panel, so no update may have gone out yet.
    expect(await sent(request, 'PUT', DISPUTE)).toHaveLength(0);

    await choose(page, 'جزاء على العامل');
    await disputeScreen(page)
      .getByRole('textbox', { name: 'هنا نص الرد على الشكوى' })
      .fill('نظفت النوافذ من الداخل فقط كما طلب العميل.');
    await expectUsableScreen(page, 'the dispute screen with its reply panel');
    await button.click();

    await expect(
      page.locator('[data-toast-kind="success"]').getByText('تم تحديث النزاع', { exact: true }),
    ).toBeVisible();
    await expect(disputeScreen(page)).toHaveCount(0);
    await expect(feed(page)).toBeVisible();
    const updates = await sent(request, 'PUT', DISPUTE);
    // The choice goes out as a code, worker_penalty, and not as the Arabic label picked in the
    // list. Booking, ticket number, category and status are sent along although the worker changed
    // none of them, and comparing the whole list shows a single update.
    expect(updates.map((r) => r.body)).toEqual([
      {
        bookingId: 1012,
        bookingType: 'cleaning',
        ticketNumber: 'DSP-000042',
        category: 'service_quality',
        status: 'open',
        resolution: 'worker_penalty',
        message: 'نظفت النوافذ من الداخل فقط كما طلب العميل.',
      },
    ]);
    // Reading the open disputes again may finish after the screen has closed, hence the poll. The
    // path is that of the list, so the earlier read of dispute 42 does not count.
    await expect.poll(async () => (await sent(request, 'GET', DISPUTES)).length).toBe(1);
    // Matches the named query values and tolerates others.
    expect((await sent(request, 'GET', DISPUTES))[0]!.query).toMatchObject({
      page: '1',
      'filter[status]': 'open',
    });
    // the stand-in keeps the reply in the thread
    const stored = (await (
      await request.get(DISPUTE, { headers: { authorization: `Bearer ${DEMO_TOKEN}` } })
    ).json()) as { data: { resolution: string; messages: Array<{ body: string }> } };
    expect(stored.data.resolution).toBe('worker_penalty');
    expect(stored.data.messages.at(-1)?.body).toBe('نظفت النوافذ من الداخل فقط كما طلب العميل.');
  });

  test('a failing update keeps the panel, the choice and the reply for another try', async ({
    page,
    request,
  }) => {
    await openDispute(page, request);
    await sim.override(request, {
      method: 'PUT',
      path: DISPUTE,
      status: 500,
      body: { message: 'خطأ في الخادم' },
      times: 1,
    });
    const button = disputeScreen(page).locator('[data-reply-button]');
    await button.click();
    await choose(page, 'جزاء على العامل');
    const reply = disputeScreen(page).getByRole('textbox', { name: 'هنا نص الرد على الشكوى' });
    await reply.fill('نظفت النوافذ من الداخل فقط.');
    await button.click();

    await expect(page.locator('[data-toast-kind="error"]')).toBeVisible();
    await expect(disputeScreen(page).locator('[data-reply-panel]')).toBeVisible();
    await expect(disputeScreen(page).getByRole('combobox', { name: 'الحل' })).toHaveText('جزاء على العامل');
    await expect(reply).toHaveValue('نظفت النوافذ من الداخل فقط.');
    await expect(button).toHaveText('إرسال الرد');
    expect(await sent(request, 'PUT', DISPUTE)).toHaveLength(1);
    // A failed update must not trigger the reading of the open disputes that follows a successful
    // one.
    expect(await sent(request, 'GET', DISPUTES)).toHaveLength(0);

    // the next try goes out with the same choice and text
    await button.click();
    await expect(disputeScreen(page)).toHaveCount(0);
    const updates = await sent(request, 'PUT', DISPUTE);
    // The failed attempt stays in the log, so the retry is the second entry. Nothing was typed or
    // chosen in between, which makes its body the proof that the panel kept both.
    expect(updates).toHaveLength(2);
    expect(updates[1]!.body).toMatchObject({
      resolution: 'worker_penalty',
      message: 'نظفت النوافذ من الداخل فقط.',
    });
  });
});
