/*
 * Drives the home tab in a browser against a simulated server and checks both what the screen
 * shows and which requests reached that server. Each test starts from a reset simulator and a
 * fixed browser clock; overrides, extra orders and blocked assets are put in place before openHome
 * loads the page, because the first load is what they must shape. Locator helpers find elements by
 * data attributes, and request helpers filter the simulator's log so that counts can be compared
 * before and after an action. The silent-refresh tests also count loading placeholders inside the
 * page, which only works once the first load has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectUsableScreen } from './support/usable_screen';
import { realtimeSim } from './support/realtime_sim';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The home tab against the stand-in: the demo worker (id 7) signed in, 360 x 690, Arabic,
// Damascus time, the browser clock fixed at 21 Dec 2026 10:00.

const HOME = '/api/v1/cleaning/worker/homepage';
const BOOKINGS = '/api/v1/cleaning-bookings';
const PROFILE = '/api/v1/cleaning/worker/profile';
const NOTIFICATIONS = '/api/v1/user/notifications';
/**
 * The 7 is the worker id that openHome stores and that the seeded orders name, so these have to
 * change together.
 */
const WORKER_CHANNEL = 'private-cleaning-worker.7';
/**
 * The overridden summary carries only the reason code worker_suspended and no text, so this
 * sentence has to come from the app itself.
 */
const SUSPENDED_SENTENCE =
  'تم إيقاف حسابك من قبل الإدارة، لذلك لن تستقبل طلبات جديدة حتى تلغي الإدارة الإيقاف.';

/**
 * Derived from what sim.requests returns, so the filters below follow that helper's shape without
 * a second declaration.
 */
type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

// Exact counts further down, such as two summary requests after a refused channel, hold only if
// the log starts empty. The clock is fixed before any navigation because the app's "today" filter
// is compared with 2026-12-21.
test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

/**
 * The token and worker id are stored before the navigation, so the app starts signed in. It
 * returns once the screen's container is visible, which can be well before the data is there;
 * callers that read counters must wait for them to leave "loading".
 */
async function openHome(page: Page): Promise<void> {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
}

const homeRequests = (all: SimRequest[]) => all.filter((r) => r.method === 'GET' && r.path === HOME);
/** The home lists' requests (the app-wide prompts scan the offers in pages of 25). */
const listRequests = (all: SimRequest[]) =>
  all.filter((r) => r.method === 'GET' && r.path === BOOKINGS && r.query['perPage'] !== '25');
/**
 * The data-value attribute holds "loading", "failed" or the number as text, so one locator serves
 * to wait, to read and to assert.
 */
const statistic = (page: Page, kind: string) => page.locator(`[data-home-statistic="${kind}"]`);
const card = (page: Page, id: number) => page.locator(`[data-order-card="${id}"]`);
/**
 * Restricted to the home tab strip and an exact name, so equal or longer labels elsewhere on the
 * page cannot match.
 */
const homeTab = (page: Page, name: string) =>
  page.locator('[data-home-orders-tabs]').getByRole('tab', { name, exact: true });

