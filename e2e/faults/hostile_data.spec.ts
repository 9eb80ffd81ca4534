import type { Page } from '@playwright/test';
import { DEMO_TOKEN } from '../../platform-sim/sim_state';
import type { FaultApp } from './support/fault_app';
import { booking, orderCard, putBookings } from './support/fault_orders_data';
import { expect, test } from './support/fault_test';

// Server texts are data, never markup: markup and script in every text a screen shows render as
// the characters they are, and a push or a link from outside opens nothing the app does not know.

/** Markup that would run or draw something if a screen took it as HTML. */
const HOSTILE = (where: string) =>
  `<img src="x" onerror="window.__hostileRan='${where}'"><script>window.__hostileRan='${where}'</script><b>${where}</b>`;

const ranHostile = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hostileRan?: string }).__hostileRan ?? null);

/** Nothing of the markup became an element, and the text stands as sent. */
async function expectInert(page: Page, where: string): Promise<void> {
  await expect(page.getByText(HOSTILE(where)).first()).toBeVisible();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(await page.locator('b', { hasText: where }).count()).toBe(0);
  expect(await ranHostile(page)).toBeNull();
}

/** The stand-in's own answer of a GET, changed, as the next answers of that path. */
async function answerChanged(
  app: FaultApp,
  path: string,
  change: (body: Record<string, unknown>) => void,
): Promise<void> {
  const real = (await (
    await app.request.get(path, { headers: { authorization: `Bearer ${DEMO_TOKEN}` } })
  ).json()) as Record<string, unknown>;
  change(real);
  await app.override('GET', path, { status: 200, body: real });
}

test('an order card and its details show hostile names and addresses as text', async ({ app, page }) => {
  await putBookings(app.request, [
    booking(2601, {
      customer: { id: 601, name: HOSTILE('name'), phone: '+963933000000' },
      neighborhoodName: HOSTILE('neighbourhood'),
      locationName: HOSTILE('location'),
      propertyDetails: { address: HOSTILE('address'), notes: HOSTILE('note') },
      scheduledDate: '2026-12-21',
      scheduledTime: '10:30',
    }),
  ]);
  await app.openSignedIn();
  await app.openTab('orders');
  await expect(orderCard(page, 2601)).toBeVisible();
  await expectInert(page, 'neighbourhood');

  await page.locator('[data-order-card="2601"] [data-order-card-subtitle]').click();
  await expect(page.locator('[data-screen="order-details"]')).toBeVisible();
  await expectInert(page, 'address');
  expect(await ranHostile(page)).toBeNull();
});

test('notification titles and bodies, review comments and dispute messages stay text', async ({
  app,
  page,
}) => {
  await answerChanged(app, '/api/v1/user/notifications', (body) => {
    const items = body['data'] as Array<Record<string, unknown>>;
    items[0]!['title'] = HOSTILE('title');
    items[0]!['body'] = HOSTILE('body');
  });
  await app.openSignedIn();
  await page.locator('[data-home-bell]').click();
  await expect(page.locator('[data-screen="notifications"]')).toBeVisible();
  await expectInert(page, 'title');
  await expectInert(page, 'body');

  await answerChanged(app, '/api/v1/cleaning/worker/reviews', (body) => {
    const items = body['data'] as Array<Record<string, unknown>>;
    items[0]!['comment'] = HOSTILE('comment');
    items[0]!['customerName'] = HOSTILE('reviewer');
  });
  await app.tapPush({ route: '/workerreviews' });
  await expect(page.locator('[data-screen="worker-reviews"]')).toBeVisible();
  await expectInert(page, 'comment');
  await expectInert(page, 'reviewer');
});

test('the messages of a dispute stay text', async ({ app, page }) => {
  await answerChanged(app, '/api/v1/disputes/77', (body) => {
    const dispute = body['data'] as Record<string, unknown>;
    const messages = dispute['messages'] as Array<Record<string, unknown>>;
    for (const message of messages) {
      for (const key of Object.keys(message)) {
        if (typeof message[key] === 'string' && /[\u0600-\u06FF]/.test(message[key] as string)) {
          message[key] = HOSTILE('message');
        }
      }
    }
  });
  await app.openSignedIn();
  await page.locator('[data-home-bell]').click();
  await page
    .locator('[data-notification-row]')
    .filter({ has: page.getByText('نزاع جديد على الطلب CB-1011', { exact: true }) })
    .first()
    .click();
  await expect(page.locator('[data-complaint-view="thread"]')).toBeVisible();
  await expectInert(page, 'message');
});

/** What the app says for a payload it cannot open: a bad booking id, or an argument of the wrong kind. */
const CANNOT_OPEN = /^(Unable to open cleaning booking|Route Error|تعذر تحميل تفاصيل الطلب)$/;

/** Pushes a tap of each payload; the app stays where it was and asks for nothing it should not. */
const hostileTaps: Array<[string, Record<string, unknown>]> = [
  ['a script link for a route', { route: 'javascript:window.__hostileRan="route"' }],
  ['an outside address for a route', { route: 'https://evil.example/steal' }],
  ['a protocol-relative address', { route: '//evil.example/steal' }],
  ['a route the app does not know', { route: '/admin' }],
  ['a route that differs only in case', { route: '/WorkerReviews' }],
  ['a booking id that is a query', { route: 'cleaning_booking_details', bookingId: '1 OR 1=1' }],
  ['a booking id that climbs the path', { route: 'cleaning_booking_details', bookingId: '../../user/login' }],
  ['a negative booking id', { route: 'cleaning_booking_details', bookingId: -5 }],
  ['a booking id of zero', { route: 'cleaning_booking_details', bookingId: 0 }],
  ['a fractional booking id', { route: 'cleaning_booking_details', bookingId: 1.5 }],
  ['a booking id past the safe integers', { route: 'cleaning_booking_details', bookingId: 2 ** 53 + 2 }],
  ['a booking id with letters after it', { route: 'cleaning_booking_details', order_id: '1004abc' }],
  [
    'a dispute id that is a path',
    { route: '/transactiondetails', arguments: { id: '../notifications/all' } },
  ],
];

test.describe('hostile pushes open nothing', () => {
  for (const [what, args] of hostileTaps) {
    test(what, async ({ app, page, context }) => {
      await app.openSignedIn();
      await app.settle();
      const origin = new URL(page.url()).origin;
      const pages = context.pages().length;
      const before = (await app.calls()).length;
      await app.tapPush(args);
      await app.settle();
      // The main shell, or on top of it the app's own page saying it cannot open that; no
      // screen of a booking or a dispute, on this origin, in this one page.
      await expect(page.locator('[data-screen="main"]')).toHaveCount(1);
      const mainShown = await page.locator('[data-screen="main"]').isVisible();
      if (!mainShown) await expect(page.getByText(CANNOT_OPEN)).toBeVisible();
      await expect(page.locator('[data-screen="order-details"]')).toHaveCount(0);
      await expect(page.locator('[data-screen="dispute-details"]')).toHaveCount(0);
      expect(new URL(page.url()).origin).toBe(origin);
      expect(context.pages()).toHaveLength(pages);
      expect(await ranHostile(page)).toBeNull();
      // nothing of the payload went into a request
      const sent = (await app.calls()).slice(before);
      for (const call of sent) {
        expect(call.path).not.toMatch(/OR|\.\.|abc|-5|9007199254740994|notifications\/all/);
      }
    });
  }
});
