/*
 * Describes how the orders side of the app must behave when one server call goes wrong, as rows of
 * data and small page steps for a test runner. A row's prepare step has to run first and against
 * normal answers, because it waits for cards, sheets or dialogs that the later steps act on. The
 * trigger then makes the faulty call, kept states what must survive the failure, and succeeded
 * states what the screen shows once the call works. Rows share nothing in memory that changes:
 * their state lives in the page and in the simulated server, which the prepare steps fill with
 * bookings. The order numbers in the locators must therefore match the bookings seeded or put
 * there.
 */
import { expect, type Page } from '@playwright/test';
import { LIST_FOR_MAP } from '../support/fault_columns';
import {
  askForMoreTime,
  booking,
  hideSeeded,
  orderCard,
  putBookings,
  scrollOrdersToEnd,
  statusTab,
  toastWith,
} from '../support/fault_orders_data';
import type { CellContext, EndpointRow } from '../support/fault_row';

/**
 * Expected for both 422 forms of a refused accept, whatever text the server's answer carries.
 */
const ACCEPT_CONFLICT = 'تم قبول هذا الطلب مسبقاً أو لم يعد متاحاً.';
/**
 * Expected only for 2xx answers that hold no usable booking; the row sets no text of its own for
 * the other faults.
 */
const DETAILS_NOT_LOADED = 'تعذر تحميل تفاصيل الطلب';
const START_TRAVEL_REFUSED = 'لا يمكن بدء التحرك في حالة الطلب الحالية.';

/** A list answer of the wrong shape: the orders as a map where the list belongs, texts for numbers. */
const LIST_AS_MAP = {
  data: { id: 'ألف', status: 'pending' },
  meta: { current_page: 'one', per_page: 'ten', total: 'many' },
};

/**
 * openSignedIn returns only after the home tab and the start-up polls have had their answers, so
 * the tab is opened on an app that has finished starting.
 */
async function openOrdersTab({ app, page }: CellContext): Promise<void> {
  await app.openSignedIn();
  await app.openTab('orders');
  await expect(page.locator('[data-screen="orders"]')).toBeVisible();
}

/**
 * Waiting for card 1001 proves that the list was drawn, so a fault set after this step cannot hit
 * the first load of the tab.
 */
async function openPendingTab(ctx: CellContext): Promise<void> {
  await openOrdersTab(ctx);
  await statusTab(ctx.page, 'بانتظار اكتمال الفريق').click();
  await expect(orderCard(ctx.page, 1001)).toBeVisible();
}

/**
 * Order 1003 is the one the reject row taps, so requiring its card here means a failed reject must
 * leave it in the list or bring it back. The selected tab is checked too, since cards alone would
 * not show that the worker was moved elsewhere.
 */
const pendingCardsKept = async ({ page }: CellContext) => {
  // by CSS: a sheet over the list hides it from the accessibility tree, not from the eye
  await expect(page.locator('[data-screen="orders"] [role="tab"][aria-selected="true"]')).toHaveText(
    'بانتظار اكتمال الفريق',
  );
  for (const id of [1001, 1002, 1003]) await expect(orderCard(page, id)).toBeVisible();
};

/**
 * The order number is part of the name, so a sheet opened for another order does not match.
 */
const acceptSheet = (page: Page) => page.getByRole('dialog', { name: 'قبول الطلب #CB-1001' });

/** The orders list draws only the rows near the view; it says how many it holds. */
const loaded = (page: Page) => page.locator('[data-orders-list][data-orders-loaded]');

/**
 * Preparation stops on the main shell with the orders tab still closed, which makes opening the
 * tab the gesture that meets the fault.
 */
