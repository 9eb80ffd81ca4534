/*
 * Describes, as data, how the home, calendar, account, notification and dispute screens meet a
 * failing endpoint. Each row names one endpoint and gives the steps around its call: `prepare`
 * brings the app to the point just before it, `trigger` makes it, `kept` states what must survive
 * a failure, and `retry` and `succeeded` cover recovery. Steps receive the same `app` and `page`,
 * and pass state on only through the page and the simulated server, so their order matters. The
 * locators are functions of `page`, evaluated afresh when used. The rows are grouped by endpoint
 * at the end for use in the fault table.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { LIST_FOR_MAP } from '../support/fault_columns';
import { booking, orderCard, putBookings, toastWith } from '../support/fault_orders_data';
import type { CellContext, EndpointRow } from '../support/fault_row';

// The home and calendar tabs, the account hub with its editors, and the account screens.

const SEEDED_OWN = [1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014];

/**
 * Locators go by data attributes and hold no element, so they stay valid when the app redraws or
 * the page is reloaded.
 */
const home = (page: Page) => page.locator('[data-screen="home"]');
const statistic = (page: Page, kind: string) => page.locator(`[data-home-statistic="${kind}"]`);

/** A long pull from the top of the home screen: what makes it load again. */
async function pullHome(page: Page): Promise<void> {
  // The gesture is built from raw touch events: the finger goes from y 300 to y 500 at a fixed x,
  // a pull of 200 pixels. The end event carries an empty `touches` list because no finger is left
  // on the screen. Nothing here waits for the reload, so callers must poll or use a retrying
  // expectation.
  const scroll = page.locator('[data-home-scroll]');
  await scroll.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 180, clientY: 300 }] });
  await scroll.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 180, clientY: 500 }] });
  await scroll.dispatchEvent('touchend', { touches: [] });
}

/** Signed in and opened: the home tab's own calls are the gesture. */
const startApp = async ({ app, page }: CellContext) => {
  // Only the shell is awaited, not the data, because in these rows the data is what fails.
  await page.goto('/');
  await expect(app.page.locator('[data-screen="main"]')).toBeVisible();
};

/**
 * The summary loads by itself at start, so opening the app is the gesture. The order list comes
 * from another endpoint and must still show its card when the summary fails, which proves that one
 * failed part does not take down the tab.
 */
const homeSummary: EndpointRow = {
  endpoint: 'homePage',
  name: 'home tab: the summary at start',
  kind: 'fetch',
  wrongShape: [{ totalEarnings: 'كثير', totalBookings: 'عشرة' }],
  // The session is only seeded here, not opened: opening the app in `prepare` would spend the
  // start-up calls before the trigger.
  prepare: async ({ app }) => app.seedSignedIn(),
  trigger: startApp,
  errorView: (page) => page.locator('[data-home-earnings="failed"]'),
  async kept({ page }) {
    await expect(home(page)).toBeVisible();
    await expect(orderCard(page, 1001)).toBeVisible();
  },
  // The pull reloads the home screen in place, so recovery is tested without restarting the app.
  retry: async ({ page }) => pullHome(page),
  async succeeded({ page }) {
    await expect(page.locator('[data-home-earnings="success"]')).toBeVisible();
    // The total must be past both placeholder states; the pattern avoids tying the test to a
    // particular number.
    await expect(statistic(page, 'total')).not.toHaveAttribute('data-value', /failed|loading/);
  },
  callsPerGesture: 2,
};

/**
 * Covers the list half of the home tab, with the failure shown in the list's own view. The wrong
 * shape puts an object where the rows are expected and a word in place of the total.
 */
const homeList: EndpointRow = {
  endpoint: 'ordersList',
  name: 'home tab: its list of new orders at start',
  kind: 'fetch',
  wrongShape: { data: { id: 'ألف' }, meta: { total: 'many' } },
  prepare: async ({ app }) => app.seedSignedIn(),
  trigger: startApp,
  errorView: (page) => page.locator('[data-home-orders-view="failed"]'),
  async kept({ page }) {
    await expect(home(page)).toBeVisible();
    // A list that could not be loaded must not tell the worker that there are no new orders.
    await expect(page.locator('[data-home-orders-view="empty"]')).toHaveCount(0);
  },
  retry: async ({ page }) => pullHome(page),
  succeeded: async ({ page }) => expect(orderCard(page, 1001)).toBeVisible(),
  // the start-up polls of the prompts list offers too
  callsPerGesture: 4,
};

