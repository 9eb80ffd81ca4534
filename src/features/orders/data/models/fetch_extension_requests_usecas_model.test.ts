/*
 * Checks how an answer with extension requests is read, written back and judged as waiting for the
 * worker. Whole bodies go through the exported read function where the envelope matters; single
 * items are built from a map or from fields where one value or the getter is under test. The two
 * sample items describe the same request under different key spellings, so comparing them shows
 * how keys and number kinds are handled. Inputs are plain literals, with no server or mock behind
 * them.
 */
import { UnreadableAnswerError } from '@/common_package/helpers/unreadable_answer_error';
import { describe, expect, it } from 'vitest';
import {
  FetchExtensionRequestsUsecasModelDataItem,
  fetchExtensionRequestsUsecasModelFromJson,
} from './fetch_extension_requests_usecas_model';

/**
 * Numbers come as numbers and the unanswered worker fields as explicit nulls. The status sits
 * under "status", the key the item reader looks up, not under the field name responseStatus.
 */
const camelItem = {
  id: 301,
  bookingId: 55,
  bookingType: 'cleaning',
  requestedMinutes: 30,
  additionalMinutes: 30,
  baseAmount: 6000,
  adminMargin: 900,
  totalAmount: 6900,
  additionalAmount: 6900,
  currency: 'ل.س',
  customerResponse: 'requested',
  workerResponse: null,
  workerRejectMessage: null,
  workerRespondedAt: null,
  status: 'pending',
  booking: { id: 55, status: 'time_extension_requested' },
};

/**
 * The same request with ids and several amounts as text. The worker fields are left out, so an
 * equal result also shows that a missing key and an explicit null read alike, and '900.0' has to
 * equal 900.
 */
const snakeItem = {
  id: '301',
  booking_id: '55',
  booking_type: 'cleaning',
  requested_minutes: 30,
  additional_minutes: '30',
  base_amount: '6000',
  admin_margin: '900.0',
  total_amount: 6900,
  additional_amount: '6900',
  currency: 'ل.س',
  customer_response: 'requested',
  status: 'pending',
  booking: { id: '55', status: 'time_extension_requested' },
};