const ordersFirstPage: EndpointRow = {
  endpoint: 'ordersList',
  name: 'orders tab: first page',
  kind: 'fetch',
  wrongShape: LIST_AS_MAP,
  prepare: async ({ app }) => app.openSignedIn(),
  trigger: async ({ app }) => app.openTab('orders'),
  errorView: (page) => page.locator('[data-orders-view="failed"]'),
  async kept({ page }) {
    await expect(page.locator('[data-orders-view="failed"]')).toBeVisible();
    // No status tab has been tapped by now, so this is the tab the screen selects by itself.
    await expect(statusTab(page, 'مؤكدة')).toHaveAttribute('aria-selected', 'true');
    // A failed load must not look like a worker without orders, so the empty view has to be absent
    // while the failed view shows.
    await expect(page.locator('[data-orders-view="empty"]')).toHaveCount(0);
  },
  // the worker taps the tab again
  retry: async ({ page }) => statusTab(page, 'مؤكدة').click(),
  async succeeded({ page }) {
    await expect(orderCard(page, 1004)).toBeVisible();
    await expect(orderCard(page, 1005)).toBeVisible();
  },
  busy: async ({ page }) => expect(page.locator('[data-orders-progress]')).toBeVisible(),
  // a tab tap while the list loads starts it again
  callsPerGesture: 2,
};

/**
 * The counts come from ten added bookings, 2001 to 2010, plus the seeded 1004 and 1005 of the same
 * tab. The first page holds 10 of these 12, and the second brings the remaining 2.
 */
const ordersNextPage: EndpointRow = {
  endpoint: 'ordersList',
  name: 'orders tab: next page',
  kind: 'fetch',
  wrongShape: LIST_AS_MAP,
  async prepare(ctx) {
    // The bookings must be in place before the tab opens, or the first page would hold too few
    // orders for a second page to exist.
    await putBookings(
      ctx.app.request,
      Array.from({ length: 10 }, (_, i) => booking(2001 + i)),
    );
    await openOrdersTab(ctx);
    // Scrolling before the first ten are loaded would reach the end of an unfinished list and ask
    // for no next page.
    await expect(loaded(ctx.page)).toHaveAttribute('data-orders-loaded', '10');
  },
  trigger: async ({ page }) => scrollOrdersToEnd(page),
  errorView: (page) => page.locator('[data-orders-loader-row="failed"]'),
  async kept({ page }) {
    // Losing the next page must not cost the worker the orders already loaded, so the count stays
    // at 10 beside the failed row.
    await expect(loaded(page)).toHaveAttribute('data-orders-loaded', '10');
    await expect(page.locator('[data-orders-loader-row="failed"]')).toBeVisible();
  },
  // The retry goes through the button in the failed row rather than a second scroll, as the view
  // is already at the end of the list.
  retry: async ({ page }) => page.locator('[data-orders-loader-row="failed"]').getByRole('button').click(),
  succeeded: async ({ page }) => expect(loaded(page)).toHaveAttribute('data-orders-loaded', '12'),
  busy: async ({ page }) => expect(page.locator('[data-orders-loader-row="loading"]')).toBeVisible(),
};

/**
 * The fault sits on the list call that follows a reject, not on the reject itself. The reject goes
 * through, and only the refresh behind it fails.
 */
const ordersSilentRefresh: EndpointRow = {
  endpoint: 'ordersList',
  name: 'orders tab: silent refresh after a reject',
  kind: 'background',
  wrongShape: LIST_AS_MAP,
  prepare: openPendingTab,
  trigger: async ({ page }) => orderCard(page, 1003).getByRole('button', { name: 'رفض' }).click(),
  // The success toast is required even though the refresh failed, because the reject was accepted.
  // Cards 1001 and 1002 must stay; card 1003 is left out on purpose of this check, as only a
  // working refresh has to settle it.
  async kept({ page }) {
    await expect(toastWith(page, 'success', 'تم رفض الطلب')).toBeVisible();
    await expect(orderCard(page, 1001)).toBeVisible();
    await expect(orderCard(page, 1002)).toBeVisible();
    await expect(page.locator('[data-orders-view="empty"]')).toHaveCount(0);
  },
  // a pull or a tab tap lists again
  retry: async ({ page }) => statusTab(page, 'بانتظار اكتمال الفريق').click(),
  // Card 1001 is checked first: without it, a list that is still blank would also satisfy the
  // absence of 1003.
  async succeeded({ page }) {
    await expect(orderCard(page, 1001)).toBeVisible();
    await expect(orderCard(page, 1003)).toHaveCount(0);
  },
};

/** An order offered to this worker alone, as the new-orders poll finds it. */
const dedicatedOffer = booking(2301, {
  status: 'pending',
  workerId: null,
  preferredWorkerId: 7,
  scheduledDate: '2026-12-22',
});