/** Counts every state the earnings figure and the counters pass through from now on. */
async function watchPlaceholders(page: Page): Promise<void> {
  // The counter lives on this document's window and is lost on a reload. Call this only after the
  // first load has settled: a placeholder still on screen would be counted at the next DOM change.
  await page.evaluate(() => {
    const w = window as unknown as { placeholdersSeen: number };
    w.placeholdersSeen = 0;
    // The callback runs once per batch of DOM changes, so the figure counts batches that left a
    // placeholder in the page, not placeholders. This catches a short flash that a polling
    // assertion could miss. Attributes are observed too, because a counter can switch its
    // data-value without any node being added.
    new MutationObserver(() => {
      if (
        document.querySelector('[data-home-earnings="loading"], [data-home-statistic][data-value="loading"]')
      )
        w.placeholdersSeen += 1;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Without a watcher in the current document this gives undefined, so a reload in between fails the
 * comparison with 0 instead of passing it.
 */
const placeholdersSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { placeholdersSeen: number }).placeholdersSeen);

test('the header, the summary with a suspended worker and counters that read whole numbers', async ({
  page,
  request,
}) => {
  // The counts arrive as a numeric string, a fraction and a fractional string, so the test covers
  // parsing as well as cutting to whole numbers.
  await sim.override(request, {
    method: 'GET',
    path: HOME,
    body: {
      totalBookings: '12',
      completedCount: 4.9,
      confirmedCount: '7.5',
      totalEarnings: 1234567.8,
      isEligibleForNewRequests: false,
      dispatchEligibility: { canReceiveNewRequests: false, reasonCode: 'worker_suspended' },
    },
  });
  await openHome(page);

  await expect(page.locator('[data-home-greeting]')).toHaveText('مرحباً أحمد, لنكتشف ماهي مهامك اليوم');
  await expect(page.locator('[data-home-unread-badge]')).toHaveText('6');
  await expect(page.getByText('نظرة عامة عن اليوم', { exact: true })).toBeVisible();
  // Fractions are cut, not rounded: 1234567.8 shows as 1,234,567, where rounding would give
  // 1,234,568. In the same way "7.5" becomes 7 and 4.9 becomes 4 below.
  await expect(page.locator('[data-home-earnings-amount]')).toHaveText('1,234,567');
  await expect(page.locator('[data-home-earnings-currency]')).toHaveText('ل.س');

  const notice = page.locator('[data-home-eligibility-notice="suspended"]');
  await expect(notice.locator('[data-home-notice-title]')).toHaveText('تم إيقاف حسابك من قبل الإدارة');
  await expect(notice.locator('[data-home-notice-message]')).toHaveText(SUSPENDED_SENTENCE);

  await expect(statistic(page, 'total')).toHaveAttribute('data-value', '12');
  await expect(statistic(page, 'confirmed')).toHaveAttribute('data-value', '7');
  await expect(statistic(page, 'completed')).toHaveAttribute('data-value', '4');
  await expect(statistic(page, 'total')).toContainText('إجمالي الطلبات');

  // The new orders come first: the open offers of the stand-in.
  await expect(homeTab(page, 'طلبات جديدة')).toHaveAttribute('aria-selected', 'true');
  // Waiting for a card first guarantees that the list request is already in the log when it is
  // read next.
  await expect(card(page, 1001)).toBeVisible();
  const first = listRequests(await sim.requests(request))[0];
  // This match fails when no request was logged, so the two undefined checks after it cannot pass
  // merely because the request is absent.
  expect(first?.query).toMatchObject({ 'filter[status]': 'pending', page: '1', perPage: '10' });
  // Open offers are asked for without limiting them to this worker or to a day; either filter
  // would narrow the list of new orders.
  expect(first?.query['filter[assignedToCurrentWorker]']).toBeUndefined();
  expect(first?.query['filter[scheduledDate]']).toBeUndefined();
  await expectUsableScreen(page, 'the loaded home tab with its notice');
});

test('the bell shows "99+" from a hundred unread notifications and opens the feed', async ({
  page,
  request,
}) => {
  // The list is empty and its total is 0 while countUnread is 150, so "99+" can only come from the
  // unread count, not from counting rows.
  await sim.override(request, {
    method: 'GET',
    path: NOTIFICATIONS,
    body: {
      data: [],
      meta: { current_page: 1, last_page: 1, per_page: 10, total: 0, countUnread: 150 },
      countUnread: 150,
    },
  });
  await openHome(page);
  await expect(page.locator('[data-home-unread-badge]')).toHaveText('99+');
  await page.locator('[data-home-bell]').click();
  await expect(page.locator('[data-route="/notifications"]')).toBeVisible();
});

test("today's tasks list the day's assigned bookings; a failed summary shows its text and zeros", async ({
  page,
  request,
}) => {
  // Status worker_assigned and the fixed clock's date are the two values the "today" list filters
  // on, as the last assertion shows. Order 1001 appears among the pending offers and must
  // therefore vanish when the tab changes.
  await request.post('/__sim/orders', {
    data: {
      id: 4001,
      bookingNumber: 'CB-4001',
      status: 'worker_assigned',
      workerId: 7,
      propertyType: 'house',
      scheduledDate: '2026-12-21',
      scheduledTime: '15:00',
      totalPrice: 90000,
      customer: { id: 401, name: 'عميل اليوم', phone: '+963933000001' },
      services: [],
      addons: [],
      timeWarnings: [],
    },
  });
  await sim.override(request, {
    method: 'GET',
    path: HOME,
    status: 500,
    body: { message: 'تعذر تحميل الملخص' },
    times: 1,
  });
  await openHome(page);
  // The text shown is the app's own wording for a server error, not the message in the overridden
  // 500 body.
  await expect(page.locator('[data-home-earnings="failed"]')).toHaveText(
    'حدث خطأ في الخادم. حاول مرة أخرى لاحقاً.',
  );
  for (const kind of ['total', 'confirmed', 'completed'])
    await expect(statistic(page, kind)).toHaveAttribute('data-value', 'failed');
  // Without a summary nothing is known about eligibility, so no notice may be shown.
  await expect(page.locator('[data-home-eligibility-notice]')).toHaveCount(0);

  await expect(card(page, 1001)).toBeVisible();
  await homeTab(page, 'مهام اليوم').click();
  await expect(homeTab(page, 'مهام اليوم')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 4001)).toBeVisible();
  // Order 4001 is already visible here, so this proves the new list replaced the old one instead
  // of being added to it.
  await expect(card(page, 1001)).toHaveCount(0);
  const today = listRequests(await sim.requests(request)).at(-1);
  expect(today?.query).toMatchObject({
    'filter[status]': 'worker_assigned',
    'filter[scheduledDate]': '2026-12-21',
    page: '1',
    perPage: '10',
  });
});

test('accepting a new order takes it off the list and refreshes the counters silently', async ({
  page,
  request,
}) => {
  await openHome(page);
  // getAttribute reads a value once without retrying, and Number("loading") would be NaN, so the
  // counters must have settled before the two reads below. It also keeps the first load out of the
  // placeholder count.
  await expect(statistic(page, 'total')).not.toHaveAttribute('data-value', 'loading');
  const total = Number(await statistic(page, 'total').getAttribute('data-value'));
  const confirmed = Number(await statistic(page, 'confirmed').getAttribute('data-value'));
  await watchPlaceholders(page);
  const before = homeRequests(await sim.requests(request)).length;

  await card(page, 1001).getByRole('button', { name: 'قبول الطلب' }).click();
  const sheet = page.getByRole('dialog', { name: 'قبول الطلب #CB-1001' });
  await sheet.getByRole('button', { name: 'تأكيد القبول' }).click();
  await expect(sheet).toHaveCount(0);

  await expect(card(page, 1001)).toHaveCount(0);
  // Expected values are computed from what was read earlier, so the test does not depend on the
  // seeded totals.
  await expect(statistic(page, 'total')).toHaveAttribute('data-value', String(total + 1));
  await expect(statistic(page, 'confirmed')).toHaveAttribute('data-value', String(confirmed + 1));
  // Read after the counters have changed, when the refresh has reached the screen; 0 means the old
  // figures stayed visible until the new ones replaced them.
  expect(await placeholdersSeen(page)).toBe(0);
  expect(homeRequests(await sim.requests(request)).length).toBeGreaterThan(before);
});

test('twenty-three new orders load page after page and only the rows near the view are built', async ({
  page,
  request,
}) => {
  // Three open offers are seeded; twenty more make 23.
  for (let i = 0; i < 20; i++) {
    // Ids run from 5001 to 5020 and times from 10:10 to 10:29; starting the minutes at 10 keeps
    // them two digits without padding.
    const id = 5001 + i;
    const answer = await request.post('/__sim/orders', {
      data: {
        id,
        bookingNumber: `CB-${id}`,
        status: 'pending',
        workerId: null,
        preferredWorkerId: null,
        numberOfWorkers: 1,
        propertyType: 'apartment',
        scheduledDate: '2026-12-30',
        scheduledTime: `10:${String(10 + i)}`,
        totalPrice: 100000,
        createdAt: '2026-12-20T08:00:00Z',
        services: [],
        addons: [],
        timeWarnings: [],
      },
    });
    expect(answer.status()).toBe(201);
  }
  await openHome(page);
  // At 10 per page, 23 orders make pages of 10, 10 and 3. The exact list also rules out a page
  // fetched twice, and the pages arrive without the test scrolling.
  await expect
    .poll(async () =>
      listRequests(await sim.requests(request))
        .filter((r) => r.query['filter[status]'] === 'pending')
        .map((r) => r.query['page']),
    )
    .toEqual(['1', '2', '3']);
  await expect(page.locator('[data-home-orders-loader-row]')).toHaveCount(0);
  // All 23 orders are loaded by now, so fewer cards in the DOM means that rows out of view are not
  // built.
  expect(await page.locator('[data-order-card]').count()).toBeLessThan(23);
  await page.locator('[data-home-scroll]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  // Rows are numbered from 0, so 22 is the last of the 23 and gets built once the end is scrolled
  // into view.
  await expect(page.locator('[data-home-orders-row="22"]')).toBeVisible();
});

test('the counters open the wallet in the tab and the orders tab on their status', async ({ page }) => {
  await openHome(page);
  await statistic(page, 'total').click();
  // The heading is looked up inside the home tab's own stack: the wallet opens there rather than
  // in another tab, and going back returns to the counters.
  await expect(
    page.locator('[data-tab-stack="home"]').getByRole('heading', { name: 'احصائياتي' }),
  ).toBeVisible();
  await expect(page.locator('[data-nav-item="home"]')).toBeVisible();
  await page.goBack();
  await expect(statistic(page, 'completed')).toBeVisible();
  await statistic(page, 'completed').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'مكتملة', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a lifecycle event on the worker channel refreshes silently, once', async ({ page, request }) => {
  await openHome(page);
  // An event emitted before the page has subscribed would not reach it.
  await realtimeSim.waitForChannel(request, WORKER_CHANNEL);
  await expect(card(page, 1001)).toBeVisible();
  await expect(statistic(page, 'total')).not.toHaveAttribute('data-value', 'loading');
  await watchPlaceholders(page);
  const before = homeRequests(await sim.requests(request)).length;

  // Without a booking id the event reshapes the lists: summary, list and unread count again.
  expect(await realtimeSim.emit(request, WORKER_CHANNEL, 'cleaning_booking.team_updated', {})).toBe(1);
  // The poll passes as soon as the count reaches before + 1, so it cannot by itself exclude a
  // second refresh; the same check is repeated at the end, after a later request has arrived.
  await expect.poll(async () => homeRequests(await sim.requests(request)).length).toBe(before + 1);
  await expect
    .poll(
      async () => listRequests(await sim.requests(request)).filter((r) => r.query['perPage'] === '10').length,
    )
    .toBeGreaterThan(1);

  // A request made after the event's: everything the event asked for has arrived by then.
  await homeTab(page, 'مهام اليوم').click();
  await expect
    .poll(async () => listRequests(await sim.requests(request)).at(-1)?.query['filter[status]'])
    .toBe('worker_assigned');
  expect(homeRequests(await sim.requests(request)).length).toBe(before + 1);
  expect(await placeholdersSeen(page)).toBe(0);
});

test('a refused worker channel (403) refreshes once', async ({ page, request }) => {
  // The refusal is registered before the page opens, because the app asks for channel
  // authorization while loading.
  await realtimeSim.refuse(request, WORKER_CHANNEL, 1);
  await openHome(page);
  await expect.poll(async () => (await realtimeSim.authorizations(request)).length).toBe(1);
  // One request comes from the first load and one from the refresh that follows the refusal. The
  // tab switch below marks a later point in the log, at which the count must still be 2.
  await expect.poll(async () => homeRequests(await sim.requests(request)).length).toBe(2);

  await homeTab(page, 'مهام اليوم').click();
  await expect
    .poll(async () => listRequests(await sim.requests(request)).at(-1)?.query['filter[status]'])
    .toBe('worker_assigned');
  expect(homeRequests(await sim.requests(request)).length).toBe(2);
});

test.describe('a profile without a start location, work areas or hours', () => {
  // The null address and coordinates, the empty zones and the null hours stand for the three
  // sections the dialog has to name.
  const incomplete = {
    data: {
      id: 7,
      firstName: 'أحمد',
      avatar: null,
      homeAddress: null,
      homeLatitude: null,
      homeLongitude: null,
      zones: [],
      defaultWorkingHours: null,
    },
  };
  const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'بيانات الحساب غير مكتملة' });

  // Runs after the file's outer hook, so the reset there does not remove this override.
  test.beforeEach(async ({ request }) => {
    await sim.override(request, { method: 'GET', path: PROFILE, body: incomplete });
  });

  test('prompts once per run, not when the tab is shown again or its shell is rebuilt', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await expect(dialog(page)).toBeVisible();
    for (const section of ['موقع بدء المهمة', 'مناطق العمل', 'أوقات العمل'])
      await expect(dialog(page)).toContainText(section);
    await expectUsableScreen(page, 'the incomplete-profile dialog');
    await dialog(page).getByRole('button', { name: 'لاحقًا' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Revisited, and the shell rebuilt by a counter that hands the orders tab a status.
    await page.locator('[data-nav-item="calendar"]').click();
    await page.locator('[data-nav-item="home"]').click();
    await statistic(page, 'confirmed').click();
    await expect(page.locator('[data-tab-stack="orders"]')).toBeVisible();
    await page.locator('[data-nav-item="home"]').click();
    // The profile loaded again: the prompt's chance is spent.
    const profileLoads = async () =>
      (await sim.requests(request)).filter((r) => r.method === 'GET' && r.path === PROFILE).length;
    // Taken before the pull, so that the poll below can tell a new profile load from the earlier
    // ones.
    const loadsBefore = await profileLoads();
    // A drag from y 300 to y 500 on the scroll area imitates pulling down to refresh.
    await page.locator('[data-home-scroll]').dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: 180, clientY: 300 }],
    });
    await page.locator('[data-home-scroll]').dispatchEvent('touchmove', {
      touches: [{ identifier: 1, clientX: 180, clientY: 500 }],
    });
    await page.locator('[data-home-scroll]').dispatchEvent('touchend', { touches: [] });
    // Without waiting for the reload, the check that no dialog is open would pass before the
    // prompt had any chance to return.
    await expect.poll(profileLoads).toBeGreaterThan(loadsBefore);
    await expect(statistic(page, 'total')).not.toHaveAttribute('data-value', 'loading');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"complete now" opens the profile tab', async ({ page }) => {
    await openHome(page);
    await dialog(page).getByRole('button', { name: 'استكمال الآن' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[data-tab-stack="profile"]')).toBeVisible();
  });
});