describe('FetchExtensionRequestsUsecasModel', () => {
  it('reads both spellings to the same item, except the camelCase-only requested minutes', () => {
    const [fromCamel] = fetchExtensionRequestsUsecasModelFromJson({ data: [camelItem] }).data ?? [];
    const [fromSnake] = fetchExtensionRequestsUsecasModelFromJson({ data: [snakeItem] }).data ?? [];
    expect(fromCamel?.requestedMinutes).toBe(30);
    expect(fromSnake?.requestedMinutes).toBeNull();
    // Spreading copies the own fields and leaves the getters on the prototype, so two plain
    // objects are compared. The override evens out the one field known to differ.
    expect({ ...fromSnake, requestedMinutes: 30 }).toEqual({ ...fromCamel });
    // The value comes from additional_minutes, '30' read as 30; the fallback to the requested
    // minutes, null here, is not reached.
    expect(fromSnake?.resolvedAdditionalMinutes).toBe(30);
  });

  it.each([
    ['no "data"', {}],
    ['"data" an object', { data: { id: 1 } }],
    ['"data" null', { data: null }],
  ])('fails the read for %s: an answer that holds no list is no list of requests', (_label, body) => {
    // The throw comes from the list check ahead of the model: the model's own fromJson would
    // accept these bodies and set data to null.
    expect(() => fetchExtensionRequestsUsecasModelFromJson(body)).toThrow(UnreadableAnswerError);
  });

  it('skips elements of "data" that are not objects, keeping the order', () => {
    // The three dropped elements leave no gaps, so ids 1 and 2 end up at positions 0 and 1.
    const model = fetchExtensionRequestsUsecasModelFromJson({ data: [{ id: 1 }, 5, { id: 2 }, 'x', null] });
    expect(model.data?.map((item) => item.id)).toEqual([1, 2]);
  });

  it('fails on a body that is not an object', () => {
    // The empty list fails too: the list has to sit under "data", not be the body itself.
    for (const body of [[], 'text', '', 3, null])
      expect(() => fetchExtensionRequestsUsecasModelFromJson(body)).toThrow(UnreadableAnswerError);
  });

  it('reads amounts as reals and rejects other kinds', () => {
    // '1e400' overflows a double to Infinity and has to read as null. The last three rows guard
    // against plain JavaScript coercion, where Number('') is 0, Number(true) is 1 and Number([1])
    // is 1.
    const cases: [unknown, number | null][] = [
      ['12.5', 12.5],
      [' 7 ', 7],
      [8, 8],
      ['1e400', null],
      ['12,5', null],
      ['', null],
      [true, null],
      [[1], null],
    ];
    for (const [input, expected] of cases) {
      // The input is paired with the result so that a failing case shows which input caused it.
      expect([
        input,
        FetchExtensionRequestsUsecasModelDataItem.fromJson({ baseAmount: input }).baseAmount,
      ]).toEqual([input, expected]);
    }
  });

  it('reads meta from snake_case keys and normalises the links', () => {
    const model = fetchExtensionRequestsUsecasModelFromJson({
      data: [],
      meta: { current_page: '2', per_page: 15, total: '31' },
      links: { first: '/p1', last: 3, prev: null, next: { url: '/p3', page: 3, extra: [1, { a: true }] } },
    });
    expect(model.meta).toMatchObject({ currentPage: 2, perPage: 15, total: 31 });
    expect(model.links).toMatchObject({ first: '/p1', last: '3', prev: null });
    expect(model.links?.next).toEqual({ url: '/p3', page: 3, extra: [1, { a: true }] });
    // Meta goes out under snake_case keys again, while items are written in camelCase. The numeric
    // link 3 stays the text '3' it was read as.
    expect(model.toJson()).toEqual({
      data: [],
      links: { first: '/p1', last: '3', prev: null, next: { url: '/p3', page: 3, extra: [1, { a: true }] } },
      meta: { current_page: 2, per_page: 15, total: 31 },
    });
  });

  it('keeps every field but the status through toJson and back', () => {
    const model = fetchExtensionRequestsUsecasModelFromJson({ data: [camelItem] });
    const item = model.data?.[0];
    const written = item?.toJson() ?? {};
    // Comparing the key list pins the order as well as the set.
    expect(Object.keys(written)).toEqual([
      'id',
      'bookingId',
      'bookingType',
      'requestedMinutes',
      'additionalMinutes',
      'baseAmount',
      'adminMargin',
      'totalAmount',
      'additionalAmount',
      'currency',
      'customerResponse',
      'workerResponse',
      'workerRejectMessage',
      'workerRespondedAt',
      'responseStatus',
      'booking',
    ]);
    // The written map holds "responseStatus" but no "status", which is the key fromJson reads, so
    // this one field comes back null and is put back by hand for the comparison.
    const readBack = FetchExtensionRequestsUsecasModelDataItem.fromJson(written);
    expect(readBack.responseStatus).toBeNull();
    expect({ ...readBack, responseStatus: 'pending' }).toEqual({ ...item });
  });
});

describe('FetchExtensionRequestsUsecasModelDataItem.isPendingWorkerResponse', () => {
  // The rows set the getter's rules against each other: 'pending' with the response 'accept' is
  // still true because the status is looked at before the response.
  it.each([
    ['a closed status in capitals with blanks', { responseStatus: ' ACCEPTED ', workerResponse: '' }, false],
    [
      'a waiting status, before the worker response',
      { responseStatus: 'pending', workerResponse: 'accept' },
      true,
    ],
    ['awaiting_worker_response', { responseStatus: 'awaiting_worker_response' }, true],
    ['no status and commit_current_time', { workerResponse: 'commit_current_time' }, false],
    ['no status, no response, blank responded-at', { workerRespondedAt: '  ' }, true],
    ['no status, no response, a responded-at time', { workerRespondedAt: '2025-03-02T10:00:00Z' }, false],
    [
      'another status with an unknown non-blank response',
      { responseStatus: 'open', workerResponse: 'maybe' },
      false,
    ],
    ['another status with a blank response', { responseStatus: 'open', workerResponse: '  ' }, true],
    ['nothing at all', {}, true],
    ['only the customer answered', { customerResponse: 'rejected' }, true],
  ])('%s', (_label, fields, expected) => {
    // The constructor is used instead of fromJson, so responseStatus is set directly and fields
    // left out become null.
    expect(new FetchExtensionRequestsUsecasModelDataItem(fields).isPendingWorkerResponse).toBe(expected);
  });
});
