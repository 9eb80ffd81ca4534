import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { expectUsableScreen } from './support/usable_screen';
import { notificationTaps } from './support/notification_taps';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The account screens a tapped push opens, against the stand-in: the demo worker (id 7)
// signed in, 360 x 690, Arabic, Damascus time, the browser clock fixed at 21 Dec 2026 10:00.
// The wallet, reached from the profile hub, is in wallet.spec.ts; the notifications feed and
// the dispute screen, reached from the home screen's bell, in notifications_feed.spec.ts.

const TRANSACTIONS = '/api/v1/cleaning/worker/account/deposit/transactions';
const REVIEWS = '/api/v1/cleaning/worker/reviews';

/**
 * Derived from what sim.requests resolves to, so the type of a log entry follows the helper by
 * itself.
 */
type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

test.beforeEach(async ({ request, page }) => {
  // The exact counts and indexes in the tests below hold only if the log starts empty here.
  await sim.reset(request);
  await fixClock(page);
});

/** The local notification of a foreground message whose "args" names a route. */
const pushNaming = (id: number, route: string) => ({
  id,
  title: 'تحديث الحساب',
  body: 'اضغط للعرض',
  payload: { args: JSON.stringify({ route }), _notification_lifecycle: 'Foreground' },
});

/** Signs in, then opens the route as a tapped push notification naming it does. */
async function openFromPush(page: Page, context: BrowserContext, route: string): Promise<void> {
  // Granted before the app loads, because a page may show notifications only with this permission.
  await context.grantPermissions(['notifications']);
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  // The main screen is the sign that the app has started with the seeded session; only then is its
  // service worker asked for.
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
  const worker = await notificationTaps.serviceWorker(page, context);
  await notificationTaps.show(page, pushNaming(701, route));
  // The id 701 ties the two calls together: the tap aims at the notification that was just shown,
  // and the result must be exactly 1.
  expect(await notificationTaps.tap(worker, 701)).toBe(1);
}

/**
 * Compares the path without its query, which the log keeps apart in r.query, so all pages and
 * filters of one list are counted together while other traffic of the app is left out.
 */
const requestsTo = async (request: APIRequestContext, path: string): Promise<SimRequest[]> =>
  (await sim.requests(request)).filter((r) => r.method === 'GET' && r.path === path);

/** Scrolls a list to its end, as a worker flicking it would. */
/**
 * One scroll to the end, as one swipe of the worker's: a list that moves sends its own scroll
 * event; one already at the end is told once (a second event would be a second swipe).
 */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  // The browser clamps scrollTop to the largest offset there is, so scrollHeight is a simple way
  // to reach the end. A list 2000 px high in a 600 px box lands on 1400; a second call reads 1400
  // before and after, and as the browser then sends no scroll event, one is dispatched by hand.
  await page.locator(list).evaluate((element) => {
    const before = element.scrollTop;
    element.scrollTop = element.scrollHeight;
    if (element.scrollTop === before) element.dispatchEvent(new Event('scroll'));
  });
}

