import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { notificationTaps } from './support/notification_taps';
import { realtimeSim } from './support/realtime_sim';
import { seedPreferences } from './support/seed_preferences';
import { fixClock, sim } from './support/sim';

// The realtime connection and the notification taps against the stand-in: the demo worker
// (id 7), 360 x 690, Arabic, Damascus time, the browser clock starting at 21 Dec 2026 10:00.

const WORKER_CHANNEL = 'private-cleaning-worker.7';
const BOOKINGS = '/api/v1/cleaning-bookings';
const REFUSED_NOTICE =
  'Unable to connect realtime worker updates right now. The app will keep syncing in the background.';

type SimRequest = Awaited<ReturnType<typeof sim.requests>>[number];

test.beforeEach(async ({ request, page }) => {
  await sim.reset(request);
  await fixClock(page);
});

async function openSignedIn(page: Page): Promise<void> {
  await seedPreferences(page, { token: 'demo-worker-token', worker_id: 7 });
  await page.goto('/');
  await expect(page.locator('[data-screen="main"]')).toBeVisible();
}

async function openOrdersTab(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.locator('[data-nav-item="orders"]').click();
  await expect(page.locator('[data-screen="orders"]')).toBeVisible();
  await expect(page.locator('[data-order-card]').first()).toBeVisible();
}

/** A completion decision for the booking, as the server announces it on the worker channel. */
const decision = (bookingId: number) => ({
  bookingId,
  decision: 'approved',
  version: 1,
  decidedAt: '2026-12-21T07:00:00Z',
});

/** Shows the decision's alert and closes it again with "حسناً". */
async function expectDecisionAlert(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('تم تأكيد إنهاء العمل', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'حسناً', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

const detailRequests = (all: SimRequest[], bookingId: number) =>
  all.filter((r) => r.method === 'GET' && r.path === `${BOOKINGS}/${String(bookingId)}`);

test.describe('the worker channel', () => {
  test('is authorized with the form, the headers and the bearer token of the signed-in worker', async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    const socket = await realtimeSim.waitForChannel(request, WORKER_CHANNEL);

    const authorizations = await realtimeSim.authorizations(request);
    expect(authorizations).toHaveLength(1);
    const [auth] = authorizations;
    expect(auth!.body).toEqual({ channel_name: WORKER_CHANNEL, socket_id: socket.socketId });
    expect(auth!.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      authorization: 'Bearer demo-worker-token',
    });
  });

  test('signed out, no channel is authorized at all', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('[data-screen="login"]')).toBeVisible();
    // give a subscription every chance to start
    await page.waitForTimeout(1500);
    expect(await realtimeSim.authorizations(request)).toEqual([]);
    // the connection may be open; it carries no channel
    for (const socket of await realtimeSim.sockets(request)) expect(socket.channels).toEqual([]);
  });

  test('an event emitted on it reaches both of its listeners once', async ({ page, request }) => {
    await openOrdersTab(page);
    await realtimeSim.waitForChannel(request, WORKER_CHANNEL);
    await request.delete('/__sim/requests');

    // the prompts' listener: the decision's alert
    expect(await realtimeSim.emit(request, WORKER_CHANNEL, 'CompletionDecisionMade', decision(1010))).toBe(1);
    await expectDecisionAlert(page);

    // the orders tab's listener and the home tab's: each fetches the named booking afresh, once
    await realtimeSim.emit(request, WORKER_CHANNEL, 'WorkerArrived', { bookingId: 1006 });
    await expect.poll(async () => detailRequests(await sim.requests(request), 1006).length).toBe(2);
    await page.waitForTimeout(500);
    expect(detailRequests(await sim.requests(request), 1006)).toHaveLength(2);
  });

  test('after the server drops the socket it is authorized again for the new socket, and events still arrive', async ({
    page,
    request,
  }) => {
    await openOrdersTab(page);
    const first = await realtimeSim.waitForChannel(request, WORKER_CHANNEL);
    await request.delete('/__sim/requests');

    expect(await realtimeSim.drop(request)).toBe(1);
    const second = await realtimeSim.waitForChannel(request, WORKER_CHANNEL, first.socketId);
    expect(await realtimeSim.sockets(request)).toEqual([second]);

    // one authorization of the one shared channel, for the new socket
    const authorizations = await realtimeSim.authorizations(request);
    expect(authorizations.map((r) => r.body)).toEqual([
      { channel_name: WORKER_CHANNEL, socket_id: second.socketId },
    ]);
    expect(authorizations[0]!.headers['authorization']).toBe('Bearer demo-worker-token');

    expect(await realtimeSim.emit(request, WORKER_CHANNEL, 'CompletionDecisionMade', decision(1011))).toBe(1);
    await expectDecisionAlert(page);
    // bound once on the new socket, not once per connection: one fetch by the orders tab, one by the home tab
    await realtimeSim.emit(request, WORKER_CHANNEL, 'WorkerArrived', { bookingId: 1006 });
    await expect.poll(async () => detailRequests(await sim.requests(request), 1006).length).toBe(2);
    await page.waitForTimeout(500);
    expect(detailRequests(await sim.requests(request), 1006)).toHaveLength(2);
  });

  test('a refused authorization (403) is a channel error: the notice shows and a reconnection joins again', async ({
    page,
    request,
  }) => {
    await realtimeSim.refuse(request, WORKER_CHANNEL, 1);
    await openSignedIn(page);

    const notice = page.getByText(REFUSED_NOTICE, { exact: true });
    await expect(notice).toBeVisible();
    // English reads left to right in the right-to-left app, its full stop at its end, and the
    // snack bar stays above the tab bar.
    expect(await notice.evaluate((el) => el.matches(':dir(ltr)'))).toBe(true);
    const bar = await page.locator('[data-main-bar]').boundingBox();
    const snackBar = await notice.evaluate((el) => {
      const box = (el.closest('.notistack-Snackbar') ?? el).getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    expect(bar).not.toBeNull();
    expect(snackBar.bottom).toBeLessThanOrEqual(bar!.y);
    expect((await realtimeSim.authorizations(request)).length).toBe(1);
    for (const socket of await realtimeSim.sockets(request)) expect(socket.channels).toEqual([]);

    // the next connection is authorized and delivers
    await realtimeSim.drop(request);
    await realtimeSim.waitForChannel(request, WORKER_CHANNEL);
    expect(await realtimeSim.emit(request, WORKER_CHANNEL, 'CompletionDecisionMade', decision(1012))).toBe(1);
    await expectDecisionAlert(page);
  });
});