test('the tab’s frame shows before its lists’ code; a failed fetch of that code shows the failures, and the network’s return loads it', async ({
  page,
  context,
  request,
}) => {
  // The first fetch of the code is held until the frame has been read, then fails.
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so release already holds the real resolver before the route
  // handler can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let refused = 0;
  await context.route(/\/assets\/home_screen_content-[^/]*\.js$/, async (route) => {
    if (refused > 0) return route.fallback();
    // Counted before the wait, so a second request during the hold goes straight through and only
    // one is ever held and aborted.
    refused += 1;
    await held;
    await route.abort('internetdisconnected');
  });
  await openHome(page);
  const home = page.locator('[data-screen="home"]');
  await expect(home.getByText('نظرة عامة عن اليوم')).toBeVisible();
  await expect(home.locator('[data-home-earnings="loading"]')).toBeVisible();
  for (const kind of ['total', 'confirmed', 'completed'])
    await expect(statistic(page, kind)).toHaveAttribute('data-value', 'loading');
  await expect(homeTab(page, 'طلبات جديدة')).toHaveAttribute('aria-selected', 'true');
  await expect(home.locator('[data-home-orders-view="loading"]')).toBeVisible();
  // nothing there opens anything before the tab's blocs are here
  await expect(page.locator('[data-home-bell]')).toBeDisabled();
  await expect(homeTab(page, 'مهام اليوم')).toBeDisabled();
  // The frame is on screen but no summary has been asked for: that request waits for the held
  // code.
  expect(homeRequests(await sim.requests(request))).toHaveLength(0);

  release();
  const failed = 'حدث خطأ. حاول مرة أخرى.';
  await expect(page.locator('[data-toast-kind="error"]').getByText(failed)).toBeVisible();
  await expect(home.locator('[data-home-earnings="failed"]')).toHaveText(failed);
  for (const kind of ['total', 'confirmed', 'completed'])
    await expect(statistic(page, kind)).toHaveAttribute('data-value', 'failed');
  await expect(home.locator('[data-home-orders-view="failed"]')).toHaveText(failed);
  // Still no summary request, so the failure texts above come from the missing code and not from a
  // failed answer.
  expect(homeRequests(await sim.requests(request))).toHaveLength(0);

  // Going offline and back gives the page the browser's online event, which is what starts the
  // second fetch of the code.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(home.locator('[data-home-earnings="success"]')).toBeVisible();
  await expect(card(page, 1001)).toBeVisible();
  await expect(page.locator('[data-home-bell]')).toBeEnabled();
  expect(refused).toBe(1);
  // A single summary request shows that the recovery loads the data once.
  expect(homeRequests(await sim.requests(request))).toHaveLength(1);
});