/**
 * This call has no error view of its own in the row, so the check on failure is that the summary
 * screen and order card are still there.
 */
const homeProfileCheck: EndpointRow = {
  endpoint: 'workerProfile',
  name: 'home tab: the profile check at start',
  kind: 'fetch',
  wrongShape: LIST_FOR_MAP,
  prepare: async ({ app }) => app.seedSignedIn(),
  trigger: startApp,
  async kept({ page }) {
    await expect(home(page)).toBeVisible();
    await expect(orderCard(page, 1001)).toBeVisible();
  },
  retry: async ({ page }) => pullHome(page),
  async succeeded({ app }) {
    // The pull returns before any answer arrives, and the profile check is verified by counting
    // successful answers since the fault was lifted, so the count has to be polled.
    await expect
      .poll(() => app.okAnswersSinceLift('GET', '/api/v1/cleaning/worker/profile'))
      .toBeGreaterThan(0);
    await expect(statistic(app.page, 'total')).not.toHaveAttribute('data-value', /failed|loading/);
  },
};

const dayButton = (page: Page, date: string) => page.locator(`[data-day="${date}"]`);
const calendarCard = (page: Page, id: number) => page.locator(`[data-calender-order-card="${id}"]`);

/**
 * A day is chosen that has exactly one known booking. The starting day is emptied first, so the
 * card of 3201 can only come from the request made by the click.
 */
const calendarDay: EndpointRow = {
  endpoint: 'ordersList',
  name: 'calendar tab: a chosen day',
  kind: 'fetch',
  wrongShape: { data: { id: 'ألف' }, meta: { total: 'many' } },
  async prepare({ app, page }) {
    // The eleven seeded ids from 1004 to 1014 are given to worker 99 as completed, which takes
    // them out of this worker's calendar. Booking 3201 is then placed on 22 December, the day the
    // trigger clicks.
    await putBookings(app.request, [
      ...SEEDED_OWN.map((id) => booking(id, { workerId: 99, status: 'completed' })),
      booking(3201, { scheduledDate: '2026-12-22', scheduledTime: '09:00:00' }),
    ]);
    await app.openSignedIn();
    await app.openTab('calendar');
    // Waiting for the empty view makes sure that the first day's request is finished before the
    // gesture starts.
    await expect(page.locator('[data-calender-view="empty"]')).toBeVisible();
  },
  trigger: async ({ page }) => dayButton(page, '2026-12-22').click(),
  errorView: (page) => page.locator('[data-calender-view="failed"]'),
  // The label of the chosen day has to keep its text, so the worker still knows which day failed
  // to load.
  kept: async ({ page }) => expect(page.locator('[data-calender-day-label]')).not.toBeEmpty(),
  retry: async ({ page }) => page.locator('[data-calender-view="failed"]').getByRole('button').click(),
  succeeded: async ({ page }) => expect(calendarCard(page, 3201)).toBeVisible(),
};

// ---- the account hub

const hubReady = (page: Page) => page.locator('[data-profile-app-bar="success"]');

/**
 * Common starting point of the account editors. It waits for the success state of the app bar,
 * because the editors open from the hub's sections and show values the hub has loaded.
 */
async function openHub({ app, page }: CellContext): Promise<void> {
  await app.openSignedIn();
  await app.openTab('profile');
  await expect(hubReady(page)).toBeVisible();
}

const section = (page: Page, title: string) => page.locator(`[data-section-card="${title}"]`);

/**
 * The same endpoint as the home profile check, but called by opening the account tab. The home tab
 * is left to settle first, so its own profile request is not part of the gesture.
 */
