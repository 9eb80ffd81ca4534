/*
 * Checks the poll that offers pending orders dedicated to the signed-in worker. Pages of orders
 * come from the fake server, whose request log shows how far a scan went and whose details were
 * fetched. The other cases cover when an order counts as offered, what a sign-in during a running
 * poll does, how a missing navigator is waited for, and how the accept sheet and the extension
 * sheet keep out of each other's way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import { deferred } from '@/testing/deferred';
import { pendingOrderJson } from '@/testing/order_json';
import type { setup } from '@/testing/prompt_coordinator_harness';
import {
  cleanUpPromptTest,
  preparePromptTest,
  WORKER,
  OTHER_WORKER,
  settle,
  fire,
  started,
  pageResult,
} from '@/testing/prompt_coordinator_harness';

beforeEach(preparePromptTest);
afterEach(cleanUpPromptTest);

describe('pending-order prompts', () => {
  // By default these orders prefer another worker, so nothing is offered and the scan has to run
  // on to its own limit.
  const fullPage = (from: number, extra: Record<string, unknown> = { preferred_worker_id: OTHER_WORKER }) =>
    Array.from({ length: 25 }, (_, i) => pendingOrderJson(from + i, extra));
  const pendingPages = (h: ReturnType<typeof setup>) =>
    h.requests.filter((line) => line.startsWith('orders pending')).length;

  // Eight full pages are on hand in the first row, yet six are requested. In the others the second
  // page ends the scan, being short (1 of 25), empty or failed, and the full third page must stay
  // unrequested.
  it.each([
    ['six full pages at most', Array.from({ length: 8 }, (_, i) => fullPage(i * 25 + 1)), 6],
    [
      'a short page ends it',
      [fullPage(1), [pendingOrderJson(90, { preferred_worker_id: OTHER_WORKER })], fullPage(200)],
      2,
    ],
    ['an empty page ends it', [fullPage(1), [], fullPage(200)], 2],
    ['a failed page ends it', [fullPage(1), 'fail' as const, fullPage(200)], 2],
  ])('scans pages of 25: %s', async (_label, pages, expected) => {
    const h = await started();
    // Drops what start-up has already logged, so that the count covers this poll alone.
    h.requests.length = 0;
    h.server.pending = pages;
    await fire(h.coordinator.pollPendingOrderPrompts());
    expect(pendingPages(h)).toBe(expected);
    expect(h.presenter.acceptSheets).toHaveLength(0);
  });

  it('offers the first order dedicated to this worker, as its fresh details show it, on the root navigator', async () => {
    const h = await started();
    h.server.pending = [
      [pendingOrderJson(1, { preferred_worker_id: OTHER_WORKER }), pendingOrderJson(2), pendingOrderJson(3)],
    ];
    // The list still shows order 2 as pending, but its fresh details say cancelled, so the poll
    // moves on to order 3.
    h.server.details.set(2, { id: 2, status: 'cancelled', preferred_worker_id: WORKER });
    h.server.details.set(3, { id: 3, status: 'pending', preferred_worker_id: WORKER, booking_number: 'B-3' });
    await fire(h.coordinator.pollPendingOrderPrompts());
    // Order 1 prefers another worker according to the list itself, so its details are not even
    // requested.
    expect(h.requests.filter((line) => line.startsWith('details'))).toEqual(['details 2', 'details 3']);
    expect(h.presenter.acceptSheets).toHaveLength(1);
    const sheet = h.presenter.acceptSheets[0]!;
    expect(sheet.order.id).toBe(3);
    expect(sheet.order.bookingNumber).toBe('B-3');
    expect(sheet.index).toBe(-1);
  });

  it('offers an order once per session state, whether accepted or closed; a sign-in offers it again', async () => {
    const h = await started();
    h.server.pending = [[pendingOrderJson(1)]];
    await fire(h.coordinator.pollPendingOrderPrompts());
    h.presenter.acceptSheets[0]!.close();
    await settle();
    await fire(h.coordinator.pollPendingOrderPrompts());
    expect(h.presenter.acceptSheets).toHaveLength(1);
    // No poll is called after this: signing in resets the record of offered orders and looks for
    // them by itself.
    await h.coordinator.onAuthenticated();
    await settle();
    expect(h.presenter.acceptSheets).toHaveLength(2);
  });

  it('drops what a poll found for a state reset meanwhile, and looks again for the new one', async () => {
    const h = await started();
    const listed = deferred<FailureOr<FetchOrdersUsecaseModel>>();
    // Holds the first list request open, so that the sign-in falls in the middle of the poll.
    h.fetchOrders.call.mockImplementationOnce(() => listed.promise);
    const poll = h.coordinator.pollPendingOrderPrompts();
    // a sign-in while the poll waits: its own poll is skipped because one is running
    await h.coordinator.onAuthenticated();
    h.server.pending = [[pendingOrderJson(2)]];
    listed.resolve(pageResult([pendingOrderJson(1)]));
    // Order 1 arrives for the state that was reset and is dropped. Order 2 can come only from a
    // second look, which makes up for the poll skipped at sign-in.
    await fire(poll);
    expect(h.presenter.acceptSheets.map((sheet) => sheet.order.id)).toEqual([2]);
  });

  it('keeps a failed details request from hiding the listed order', async () => {
    const h = await started();
    h.server.pending = [[pendingOrderJson(4)]];
    // Without fresh details the listed order is offered as it stands, so a passing failure does
    // not cost the worker the offer.
    h.server.details.set(4, 'fail');
    await fire(h.coordinator.pollPendingOrderPrompts());
    expect(h.presenter.acceptSheets.map((sheet) => sheet.order.id)).toEqual([4]);
  });

  it('tries eight times 120 ms apart for the root navigator, then leaves the order for the next poll', async () => {
    const h = await started();
    h.server.pending = [[pendingOrderJson(1)]];
    h.key.currentState = null;
    await fire(h.coordinator.pollPendingOrderPrompts());
    // Eight waits of 120 ms come to 960 ms before the poll gives up on the navigator.
    expect(h.timers.delays).toEqual(Array(8).fill(120));
    expect(h.presenter.acceptSheets).toHaveLength(0);
    h.key.currentState = h.navigator;
    // The failed attempt did not count as an offer, so the same order opens now.
    await fire(h.coordinator.pollPendingOrderPrompts());
    expect(h.presenter.acceptSheets).toHaveLength(1);
  });

  it('opens one sheet at a time: while the accept sheet is open neither poll opens anything', async () => {
    const h = await started();
    h.server.pending = [[pendingOrderJson(1), pendingOrderJson(2)]];
    await fire(h.coordinator.pollPendingOrderPrompts());
    h.server.extensions = [{ id: 30, booking_id: 5, status: 'pending', additional_minutes: 15 }];
    const before = h.requests.length;
    await fire(h.coordinator.pollPendingOrderPrompts());
    await fire(h.coordinator.pollPendingExtensionPrompts());
    // An unchanged request count shows that both polls stop before fetching anything, not merely
    // before opening a sheet.
    expect(h.requests.length).toBe(before);
    // an event still prepares its prompt, then finds the sheet open and gives way
    await fire(
      h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { warningId: 30, bookingId: 5 }),
    );
    expect(h.presenter.extensionSheets).toHaveLength(0);
    h.presenter.acceptSheets[0]!.close();
    await settle();
    // The event that gave way left warning 30 free, so this poll can offer it now that the accept
    // sheet is closed.
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets.map((sheet) => sheet.request.warningId)).toEqual([30]);
  });
});
