/*
 * Runs three flows across a lost and restored network: reading the orders list, accepting an
 * order, and following a booking over realtime. Each test first brings its screen to a settled
 * state online, then cuts the browser context off, checks what the screen does, and reconnects.
 * Bookings and simulator commands go through `app.request`, which still has to work while the page
 * is offline. The final checks count requests, sockets or channels, because a recovery that
 * repeats its work could look right on screen.
 */
import { FAILURE_TEXTS } from './support/fault_columns';
import { booking, orderCard, putBookings, statusTab, toastWith } from './support/fault_orders_data';
import { expect, test } from './support/fault_test';

// The phone loses its network and gets it back: what is on screen stays, an action taken
// without a network says so and can be sent again, and the realtime channels come back.

type Sockets = Array<{ socketId: string; channels: string[] }>;

test('the orders list keeps its cards offline and lists again when the network returns', async ({
  app,
  page,
  context,
}) => {
  await app.openSignedIn();
  await app.openTab('orders');
  await expect(orderCard(page, 1004)).toBeVisible();
  await app.settle();

  // Going offline comes after `settle`, so the cards checked below were already loaded and no
  // start-up request is cut in half.
  await context.setOffline(true);
  // a booking the worker is given meanwhile
  await putBookings(app.request, [booking(2701, { scheduledDate: '2026-12-23' })]);
  // Five seconds pass on the page's own clock, not in real waiting, so timers due in that span
  // fire while there is no network.
  await page.clock.runFor(5_000);
  await expect(orderCard(page, 1004)).toBeVisible();
  await expect(orderCard(page, 1005)).toBeVisible();
  // A failed refresh must not be taken for an empty list: the cards stay and the empty view never
  // replaces them.
  await expect(page.locator('[data-orders-view="empty"]')).toHaveCount(0);

  await context.setOffline(false);
  // Booking 2701 was added while the page was offline, so its card proves a new fetch, not just
  // kept data.
  await expect(orderCard(page, 2701)).toBeVisible({ timeout: 20_000 });
  await expect(orderCard(page, 1004)).toBeVisible();
});

test('an accept sent offline fails with its text, and goes through once when sent again online', async ({
  app,
  page,
  context,
}) => {
  await app.openSignedIn();
  await app.openTab('orders');
  await statusTab(page, 'بانتظار اكتمال الفريق').click();
  await expect(orderCard(page, 1001)).toBeVisible();
  await orderCard(page, 1001).getByRole('button', { name: 'قبول الطلب' }).click();
  const sheet = page.getByRole('dialog', { name: 'قبول الطلب #CB-1001' });
  await expect(sheet).toBeVisible();
  await app.settle();

  await context.setOffline(true);
  await sheet.getByRole('button', { name: 'تأكيد القبول' }).click();
  // Exactly one toast is wanted, so a failure reported twice fails here as well as one not
  // reported.
  await expect.poll(() => app.toastCount(FAILURE_TEXTS.noInternet)).toBe(1);
  // The sheet must stay open with its button enabled, since the second attempt below presses this
  // same button.
  await expect(sheet.getByRole('button', { name: 'تأكيد القبول' })).toBeEnabled();
  await expect(orderCard(page, 1001)).toBeVisible();

  await context.setOffline(false);
  await sheet.getByRole('button', { name: 'تأكيد القبول' }).click();
  await expect(toastWith(page, 'success', 'تم قبول الطلب')).toBeVisible();
  // The whole list of paths is compared, so one entry for 1001 passes while a replayed offline
  // attempt plus the new one would give two and fail.
  const accepts = await app.callsOf('POST', '/api/v1/cleaning-bookings/*/accept');
  expect(accepts.map((c) => c.path)).toEqual(['/api/v1/cleaning-bookings/1001/accept']);
});

test('the realtime connection comes back with every channel of the open screen', async ({
  app,
  page,
  context,
}) => {
  await putBookings(app.request, [
    booking(2201, {
      startedTravelAt: '2026-12-21T06:50:00Z',
      scheduledDate: '2026-12-21',
      scheduledTime: '10:30',
      addressLatitude: 33.448,
      addressLongitude: 36.176,
    }),
  ]);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 33.51, longitude: 36.29 });
  await app.openSignedIn();
  await app.openTab('orders');
  await orderCard(page, 2201).getByRole('button', { name: 'متابعة الطلب' }).click();
  await expect(page.locator('[data-body="map"]')).toBeVisible();
  const channels = ['private-cleaning-worker.7', 'private-cleaning-booking.2201'];
  const sockets = async () =>
    (await (await app.request.get('/__sim/realtime/subscriptions')).json()) as Sockets;
  // Both channels must sit on the same socket; one channel on each of two sockets does not satisfy
  // `every`.
  await expect
    .poll(async () => (await sockets()).some((s) => channels.every((c) => s.channels.includes(c))))
    .toBe(true);
  // This id is kept so that the old connection cannot be mistaken for the new one after the drop.
  const first = (await sockets())[0]!.socketId;

  await context.setOffline(true);
  // the network is gone: the socket with it
  await app.request.post('/__sim/realtime/drop', { data: {} });
  await page.clock.runFor(5_000);
  await context.setOffline(false);

  await expect
    .poll(
      async () =>
        (await sockets()).some((s) => s.socketId !== first && channels.every((c) => s.channels.includes(c))),
      { timeout: 30_000 },
    )
    .toBe(true);
  // one socket, each channel once
  const now = await sockets();
  expect(now).toHaveLength(1);
  // Filtering by name catches a channel joined twice on the one socket, which `includes` would let
  // through.
  for (const channel of channels) expect(now[0]!.channels.filter((c) => c === channel)).toHaveLength(1);
  await expect(page.locator('[data-body="map"]')).toBeVisible();
});