const hub: EndpointRow = {
  endpoint: 'workerProfile',
  name: 'account tab: the hub',
  kind: 'fetch',
  wrongShape: LIST_FOR_MAP,
  async prepare({ app }) {
    await app.openSignedIn();
    await app.settle();
  },
  trigger: async ({ app }) => app.openTab('profile'),
  async kept({ page }) {
    await expect(page.locator('[data-screen="profile"]')).toBeVisible();
    // The sections must stay reachable even when the profile they describe could not be loaded.
    await expect(section(page, 'أوقات العمل')).toBeVisible();
  },
  // the hub asks once in its life: the worker opens the app again
  async retry({ app, page }) {
    // A reload starts the app again and thus gives the hub a new life in which to ask; the tab has
    // to be opened again because the app comes back on its main shell.
    await page.reload();
    await expect(page.locator('[data-screen="main"]')).toBeVisible();
    await app.openTab('profile');
  },
  succeeded: async ({ page }) => expect(hubReady(page)).toBeVisible(),
  callsPerGesture: 2,
};

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const EMAIL = 'ahmad.new@example.com';
const BIO = 'أعمل في تنظيف المنازل منذ خمس سنوات.';
const saveChanges = (page: Page) => page.getByRole('button', { name: 'حفظ التغييرات' });

/**
 * An editor save in which both fields are filled with new values. After a failure the editor must
 * still be open with exactly those values, and after success it must close, so a form cleared or
 * closed too early is caught either way.
 */
const personalDetails: EndpointRow = {
  endpoint: 'updateProfile',
  name: 'personal details editor: save',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openHub(ctx);
    await section(ctx.page, 'تعديل ملفي الشخصي').click();
    await expect(ctx.page.locator('[data-screen="update-profile"]')).toBeVisible();
    // The values are constants shared with `kept`, so what was typed and what is expected
    // afterwards cannot drift apart.
    await field(ctx.page, 'البريد الإلكتروني').fill(EMAIL);
    await field(ctx.page, 'نبذة عني').fill(BIO);
  },
  trigger: async ({ page }) => saveChanges(page).click(),
  async kept({ page }) {
    await expect(page.locator('[data-screen="update-profile"]')).toBeVisible();
    await expect(field(page, 'البريد الإلكتروني')).toHaveValue(EMAIL);
    await expect(field(page, 'نبذة عني')).toHaveValue(BIO);
  },
  async succeeded({ page }) {
    await expect(toastWith(page, 'success', 'تم تحديث الملف الشخصي')).toBeVisible();
    // The toast alone is not enough: the editor must also have left the page.
    await expect(page.locator('[data-screen="update-profile"]')).toHaveCount(0);
  },
  // Either mark of ongoing work is accepted, a busy attribute or a progress bar, and the first
  // match is used so that several do not break the strict locator.
  busy: async ({ page }) =>
    expect(page.locator('[aria-busy="true"], [role="progressbar"]').first()).toBeVisible(),
  // A second press is attempted while the first save is running. The click is made inside the page
  // because Playwright's own click would wait for the button to be enabled and uncovered, and so
  // would never try to press during the busy state. The save button is taken as the last button of
  // the screen, so a button added after it would change what is pressed.
  again: async ({ page }) =>
    page
      .locator('[data-screen="update-profile"] button')
      .last()
      .evaluate((button: HTMLElement) => button.click()),
};

const accountSwitch = (page: Page) => page.getByRole('switch', { name: 'تفعيل الحساب' });

/**
 * Switching off needs a confirmation, so `prepare` goes as far as the open dialog and the trigger
 * is the confirming button. The request is therefore sent by the dialog, not by the switch.
 */
const activeSwitch: EndpointRow = {
  endpoint: 'updateProfile',
  name: 'account tab: switching the account off',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openHub(ctx);
    // The account must start as active; otherwise the click would ask for the opposite change and
    // `kept` would have no meaning.
    await expect(accountSwitch(ctx.page)).toHaveAttribute('aria-checked', 'true');
    await accountSwitch(ctx.page).click();
    await expect(ctx.page.getByRole('alertdialog')).toBeVisible();
  },
  trigger: async ({ page }) => page.getByRole('alertdialog').getByRole('button', { name: 'تعطيل' }).click(),
  // the switch shows what the server holds: still on
  kept: async ({ page }) => expect(accountSwitch(page)).toHaveAttribute('aria-checked', 'true'),
  // a refused switch changes nothing and says nothing, as the hub's silent switch does
  outcomes: { html500: 'silent', text422: 'silent', map422: 'silent', dropped: 'silent' },
  async retry({ page }) {
    // After a failure the dialog may be gone or still open. The switch is pressed only when no
    // dialog is there, since an open one would cover it, and both ways end at the same confirming
    // button.
    if ((await page.getByRole('alertdialog').count()) === 0) await accountSwitch(page).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'تعطيل' }).click();
  },
  async succeeded({ page }) {
    // The switch and the notice are both checked, so the new state has to reach the explanation as
    // well as the control.
    await expect(accountSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('حسابك معطل ولن تستقبل طلبات')).toBeVisible();
  },
};

