/*
 * Checks how the details of one booking are read, written and carried over into an order record. A
 * large sample booking mixes key spellings and value kinds and serves the broad reads and the
 * round trips, while small literals single out one rule at a time. The last group covers the
 * envelope around the record, where a body without data and a body with unusable data have to give
 * different results.
 */
import { describe, expect, it } from 'vitest';
import {
  FetchOrderDetailsUsecaseModel,
  fetchOrderDetailsUsecaseModelFromJson,
} from './fetch_order_details_usecase_model';
import { FetchOrderDetailsUsecaseModelData } from './fetch_order_details_usecase_model_data';
import { FetchOrdersUsecaseModelDataItem } from './fetch_orders_usecase_model_data_item';

/**
 * Reads the record directly, leaving the envelope to the last group.
 */
const read = (json: Record<string, unknown>) => FetchOrderDetailsUsecaseModelData.fromJson(json);

/**
 * Built to trip a careless reader: snake_case and camelCase keys side by side, numbers as text, a
 * number in the services list, a worker with both "name" and "firstName", and a top-level status
 * that differs from the one under "tracking".
 */
const details = {
  id: 612,
  customer_id: 41,
  workerId: '7',
  booking_number: 'CB-2024-0612',
  status: 'in_progress',
  tracking: { status: 'awaiting_customer_completion', workFinishedAt: '2024-06-05T13:10:00Z' },
  property_type: 'house',
  location_name: 'دمشق - كفرسوسة',
  estimatedSqm: 210.5,
  scheduled_date: '2024-06-05',
  scheduled_time: '09:00',
  numberOfRooms: 5,
  numberOfKitchens: '1',
  estimated_hours: 6,
  total_hours: '6.5',
  base_price: 240000,
  addons_total: 30000,
  travel_fee: 15000,
  admin_margin: 28500,
  total_price: 285000,
  is_pricing_final: '1',
  latitude: 33.4977,
  longitude: 36.2727,
  terms_accepted: true,
  started_travel_at: '2024-06-05T08:20:00Z',
  arrived_at: '2024-06-05T08:50:00Z',
  work_started_at: '2024-06-05T09:02:00Z',
  customer: { id: 41, name: 'لينا العظمة', phone: '+963955000222', email: null },
  worker: { id: 7, name: 'سامر', firstName: 'ignored', average_rating: '4.8' },
  property_details: {
    location_name: 'كفرسوسة',
    address: 'جانب مجمع الشام',
    bedrooms: 3,
    kitchen_included: 1,
    room_size_breakdown: { bedroom: { large: 2, small: 1 } },
    event_type: null,
    hours: '6',
  },
  services: [{ id: 2, name: 'تنظيف منزل', quantity: '1' }, 5],
  addons: [{ id: 8, name: 'تنظيف السجاد', quantity: 2 }],
  billing_policy: { id: 3, billing_mode: 'hourly', rules: { overtime_rate: 40000 } },
  time_warnings: [{ id: 31, status: 'accepted', approved_minutes: 30 }],
  assignment_mode: 'fixed',
  number_of_workers: 2,
  worker_acceptance: { required: 2, accepted: 2, is_fulfilled: true },
  worker_assignments: [{ id: 80 }, { id: 81 }],
  room_assignments: [{ id: 1, room_type: 'bedroom', assigned_worker_id: 7, is_assigned_to_me: true }],
  my_assignment: { id: 80, worker_id: 7, status: 'in_progress', room_ids: [1], service_share_amount: 120000 },
};

