/*
 * Checks how a whole orders answer is read: which bodies are refused, which odd parts are
 * tolerated, and whether the written form reads back unchanged. Bodies enter through the function
 * that validates the list first and then builds the page, so a failure there is told apart from an
 * empty page.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableAnswerError } from '@/common_package/helpers/unreadable_answer_error';
import { FetchOrdersUsecaseModel, fetchOrdersUsecaseModelFromJson } from './fetch_orders_usecase_model';

/**
 * The two flags carry opposite values, so the check for false below shows that
 * canReceiveNewRequests was not filled from can_accept_new_bookings.
 */
const eligibility = {
  canReceiveNewRequests: false,
  can_accept_new_bookings: true,
  status: 'blocked',
  reason_code: 'insufficient_deposit',
  message: 'رصيد التأمين غير كافٍ',
};

describe('FetchOrdersUsecaseModel', () => {
  it('reads a page with only orders', () => {
    const model = fetchOrdersUsecaseModelFromJson({ data: [{ id: 1, status: 'pending' }, { id: 2 }] });
    expect(model.data.map((order) => order.id)).toEqual([1, 2]);
    expect([model.links, model.meta, model.dispatchEligibility]).toEqual([null, null, null]);
  });

  it.each<[string, unknown]>([
    ['a list body', [{ id: 1 }]],
    ['a text body', 'x'],
    ['an empty body', ''],
    ['no body', null],
    ['an object without "data"', { meta: { total: 3 } }],
    ['"data" that is no list', { data: { id: 1 } }],
    ['"data" null', { data: null }],
  ])('%s is no page of orders: the read fails instead of giving none', (_label, body) => {
    expect(() => fetchOrdersUsecaseModelFromJson(body)).toThrow(UnreadableAnswerError);
  });

  it('an empty page is a page without orders', () => {
    expect(fetchOrdersUsecaseModelFromJson({ data: [] }).data).toEqual([]);
  });

  it('keeps an order element that is no object as an order with null fields', () => {
    // The 5 keeps its place in the list, so two elements in give two orders out.
    const model = fetchOrdersUsecaseModelFromJson({ data: [5, { id: 2 }] });
    expect(model.data.map((order) => order.id)).toEqual([null, 2]);
  });

  it('reads the eligibility from either key, only when it is an object', () => {
    // A null under the camelCase key does not count as present, so the snake_case object is used.
    const snake = fetchOrdersUsecaseModelFromJson({
      data: [],
      dispatchEligibility: null,
      dispatch_eligibility: eligibility,
    });
    expect(snake.dispatchEligibility?.canReceiveNewRequests).toBe(false);
    expect(snake.dispatchEligibility?.reasonCode).toBe('insufficient_deposit');
    // The text is not null, so it is the value picked; it then fails the object check, and the
    // valid snake_case object is not consulted.
    const text = fetchOrdersUsecaseModelFromJson({
      data: [],
      dispatchEligibility: 'no',
      dispatch_eligibility: eligibility,
    });
    expect(text.dispatchEligibility).toBeNull();
  });

  it('reads links and counters leniently', () => {
    const model = fetchOrdersUsecaseModelFromJson({
      data: [],
      links: 'x',
      meta: { current_page: 2, per_page: '10', lastPage: 5, total: '48', path: '/api/v1/cleaning-bookings' },
    });
    // Links given as text still yield a record, with four null fields; only absent or null links
    // make the property itself null.
    expect(model.links?.toJson()).toEqual({ first: null, last: null, prev: null, next: null });
    expect(model.meta?.currentPage).toBe(2);
    expect(model.meta?.perPage).toBe(10);
    // Output keys are snake_case whatever the input used: lastPage 5 comes out as last_page 5, and
    // the text "48" as the number 48.
    expect(model.meta?.toJson()).toEqual({
      current_page: 2,
      from: null,
      last_page: 5,
      path: '/api/v1/cleaning-bookings',
      per_page: 10,
      to: null,
      total: 48,
    });
  });

  it('reads back from its own map', () => {
    const model = fetchOrdersUsecaseModelFromJson({
      data: [{ id: 1, status: 'pending', booking_number: 'CB-1' }],
      links: { first: '/p1', last: '/p3', prev: null, next: { page: 2 } },
      meta: { currentPage: 1, perPage: 15 },
      dispatchEligibility: eligibility,
    });
    const json = model.toJson();
    // Comparing the key array fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(['data', 'links', 'meta', 'dispatchEligibility']);
    expect(FetchOrdersUsecaseModel.fromJson(json).toJson()).toEqual(json);
    // An object as a page link is kept as it is instead of being turned into text.
    expect(model.links?.next).toEqual({ page: 2 });
  });
});