/** The cached profile that names the signed-in worker (account 7). */
const PROFILE = JSON.stringify({ data: { id: 7, user: { id: 70 } } });

/**
 * The offer names worker 7 as preferred and the seeded profile carries id 7, so the two values
 * have to change together.
 */
const newOrderPoll: EndpointRow = {
  endpoint: 'ordersList',
  name: 'prompts: the minute poll for new orders',
  kind: 'background',
  wrongShape: LIST_AS_MAP,
  async prepare({ app }) {
    // The profile is merged into the stored preferences before the page opens, so the app has it
    // from its first moment.
    await app.openSignedIn({ user: PROFILE });
    await app.settle();
    // The offer is added only after the start-up polls are over. Added sooner, one of them could
    // find it and open the sheet before the trigger.
    await putBookings(app.request, [dedicatedOffer]);
  },
  // Moves the page's clock on by 61 seconds at a time until one more list call is counted, so the
  // test does not sit through a real minute.
  trigger: async ({ app }) => app.tickUntilCalled('GET', '/api/v1/cleaning-bookings'),
  // A poll runs without the worker asking for it, so its failure may neither leave the main screen
  // nor open an accept sheet.
  async kept({ page }) {
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    await expect(page.locator('[data-accept-order-sheet]')).toHaveCount(0);
  },
  succeeded: async ({ page }) =>
    expect(page.getByRole('dialog', { name: 'قبول الطلب #CB-2301' })).toBeVisible(),
  // every later poll finds the offer
  outcomes: { held: 'held' },
  callsPerGesture: 2,
};

/**
 * The wrong shape puts a list where a single booking belongs, which still parses as JSON and so
 * gets past a check of status and syntax alone.
 */
