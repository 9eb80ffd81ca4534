/*
 * Breaks the realtime connection through the simulator's `/__sim/realtime` routes and checks how
 * open screens recover. The usual path is to open a screen, wait with `listening` until its
 * channels are joined, drop the socket, and wait again for a different socket id. Events are then
 * sent with `emit`, and their effect is measured as a visible change plus a count of fetches or
 * alerts. Fetch counts are read only after `settle`, so that traffic from opening or reconnecting
 * is not charged to the event under test.
 */
import type { Page } from '@playwright/test';
import type { FaultApp } from './support/fault_app';
import { booking, orderCard, putBookings, statusTab } from './support/fault_orders_data';
import { expect, test } from './support/fault_test';

// The realtime socket fails in the middle of a flow: it drops while the worker travels or
// works, or a channel is refused. Events after the reconnection arrive once, the screen's
// re-fetch brings what was missed, and a refused channel falls back on fetching.

type Sockets = Array<{ socketId: string; channels: string[] }>;

/**
 * Channel names are plain strings that must match the subscriptions exactly, prefix included;
 * booking 2201 gives `private-cleaning-booking.2201`.
 */
const WORKER_CHANNEL = 'private-cleaning-worker.7';
const bookingChannel = (id: number) => `private-cleaning-booking.${id}`;

async function sockets(app: FaultApp): Promise<Sockets> {
  return (await (await app.request.get('/__sim/realtime/subscriptions')).json()) as Sockets;
}

/** Waits until one socket other than `not` listens on every channel given. */
async function listening(app: FaultApp, channels: string[], not: string | null = null): Promise<string> {
  // The poll only yields a boolean, so the matching socket's id is carried out through this
  // variable. It is reset to an empty string on a round with no match, which keeps a stale id from
  // being returned.
  let id = '';
  await expect
    .poll(async () => {
      // Pass the id of the dropped socket as `not` to demand a reconnection; with the default
      // `null` no socket is excluded. Every channel must be on the same socket.
      const found = (await sockets(app)).find(
        (s) => s.socketId !== not && channels.every((c) => s.channels.includes(c)),
      );
      id = found?.socketId ?? '';
      return id !== '';
    })
    .toBe(true);
  return id;
}

/**
 * Sends one event and returns how many deliveries the simulator reports. Callers can compare that
 * number with the sockets they expect, which separates an event nobody received from one the
 * screen ignored.
 */