const workingTime = (page: Page) => page.locator('[data-screen="working-time"]');
const dayCard = (page: Page, day: string) => page.locator(`[data-working-time-card="${day}"]`);

/**
 * Sets one time through the picker dialog. It returns only after the picker has gone, because
 * callers set two times in a row and the second locator could otherwise hit the picker that is
 * closing.
 */
async function pickTime(page: Page, input: Locator, time: string): Promise<void> {
  await input.click();
  const picker = page.locator('[data-picker="time"]');
  await picker.locator('input').fill(time);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * The editor is usable before its own load ends, since it starts from the hub's week. A failure is
 * therefore silent, and the row checks that the cards remain instead of looking for an error.
 */
const hoursLoad: EndpointRow = {
  endpoint: 'workingHours',
  name: 'working hours editor: its load',
  kind: 'fetch',
  wrongShape: LIST_FOR_MAP,
  prepare: openHub,
  trigger: async ({ page }) => section(page, 'أوقات العمل').click(),
  // the editor shows the hub's week while the server's is away
  async kept({ page }) {
    await expect(workingTime(page)).toBeVisible();
    await expect(dayCard(page, 'Sunday')).toBeVisible();
  },
  async retry({ page }) {
    // Going back and waiting for the screen to disappear makes the next click open a new editor,
    // which asks again. Without the wait, the click could be aimed at the hub while the old editor
    // is still on top.
    await page.goBack();
    await expect(workingTime(page)).toHaveCount(0);
    await section(page, 'أوقات العمل').click();
  },
  // Visible cards prove nothing about the load, as they appear without it, so the load attribute
  // of the screen is read instead.
  succeeded: async ({ page }) => expect(workingTime(page)).toHaveAttribute('data-hours-load', 'success'),
  // a failed load says nothing: the hub's week stays on the cards, editable and savable
  outcomes: {
    html500: 'silent',
    text422: 'silent',
    map422: 'silent',
    malformed: 'silent',
    empty: 'silent',
    wrongShape: 'silent',
    dropped: 'silent',
  },
};

/**
 * Friday is switched on and given hours from 18:00 to 21:30, a change in three places. All three
 * must survive a failed save, and a successful save closes the editor.
 */
const hoursSave: EndpointRow = {
  endpoint: 'updateWorkingHours',
  name: 'working hours editor: save',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openHub(ctx);
    await section(ctx.page, 'أوقات العمل').click();
    // Editing starts only after the server's week has arrived, so that a late answer cannot
    // replace the hours just entered.
    await expect(workingTime(ctx.page)).toHaveAttribute('data-hours-load', 'success');
    const friday = dayCard(ctx.page, 'Friday');
    // The day is switched on before its times are set, and `kept` expects it to be on, so the row
    // needs a week in which Friday starts as off.
    await friday.getByRole('switch', { name: 'الجمعة' }).click();
    await pickTime(ctx.page, friday.getByLabel('من'), '18:00');
    await pickTime(ctx.page, friday.getByLabel('إلى'), '21:30');
  },
  trigger: async ({ page }) => saveChanges(page).click(),
  async kept({ page }) {
    const friday = dayCard(page, 'Friday');
    await expect(friday).toHaveAttribute('data-day-enabled', 'on');
    await expect(friday.getByLabel('من')).toHaveValue('18:00');
    await expect(friday.getByLabel('إلى')).toHaveValue('21:30');
  },
  async succeeded({ page }) {
    await expect(toastWith(page, 'success', 'تم تحديث ساعات العمل')).toBeVisible();
    await expect(workingTime(page)).toHaveCount(0);
  },
};

const workArea = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * The failure has its own view with a retry button, so the worker can load the areas again without
 * leaving the editor.
 */
