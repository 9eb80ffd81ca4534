/*
 * Checks the query built for the bookings list: when the assignment filter applies, which unset
 * filters disappear, how paging is written and in what order the keys come. Building a query also
 * logs it, so the last case captures the log through a hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '@/common_package/helpers/app_log';
import { FetchOrdersUsecaseParams } from './fetch_orders_usecase_use_case';
import type { FetchOrdersUsecaseParamsFields } from './fetch_orders_usecase_use_case';

/**
 * Fills in the required fields with a pending first page of ten; each case overrides what it
 * tests.
 */
const query = (fields: Partial<FetchOrdersUsecaseParamsFields>) =>
  new FetchOrdersUsecaseParams({ status: 'pending', page: 1, perPage: 10, ...fields }).getParams();

// The hook is shared by the whole module, so it is cleared after each case; otherwise one case's
// collector would go on receiving later queries.
afterEach(() => setAppLogHook(null));

describe('FetchOrdersUsecaseParams.getParams', () => {
  it.each([
    ['pending', true, false],
    [' Pending ', true, false],
    ['worker_assigned,awaiting_start_verification', true, true],
    ['pending,worker_assigned', true, true],
    ['worker_assigned', false, false],
    ['pending', false, false],
    ['', true, true],
  ])('status %j with the assigned flag %s filters by assignment: %s', (status, flag, filtered) => {
    // The flag counts unless the whole status, trimmed and lower-cased, equals "pending". So "
    // Pending " drops the filter, while "pending,worker_assigned" and an empty status keep it.
    const q = query({ status, assignedToCurrentWorker: flag });
    expect('filter[assignedToCurrentWorker]' in q).toBe(filtered);
    if (filtered) expect(q['filter[assignedToCurrentWorker]']).toBe(1);
    // the status goes as given, untrimmed
    expect(q['filter[status]']).toBe(status);
  });

  it('leaves unset filters out, keeps an empty status and sends paging as text', () => {
    // Only null values are removed, so the empty status stays. Page 2 becomes the text '2',
    // whereas the worker flag stays the number 1.
    expect(query({ status: '', page: 2, perPage: 25 })).toEqual({
      'filter[forCurrentWorker]': 1,
      'filter[status]': '',
      perPage: '25',
      page: '2',
    });
  });

  it("sends the calendar's comma list of statuses with the day and the next page", () => {
    const calendarStatuses =
      'worker_assigned,awaiting_start_verification,awaiting_worker_start_confirmation,in_progress,' +
      'awaiting_customer_completion,time_extension_requested,under_dispute,completed';
    expect(
      query({
        status: calendarStatuses,
        scheduledDate: '2025-03-04',
        assignedToCurrentWorker: true,
        page: 2,
      }),
    ).toEqual({
      'filter[forCurrentWorker]': 1,
      'filter[assignedToCurrentWorker]': 1,
      'filter[status]': calendarStatuses,
      'filter[scheduledDate]': '2025-03-04',
      perPage: '10',
      page: '2',
    });
  });

  it('orders every filter as the server documents them', () => {
    const q = query({
      status: 'completed',
      assignedToCurrentWorker: true,
      scheduledDate: '2025-03-01',
      scheduledDateFrom: '2025-03-01',
      scheduledDateTo: '2025-03-07',
      sort: '-scheduledDate',
    });
    // Compares entries rather than objects because toEqual would accept the same keys in another
    // order.
    expect(Object.entries(q)).toEqual([
      ['filter[forCurrentWorker]', 1],
      ['filter[assignedToCurrentWorker]', 1],
      ['filter[status]', 'completed'],
      ['filter[scheduledDate]', '2025-03-01'],
      ['filter[scheduledDateFrom]', '2025-03-01'],
      ['filter[scheduledDateTo]', '2025-03-07'],
      ['perPage', '10'],
      ['page', '1'],
      ['sort', '-scheduledDate'],
    ]);
  });

  it('writes the query to the debug log', () => {
    const lines: string[] = [];
    setAppLogHook((message) => lines.push(message));
    query({ status: 'pending', page: 3 });
    // The log is written after the unset filters are removed, so no "null" appears, and text
    // values are shown without quotes.
    expect(lines).toEqual(['{filter[forCurrentWorker]: 1, filter[status]: pending, perPage: 10, page: 3}']);
  });
});