test.describe('the transaction history', () => {
  const cards = (page: Page) => page.locator('[data-transaction-card]');

  test('opens from a tapped push, pages twenty at a time near the end, and filters by type', async ({
    page,
    context,
    request,
  }) => {
    await openFromPush(page, context, '/transactionhistory');
    const screen = page.locator('[data-screen="transaction-history"]');
    await expect(screen.getByRole('heading', { name: 'سجل المعاملات' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();

    // the newest movement first: a commission, shown as the administration's debt
    const first = cards(page).first();
    await expect(first).toHaveAttribute('data-kind', 'debt');
    await expect(first.getByText('دين الإدارة', { exact: true })).toBeVisible();
    await expect(first.locator('[data-transaction-amount]')).toHaveText('+6,400 ل.س');
    await expect(first.locator('[data-transaction-reference]')).toHaveText('COM-5025');
    await expectUsableScreen(page, 'the transaction history');

    // Opening the screen must cost a single request, and one without a type: toEqual fails on an
    // extra key. The numbers are strings because they are read from the query.
    let pages = await requestsTo(request, TRANSACTIONS);
    expect(pages.map((r) => r.query)).toEqual([{ page: '1', perPage: '20' }]);

    await scrollToEnd(page, '[data-transaction-list]');
    // Polled, because the request follows the scroll event with some delay and a single read could
    // still find 1.
    await expect.poll(async () => (await requestsTo(request, TRANSACTIONS)).length).toBe(2);
    pages = await requestsTo(request, TRANSACTIONS);
    expect(pages[1]!.query).toEqual({ page: '2', perPage: '20' });
    // the last page was short: the list is at its end and asks for nothing more, so the
    // next request is the chip's
    await scrollToEnd(page, '[data-transaction-list]');
    // Waits for a card expected at the end of the list, so that the chip is tapped on a list that
    // already holds page 2.
    await expect(page.locator('[data-transaction-card="5001"]')).toBeVisible();

    await page.locator('[data-transaction-chip="deposit"]').click();
    await expect(page.locator('[data-transaction-chip="deposit"]')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await requestsTo(request, TRANSACTIONS)).length).toBe(3);
    // Requests 1 and 2 were pages 1 and 2 of the full list. The chip starts the paging over, so
    // the third asks for page 1 with the type, not for page 3.
    expect((await requestsTo(request, TRANSACTIONS))[2]!.query).toEqual({
      page: '1',
      perPage: '20',
      type: 'deposit',
    });
    // This assertion retries until the filtered list is in place. evaluateAll below reads the page
    // once without waiting, and over an empty list its loop would pass without checking anything.
    await expect(cards(page)).toHaveCount(5);
    for (const kind of await cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-kind')))) {
      expect(kind).toBe('deposit');
    }

    // Looking at the last request is enough here: the one before it carries type deposit, so the
    // poll cannot match until the unfiltered request has gone out.
    await page.locator('[data-transaction-chip="all"]').click();
    await expect
      .poll(async () => (await requestsTo(request, TRANSACTIONS)).at(-1)?.query)
      .toEqual({
        page: '1',
        perPage: '20',
      });
    await expect(cards(page).first()).toHaveAttribute('data-kind', 'debt');

    await screen.getByRole('button', { name: 'رجوع' }).click();
    // Going back must take the screen out of the document, not merely hide it.
    await expect(screen).toHaveCount(0);
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
  });

  test('pulling the list down reloads page 1 of the chosen type', async ({ page, context, request }) => {
    await openFromPush(page, context, '/transactionhistory');
    await expect(cards(page).first()).toBeVisible();
    await page.locator('[data-transaction-chip="refund"]').click();
    // Request 1 opened the screen and request 2 is the chip's, which leaves index 2 for the pull
    // below.
    await expect.poll(async () => (await requestsTo(request, TRANSACTIONS)).length).toBe(2);
    await expect(cards(page)).toHaveCount(1);

    const list = (await page.locator('[data-transaction-list]').boundingBox())!;
    // The drag starts 20 px below the list's top edge and runs 200 px down in ten moves of 20 px,
    // so the list sees a finger travelling rather than one jump.
    await page.mouse.move(list.x + list.width / 2, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width / 2, list.y + 220, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await requestsTo(request, TRANSACTIONS)).length).toBe(3);
    // The reload has to keep the chosen type; a pull that fell back to the full list would lack
    // the refund key here.
    expect((await requestsTo(request, TRANSACTIONS))[2]!.query).toEqual({
      page: '1',
      perPage: '20',
      type: 'refund',
    });
    await expect(cards(page)).toHaveCount(1);
  });

  test('a failing later page keeps the cards, and the next scroll near the end tries again', async ({
    page,
    context,
    request,
  }) => {
    await openFromPush(page, context, '/transactionhistory');
    await expect(cards(page).first()).toBeVisible();
    // Set only after the first page has arrived, so that its single use falls on the request for
    // the next page.
    await sim.override(request, {
      method: 'GET',
      path: TRANSACTIONS,
      status: 500,
      body: { message: 'خطأ في الخادم' },
      times: 1,
    });

    await scrollToEnd(page, '[data-transaction-list]');
    await expect.poll(async () => (await requestsTo(request, TRANSACTIONS)).length).toBe(2);
    // The loading row must go once the attempt has failed, and the full failure view, which
    // belongs to a failed first page, must not replace the cards.
    await expect(page.locator('[data-transaction-view="loading-more"]')).toHaveCount(0);
    await expect(page.locator('[data-transaction-view="failed"]')).toHaveCount(0);
    const shown = await cards(page).count();
    expect(shown).toBeGreaterThan(0);
    // no toast, and no retry by itself
    await expect(page.locator('[data-toast-kind]')).toHaveCount(0);
    expect(await requestsTo(request, TRANSACTIONS)).toHaveLength(2);

    // Moves away from the end, so that the next scroll is a real approach to it. The event sent by
    // hand reaches the list at once, at offset 0; the browser's own comes later and could be
    // merged with that of the following scroll.
    await page.locator('[data-transaction-list]').evaluate((element) => {
      element.scrollTop = 0;
      element.dispatchEvent(new Event('scroll'));
    });
    await scrollToEnd(page, '[data-transaction-list]');
    await expect.poll(async () => (await requestsTo(request, TRANSACTIONS)).length).toBe(3);
    // A failure must not advance the paging: the new attempt asks for page 2 again, otherwise the
    // cards of that page would be skipped.
    expect((await requestsTo(request, TRANSACTIONS))[2]!.query).toEqual({ page: '2', perPage: '20' });
    await expect(page.locator('[data-transaction-card="5001"]')).toBeAttached();
  });

  test('a failed first page shows its message with a retry that loads the list', async ({
    page,
    context,
    request,
  }) => {
    // Registered before the screen opens, since the first GET goes out on opening. With times: 1
    // the retry gets the normal answer. The message in this body differs from the text expected
    // below, so the test also shows that the screen uses its own wording for a 500.
    await sim.override(request, {
      method: 'GET',
      path: TRANSACTIONS,
      status: 500,
      body: { message: 'الخدمة غير متاحة حالياً' },
      times: 1,
    });
    await openFromPush(page, context, '/transactionhistory');
    const failed = page.locator('[data-transaction-view="failed"]');
    // the failure's own Arabic text for a server error
    await expect(failed.getByText('حدث خطأ في الخادم. حاول مرة أخرى لاحقاً.')).toBeVisible();
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('an empty history says so', async ({ page, context, request }) => {
    // meta is null as well, so the screen has to manage without any paging data.
    await sim.override(request, { method: 'GET', path: TRANSACTIONS, body: { data: [], meta: null } });
    await openFromPush(page, context, '/transactionhistory');
    await expect(page.getByText('سجل المعاملات فارغ', { exact: true })).toBeVisible();
  });
});

test.describe('the reviews', () => {
  test('open from a tapped push: the summary with its stars, then the reviews, paged near the end', async ({
    page,
    context,
    request,
  }) => {
    await openFromPush(page, context, '/workerreviews');
    const screen = page.locator('[data-screen="worker-reviews"]');
    await expect(screen.getByRole('heading', { name: 'التقييمات والتعليقات' })).toBeVisible();
    const summary = page.locator('[data-reviews-summary]');
    // A total of 23 at 20 a page makes two pages, of 20 and 3 reviews. That is why the test
    // expects a second request after the first scroll and no third one after the next.
    await expect(summary.locator('[data-reviews-total]')).toHaveAttribute('data-reviews-total', '23');
    await expect(summary.locator('[data-reviews-average]')).toHaveAttribute('data-reviews-average', '4.3');
    await expect(summary.locator('[data-rating-row="5"] [data-rating-count]')).toHaveText('15');
    await expect(page.locator('[data-review-card]').first()).toBeVisible();
    await expect(page.locator('[data-review-card]').first().locator('[data-review-name]')).toHaveText(
      'ديما الجابري',
    );
    await expectUsableScreen(page, 'the reviews');

    expect((await requestsTo(request, REVIEWS)).map((r) => r.query)).toEqual([{ page: '1', perPage: '20' }]);
    await scrollToEnd(page, '[data-reviews-list]');
    await expect.poll(async () => (await requestsTo(request, REVIEWS)).length).toBe(2);
    expect((await requestsTo(request, REVIEWS))[1]!.query).toEqual({ page: '2', perPage: '20' });
    await scrollToEnd(page, '[data-reviews-list]');
    // Page 2 makes the list longer, so the last card is read only after another scroll to the new
    // end.
    await expect(page.locator('[data-review-card]').last().locator('[data-review-name]')).toHaveText(
      'حسان البيطار',
    );
    // the last page is in: leaving asks for nothing more
    await screen.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    expect(await requestsTo(request, REVIEWS)).toHaveLength(2);
  });

  test('a failed next page shows its card, and the next scroll near the end tries again', async ({
    page,
    context,
    request,
  }) => {
    await openFromPush(page, context, '/workerreviews');
    await expect(page.locator('[data-review-card]').first()).toBeVisible();
    // Page 1 is already shown when this is set, so the 503 meets the next page and is used up by
    // it.
    await sim.override(request, { method: 'GET', path: REVIEWS, status: 503, body: {}, times: 1 });
    await scrollToEnd(page, '[data-reviews-list]');
    const failedMore = page.locator('[data-reviews-card="failed-more"]');
    await expect(failedMore.getByText('تعذر تحميل المزيد', { exact: true })).toBeAttached();
    await expect(failedMore.getByRole('button', { name: 'إعادة المحاولة' })).toBeAttached();
    // the reviews held stay above it
    await expect(page.locator('[data-review-card]').first()).toBeAttached();
    expect(await requestsTo(request, REVIEWS)).toHaveLength(2);

    // Unlike the transaction history, this test does not go back to the top first. If the list has
    // grown by the failure card, this is a real move; if it is already at the end, scrollToEnd
    // sends the event itself. Either must start the new attempt.
    await scrollToEnd(page, '[data-reviews-list]');
    await expect.poll(async () => (await requestsTo(request, REVIEWS)).length).toBe(3);
    // Page 2 again, as the failed attempt brought no reviews.
    expect((await requestsTo(request, REVIEWS))[2]!.query).toEqual({ page: '2', perPage: '20' });
    await expect(failedMore).toHaveCount(0);
    await scrollToEnd(page, '[data-reviews-list]');
    await expect(page.locator('[data-review-card]').last().locator('[data-review-name]')).toHaveText(
      'حسان البيطار',
    );
  });

  test('a failed first page shows the failure card, whose retry loads the reviews', async ({
    page,
    context,
    request,
  }) => {
    // The body is empty, so the text on the card below cannot come from the server.
    await sim.override(request, { method: 'GET', path: REVIEWS, status: 500, body: {}, times: 1 });
    await openFromPush(page, context, '/workerreviews');
    const failed = page.locator('[data-reviews-card="failed"]');
    await expect(failed.getByText('تعذر تحميل التقييمات', { exact: true })).toBeVisible();
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.locator('[data-review-card]').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('no reviews yet: the summary at zero and the no-reviews card', async ({ page, context, request }) => {
    // Zero reviews still come with a lastPage of 1: there is one page, and it holds nothing.
    await sim.override(request, {
      method: 'GET',
      path: REVIEWS,
      body: { data: [], meta: { currentPage: 1, lastPage: 1, perPage: 20, totalCount: 0 } },
    });
    await openFromPush(page, context, '/workerreviews');
    await expect(page.locator('[data-reviews-card="empty"]').getByText('لا توجد تقييمات بعد')).toBeVisible();
    // With nothing to average, the value is 0.0, with one decimal as in 4.3 above, not a blank or
    // NaN.
    await expect(page.locator('[data-reviews-average]')).toHaveAttribute('data-reviews-average', '0.0');
    await expect(page.locator('[data-reviews-total]')).toHaveAttribute('data-reviews-total', '0');
  });
});