const neighborhoodsLoad: EndpointRow = {
  endpoint: 'neighborhoods',
  name: 'work areas editor: its load',
  kind: 'fetch',
  wrongShape: { data: { id: 'ألف' } },
  prepare: openHub,
  trigger: async ({ page }) => section(page, 'مناطق عملي').click(),
  errorView: (page) => page.locator('[data-work-areas-failed]'),
  kept: async ({ page }) => expect(page.locator('[data-screen="work-areas"]')).toBeVisible(),
  retry: async ({ page }) => page.locator('[data-work-areas-failed]').getByRole('button').click(),
  succeeded: async ({ page }) => expect(page.locator('[data-work-area]').first()).toBeVisible(),
};

/**
 * One area is ticked by the test and another is expected to be ticked without being touched.
 * Checking both after a failure shows that the new choice and the earlier ones are kept together.
 */
const workAreasSave: EndpointRow = {
  endpoint: 'updateWorkAreas',
  name: 'work areas editor: save',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openHub(ctx);
    await section(ctx.page, 'مناطق عملي').click();
    await expect(ctx.page.locator('[data-work-area]').first()).toBeVisible();
    await workArea(ctx.page, 'العزيزية').click();
    // Confirms that the tick has registered before saving, so a lost click is not mistaken for a
    // save that dropped the choice.
    await expect(workArea(ctx.page, 'العزيزية')).toHaveAttribute('aria-checked', 'true');
  },
  trigger: async ({ page }) => saveChanges(page).click(),
  async kept({ page }) {
    await expect(workArea(page, 'العزيزية')).toHaveAttribute('aria-checked', 'true');
    await expect(workArea(page, 'الفرقان')).toHaveAttribute('aria-checked', 'true');
  },
  succeeded: async ({ page }) => expect(toastWith(page, 'success', 'تم تحديث مناطق العمل')).toBeVisible(),
};

/**
 * The location is saved as the map offers it, without moving anything. `prepare` waits for the
 * ready state because saving depends on a map that has finished loading.
 */
const missionStart: EndpointRow = {
  endpoint: 'updateProfile',
  name: 'mission start location: save',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openHub(ctx);
    await section(ctx.page, 'موقع بدء المهمة').click();
    await expect(ctx.page.locator('[data-mission-map="ready"]')).toBeVisible();
  },
  trigger: async ({ page }) => page.getByRole('button', { name: 'حفظ', exact: true }).click(),
  async kept({ page }) {
    await expect(page.locator('[data-mission-map="ready"]')).toBeVisible();
    // The button must be enabled again after the failure, because without a `retry` of its own
    // this row depends on the same press being possible a second time.
    await expect(page.getByRole('button', { name: 'حفظ', exact: true })).toBeEnabled();
  },
  // saved, or sent for the administration's approval: the reply says which
  succeeded: async ({ page }) =>
    expect(page.locator('[data-snack-bar]').getByText(/^تم (حفظ|إرسال) موقع بدء المهمة/)).toBeVisible(),
};

// ---- screens a push opens

const reviewsScreen: EndpointRow = {
  endpoint: 'reviews',
  name: 'reviews opened from a push',
  kind: 'fetch',
  wrongShape: { data: { id: 'ألف' }, meta: { total: 'many' } },
  async prepare({ app }) {
    await app.openSignedIn();
    await app.settle();
  },
  trigger: async ({ app }) => app.tapPush({ route: '/workerreviews' }),
  errorView: (page) => page.locator('[data-reviews-view="failed"]'),
  // The screen itself stays open on failure, so the error and its retry button appear where the
  // push led the worker.
  kept: async ({ page }) => expect(page.locator('[data-screen="worker-reviews"]')).toBeVisible(),
  retry: async ({ page }) => page.locator('[data-reviews-view="failed"]').getByRole('button').click(),
  succeeded: async ({ page }) =>
    expect(page.locator('[data-screen="worker-reviews"] article').first()).toBeVisible(),
};

/**
 * Built like the reviews row: a push opens the screen, the failed view offers the only button used
 * for the retry, and the first card proves that rows were drawn.
 */
