/*
 * Drives notification payloads through the navigation helper and records where each one ends up. A
 * dispute should reach the context's pushRoute, a cleaning booking should reach the opener, and an
 * unusable payload should reach neither. The opener is passed in explicitly, so the helper does
 * not ask the service locator for one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NotificationBookingOpener,
  type NotificationNavigationContext,
} from '@/features/profile/domain/notification_booking_opener';
import { TransactionDetailsScreenParam } from '../screens/transaction_details_screen_param';
import { tryNavigateFromNotificationPayload } from './try_navigate_from_notification_payload';

class RecordingOpener extends NotificationBookingOpener {
  readonly opened: number[] = [];
  async open(_context: NotificationNavigationContext, bookingId: number): Promise<void> {
    this.opened.push(bookingId);
  }
}

let mounted: boolean;
let pushed: Array<{ name: string; argument: unknown }>;
let context: NotificationNavigationContext;
let opener: RecordingOpener;

// The context's functions read these variables when called, so a test may change mounted after
// this setup and the helper sees the new value.
beforeEach(() => {
  mounted = true;
  pushed = [];
  opener = new RecordingOpener();
  context = {
    isMounted: () => mounted,
    pushRoute: vi.fn(async (name: string, options?: { arguments?: unknown }) => {
      pushed.push({ name, argument: options?.arguments });
      return undefined;
    }),
  };
});

describe('tryNavigateFromNotificationPayload', () => {
  // The helper does not await pushRoute, yet the fake records the push before returning its
  // promise, so the array is filled once the helper resolves. The text '42' arrives as the number
  // 42.
  it('opens a dispute by its id, with "#" and the id as title', async () => {
    await tryNavigateFromNotificationPayload(
      context,
      { canonicalType: 'dispute_opened', data: { disputeId: '42' } },
      opener,
    );
    expect(pushed.map((p) => p.name)).toEqual(['/transactiondetails']);
    const param = pushed[0]!.argument as TransactionDetailsScreenParam;
    expect(param).toBeInstanceOf(TransactionDetailsScreenParam);
    expect([param.id, param.title]).toEqual([42, '#42']);
    expect(opener.opened).toEqual([]);
  });

  // The fractional id 12.9 reaches the opener as 12, and the route list stays empty because
  // opening a booking is left wholly to the opener.
  it('hands a cleaning booking to the booking opener', async () => {
    await tryNavigateFromNotificationPayload(
      context,
      { type: 'new_order', data: { order_id: 12.9 } },
      opener,
    );
    expect(opener.opened).toEqual([12]);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['another module', { module: 'payments', data: { bookingId: 5 } }],
    ['no data', { type: 'new_order' }],
    ['an id that is no safe positive integer', { data: { bookingId: -4 } }],
    ['a dispute id that is a path', { canonicalType: 'dispute', data: { disputeId: '1/../2' } }],
  ])('%s opens nothing', async (_name, payload) => {
    await tryNavigateFromNotificationPayload(context, payload, opener);
    expect(pushed).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it('a dispute tapped on a screen already gone opens nothing', async () => {
    mounted = false;
    await tryNavigateFromNotificationPayload(
      context,
      { canonicalType: 'dispute_x', data: { disputeId: 3 } },
      opener,
    );
    expect(pushed).toEqual([]);
  });
});
