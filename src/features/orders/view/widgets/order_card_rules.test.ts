/*
 * Checks the decisions an order card takes from plain data: the number it shows, the same-day
 * badge, the status colour, and which request for more time it opens. Orders are built from JSON
 * through the model, so a case exercises the model's parsing together with the rule. The two
 * resolver groups follow the card's own order: it looks in the warnings the order carries first,
 * and turns to the fetched requests only when that gives null. The cases share no changing state,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FetchExtensionRequestsUsecasModelDataItem } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderCardRules } from './order_card_rules';

/**
 * An absent id has to come out of the model as null, not undefined: the rule compares with null,
 * and the "-" case below depends on it.
 */
const order = (json: Record<string, unknown>) => FetchOrdersUsecaseModelDataItem.fromJson(json);

describe('OrderCardRules.displayBookingNumber', () => {
  it.each([
    [{ id: 5, bookingNumber: 'CB-5' }, 'CB-5'],
    [{ id: 5, bookingNumber: '  ' }, '5'],
    [{ id: 5 }, '5'],
    [{}, '-'],
  ])('%j shows %s', (json, shown) => {
    // The blank number is trimmed to nothing before the test, so it falls through to id 5 just as
    // a missing one does.
    expect(OrderCardRules.displayBookingNumber(order(json))).toBe(shown);
  });
});

describe('OrderCardRules.isSameDate', () => {
  it.each<[string | null, string | null, boolean]>([
    ['2026-12-21T07:00:00Z', '2026-12-21', true],
    ['2026-12-21 09:30:00', '2026-12-21', true],
    // a zoned time counts by its UTC day
    ['2026-12-22T01:00:00+03:00', '2026-12-22', false],
    ['2026-12-20T23:30:00Z', '2026-12-21', false],
    [null, '2026-12-21', false],
    ['2026-12-21T07:00:00Z', null, false],
    ['yesterday', '2026-12-21', false],
    ['2026-12-21T07:00:00Z', '2026-02-30', false],
  ])('%s and %s: %s', (createdAt, scheduledDate, same) => {
    // 01:00 at +03:00 on the 22nd is 22:00 UTC on the 21st, which is why that row does not match
    // the 22nd.
    expect(OrderCardRules.isSameDate(createdAt, scheduledDate)).toBe(same);
  });
});

describe('OrderCardRules.statusColor', () => {
  it.each([
    ['pending', '#1E2A78'],
    ['worker_assigned', '#0EA5E9'],
    ['awaiting_start_verification', '#F59E0B'],
    ['awaiting_worker_start_confirmation', '#059669'],
    ['in_progress', 'container'],
    ['time_extension_requested', 'container'],
    ['awaiting_customer_completion', '#6366F1'],
    ['completed', '#10B981'],
    ['cancelled', '#64748B'],
    ['under_dispute', '#64748B'],
  ])('%s is %s', (status, colour) => {
    // 'container' is a marker, not a colour: getting it back shows that the theme argument is
    // passed through. The last two statuses have no case of their own and share the default grey.
    expect(OrderCardRules.statusColor(order({ id: 1, status }), 'container')).toBe(colour);
  });

  it('an accepted order still waiting for its team is light blue whatever its status', () => {
    const accepted = order({ id: 1, status: 'pending', workerOrderStatus: 'accepted_waiting_team' });
    // Status 'pending' alone would give #1E2A78, so this holds only while the waiting check runs
    // before the switch on status.
    expect(OrderCardRules.statusColor(accepted, 'container')).toBe('#0EA5E9');
  });
});

describe('OrderCardRules.isPendingExtensionWarning', () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{ status: 'pending' }, true],
    [{}, true],
    [{ status: ' Accepted ' }, false],
    [{ response_status: 'closed', status: 'pending' }, false],
    [{ responseStatus: null, status: 'resolved' }, false],
    [{ workerResponse: 'commit_current_time' }, false],
    [{ worker_response: 'REJECT' }, false],
    [{ workerResponse: 'maybe' }, true],
    [{ workerRespondedAt: '2026-12-21T07:00:00Z' }, false],
    [{ workerRespondedAt: '  ' }, true],
    [{ worker_responded_at: '2026-12-21T07:00:00Z' }, false],
  ])('%j: %s', (entry, pending) => {
    // The first non-null alias decides: 'closed' in response_status beats a pending status, while
    // a null responseStatus lets 'resolved' through. An unknown answer such as 'maybe' leaves the
    // warning pending.
    expect(OrderCardRules.isPendingExtensionWarning(entry)).toBe(pending);
  });
});