// The default build has no push service, so no message can come in through it: each test shows
// the local notification the app makes of a foreground message itself (through the service
// worker's registration, in the same shape), and taps it by running the service worker's own
// click handler, which hands the tap to the page as the browser would.
test.describe('a tapped notification', () => {
  /** The local notification of a foreground message whose "args" names a route. */
  const foregroundMessage = (id: number, args: Record<string, unknown>) => ({
    id,
    title: 'تحديث الطلب',
    body: 'تم تحديث حالة طلبك',
    payload: { args: JSON.stringify(args), _notification_lifecycle: 'Foreground' },
  });

  async function openWithNotifications(page: Page, context: BrowserContext) {
    await context.grantPermissions(['notifications']);
    await openSignedIn(page);
    return notificationTaps.serviceWorker(page, context);
  }

  const bookingPages = (page: Page) => page.locator('[data-route="cleaning_booking_details"]');

  /** Each opened booking page fetches the booking twice: its loader, then the details screen itself. */
  async function expectPagesFetched(request: APIRequestContext, bookingId: number, pages: number) {
    await expect
      .poll(async () => detailRequests(await sim.requests(request), bookingId).length)
      .toBe(pages * 2);
  }

  test('opens the route of its payload; a second tap within 3 s does nothing more', async ({
    page,
    request,
    context,
  }) => {
    const worker = await openWithNotifications(page, context);
    const handedOver = await notificationTaps.countHandedOver(page);
    await notificationTaps.show(
      page,
      foregroundMessage(501, { route: 'cleaning_booking_details', bookingId: 1008 }),
    );

    expect(await notificationTaps.tap(worker, 501, 2)).toBe(2);
    // both taps reached the page; the app follows only the first
    await expect.poll(handedOver).toBe(2);
    await expect(bookingPages(page)).toHaveCount(1);
    await expectPagesFetched(request, 1008, 1);
    await page.waitForTimeout(500);
    await expect(bookingPages(page)).toHaveCount(1);
    expect(detailRequests(await sim.requests(request), 1008)).toHaveLength(2);

    // once the 3 s have passed, the same tap opens it again
    await page.clock.fastForward(3100);
    await notificationTaps.show(
      page,
      foregroundMessage(502, { route: 'cleaning_booking_details', bookingId: 1008 }),
    );
    await notificationTaps.tap(worker, 502);
    await expect(bookingPages(page)).toHaveCount(2);
    await expectPagesFetched(request, 1008, 2);
  });

  for (const route of ['/no-such-screen', 'https://example.invalid/orders']) {
    test(`naming an unknown route (${route}) opens nothing and the app goes on`, async ({
      page,
      request,
      context,
    }) => {
      const worker = await openWithNotifications(page, context);
      const pagesBefore = context.pages().length;
      const url = page.url();
      const handedOver = await notificationTaps.countHandedOver(page);
      await notificationTaps.show(page, foregroundMessage(601, { route, bookingId: 1008 }));
      expect(await notificationTaps.tap(worker, 601)).toBe(1);
      await expect.poll(handedOver).toBe(1);
      await page.waitForTimeout(500);

      expect(page.url()).toBe(url);
      expect(context.pages()).toHaveLength(pagesBefore);
      await expect(page.locator('[data-route]:not([data-route^="tab/"])')).toHaveCount(1);
      await expect(page.locator('[data-screen="main"]')).toBeVisible();

      // still running: the bar works and a later tap is followed
      await page.locator('[data-nav-item="orders"]').click();
      await expect(page.locator('[data-screen="orders"]')).toBeVisible();
      await notificationTaps.show(
        page,
        foregroundMessage(602, { route: 'cleaning_booking_details', bookingId: 1008 }),
      );
      await notificationTaps.tap(worker, 602);
      await expect(bookingPages(page)).toHaveCount(1);
      await expectPagesFetched(request, 1008, 1);
    });
  }
});
