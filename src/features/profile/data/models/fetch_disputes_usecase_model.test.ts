/*
 * Checks how a page of disputes is read, written and refused. The first case mixes coerced
 * numbers, a stray element and a link that is a map; the others fix the difference between null
 * and empty, the order of the written keys and the error for a wrong body.
 */
import { describe, expect, it } from 'vitest';
import {
  FetchDisputesUsecaseModelDataItem,
  fetchDisputesUsecaseModelFromJson,
} from './fetch_disputes_usecase_model';

describe('FetchDisputesUsecaseModel', () => {
  it('reads a page: camelCase dispute, snake_case booking and meta, links as sent', () => {
    const page = fetchDisputesUsecaseModelFromJson({
      data: [
        {
          id: '15',
          bookingId: 7.9,
          bookingType: 'cleaning',
          ticketNumber: 'DSP-15',
          status: 'open',
          category: 'damage',
          resolution: null,
          booking: { id: 7, booking_number: 'CB-7', total_price: 1500, scheduled_date: '2025-03-01' },
          createdAt: '2025-03-02T10:00:00+03:00',
        },
        3,
      ],
      links: { first: '/d?page=1', last: '/d?page=2', prev: null, next: { page: 2 } },
      meta: { current_page: '1', last_page: 2, per_page: 10, total: 11 },
    });
    const item = page.data?.[0];
    // The element 3 is no map and is left out, so one dispute remains of the two elements.
    expect(page.data).toHaveLength(1);
    expect(item?.id).toBe(15);
    // The fraction of 7.9 is cut off; rounding would give 8.
    expect(item?.bookingId).toBe(7);
    // a page's booking keeps the price as text
    expect(item?.booking?.totalPrice).toBe('1500');
    expect(page.links?.next).toEqual({ page: 2 });
    expect(page.meta?.currentPage).toBe(1);
    expect(page.toJson()['meta']).toEqual({ current_page: 1, last_page: 2, per_page: 10, total: 11 });
  });

  it('has data null, not empty, without a "data" list; nested records only from maps', () => {
    // A lone dispute under "data" is not wrapped into a list, and text links give no links object.
    const page = fetchDisputesUsecaseModelFromJson({ data: { id: 1 }, links: 'x' });
    expect(page.data).toBeNull();
    expect(page.links).toBeNull();
    expect(page.toJson()).toEqual({ data: null, links: null, meta: null });
    expect(FetchDisputesUsecaseModelDataItem.fromJson({ booking: 'CB-1' }).booking).toBeNull();
  });

  it('writes a dispute under the keys it reads, in order', () => {
    const item = FetchDisputesUsecaseModelDataItem.fromJson({
      id: 1,
      booking: { id: 2, booking_number: 'CB-2' },
    });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'bookingId',
      'bookingType',
      'ticketNumber',
      'status',
      'category',
      'resolution',
      'booking',
      'createdAt',
      'updatedAt',
    ]);
    // Fields absent from the input were written as null, so this second pass also shows that null
    // reads back as null.
    expect(FetchDisputesUsecaseModelDataItem.fromJson(json).toJson()).toEqual(json);
  });

  it('refuses a body that is no JSON object', () => {
    // An empty list has typeof "object" in JavaScript, so a bare typeof check would let this body
    // through.
    expect(() => fetchDisputesUsecaseModelFromJson([])).toThrow(TypeError);
  });
});