async function emit(app: FaultApp, channel: string, event: string, data: unknown): Promise<number> {
  const answer = await app.request.post('/__sim/realtime/emit', { data: { channel, event, data } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

/**
 * Counts the recorded GETs of one booking since recording began, so callers take a reading before
 * and after and use the difference.
 */
const detailsFetches = async (app: FaultApp, id: number) =>
  (await app.callsOf('GET', `/api/v1/cleaning-bookings/${id}`)).length;

const TRAVEL_ID = 2201;
const MISSION_ID = 2301;

/**
 * Builds the booking used for the travel map: travel has started and the destination has
 * coordinates. `fields` is spread last, so a caller's value wins over the defaults here.
 */
function travelling(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return booking(TRAVEL_ID, {
    scheduledDate: '2026-12-21',
    scheduledTime: '10:30',
    startedTravelAt: '2026-12-21T06:50:00Z',
    addressLatitude: 33.448,
    addressLongitude: 36.176,
    ...fields,
  });
}

/**
 * Permission and position belong to the browser context and are set before the app opens, so the
 * travel screen finds a position when it first asks.
 */
async function grantLocation(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 33.51, longitude: 36.29 });
}

test('travel map: after a dropped socket the missed code check comes with the next event, once', async ({
  app,
  page,
}) => {
  await putBookings(app.request, [travelling()]);
  await grantLocation(page);
  await app.openSignedIn();
  await app.openTab('orders');
  await orderCard(page, TRAVEL_ID).getByRole('button', { name: 'متابعة الطلب' }).click();
  const map = page.locator('[data-body="map"]');
  await map.getByRole('button', { name: 'لقد وصلت' }).click();
  const code = page.locator('[data-verification-code]');
  // Waiting for digits matters because the next line reads the text once, without retrying; read
  // too early, it could hold something other than the code.
  await expect(code).toHaveText(/^\d+$/);
  const shownCode = await code.textContent();
  await page.locator('[data-verification-content]').getByRole('button', { name: 'إغلاق' }).click();
  // The first socket id is taken before the drop, so the later wait can tell a real reconnection
  // from the old subscription.
  const first = await listening(app, [WORKER_CHANNEL, bookingChannel(TRAVEL_ID)]);

  // the socket drops; the customer checks the code while the app is away
  await app.request.post('/__sim/realtime/drop', { data: {} });
  const checked = await app.request.post(`/__sim/orders/${TRAVEL_ID}/verify-code`, {
    data: { code: shownCode },
  });
  // The check must have been accepted by the simulator, otherwise the missing button further down
  // would say nothing about the app.
  expect(checked.status()).toBe(200);
  // The event may only be sent once the new socket has joined both channels; sent sooner, it would
  // reach no one.
  await listening(app, [WORKER_CHANNEL, bookingChannel(TRAVEL_ID)], first);
  await app.settle();

  // The reading comes after the reconnection has settled, so a fetch made on reconnecting is
  // already in `before`. If it is 3 here, it must be exactly 4 after the event.
  const before = await detailsFetches(app, TRAVEL_ID);
  // One delivery shows that the dropped socket is no longer served beside the new one.
  expect(await emit(app, bookingChannel(TRAVEL_ID), 'ArrivalVerified', { bookingId: TRAVEL_ID })).toBe(1);
  await expect(map.getByRole('button', { name: 'بدء العمل' })).toBeVisible();
  // Without this wait a second re-fetch still on its way would be missed by the count.
  await app.settle();
  // one event, one re-fetch: the channel was not joined twice
  expect((await detailsFetches(app, TRAVEL_ID)) - before).toBe(1);
});

// The mission body is opened from the completion tab, then the socket is replaced before the
// decision is announced. The screen listens on two channels that carry the same decision, so the
// test is about showing one alert for two deliveries.
test('mission: a decision told after a dropped socket shows its alert once', async ({ app, page }) => {
  await putBookings(app.request, [
    booking(MISSION_ID, {
      status: 'awaiting_customer_completion',
      workerOrderStatus: 'awaiting_customer_completion',
      scheduledDate: '2026-12-21',
      scheduledTime: '09:30',
      startedTravelAt: '2026-12-21T06:00:00Z',
      arrivedAt: '2026-12-21T06:20:00Z',
      workStartedAt: '2026-12-21T06:30:00Z',
      totalHours: 2,
    }),
  ]);
  await app.openSignedIn();
  await app.openTab('orders');
  await statusTab(page, 'تأكيد الإكمال').click();
  await page.locator(`[data-order-card="${MISSION_ID}"] [data-order-card-subtitle]`).click();
  await expect(page.locator('[data-body="mission"]')).toBeVisible();
  const first = await listening(app, [WORKER_CHANNEL, bookingChannel(MISSION_ID)]);

  await app.request.post('/__sim/realtime/drop', { data: {} });
  await listening(app, [WORKER_CHANNEL, bookingChannel(MISSION_ID)], first);
  await app.settle();

  const decision = {
    bookingId: MISSION_ID,
    decision: 'approved',
    version: 5,
    decidedAt: '2026-12-21T07:00:00Z',
  };
  // told on both channels, as the platform does
  await emit(app, bookingChannel(MISSION_ID), 'CompletionDecisionMade', decision);
  // The same object goes out again on the worker channel, so booking, decision and version are
  // identical in both events.
  await emit(app, WORKER_CHANNEL, 'CompletionDecisionMade', decision);
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('تم تأكيد إنهاء العمل', { exact: true })).toBeVisible();
  await app.settle();
  // Settling first gives the second event time to act; counting right after the first alert
  // appeared could pass too early.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await alert.getByRole('button', { name: 'حسناً', exact: true }).click();
  // After the alert is dismissed none may be left, which also catches a second one that waited
  // behind the first.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test.describe('a refused channel falls back on fetching, once, and the screen keeps its data', () => {
  // Each case supplies how to open the screen, which channel to refuse, what must remain visible,
  // and how to count the fetches that stand in for the channel. The shared test below works only
  // with these four functions and values.
  const cases: Array<{
    screen: string;
    channel: string;
    open: (app: FaultApp, page: Page) => Promise<void>;
    kept: (page: Page) => Promise<void>;
    fetches: (app: FaultApp) => Promise<number>;
  }> = [
    {
      screen: 'the orders tab',
      channel: WORKER_CHANNEL,
      async open(app) {
        await app.openSignedIn();
        await app.openTab('orders');
        await expect(orderCard(app.page, 1004)).toBeVisible();
      },
      kept: async (page) => expect(orderCard(page, 1004)).toBeVisible(),
      // The list endpoint serves several lists, so only requests with the `worker_assigned` filter
      // count as this tab's re-fetch.
      fetches: async (app) =>
        (await app.callsOf('GET', '/api/v1/cleaning-bookings')).filter(
          (c) => c.query['filter[status]'] === 'worker_assigned',
        ).length,
    },
    {
      screen: 'the home tab',
      channel: WORKER_CHANNEL,
      async open(app) {
        await app.openSignedIn();
        await expect(app.page.locator('[data-home-earnings="success"]')).toBeVisible();
      },
      kept: async (page) => expect(page.locator('[data-home-earnings="success"]')).toBeVisible(),
      fetches: async (app) => (await app.callsOf('GET', '/api/v1/cleaning/worker/homepage')).length,
    },
    {
      screen: 'the travel map',
      channel: bookingChannel(TRAVEL_ID),
      // The booking and the location must be in place before sign-in, because the worker's marker,
      // which ends this step, needs both the travelling order and a position.
      async open(app, page) {
        await putBookings(app.request, [travelling()]);
        await grantLocation(page);
        await app.openSignedIn();
        await app.openTab('orders');
        await orderCard(page, TRAVEL_ID).getByRole('button', { name: 'متابعة الطلب' }).click();
        await expect(page.locator('[data-body="map"] [data-map-marker="worker"]')).toBeVisible();
      },
      kept: async (page) =>
        expect(page.locator('[data-body="map"] [data-map-marker="worker"]')).toBeVisible(),
      fetches: (app) => detailsFetches(app, TRAVEL_ID),
    },
  ];
  for (const c of cases) {
    test(c.screen, async ({ app, page }) => {
      await c.open(app, page);
      const first = await listening(app, [c.channel]);
      await app.settle();
      // A baseline taken after settling makes the next increase attributable to the refused
      // channel and the reconnection.
      const before = await c.fetches(app);
      // The refusal is armed before the drop, so it meets the very next join. With `times: 1` it
      // is used up by that attempt, and a later reconnection can succeed.
      const refused = await app.request.post('/__sim/realtime/refuse', {
        data: { channel: c.channel, times: 1 },
      });
      expect(refused.status()).toBe(204);
      await app.request.post('/__sim/realtime/drop', { data: {} });
      // Any growth over the baseline is enough here, since a screen may need more than one request
      // to catch up.
      await expect.poll(() => c.fetches(app)).toBeGreaterThan(before);
      await app.settle();
      await c.kept(page);
      // The fallback is meant to be quiet: data is re-fetched and the worker sees no error toast.
      expect((await app.toasts()).filter((t) => t.kind === 'error')).toEqual([]);
      // the next reconnection joins again
      await app.request.post('/__sim/realtime/drop', { data: {} });
      // Excluding `first` means the channel has to be found on a later socket, which is possible
      // only after the refusal has been spent.
      await listening(app, [c.channel], first);
    });
  }
});
