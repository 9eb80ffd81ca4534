/*
 * Runs the seeded orders through the app's list and details readers and checks the rules the demo
 * relies on. The list is built once from a fixed time, then kept both raw and parsed: the raw form
 * shows how keys are spelled, the parsed form what the app gets. Details are fetched by the id of
 * each listed order and compared with it, so the two seeds can't drift apart in the compared
 * fields. The last test builds its own lists because it changes one.
 */
import { describe, expect, it } from 'vitest';
import { fetchOrderDetailsUsecaseModelFromJson } from '../../src/features/orders/data/models/fetch_order_details_usecase_model';
import { fetchOrdersUsecaseModelFromJson } from '../../src/features/orders/data/models/fetch_orders_usecase_model';
import { FetchOrdersUsecaseModelDataItem } from '../../src/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { seedOrderDetails, seedOrders } from './orders_seed';
import { SEED_PROFILE_ID, SEED_USER_ID } from './profile_seed';

/**
 * Serves two ways: each order's status must be in this list, and together the orders must use up
 * the whole list. A new status in the seed therefore has to be added here too.
 */
const STATUSES = [
  'pending',
  'worker_assigned',
  'awaiting_start_verification',
  'awaiting_worker_start_confirmation',
  'in_progress',
  'awaiting_customer_completion',
  'time_extension_requested',
  'under_dispute',
  'completed',
  'cancelled',
];
/**
 * The same instant goes to the list and the details, so time-dependent values are built from one
 * clock.
 */
const now = new Date('2024-06-05T09:00:00Z');

describe('orders seed', () => {
  // Runs while the suite is being collected, before any test, and the result is shared; a test
  // that changed it would affect the later ones.
  const raw = seedOrders(now);
  const orders = fetchOrdersUsecaseModelFromJson({ data: raw }).data;

  it('parses every seeded order with an id and a known status, covering every status', () => {
    expect(orders.length).toBeGreaterThanOrEqual(12);
    expect(orders.length).toBeLessThanOrEqual(15);
    for (const order of orders) {
      expect(order.id).toEqual(expect.any(Number));
      expect(STATUSES).toContain(order.status);
      expect(order.bookingNumber).toMatch(/^CB-\d+$/);
      // Asks for at least one Arabic character, not for a name that is wholly Arabic.
      expect(order.customer?.name).toMatch(/[\u0600-\u06FF]/);
      expect(order.addressLatitude).toBeGreaterThan(33.4);
      expect(order.addressLongitude).toBeGreaterThan(36.2);
      expect(order.workerGrossTotal).toBeGreaterThan(0);
    }
    // Comparing sets ignores repeats, so several orders may share a status but none of the listed
    // ones may be absent.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(STATUSES));
    expect(new Set(orders.map((order) => order.id)).size).toBe(orders.length);
  });

  it('uses both key spellings, a tracking overlay and an event-assistance booking', () => {
    // Spelling has to be checked on the raw JSON, since the parsed orders expose bookingNumber
    // whichever key was sent.
    expect(raw.some((json) => 'bookingNumber' in json)).toBe(true);
    expect(raw.some((json) => 'booking_number' in json)).toBe(true);
    expect(raw.some((json) => typeof json['tracking'] === 'object')).toBe(true);
    const event = orders.find((order) => order.propertyType === 'event_assistance');
    expect(event?.propertyDetails?.eventType).toBeTruthy();
  });

  it('offers no pending order dedicated to the demo worker', () => {
    const pending = orders.filter((candidate) => candidate.status === 'pending');
    expect(pending.length).toBeGreaterThan(0);
    for (const order of pending) {
      // Both ids are ruled out because the worker has a profile id and a user id, and an offer
      // naming either would count as dedicated.
      expect([SEED_PROFILE_ID, SEED_USER_ID]).not.toContain(order.preferredWorkerId);
    }
  });

  it('assigns every booking past the offer to the demo worker', () => {
    for (const order of orders.filter((candidate) => candidate.status !== 'pending')) {
      expect(order.workerId).toBe(SEED_PROFILE_ID);
      expect(order.myAssignment?.workerId).toBe(SEED_PROFILE_ID);
    }
  });

  it('holds no time warning still waiting for the worker', () => {
    const answered = new Set(['accept', 'accepted', 'reject', 'rejected']);
    for (const order of orders) {
      for (const warning of order.timeWarnings ?? []) {
        const entry = warning as Record<string, unknown>;
        // Reads either key spelling and lower-cases the answer, so Accepted matches accepted.
        const response = String(entry['workerResponse'] ?? entry['worker_response'] ?? '').toLowerCase();
        expect(answered.has(response)).toBe(true);
      }
    }
  });

  it('the travelling order gets its start of travel from the tracking object', () => {
    // Being assigned isn't enough: only an order that also has a start of travel counts, and
    // exactly one may.
    const travelling = orders.filter((order) => order.status === 'worker_assigned' && order.startedTravelAt);
    expect(travelling).toHaveLength(1);
    expect(travelling[0]?.arrivedAt).toBeNull();
  });

  it('has details for every seeded order, matching the list', () => {
    for (const order of orders) {
      const data = fetchOrderDetailsUsecaseModelFromJson({
        data: seedOrderDetails(order.id ?? -1, now),
      }).data;
      expect(data?.id).toBe(order.id);
      expect(data?.status).toBe(order.status);
      expect(data?.addressLatitude).toBe(order.addressLatitude);
      expect(data?.travelFee).toBe(order.travelFee);
      expect(data?.services.map((service) => service.name)).toEqual(
        order.services?.map((service) => service.name),
      );
      expect(data?.customer?.phone).toBe(order.customer?.phone);
      // Feeds the details' own JSON back into the list item's reader, which proves that the
      // assigned rooms survive the trip from one model to the other, in the same order.
      const asOrder = FetchOrdersUsecaseModelDataItem.fromJson(data?.toJson() ?? {});
      expect(asOrder.myAssignedRooms.map((room) => room.id)).toEqual(
        order.myAssignedRooms.map((room) => room.id),
      );
    }
    // An unknown id gives null rather than an error.
    expect(seedOrderDetails(9999, now)).toBeNull();
  });

  it('gives fresh objects on every call', () => {
    const first = seedOrders(now);
    (first[0] as Record<string, unknown>)['status'] = 'changed';
    // The first order is changed, then a second call must still give pending there. This also ties
    // the test to a pending order coming first.
    expect(seedOrders(now)[0]?.['status']).toBe('pending');
  });
});