const bookingLoader: EndpointRow = {
  endpoint: 'orderDetails',
  name: 'booking screen of a tapped push',
  kind: 'fetch',
  wrongShape: { data: [{ id: 'ألف' }] },
  async prepare({ app }) {
    await app.openSignedIn();
    await app.settle();
  },
  // tapPush shows a real notification, taps it and returns once the run log says the app has
  // handled the tap.
  trigger: async ({ app }) => app.tapPush({ route: 'cleaning_booking_details', bookingId: 1004 }),
  errorView: (page) => page.locator('[data-screen="notification-order-loader"] [role="alert"]'),
  // The loader must stay open with its heading and its retry button, or the worker would be left
  // with no way to the booking.
  async kept({ page }) {
    const loader = page.locator('[data-screen="notification-order-loader"]');
    await expect(loader.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
    await expect(loader.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  },
  retry: async ({ page }) => page.getByRole('button', { name: 'إعادة المحاولة' }).click(),
  // the loader's fetch, then the details screen's own
  callsPerGesture: 2,
  // no booking in a 2xx answer: the screen's own words
  texts: { empty: DETAILS_NOT_LOADED, wrongShape: DETAILS_NOT_LOADED },
  // Both checks are needed: the loader must be gone, and the details route must have taken its
  // place.
  async succeeded({ page }) {
    await expect(page.locator('[data-screen="notification-order-loader"]')).toHaveCount(0);
    await expect(page.locator('[data-route="cleaning_booking_details"]')).toBeVisible();
  },
};

const acceptFromSheet: EndpointRow = {
  endpoint: 'acceptOrder',
  name: 'accept sheet of a new order',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  // The sheet is opened here because the accept call is sent by its confirm button; the button on
  // the card only opens the sheet.
  async prepare(ctx) {
    await openPendingTab(ctx);
    await orderCard(ctx.page, 1001).getByRole('button', { name: 'قبول الطلب' }).click();
    await expect(acceptSheet(ctx.page)).toBeVisible();
  },
  trigger: async ({ page }) => acceptSheet(page).getByRole('button', { name: 'تأكيد القبول' }).click(),
  // An enabled button shows that the busy state has ended and the worker can try again; the list
  // under the sheet must be unchanged as well.
  async kept(ctx) {
    await expect(acceptSheet(ctx.page).getByRole('button', { name: 'تأكيد القبول' })).toBeEnabled();
    await pendingCardsKept(ctx);
  },
  // Works from either state: a sheet that is still open is confirmed directly, a closed one is
  // first reopened from the card. isVisible answers at once without waiting, so the page should
  // have come to rest before this runs.
  async retry({ page }) {
    if (!(await acceptSheet(page).isVisible())) {
      await orderCard(page, 1001).getByRole('button', { name: 'قبول الطلب' }).click();
    }
    await acceptSheet(page).getByRole('button', { name: 'تأكيد القبول' }).click();
  },
  async succeeded({ page }) {
    await expect(toastWith(page, 'success', 'تم قبول الطلب')).toBeVisible();
    await expect(acceptSheet(page)).toHaveCount(0);
  },
  busy: async ({ page }) =>
    expect(acceptSheet(page).getByRole('button', { name: 'تأكيد القبول' })).toBeDisabled(),
  // A Playwright click waits until the button is enabled, which would outlast the busy state.
  // Calling click() inside the page sends the second tap at once, while the first call is still on
  // its way.
  async again({ page }) {
    await acceptSheet(page)
      .getByRole('button', { name: 'تأكيد القبول' })
      .evaluate((button: HTMLElement) => button.click());
  },
  // A refused accept is the conflict of someone else taking the order, in the worker's words.
  texts: { text422: ACCEPT_CONFLICT, map422: ACCEPT_CONFLICT },
};

/**
 * Rejecting has no confirm step, so the tap on the card sends the call and the pending tab is all
 * the preparation it needs.
 */
const rejectFromCard: EndpointRow = {
  endpoint: 'rejectOrder',
  name: 'reject button of a new order',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  prepare: openPendingTab,
  trigger: async ({ page }) => orderCard(page, 1003).getByRole('button', { name: 'رفض' }).click(),
  kept: pendingCardsKept,
  async succeeded({ page }) {
    await expect(toastWith(page, 'success', 'تم رفض الطلب')).toBeVisible();
    await expect(orderCard(page, 1003)).toHaveCount(0);
  },
  // The busy mark is looked for inside card 1003, so a spinner elsewhere on the screen does not
  // count.
  busy: async ({ page }) => expect(orderCard(page, 1003).locator('[aria-busy="true"]')).toBeVisible(),
  async again({ page }) {
    await orderCard(page, 1003)
      .getByRole('button', { name: 'رفض' })
      .evaluate((button: HTMLElement) => button.click());
  },
};

/** An assigned booking that starts at 10:30 on the fixed day: the worker may set off or cancel. */
const soonBooking = booking(2102, { scheduledDate: '2026-12-21', scheduledTime: '10:30' });

/**
 * Hiding 1004 and 1005 leaves room for booking 2102 in the tab that opens by default. Both changes
 * come before the tab is opened, so its first list call already reflects them.
 */
async function openAssignedWithSoonBooking(ctx: CellContext): Promise<void> {
  await hideSeeded(ctx.app.request, [1004, 1005]);
  await putBookings(ctx.app.request, [soonBooking]);
  await openOrdersTab(ctx);
  await expect(orderCard(ctx.page, 2102)).toBeVisible();
}

/**
 * Found by role alone, so it relies on one alert dialog at a time; with two open, Playwright would
 * refuse the click as ambiguous.
 */
const cancelDialog = (page: Page) => page.getByRole('alertdialog');

const cancelFromCard: EndpointRow = {
  endpoint: 'cancelOrder',
  name: 'cancel dialog of an assigned order',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openAssignedWithSoonBooking(ctx);
    await orderCard(ctx.page, 2102).getByRole('button', { name: 'إلغاء' }).click();
    await expect(cancelDialog(ctx.page)).toBeVisible();
  },
  // Playwright matches a name given as a string by part, and the card's shorter label is contained
  // in this one. Searching inside the dialog here and inside the card elsewhere keeps the two
  // buttons apart.
  trigger: async ({ page }) => cancelDialog(page).getByRole('button', { name: 'إلغاء الطلب' }).click(),
  // Only the card has to survive. The dialog may be open or closed after a failure, and retry
  // copes with both.
  kept: async ({ page }) => expect(orderCard(page, 2102)).toBeVisible(),
  async retry({ page }) {
    if (!(await cancelDialog(page).isVisible())) {
      await orderCard(page, 2102).getByRole('button', { name: 'إلغاء' }).click();
    }
    await cancelDialog(page).getByRole('button', { name: 'إلغاء الطلب' }).click();
  },
  async succeeded({ page }) {
    await expect(toastWith(page, 'success', 'تم إلغاء الطلب')).toBeVisible();
    await expect(orderCard(page, 2102)).toHaveCount(0);
  },
  // Progress is looked for on the card rather than in the dialog, unlike the accept sheet, whose
  // own button shows it.
  busy: async ({ page }) => expect(orderCard(page, 2102).locator('[aria-busy="true"]')).toBeVisible(),
  // Repeats the whole gesture while the first cancel is on its way. The tap on the card is sent
  // inside the page to skip Playwright's wait for an enabled button, and a dialog is confirmed
  // only if that tap brought one up.
  async again({ page }) {
    await orderCard(page, 2102)
      .getByRole('button', { name: 'إلغاء' })
      .evaluate((button: HTMLElement) => button.click());
    if (await cancelDialog(page).isVisible()) {
      await cancelDialog(page).getByRole('button', { name: 'إلغاء الطلب' }).click();
    }
  },
};

/** When the stand-in says the worker set off for booking 2102 ('' for not yet). */
async function travelStartedAt(app: CellContext['app']): Promise<string> {
  // Asked through the test's own request context, so it does not enter the page's list of answers
  // or its requests in flight.
  const details = await app.request.get('/api/v1/cleaning-bookings/2102', {
    headers: { authorization: 'Bearer demo-worker-token' },
  });
  const started = ((await details.json()) as { data: { startedTravelAt?: unknown } }).data.startedTravelAt;
  // A missing or null time becomes an empty string, which gives the poll in the row one plain
  // value to wait against.
  return typeof started === 'string' ? started : '';
}

const startTravelFromCard: EndpointRow = {
  endpoint: 'startTravel',
  name: '"on my way" button of an assigned order',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  prepare: openAssignedWithSoonBooking,
  trigger: async ({ page }) => orderCard(page, 2102).getByRole('button', { name: 'أنا في الطريق' }).click(),
  kept: async ({ page }) => expect(orderCard(page, 2102)).toBeVisible(),
  // The toast only shows what the app believes. Polling the booking on the server proves that the
  // start of travel was recorded there.
  async succeeded({ app, page }) {
    await expect(toastWith(page, 'success', 'تم بدء التحرك')).toBeVisible();
    await expect.poll(() => travelStartedAt(app)).not.toBe('');
  },
  busy: async ({ page }) => expect(orderCard(page, 2102).locator('[aria-busy="true"]')).toBeVisible(),
  texts: { text422: START_TRAVEL_REFUSED, map422: START_TRAVEL_REFUSED },
};

/**
 * The extension tab with the running booking 1008, whose customer asks for 30 more minutes once
 * the start-up polls have run (asked before, the app-wide prompt would cover the screen).
 */
async function openExtensionTab(ctx: CellContext): Promise<void> {
  await ctx.app.openSignedIn();
  await ctx.app.settle();
  // The request is made before the orders tab opens, so the first list the tab fetches can already
  // carry it.
  await askForMoreTime(ctx.app.request, 1008);
  await ctx.app.openTab('orders');
  await statusTab(ctx.page, 'تمديد الوقت').click();
  await expect(orderCard(ctx.page, 1008)).toBeVisible();
}

const extensionSheet = (page: Page) => page.getByRole('dialog', { name: 'طلب تمديد مدة العمل' });

const extensionLookup: EndpointRow = {
  endpoint: 'extensionRequests',
  name: 'follow button of an order awaiting more time',
  kind: 'fetch',
  wrongShape: LIST_AS_MAP,
  // Takes the same steps as openExtensionTab with one more in the middle. It cannot call that
  // helper, because the booking has to be replaced after the request is made and before the tab
  // lists it.
  async prepare(ctx) {
    await ctx.app.openSignedIn();
    await ctx.app.settle();
    await askForMoreTime(ctx.app.request, 1008);
    // the list's copy of the order names no request, so the card looks it up
    await putBookings(ctx.app.request, [booking(1008, { status: 'time_extension_requested' })]);
    await ctx.app.openTab('orders');
    await statusTab(ctx.page, 'تمديد الوقت').click();
    await expect(orderCard(ctx.page, 1008)).toBeVisible();
  },
  // The lookup is sent by this tap, so a fault on it shows on the card and the sheet does not
  // open.
  trigger: async ({ page }) => orderCard(page, 1008).getByRole('button', { name: 'متابعة الطلب' }).click(),
  kept: async ({ page }) => expect(orderCard(page, 1008)).toBeVisible(),
  succeeded: async ({ page }) => expect(extensionSheet(page)).toBeVisible(),
  // the card cannot open a request it could not look up
  texts: {
    html500: 'تعذر فتح طلب تمديد الوقت حالياً',
    text422: 'تعذر فتح طلب تمديد الوقت حالياً',
    map422: 'تعذر فتح طلب تمديد الوقت حالياً',
    malformed: 'تعذر فتح طلب تمديد الوقت حالياً',
    empty: 'تعذر فتح طلب تمديد الوقت حالياً',
    wrongShape: 'تعذر فتح طلب تمديد الوقت حالياً',
    dropped: 'تعذر فتح طلب تمديد الوقت حالياً',
  },
};

const extensionPoll: EndpointRow = {
  endpoint: 'extensionRequests',
  name: 'prompts: the minute poll for requests of more time',
  kind: 'background',
  wrongShape: LIST_AS_MAP,
  // The request is made once the app is quiet, so the next minute tick is what discovers it.
  async prepare({ app }) {
    await app.openSignedIn();
    await app.settle();
    await askForMoreTime(app.request, 1008);
  },
  trigger: async ({ app }) => app.tickUntilCalled('GET', '/api/v1/cleaning-time-warnings'),
  // Neither a prompt nor a change of screen may come from a failed poll; the worker stays where
  // they were.
  async kept({ page }) {
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    await expect(page.locator('[data-extension-request-sheet]')).toHaveCount(0);
  },
  succeeded: async ({ page }) => expect(extensionSheet(page)).toBeVisible(),
  callsPerGesture: 2,
};

/**
 * The booking keeps what askForMoreTime gave it, unlike in the lookup row, and the sheet must be
 * open before a decision can be tapped.
 */
async function openExtensionSheet(ctx: CellContext): Promise<void> {
  await openExtensionTab(ctx);
  await orderCard(ctx.page, 1008).getByRole('button', { name: 'متابعة الطلب' }).click();
  await expect(extensionSheet(ctx.page)).toBeVisible();
}

/**
 * Builds the row for either answer, as the two differ only in endpoint, button label and success
 * text. With 'acceptExtension' the row is named "extension sheet: accept"; the other endpoint
 * gives "extension sheet: reject".
 */
function extensionDecision(
  endpoint: 'acceptExtension' | 'rejectExtension',
  button: string,
  done: string,
): EndpointRow {
  // Names match by part unless exact is set, so a longer label containing these words would
  // otherwise match too.
  const tap = (page: Page) => extensionSheet(page).getByRole('button', { name: button, exact: true });
  return {
    endpoint,
    name: `extension sheet: ${endpoint === 'acceptExtension' ? 'accept' : 'reject'}`,
    kind: 'action',
    wrongShape: LIST_FOR_MAP,
    prepare: openExtensionSheet,
    trigger: async ({ page }) => tap(page).click(),
    // A failed decision leaves the request unanswered, so the sheet has to stay open with the same
    // button ready for another tap.
    async kept({ page }) {
      await expect(extensionSheet(page)).toBeVisible();
      await expect(tap(page)).toBeEnabled();
    },
    async succeeded({ page }) {
      await expect(toastWith(page, 'success', done)).toBeVisible();
      await expect(extensionSheet(page)).toHaveCount(0);
    },
    busy: async ({ page }) => expect(tap(page)).toBeDisabled(),
    // Sent inside the page because the button is disabled while the first decision runs, and a
    // normal click would wait for it to be enabled.
    async again({ page }) {
      await tap(page).evaluate((element: HTMLElement) => element.click());
    },
  };
}

const channelAuth: EndpointRow = {
  endpoint: 'channelAuth',
  name: 'realtime: the worker channel of the orders tab',
  kind: 'background',
  wrongShape: LIST_FOR_MAP,
  // Card 1004 shows that the list was loaded before the connection drops, which gives kept
  // something to compare against.
  async prepare(ctx) {
    await openOrdersTab(ctx);
    await expect(orderCard(ctx.page, 1004)).toBeVisible();
  },
  // the socket drops; the app joins its channels again
  trigger: async ({ app }) => {
    // The simulated server cuts the connection, so the call under test comes from the app's own
    // reconnecting and not from a tap.
    await app.request.post('/__sim/realtime/drop', { data: {} });
  },
  // Losing the live channel must not clear orders that were fetched over plain requests.
  async kept({ page }) {
    await expect(orderCard(page, 1004)).toBeVisible();
    await expect(orderCard(page, 1005)).toBeVisible();
  },
  retry: async ({ app }) => {
    await app.request.post('/__sim/realtime/drop', { data: {} });
  },
  // Asks the server which channels are joined, since the screen shows nothing of it. The whole
  // answer is searched as text, so the check does not depend on how the list is built.
  async succeeded({ app }) {
    await expect
      .poll(async () => JSON.stringify(await (await app.request.get('/__sim/realtime/subscriptions')).json()))
      .toContain('private-cleaning-worker.7');
  },
  callsPerGesture: 2,
};

/**
 * The star stands for one path segment, so reports for whichever booking are counted together.
 */
const locationCalls = (ctx: CellContext) => ctx.app.callsOf('POST', '/api/v1/cleaning-bookings/*/location');

const locationReport: EndpointRow = {
  endpoint: 'locationReport',
  name: 'location reports while travelling',
  kind: 'background',
  wrongShape: LIST_FOR_MAP,
  // Permission and position are set before travel starts, so the reporter has a place to send from
  // its first tick. Travel is started for real here, because this row tests the reports that
  // follow it.
  async prepare(ctx) {
    await ctx.page.context().grantPermissions(['geolocation']);
    await ctx.page.context().setGeolocation({ latitude: 33.51, longitude: 36.29 });
    await openAssignedWithSoonBooking(ctx);
    await orderCard(ctx.page, 2102).getByRole('button', { name: 'أنا في الطريق' }).click();
    await expect(toastWith(ctx.page, 'success', 'تم بدء التحرك')).toBeVisible();
    // At least one report must have been heard before the fault is set; this proves that the
    // reporter runs, which the empty trigger depends on.
    await expect.poll(async () => (await locationCalls(ctx)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  },
  // the reporter's next tick calls by itself
  trigger: async () => {},
  kept: async ({ page }) => expect(page.locator('[data-screen="orders"]')).toBeVisible(),
  // Counts from the moment it is called, so earlier reports do not pass for a recovery: with 3
  // calls so far, it waits for a fourth.
  async succeeded(ctx) {
    const before = (await locationCalls(ctx)).length;
    await expect
      .poll(async () => (await locationCalls(ctx)).length, { timeout: 15_000 })
      .toBeGreaterThan(before);
    // The coordinates repeat those given to the browser in prepare and must change with them.
    const last = await (await ctx.app.request.get('/__sim/location/2102')).json();
    expect(last).toMatchObject({ bookingId: 2102, latitude: 33.51, longitude: 36.29 });
  },
  // one report per tick, whatever the answers
  callsPerGesture: 10,
};

/**
 * Each key repeats the endpoint named in its rows. The type accepts any string as a key, so the
 * two have to be kept in step by hand, while the shape of every row is still checked.
 */
export const ordersRows = {
  ordersList: [ordersFirstPage, ordersNextPage, ordersSilentRefresh, newOrderPoll],
  orderDetails: [bookingLoader],
  acceptOrder: [acceptFromSheet],
  rejectOrder: [rejectFromCard],
  cancelOrder: [cancelFromCard],
  startTravel: [startTravelFromCard],
  extensionRequests: [extensionLookup, extensionPoll],
  acceptExtension: [extensionDecision('acceptExtension', 'قبول الطلب', 'تم قبول طلب التمديد')],
  rejectExtension: [extensionDecision('rejectExtension', 'رفض الطلب', 'تم رفض طلب التمديد')],
  channelAuth: [channelAuth],
  locationReport: [locationReport],
} as const satisfies Partial<Record<string, readonly EndpointRow[]>>;