describe('FetchOrderDetailsUsecaseModelData.fromJson', () => {
  it('reads a snake_case booking with a tracking overlay', () => {
    const data = read(details);
    // The tracking status replaces the top-level 'in_progress'.
    expect(data.status).toBe('awaiting_customer_completion');
    // This time appears under "tracking" alone, so the overlay adds fields as well as replacing
    // them.
    expect(data.workFinishedAt).toBe('2024-06-05T13:10:00Z');
    expect(data.workerId).toBe(7);
    // Sent as the number 210.5 but held as text.
    expect(data.estimatedSqm).toBe('210.5');
    expect(data.numberOfKitchens).toBe(1);
    expect(data.totalHours).toBe(6.5);
    expect(data.isPricingFinal).toBe(true);
    // The sample has plain latitude and longitude keys, the last ones tried for these fields.
    expect([data.addressLatitude, data.addressLongitude]).toEqual([33.4977, 36.2727]);
    // The worker's first name is taken from "name", even though the sample also has a "firstName".
    expect(data.worker?.firstName).toBe('سامر');
    expect(data.propertyDetails?.roomSizeBreakdown).toEqual({ bedroom: { large: 2, small: 1 } });
    expect(data.propertyDetails?.hours).toBe(6);
    // The policy keeps its map as sent, nested rules and snake_case keys included.
    expect(data.billingPolicy?.json).toEqual(details.billing_policy);
    expect(data.myAssignment?.roomIds).toEqual([1]);
  });

  it('has fewer fallbacks than the order record', () => {
    // Each entry uses a key or a place that this reader does not look at, so the values stay null
    // and the services list stays empty.
    const data = read({
      delivery_fee: 5000,
      address: { latitude: 33.5 },
      cleaning_services: ['تنظيف'],
      property_details: { bedRooms: 2 },
    });
    expect(data.travelFee).toBeNull();
    expect(data.addressLatitude).toBeNull();
    expect(data.services).toEqual([]);
    expect(data.propertyDetails?.bedrooms).toBeNull();
  });

  // Each row gives a body, a picker for one field and the value expected. The two billing policy
  // rows belong together: a text under the camelCase key blocks the snake_case one, a null lets it
  // through. Rooms '3.5' give null, as whole numbers are not rounded, while hours '2.5' are kept.
  it.each<[string, Record<string, unknown>, (data: FetchOrderDetailsUsecaseModelData) => unknown, unknown]>([
    ['rooms as text 3.5', { numberOfRooms: '3.5' }, (data) => data.numberOfRooms, null],
    ['hours as text 2.5', { totalHours: '2.5' }, (data) => data.totalHours, 2.5],
    ['empty status', { status: '' }, (data) => data.status, null],
    ['latitude only', { latitude: 33.5 }, (data) => data.addressLatitude, 33.5],
    [
      'billing policy as text',
      { billingPolicy: 'x', billing_policy: { id: 1 } },
      (data) => data.billingPolicy,
      null,
    ],
    [
      'billing policy null',
      { billingPolicy: null, billing_policy: { id: 1 } },
      (data) => data.billingPolicy?.json,
      { id: 1 },
    ],
    ['no time warnings', {}, (data) => data.timeWarnings, null],
    ['disputes as an object', { disputes: { id: 1 } }, (data) => data.disputes, null],
    [
      'customer as text',
      { customer: 'x' },
      (data) => data.customer?.toJson(),
      { id: null, name: null, phone: null, email: null },
    ],
  ])('%s', (_label, json, field, expected) => {
    expect(field(read(json))).toEqual(expected);
  });

  it('reads service elements that are no object as empty services', () => {
    // The 7 still takes a place as a service of nulls, so the length and order of the sent list
    // are kept.
    const services = read({ services: [7, { id: 2, quantity: '3' }] }).services.map((service) =>
      service.toJson(),
    );
    expect(services).toEqual([
      { id: null, name: null, quantity: null },
      { id: 2, name: null, quantity: 3 },
    ]);
  });
});

describe('FetchOrderDetailsUsecaseModelData.toJson', () => {
  it('writes exactly 52 keys, the worker name under "name", lists never null', () => {
    // An empty body is enough to count the keys, because they are written whatever the values are.
    const json = read({}).toJson();
    // Has to change together with the fields that toJson writes.
    expect(Object.keys(json)).toHaveLength(52);
    expect(json['services']).toEqual([]);
    // Unlike the services, warnings that were not sent stay null instead of becoming an empty
    // list.
    expect(json['timeWarnings']).toBeNull();
    expect(read(details).toJson()['worker']).toEqual({
      id: 7,
      name: 'سامر',
      phone: null,
      averageRating: 4.8,
      avatarUrl: null,
    });
    expect(Object.keys(read(details).propertyDetails?.toJson() ?? {})).toHaveLength(18);
  });

  it('reads back to the same details', () => {
    const data = read(details);
    // The second read finds camelCase keys and no "tracking", with the overlaid status already at
    // the top level, so equal maps show that nothing is lost between the two.
    expect(read(data.toJson()).toJson()).toEqual(data.toJson());
  });

  it('reads into an order with the same team data', () => {
    const data = read(details);
    // The written map is the bridge between the two records: the order reader has to understand
    // the camelCase keys that the details write.
    const order = FetchOrdersUsecaseModelDataItem.fromJson(data.toJson());
    expect(order.id).toBe(612);
    expect(order.status).toBe('awaiting_customer_completion');
    expect(order.workerAcceptance).toEqual(data.workerAcceptance);
    expect(order.myAssignment).toEqual(data.myAssignment);
    expect(order.workerAssignments).toEqual(data.workerAssignments);
    expect(order.roomAssignments).toEqual(data.roomAssignments);
    expect(order.worker?.firstName).toBe('سامر');
    // The order gives typed access to the room sizes, which the details hold as a plain map.
    expect(order.propertyDetails?.roomSizeBreakdown?.bedroom?.large).toBe(2);
    // The order holds the policy map itself, where the details wrap it in an object with a json
    // property.
    expect(order.billingPolicy).toEqual(details.billing_policy);
    // The sample's single room has is_assigned_to_me set and is also listed in the room_ids of
    // my_assignment.
    expect(order.myAssignedRooms.map((room) => room.id)).toEqual([1]);
  });
});

describe('FetchOrderDetailsUsecaseModel', () => {
  // The list body contains a full booking and still gives no data, since the body itself has to be
  // the object.
  it.each<[string, unknown]>([
    ['a list body', [details]],
    ['a text body', 'ok'],
    ['no data', { message: 'ok' }],
    ['null data', { data: null }],
  ])('%s gives no data', (_label, body) => {
    expect(fetchOrderDetailsUsecaseModelFromJson(body).data).toBeNull();
  });

  it('a data value that is no object gives a record with null fields and empty lists', () => {
    // 'x' is not null, so a record is made from it, unlike the null data above.
    const data = fetchOrderDetailsUsecaseModelFromJson({ data: 'x' }).data;
    expect(data?.id).toBeNull();
    expect(data?.roomAssignments).toEqual([]);
  });

  it('wraps the record and reads back', () => {
    const model = fetchOrderDetailsUsecaseModelFromJson({ data: details });
    expect(model.data?.id).toBe(612);
    expect(FetchOrderDetailsUsecaseModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    expect(new FetchOrderDetailsUsecaseModel().toJson()).toEqual({ data: null });
  });
});