describe('OrderCardRules.resolveExtensionRequest', () => {
  // The list is typed unknown so that entries that are not maps can be passed in.
  const withWarnings = (timeWarnings: unknown[]) =>
    order({ id: 40, status: 'time_extension_requested', timeWarnings });

  it('takes the first pending entry with an id and reads every field from its aliases', () => {
    const request = OrderCardRules.resolveExtensionRequest(
      withWarnings([
        'not a map',
        {},
        { id: 1, status: 'pending', workerRespondedAt: '2026-12-21T07:00:00Z' },
        { status: 'pending' },
        {
          warning_id: '12',
          status: 'pending',
          cleaning_booking_id: 40.9,
          requested_minutes: '30',
          customer: { name: ' ليلى ' },
          base_amount: '15000.5',
          admin_margin: 1500,
          total_amount: 'abc',
          amount: 16500,
          currency: 'ل.س',
          payment_method: 'cash',
        },
        { id: 13, status: 'pending' },
      ]),
    );
    // The four entries before it are dropped in turn: not a map, empty, already answered, no id.
    // Id 13 is never reached. 40.9 is truncated to 40, and the unreadable total stays null because
    // 'amount' feeds only additionalAmount.
    expect(request).toEqual({
      requestId: 12,
      bookingId: 40,
      minutes: 30,
      customerName: 'ليلى',
      baseAmount: 15000.5,
      adminMargin: 1500,
      totalAmount: null,
      additionalAmount: 16500,
      currency: 'ل.س',
      paymentMethod: 'cash',
    });
  });

  it('skips an entry whose first id value is no integer, without trying the other id keys', () => {
    const request = OrderCardRules.resolveExtensionRequest(
      withWarnings([
        { id: '12abc', warningId: 3, status: 'pending' },
        { id: 7.8, status: 'pending' },
      ]),
    );
    // '12abc' is present, so the key search stops there and warningId 3 is never read. The next
    // entry's 7.8 truncates to 7.
    expect(request?.requestId).toBe(7);
  });

  it.each([
    ['no warnings', null],
    ['only answered ones', [{ id: 1, workerResponse: 'accepted' }]],
    ['pending ones without an id', [{ status: 'pending' }, { id: '0x10', status: 'pending' }]],
  ])('gives nothing for %s', (_title, warnings) => {
    const item = order({ id: 40, status: 'time_extension_requested', timeWarnings: warnings });
    // '0x10' is refused because ids must be decimal digits; a bare Number() would have read it as
    // 16.
    expect(OrderCardRules.resolveExtensionRequest(item)).toBeNull();
  });

  it('prefers the explicit customer name and ignores blank texts', () => {
    const request = OrderCardRules.resolveExtensionRequest(
      withWarnings([
        { id: 2, customerName: 'سعاد', customer: { name: 'x' }, currency: ' ', paymentMethod: '' },
      ]),
    );
    // The entry has no status at all and still counts as pending.
    expect(request).toMatchObject({ customerName: 'سعاد', currency: null, paymentMethod: null });
  });
});

describe('OrderCardRules.resolveExtensionRequestFromFetchedRequests', () => {
  const item = order({ id: 40, status: 'time_extension_requested', customer: { name: 'هند' } });
  const request = (fields: ConstructorParameters<typeof FetchExtensionRequestsUsecasModelDataItem>[0]) =>
    new FetchExtensionRequestsUsecasModelDataItem(fields);

  it('takes the pending request of this booking, with the order customer’s name', () => {
    const found = OrderCardRules.resolveExtensionRequestFromFetchedRequests(item, [
      request({ id: 1, bookingId: 41, responseStatus: 'pending', requestedMinutes: 30 }),
      request({ id: 2, bookingId: 40, responseStatus: 'accepted', requestedMinutes: 30 }),
      request({ id: null, bookingId: 40, responseStatus: 'pending' }),
      request({
        id: 3,
        bookingId: 40,
        responseStatus: 'pending',
        requestedMinutes: 30,
        additionalMinutes: 45,
      }),
    ]);
    // Only the fourth request passes every condition: the others have another booking, an answer
    // already given, or no id. Its 45 additional minutes win over the 30 requested.
    expect(found).toMatchObject({
      requestId: 3,
      bookingId: 40,
      minutes: 45,
      customerName: 'هند',
      paymentMethod: null,
    });
  });

  it('falls back to the requested minutes and finds nothing for another booking', () => {
    expect(
      OrderCardRules.resolveExtensionRequestFromFetchedRequests(item, [
        request({ id: 3, bookingId: 40, responseStatus: 'pending', requestedMinutes: 30 }),
      ])?.minutes,
    ).toBe(30);
    // With null here the card shows its error toast instead of opening the sheet.
    expect(
      OrderCardRules.resolveExtensionRequestFromFetchedRequests(item, [
        request({ id: 3, bookingId: 9, responseStatus: 'pending' }),
      ]),
    ).toBeNull();
  });
});