const historyScreen: EndpointRow = {
  endpoint: 'depositTransactions',
  name: 'transaction history opened from a push',
  kind: 'fetch',
  wrongShape: { data: { id: 'ألف' }, meta: { total: 'many' } },
  async prepare({ app }) {
    await app.openSignedIn();
    await app.settle();
  },
  trigger: async ({ app }) => app.tapPush({ route: '/transactionhistory' }),
  errorView: (page) => page.locator('[data-transaction-view="failed"]'),
  kept: async ({ page }) => expect(page.locator('[data-screen="transaction-history"]')).toBeVisible(),
  retry: async ({ page }) => page.locator('[data-transaction-view="failed"]').getByRole('button').click(),
  succeeded: async ({ page }) => expect(page.locator('[data-transaction-card]').first()).toBeVisible(),
};

/**
 * The way in is the total counter on the home tab, so the counter has to be loaded and clickable
 * before the trigger; `settle` takes care of that.
 */
const walletScreen: EndpointRow = {
  endpoint: 'depositAccount',
  name: 'wallet opened from the home counter',
  kind: 'fetch',
  wrongShape: [{ currentBalance: 'كثير' }],
  async prepare({ app }) {
    await app.openSignedIn();
    await app.settle();
  },
  trigger: async ({ page }) => statistic(page, 'total').click(),
  errorView: (page) => page.locator('[data-wallet-banner="error"]'),
  kept: async ({ page }) => expect(page.locator('[data-screen="wallet"]')).toBeVisible(),
  // The error is a banner inside the wallet, so the retry is looked up within the banner and
  // cannot press another button of the screen.
  retry: async ({ page }) => page.locator('[data-wallet-banner="error"]').getByRole('button').click(),
  succeeded: async ({ page }) =>
    expect(page.locator('[data-wallet-card="deposit"] [data-wallet-badge]')).toBeVisible(),
};

// ---- the notifications feed

const feed = (page: Page) => page.locator('[data-screen="notifications"]');
/**
 * Finds rows by the exact text of a title inside them. Several rows can match, so callers that act
 * on one add `first()`, while a check that none are left uses the whole set.
 */
const row = (page: Page, title: string) =>
  feed(page)
    .locator('[data-notification-row]')
    .filter({ has: page.getByText(title, { exact: true }) });
const REVIEW_NOTICE = 'تقييم جديد';
const DISPUTE_NOTICE = 'نزاع جديد على الطلب CB-1011';

/**
 * Waiting for a first row means the feed has loaded; the delete, mark and dispute rows that start
 * here need something to act on.
 */
async function openFeed({ app, page }: CellContext): Promise<void> {
  await app.openSignedIn();
  await page.locator('[data-home-bell]').click();
  await expect(feed(page).locator('[data-notification-row]').first()).toBeVisible();
}

/**
 * The row names no error view, so what is asserted on failure is that the feed screen is still
 * open.
 */
const feedLoad: EndpointRow = {
  endpoint: 'notifications',
  name: 'notifications opened from the home bell',
  kind: 'fetch',
  wrongShape: { data: { id: 'ألف' }, meta: { total: 'many' } },
  async prepare({ app }) {
    await app.openSignedIn();
    await app.settle();
  },
  trigger: async ({ page }) => page.locator('[data-home-bell]').click(),
  kept: async ({ page }) => expect(feed(page)).toBeVisible(),
  async retry({ page }) {
    // The bell is on the home tab, so the feed has to be closed completely before it can be
    // pressed again to start a new load.
    await page.goBack();
    await expect(feed(page)).toHaveCount(0);
    await page.locator('[data-home-bell]').click();
  },
  succeeded: async ({ page }) => expect(feed(page).locator('[data-notification-row]').first()).toBeVisible(),
  callsPerGesture: 2,
};

/** Swipes a row toward the start of the line, far enough to delete it. */
async function swipeAway(page: Page, target: Locator): Promise<void> {
  // The row is centred and then required to be fully in view, because the mouse works in viewport
  // coordinates and a row partly outside would be missed. The box is measured after scrolling for
  // the same reason.
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs to the right, which is the start of the line in this right-to-left layout. For a
  // row at x 10 with a width of 340, it presses at 30, passes 180 and lets go at 340. The
  // intermediate steps produce the run of move events that a swipe handler needs to follow the
  // finger.
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width - 10, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * The row's own swipe is the gesture, and the retry repeats it on the row that came back. The
 * retrying visibility check allows for the moment in which the row is gone before the refusal
 * arrives.
 */
const swipeDelete: EndpointRow = {
  endpoint: 'deleteNotification',
  name: 'notifications: one swiped away',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  prepare: openFeed,
  trigger: async ({ page }) => swipeAway(page, row(page, REVIEW_NOTICE).first()),
  // a delete the server refused brings the row back
  kept: async ({ page }) => expect(row(page, REVIEW_NOTICE).first()).toBeVisible(),
  retry: async ({ page }) => swipeAway(page, row(page, REVIEW_NOTICE).first()),
  // One swipe removes one row and then none may be left, so this relies on the feed holding a
  // single notice with that title.
  succeeded: async ({ page }) => expect(row(page, REVIEW_NOTICE)).toHaveCount(0),
};

/**
 * The confirmation dialog is opened in `prepare`, which leaves the confirming press as the gesture
 * that sends the request.
 */
const deleteAll: EndpointRow = {
  endpoint: 'deleteAllNotifications',
  name: 'notifications: delete all',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openFeed(ctx);
    await ctx.page.locator('[data-delete-all]').click();
  },
  trigger: async ({ page }) =>
    page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click(),
  kept: async ({ page }) => expect(feed(page).locator('[data-notification-row]').first()).toBeVisible(),
  async retry({ page }) {
    // The retry goes through the whole path again, since the first confirmation used up the
    // dialog.
    await page.locator('[data-delete-all]').click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
  },
  succeeded: async ({ page }) =>
    expect(feed(page).locator('[data-notifications-view="empty"]')).toBeVisible(),
};

/**
 * A side effect of opening a notification: the mark is sent while the app moves on to the dispute.
 * Its failure must not stop that move, so `kept` looks at the screen that was opened and not at
 * the feed.
 */
const markRead: EndpointRow = {
  endpoint: 'markNotificationRead',
  name: 'notifications: an unread one tapped',
  kind: 'background',
  wrongShape: LIST_FOR_MAP,
  prepare: openFeed,
  trigger: async ({ page }) => row(page, DISPUTE_NOTICE).first().click(),
  // the tap opens what it is about, whatever the mark did
  kept: async ({ page }) => expect(page.locator('[data-screen="dispute-details"]')).toBeVisible(),
  async retry({ page }) {
    // The tap has left the feed, so the retry returns to it first and waits until the row can be
    // tapped again.
    await page.goBack();
    await expect(feed(page)).toBeVisible();
    await row(page, DISPUTE_NOTICE).first().click();
  },
  async succeeded({ app }) {
    await expect(app.page.locator('[data-screen="dispute-details"]')).toBeVisible();
    // The mark is looked up in the recorded calls, with a wildcard for the notification's id,
    // because the opened dispute screen alone would not show that it was sent.
    const marks = await app.callsOf('PATCH', '/api/v1/user/notifications/*/read');
    expect(marks.length).toBeGreaterThan(0);
  },
};

// ---- a dispute

const dispute = (page: Page) => page.locator('[data-screen="dispute-details"]');

/**
 * The feed is opened and settled first, so the tap on the notice is the only thing that asks for
 * the dispute. Here the wrong shape is a list where a single dispute is expected.
 */
const disputeLoad: EndpointRow = {
  endpoint: 'disputeDetails',
  name: 'dispute opened from its notification',
  kind: 'fetch',
  wrongShape: { data: [{ id: 'ألف' }] },
  async prepare(ctx) {
    await openFeed(ctx);
    await ctx.app.settle();
  },
  trigger: async ({ page }) => row(page, DISPUTE_NOTICE).first().click(),
  errorView: (page) => page.locator('[data-complaint-view="failed"]'),
  kept: async ({ page }) => expect(dispute(page)).toBeVisible(),
  retry: async ({ page }) => page.locator('[data-complaint-view="failed"]').getByRole('button').click(),
  // The thread view, not just the screen, marks success: the screen is already there while the
  // load is failing.
  succeeded: async ({ page }) => expect(page.locator('[data-complaint-view="thread"]')).toBeVisible(),
};

const REPLY = 'نظفت المطبخ مرتين، وأرفقت الصور للإدارة';
const replyField = (page: Page) => page.getByRole('textbox', { name: 'هنا نص الرد على الشكوى' });

/** From the feed: the dispute opened, its reply panel with a resolution chosen and the reply typed. */
async function typeReply(page: Page): Promise<void> {
  // The thread must be loaded before the reply button is used. That button has two roles in turn:
  // its first press opens the panel here, and a later press, made by the callers, sends the reply.
  await row(page, DISPUTE_NOTICE).first().click();
  await expect(page.locator('[data-complaint-view="thread"]')).toBeVisible();
  await page.locator('[data-reply-button]').click();
  await page.getByRole('combobox', { name: 'الحل' }).click();
  await page.getByRole('option', { name: 'استرداد جزئي' }).click();
  await replyField(page).fill(REPLY);
}

/**
 * The reply is ready but unsent after `prepare`, so the trigger is the second press of the reply
 * button. Both parts of the form, the chosen resolution and the text, must be left as they were
 * after a failure.
 */
const disputeReply: EndpointRow = {
  endpoint: 'updateDispute',
  name: 'dispute: the worker replies',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openFeed(ctx);
    await typeReply(ctx.page);
  },
  trigger: async ({ page }) => page.locator('[data-reply-button]').click(),
  async kept({ page }) {
    await expect(replyField(page)).toHaveValue(REPLY);
    await expect(page.getByRole('combobox', { name: 'الحل' })).toHaveText('استرداد جزئي');
  },
  async succeeded({ page }) {
    await expect(toastWith(page, 'success', 'تم تحديث النزاع')).toBeVisible();
    // A successful reply also closes the dispute, which returns the worker to the feed it was
    // opened from; the refresh row below builds on this.
    await expect(dispute(page)).toHaveCount(0);
  },
  busy: async ({ page }) => expect(page.locator('[data-loading-dialog]')).toBeVisible(),
};

/**
 * Uses the reply row's preparation and trigger, but puts the fault on the list request that
 * follows the reply. The reply itself succeeds, so even on failure the success toast and the
 * return to the feed are expected.
 */
const disputesRefresh: EndpointRow = {
  endpoint: 'disputes',
  name: 'dispute: the disputes refreshed after a reply',
  kind: 'background',
  wrongShape: { data: { id: 'ألف' }, meta: { total: 'many' } },
  prepare: disputeReply.prepare,
  trigger: disputeReply.trigger,
  async kept({ page }) {
    await expect(toastWith(page, 'success', 'تم تحديث النزاع')).toBeVisible();
    await expect(feed(page)).toBeVisible();
  },
  async retry({ page }) {
    // The first reply has closed the dispute, so the gesture can only be repeated by opening it
    // again from the feed, filling in the panel and sending a second reply.
    await typeReply(page);
    await page.locator('[data-reply-button]').click();
  },
  // The refreshed list is not on the screen at this point, so recovery is read from the count of
  // successful answers since the fault was lifted.
  succeeded: async ({ app }) =>
    expect.poll(() => app.okAnswersSinceLift('GET', '/api/v1/disputes')).toBeGreaterThan(0),
};

/**
 * Each key repeats the `endpoint` of the rows beneath it; the type accepts any string as a key, so
 * the two have to be kept in step by hand. `satisfies` checks the rows while `as const` keeps the
 * exact keys visible to whoever combines the tables. A row that is defined above but not listed
 * here does not run.
 */
export const accountRows = {
  homePage: [homeSummary],
  ordersList: [homeList, calendarDay],
  workerProfile: [homeProfileCheck, hub],
  updateProfile: [personalDetails, activeSwitch, missionStart],
  workingHours: [hoursLoad],
  updateWorkingHours: [hoursSave],
  neighborhoods: [neighborhoodsLoad],
  updateWorkAreas: [workAreasSave],
  reviews: [reviewsScreen],
  depositTransactions: [historyScreen],
  depositAccount: [walletScreen],
  notifications: [feedLoad],
  deleteNotification: [swipeDelete],
  deleteAllNotifications: [deleteAll],
  markNotificationRead: [markRead],
  disputeDetails: [disputeLoad],
  updateDispute: [disputeReply],
  disputes: [disputesRefresh],
} as const satisfies Partial<Record<string, readonly EndpointRow[]>>;
