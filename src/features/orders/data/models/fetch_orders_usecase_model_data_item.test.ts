/*
 * Pins down how one order is read from loosely typed JSON, written back, copied and asked for
 * computed values. The reading tests pass small maps through fromJson and look at the resulting
 * fields, which exercises alias order, the tracking overlay, fallbacks and conversion together.
 * The tests of computed values skip JSON and build orders through the constructor, so they depend
 * only on the fields they set. Two large fixtures describe one booking in both spellings and serve
 * the equality, read-back and copy tests.
 */
import { describe, expect, it } from 'vitest';
import { CleaningMyAssignmentModel } from './cleaning_my_assignment_model';
import { CleaningRoomAssignmentModel } from './cleaning_room_assignment_model';
import { CleaningWorkerAcceptanceModel } from './cleaning_worker_acceptance_model';
import { CleaningWorkerAssignmentModel } from './cleaning_worker_assignment_model';
import { FetchOrdersUsecaseModelDataItem } from './fetch_orders_usecase_model_data_item';

/**
 * Goes straight to the order reader, without the list check that a whole answer passes first.
 */
const read = (json: Record<string, unknown>) => FetchOrdersUsecaseModelDataItem.fromJson(json);

// The same booking, once as the list endpoint writes it in camelCase and once in snake_case.
const camelOrder = {
  id: 501,
  customerId: 88,
  workerId: 7,
  preferredWorkerId: null,
  cancellationPolicyId: 2,
  billingPolicyId: 3,
  bookingNumber: 'CB-2024-0501',
  status: 'worker_assigned',
  statusLabel: 'تم تعيين العامل',
  propertyType: 'apartment',
  propertyTypeLabel: 'شقة',
  locationName: 'دمشق - المزة',
  neighborhoodId: 14,
  neighborhoodName: ' المزة ',
  estimatedSqm: 120,
  scheduledDate: '2024-06-03',
  scheduledTime: '10:30',
  createdAt: '2024-06-01T08:00:00Z',
  updatedAt: '2024-06-01T09:00:00Z',
  numberOfRooms: '3',
  numberOfKitchens: 1,
  numberOfBalconies: 2,
  numberOfSheds: 0,
  estimatedHours: 4,
  totalHours: '4.5',
  bookingTotalHours: 9,
  basePrice: 150000,
  addonsTotal: '25000',
  travelFee: 10000,
  travelDistanceKm: 6.4,
  adminMargin: 18500,
  cancellationFee: 0,
  totalPrice: 185000,
  bookingTotalPrice: 370000,
  isPricingFinal: 1,
  currency: 'SYP',
  addressLatitude: '33.5041',
  addressLongitude: 36.2531,
  termsAccepted: 'true',
  startedTravelAt: null,
  arrivedAt: null,
  workStartedAt: null,
  workFinishedAt: null,
  customerConfirmedAt: null,
  cancelledAt: null,
  cancellationReason: null,
  customer: { id: 88, name: 'ريم الحلبي', email: 'reem@example.sy', phone: '+963944000111' },
  worker: { id: 7, firstName: 'سامر', phone: '+963933000777', averageRating: '4.8', avatarUrl: null },
  propertyDetails: {
    locationName: 'المزة فيلات غربية',
    address: 'شارع المهدي بن بركة، بناء 12',
    bedRooms: 2,
    bathrooms: 1,
    kitchenIncluded: true,
    roomSizeBreakdown: { bedroom: { large: 1, medium: 1 }, hall: { small: '1' } },
  },
  services: [{ id: 1, name: 'تنظيف عميق', quantity: 1 }],
  addons: [{ id: 4, name: 'تنظيف النوافذ', quantity: '2' }],
  billingPolicy: { id: 3, billing_mode: 'hourly' },
  timeWarnings: [{ id: 9, status: 'accepted', minutes: 30 }],
  disputes: [],
  assignmentMode: 'open_count',
  numberOfWorkers: 2,
  workerOrderStatus: 'accepted',
  workerOrderStatusLabel: 'مقبول',
  requiredWorkersCount: 2,
  acceptedWorkersCount: 2,
  pendingWorkersCount: 0,
  workerAcceptance: { required: 2, accepted: 2, isFulfilled: true },
  workerAssignments: [{ id: 70 }, { id: 71 }],
  roomAssignments: [
    { id: 1, roomType: 'bedroom', roomSize: 'large', assignedWorkerId: 7, isAssignedToMe: true },
    { id: 2, roomType: 'hall', roomSize: 'small', assignedWorkerId: 9, isAssignedToMe: false },
  ],
  myAssignment: {
    id: 70,
    workerId: 7,
    status: 'accepted',
    acceptedAt: '2024-06-01T08:30:00Z',
    totalHours: 4.5,
    serviceShareAmount: 75000,
    travelFee: 5000,
    adminMarginAmount: 9250,
    workerAmount: 70750,
    currency: 'SYP',
    roomIds: [1],
  },
};

/**
 * Differs from the camelCase fixture in more than key names: numbers and texts are swapped in
 * places, the travel fee arrives as delivery_fee, the coordinates sit inside the address object,
 * and the fields that are null there are left out here. The full_address must not show up in the
 * result, because the property block has an address of its own. A value changed in one fixture has
 * to be changed in the other too.
 */
const snakeOrder = {
  id: '501',
  customer_id: 88,
  worker_id: 7,
  cancellation_policy_id: 2,
  billing_policy_id: 3,
  booking_number: 'CB-2024-0501',
  status: 'worker_assigned',
  status_label: 'تم تعيين العامل',
  property_type: 'apartment',
  property_type_label: 'شقة',
  location_name: 'دمشق - المزة',
  neighborhood_id: 14,
  neighborhood_name: ' المزة ',
  estimated_sqm: '120',
  scheduled_date: '2024-06-03',
  scheduled_time: '10:30',
  created_at: '2024-06-01T08:00:00Z',
  updated_at: '2024-06-01T09:00:00Z',
  number_of_rooms: 3,
  number_of_kitchens: 1,
  number_of_balconies: 2,
  number_of_sheds: 0,
  estimated_hours: 4,
  total_hours: 4.5,
  booking_total_hours: 9,
  base_price: 150000,
  addons_total: 25000,
  delivery_fee: 10000,
  travel_distance_km: '6.4',
  admin_margin: 18500,
  cancellation_fee: 0,
  total_price: '185000',
  booking_total_price: 370000,
  is_pricing_final: true,
  currency: 'SYP',
  address: { latitude: 33.5041, longitude: '36.2531', full_address: 'لا يستخدم' },
  terms_accepted: 1,
  customer: { id: 88, name: 'ريم الحلبي', email: 'reem@example.sy', phone: '+963944000111' },
  worker: { id: 7, first_name: 'سامر', phone: '+963933000777', average_rating: 4.8 },
  property_details: {
    location_name: 'المزة فيلات غربية',
    address: 'شارع المهدي بن بركة، بناء 12',
    bedrooms: 2,
    bathrooms: 1,
    kitchen_included: 'true',
    room_size_breakdown: { bedroom: { large: 1, medium: 1 }, hall: { small: 1 } },
  },
  services: [{ id: 1, name: 'تنظيف عميق', quantity: 1 }],
  addons: [{ id: 4, name: 'تنظيف النوافذ', quantity: 2 }],
  billing_policy: { id: 3, billing_mode: 'hourly' },
  time_warnings: [{ id: 9, status: 'accepted', minutes: 30 }],
  disputes: [],
  assignment_mode: 'open_count',
  number_of_workers: '2',
  worker_order_status: 'accepted',
  worker_order_status_label: 'مقبول',
  required_workers_count: 2,
  accepted_workers_count: 2,
  pending_workers_count: 0,
  worker_acceptance: { required: 2, accepted: 2, is_fulfilled: 1 },
  worker_assignments: [{ id: 70 }, { id: 71 }],
  room_assignments: [
    { id: 1, room_type: 'bedroom', room_size: 'large', assigned_worker_id: 7, is_assigned_to_me: '1' },
    { id: 2, room_type: 'hall', room_size: 'small', assigned_worker_id: 9, is_assigned_to_me: 0 },
  ],
  my_assignment: {
    id: 70,
    worker_id: 7,
    status: 'accepted',
    accepted_at: '2024-06-01T08:30:00Z',
    total_hours: '4.5',
    service_share_amount: 75000,
    travel_fee: 5000,
    admin_margin_amount: 9250,
    worker_amount: 70750,
    currency: 'SYP',
    room_ids: [1],
  },
};

// The conversions are reached through four ordinary order fields, so picking the key is part of
// what each row checks.
describe('FetchOrdersUsecaseModelDataItem ORDER readers', () => {
  // One row per input: _toInt (id), _toDouble (basePrice), _toStringValue (bookingNumber),
  // _toBool (isPricingFinal). The last rows are inputs a loose parser would get wrong.
  it.each<[string, unknown, number | null, number | null, string | null, boolean | null]>([
    ['missing', undefined, null, null, null, null],
    ['null', null, null, null, null, null],
    ['true', true, null, null, 'true', true],
    ['false', false, null, null, 'false', false],
    ['integer 1', 1, 1, 1, '1', true],
    ['integer 0', 0, 0, 0, '0', false],
    ['integer 3', 3, 3, 3, '3', null],
    ['real 3.7', 3.7, 3, 3.7, '3.7', null],
    ['real -3.7', -3.7, -3, -3.7, '-3.7', null],
    ['real 3.0 (one number type: text form "3")', 3.0, 3, 3, '3', null],
    ['text 42 with blanks', ' 42 ', 42, 42, ' 42 ', null],
    ['text 3.7', '3.7', null, 3.7, '3.7', null],
    ['text abc', 'abc', null, null, 'abc', null],
    ['text TRUE with blanks', ' TRUE ', null, null, ' TRUE ', true],
    ['text 1', '1', 1, 1, '1', true],
    ['text 0 with blanks', ' 0 ', 0, 0, ' 0 ', false],
    ['empty text', '', null, null, null, null],
    ['blanks only', '  ', null, null, '  ', null],
    ['a list', [1, 2], null, null, '[1,2]', null],
    ['a map', { a: 1 }, null, null, '{"a":1}', null],
    ['integer 2', 2, 2, 2, '2', null],
    ['text 12abc', '12abc', null, null, '12abc', null],
    ['hex text 0x10', '0x10', null, null, '0x10', null],
    ['text +5', '+5', 5, 5, '+5', null],
    ['exponent text 1e3', '1e3', null, 1000, '1e3', null],
    [
      'integer text beyond the safe range',
      '9007199254740993',
      null,
      9007199254740992,
      '9007199254740993',
      null,
    ],
    ['number beyond the safe range', 1e20, null, 1e20, '100000000000000000000', null],
    ['text NaN', 'NaN', null, null, 'NaN', null],
    ['text Infinity', 'Infinity', null, null, 'Infinity', null],
    ['text too large for a real', '1e400', null, null, '1e400', null],
    ['non-finite number', Number.POSITIVE_INFINITY, null, null, 'Infinity', null],
  ])('%s', (_label, input, int, real, text, flag) => {
    // For the "missing" row the map stays empty, so the keys are truly absent instead of present
    // with an undefined value.
    const json: Record<string, unknown> = {};
    if (input !== undefined) {
      json['id'] = input;
      json['basePrice'] = input;
      json['bookingNumber'] = input;
      json['isPricingFinal'] = input;
    }
    // One input yields four readings. The text " 42 " gives 42 as integer and as real, stays
    // untrimmed as text, and is no flag, since the only numbers that count as flags are 1 and 0.
    // The text "1e3" is a real of 1000 but not an integer, because the integer form accepts only
    // an optional sign and digits.
    const order = read(json);
    // Since toBe compares with Object.is, -0 would not pass for 0, nor NaN for null. The text
    // 9007199254740993 is one above 2 to the power of 53 and cannot be held exactly, so the
    // integer reading is null.
    expect(order.id).toBe(int);
    // Reals accept rounding where integers do not: the same 9007199254740993 becomes
    // 9007199254740992 here. Anything that ends up infinite, such as "1e400", reads as null.
    expect(order.basePrice).toBe(real);
    expect(order.bookingNumber).toBe(text);
    expect(order.isPricingFinal).toBe(flag);
  });

  it('a present empty text hides later aliases, a null does not', () => {
    // For this field the snake_case key is tried first. The empty text is picked because it is
    // present, and only then converted to null, so "accepted" is not reached.
    expect(read({ worker_order_status: '', workerOrderStatus: 'accepted' }).workerOrderStatus).toBeNull();
    expect(read({ worker_order_status: null, workerOrderStatus: 'accepted' }).workerOrderStatus).toBe(
      'accepted',
    );
  });

  it('a present value that does not parse still wins over later aliases', () => {
    // Picking happens before parsing. The fee "abc" is chosen and fails to parse, so deliveryFee
    // 5000 is not tried; "3.5" is no whole number and gives null instead of 3, although
    // number_of_rooms holds a usable 3.
    const order = read({ travelFee: 'abc', deliveryFee: 5000, numberOfRooms: '3.5', number_of_rooms: 3 });
    expect(order.travelFee).toBeNull();
    expect(order.numberOfRooms).toBeNull();
  });

  it('never modifies the map it reads', () => {
    // The tracking object and the blank property address both make the reader combine values,
    // which is where a write into the caller's map could happen.
    const json = { status: 'pending', tracking: { status: 'in_progress' }, propertyDetails: { address: '' } };
    const before = JSON.stringify(json);
    // The spread copies only the top level, so the propertyDetails object is still shared with
    // json. Writing the address "x" into that block, instead of into a copy, would show in the
    // comparison below.
    read({ ...json, address: { full_address: 'x' } });
    // Here json itself is passed, so laying tracking over the top-level fields must not change its
    // status either.
    read(json);
    expect(JSON.stringify(json)).toBe(before);
  });
});

describe('FetchOrdersUsecaseModelDataItem.fromJson', () => {
  it('reads camelCase and snake_case spellings of the same booking to the same values', () => {
    const camel = read(camelOrder);
    const snake = read(snakeOrder);
    // Equality alone would also hold if both spellings read to null, so the checks that follow pin
    // concrete values.
    expect(snake.toJson()).toEqual(camel.toJson());
    expect(camel.id).toBe(501);
    // The area is kept as text: the number 120 in this fixture and the text "120" in the other
    // both read as "120".
    expect(camel.estimatedSqm).toBe('120');
    expect(camel.travelFee).toBe(10000);
    expect(camel.addressLatitude).toBe(33.5041);
    expect(camel.addressLongitude).toBe(36.2531);
    expect(camel.worker?.firstName).toBe('سامر');
    // This fixture spells the key bedRooms, the other one bedrooms.
    expect(camel.propertyDetails?.bedrooms).toBe(2);
    // The count is the text "1" in the input and comes out as a number.
    expect(camel.propertyDetails?.roomSizeBreakdown?.countsForRoomType('hall')?.small).toBe(1);
    // The policy stays a raw map, so its inner key remains billing_mode in both spellings.
    expect(camel.billingPolicy).toEqual({ id: 3, billing_mode: 'hourly' });
    expect(camel.myAssignment?.roomIds).toEqual([1]);
    expect(camel.workerAcceptance?.isFulfilled).toBe(true);
    expect(camel.roomAssignments?.map((room) => room.isAssignedToMe)).toEqual([true, false]);
  });

  it('lays the tracking object over the top-level fields', () => {
    // The status exists on both levels and the tracking one wins. The start of travel is null at
    // the top and filled by tracking, while arrivedAt is missing from tracking and therefore keeps
    // its top-level value.
    const order = read({
      status: 'worker_assigned',
      started_travel_at: null,
      arrivedAt: '2024-06-03T10:00:00Z',
      tracking: { status: 'awaiting_start_verification', startedTravelAt: '2024-06-03T09:40:00Z' },
    });
    expect(order.status).toBe('awaiting_start_verification');
    expect(order.startedTravelAt).toBe('2024-06-03T09:40:00Z');
    expect(order.arrivedAt).toBe('2024-06-03T10:00:00Z');
  });

  it('the overlay replaces the same key only; an earlier top-level alias still wins', () => {
    const order = read({ startedTravelAt: 'top', tracking: { started_travel_at: 'tracked' } });
    // The overlay adds "started_travel_at"; the top-level camelCase key is still tried first.
    expect(order.startedTravelAt).toBe('top');
    // With the same spelling on both levels the overlay replaces the value, so "top" is gone
    // before any alias is tried.
    expect(read({ startedTravelAt: 'top', tracking: { startedTravelAt: 'tracked' } }).startedTravelAt).toBe(
      'tracked',
    );
  });

  // Rows are wrapped in an array because it.each spreads a row into arguments; the last row
  // therefore passes the list ["status"] itself.
  it.each([['text'], [42], [['status']]])('ignores a tracking value that is no object (%j)', (tracking) => {
    expect(read({ status: 'pending', tracking }).status).toBe('pending');
  });

  it('uses deliveryFee only when travelFee and travel_fee are absent or null', () => {
    // Both travel fee spellings are null and are skipped, so the delivery fee text is used and
    // parsed to 7500.
    expect(read({ travelFee: null, travel_fee: null, deliveryFee: '7500' }).travelFee).toBe(7500);
    expect(read({ travel_fee: 4000, delivery_fee: 9000 }).travelFee).toBe(4000);
    expect(read({ delivery_fee: 9000 }).travelFee).toBe(9000);
  });

  describe('coordinates', () => {
    it('are found inside the address object', () => {
      // Numbers and numeric texts are both accepted inside the address object, as they are at the
      // top level.
      const order = read({ address: { latitude: 33.51, longitude: '36.29' } });
      expect([order.addressLatitude, order.addressLongitude]).toEqual([33.51, 36.29]);
    });

    it('an empty top-level text hides the other top-level keys, then the address object is used', () => {
      const order = read({
        addressLatitude: '',
        address_latitude: 1,
        latitude: 2,
        address: { addressLatitude: 33.5 },
      });
      // The empty text is picked first and hides the 1 and the 2, but it parses to no number. The
      // address object is asked because the top-level result is null, not because the keys are
      // absent, and so gives 33.5.
      expect(order.addressLatitude).toBe(33.5);
    });

    it('a top-level value wins over the address object; an address that is no object is ignored', () => {
      // The top-level 33.4 is a usable number, so the 1 in the address object is not used.
      expect(read({ latitude: 33.4, address: { latitude: 1 } }).addressLatitude).toBe(33.4);
      expect(read({ address: 'دمشق' }).addressLatitude).toBeNull();
    });
  });

  describe('property block', () => {
    // Shared by the tests of this block; its two texts differ from the ones in the property
    // blocks, so the result shows which source was used.
    const address = { full_address: 'دمشق، المالكي، شارع عبد المنعم رياض', location_name: 'المالكي' };

    it('takes a blank address and location name from the top-level address object', () => {
      const order = read({ propertyDetails: { address: '  ', rooms: 3 }, address });
      // Two blanks count as no address here, although the plain text reader would keep them. The
      // number of rooms shows that the rest of the block survives the filling.
      expect(order.propertyDetails?.address).toBe(address.full_address);
      expect(order.propertyDetails?.locationName).toBe('المالكي');
      expect(order.propertyDetails?.rooms).toBe(3);
    });

    it('keeps its own non-blank address and location name', () => {
      const order = read({ property_details: { address: 'بناء 4', location_name: 'أبو رمانة' }, address });
      expect(order.propertyDetails?.address).toBe('بناء 4');
      expect(order.propertyDetails?.locationName).toBe('أبو رمانة');
    });

    it('only the snake_case location_name of the block counts as present', () => {
      const order = read({ propertyDetails: { locationName: 'كفرسوسة' }, address });
      // The filled "location_name" is read after the block's own camelCase key.
      expect(order.propertyDetails?.locationName).toBe('كفرسوسة');
    });

    it('no block gives no property details even with an address object', () => {
      // The address object can complete a property block but does not create one.
      expect(read({ address }).propertyDetails).toBeNull();
    });

    it('a block that is no object gives a record with null fields', () => {
      const order = read({ propertyDetails: 'شقة' });
      // A present block of the wrong kind is told apart from an absent one, which gives null in
      // the test above.
      expect(order.propertyDetails).not.toBeNull();
      expect(order.propertyDetails?.rooms).toBeNull();
    });
  });

  describe('services', () => {
    it('fall back to the plain names of cleaning_services, dropping blank ones', () => {
      // Plain names carry neither id nor count, so the id is null and the quantity is set to 1.
      // The blank name and the null are dropped, leaving two services out of four elements.
      const order = read({ cleaning_services: ['تنظيف مطبخ', ' ', 'تنظيف حمامات', null] });
      expect(order.services?.map((service) => service.toJson())).toEqual([
        { id: null, name: 'تنظيف مطبخ', quantity: 1 },
        { id: null, name: 'تنظيف حمامات', quantity: 1 },
      ]);
    });

    it('non-object elements of services read as empty services and hide cleaning_services', () => {
      // What matters is that the list has elements, not that they are usable: two texts give two
      // empty services. Their quantity is null, not the 1 that the plain names get.
      const order = read({ services: ['a', 'b'], cleaning_services: ['x'] });
      expect(order.services?.map((service) => service.toJson())).toEqual([
        { id: null, name: null, quantity: null },
        { id: null, name: null, quantity: null },
      ]);
    });

    it('an empty services list falls through to cleaningServices; nothing at all gives an empty list', () => {
      // An empty list does not hide the plain names, unlike an empty text, which does hide later
      // aliases in the single-value fields.
      expect(read({ services: [], cleaningServices: ['كوي'] }).services?.[0]?.name).toBe('كوي');
      expect(read({}).services).toEqual([]);
      // Missing addons read as an empty list, so callers can loop over them without a null case
      // for this input.
      expect(read({ services: 'x' }).addons).toEqual([]);
    });
  });

  it('takes the snake_case billing policy when the camelCase one is no object', () => {
    // Here the kind of the value decides, not its presence: the text "hourly" is passed over and
    // the snake_case object taken, whereas in the fields above a present but unusable value hides
    // later aliases.
    expect(read({ billingPolicy: 'hourly', billing_policy: { id: 1 } }).billingPolicy).toEqual({ id: 1 });
    expect(read({ billingPolicy: 'hourly' }).billingPolicy).toBeNull();
  });

  it('keeps raw lists, with non-map elements as they are; a non-list reads as null', () => {
    // The null list gives way to the snake_case one, whose element 5 is kept unconverted. The
    // single disputes object is not wrapped into a list.
    const order = read({ timeWarnings: null, time_warnings: [{ id: 1 }, 5], disputes: { id: 1 } });
    expect(order.timeWarnings).toEqual([{ id: 1 }, 5]);
    expect(order.disputes).toBeNull();
  });

  it('reads nested records of the wrong kind as records with null fields', () => {
    const order = read({ customer: 'ريم', worker: 5, workerAcceptance: [], myAssignment: 'x' });
    // If the record were missing, the ?. would give undefined, which toBeNull rejects, so these
    // checks also prove that the four records exist.
    expect(order.customer?.name).toBeNull();
    expect(order.worker?.id).toBeNull();
    expect(order.workerAcceptance?.isFulfilled).toBeNull();
    expect(order.myAssignment?.roomIds).toBeNull();
    // Absent keys leave the records themselves null, so a caller can tell "not sent" from "sent in
    // an unusable form".
    const absent = read({});
    expect([absent.customer, absent.worker, absent.workerAcceptance, absent.myAssignment]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads team list elements that are no object as empty records', () => {
    // The 3 keeps its place as a record with a null id, and the text "4" is read as 4.
    const order = read({ workerAssignments: [3, { id: '4' }], room_assignments: 'x' });
    expect(order.workerAssignments?.map((assignment) => assignment.id)).toEqual([null, 4]);
    // A team list of the wrong kind reads as empty, whereas raw lists such as disputes read as
    // null in that case.
    expect(order.roomAssignments).toEqual([]);
  });

  it('reads a worker object with only "name"', () => {
    expect(read({ worker: { name: 'أحمد' } }).worker?.firstName).toBe('أحمد');
  });
});

describe('FetchOrdersUsecaseModelDataItem.toJson', () => {
  it('writes all 65 fields under their own names', () => {
    // Reading an empty map shows that fields without a value are still written as keys.
    const json = read({}).toJson();
    // The number has to be raised when a field is added to the written map, and the first and last
    // names checked below depend on the writing order.
    expect(Object.keys(json)).toHaveLength(65);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'customerId', 'workerId']);
    expect(Object.keys(json).at(-1)).toBe('myAssignment');
  });

  it.each([
    ['camelCase', camelOrder],
    ['snake_case', snakeOrder],
    ['with a tracking overlay', { ...camelOrder, tracking: { status: 'in_progress', workStartedAt: 'now' } }],
    ['empty', {}],
  ])('reads back to the same order (%s)', (_label, json) => {
    const order = read(json);
    // The second read gets the written form, so a field written under a key that the reader does
    // not know would come back as null and break the equality.
    const again = read(order.toJson());
    expect(again.toJson()).toEqual(order.toJson());
    // Without an assignment the ?. gives undefined, which ?? turns into null on both sides, so the
    // empty case can use the same line.
    expect(again.myAssignment?.roomIds ?? null).toEqual(order.myAssignment?.roomIds ?? null);
    // Comparing the maps cannot reveal a value that toJson itself leaves out, so these nested
    // records are compared directly as well.
    expect(again.services).toEqual(order.services);
    expect(again.addons).toEqual(order.addons);
    expect(again.roomAssignments).toEqual(order.roomAssignments);
    expect(again.workerAcceptance).toEqual(order.workerAcceptance);
  });

  it('loses only the property kitchen text on read-back', () => {
    // The kitchen text is read from the server's block but does not survive writing and reading
    // again; rooms is set beside it to show that the rest of the block does.
    const order = read({ propertyDetails: { kitchen: 'yes', rooms: 2 } });
    const again = read(order.toJson());
    expect(order.propertyDetails?.kitchen).toBe('yes');
    expect(again.propertyDetails?.kitchen).toBeNull();
    expect(again.propertyDetails?.rooms).toBe(2);
  });
});

describe('derived values', () => {
  // Takes the type of the second constructor argument from the class, so the helper follows
  // changes to it. The status comes last because most cases here are content with "pending".
  const order = (
    init: ConstructorParameters<typeof FetchOrdersUsecaseModelDataItem>[1],
    status = 'pending',
  ) => new FetchOrdersUsecaseModelDataItem(status, init);

  // The mode is compared without regard to case but is not trimmed, so " open_count" is not
  // recognised. Without a recognised mode the worker count decides: 2 makes a team, while 1 or
  // null does not.
  it.each<[string, string | null, number | null, boolean]>([
    ['open_count in capitals', 'OPEN_COUNT', null, true],
    ['open_count with a leading blank, no worker count', ' open_count', null, false],
    ['no mode, 2 workers', null, 2, true],
    ['no mode, no worker count', null, null, false],
    ['fixed mode, 1 worker', 'fixed', 1, false],
  ])('isMultiWorkerTeam: %s', (_label, assignmentMode, numberOfWorkers, expected) => {
    expect(order({ assignmentMode, numberOfWorkers }).isMultiWorkerTeam).toBe(expected);
  });

  it('isSearchingForWorkers', () => {
    const acceptance = (isFulfilled: boolean | null) => new CleaningWorkerAcceptanceModel({ isFulfilled });
    // An acceptance whose fulfilment is unknown counts as still searching; only a definite true
    // ends the search in the next check.
    expect(order({ workerAcceptance: acceptance(null) }).isSearchingForWorkers).toBe(true);
    expect(order({ workerAcceptance: acceptance(true) }).isSearchingForWorkers).toBe(false);
    // The booking status is not trimmed, so " pending" does not match even with 3 workers, while
    // the capitals in the next check do.
    expect(order({ numberOfWorkers: 3 }, ' pending').isSearchingForWorkers).toBe(false);
    expect(order({ numberOfWorkers: 3 }, 'PENDING').isSearchingForWorkers).toBe(true);
    // The worker's own order status is trimmed and compared without regard to case, and it is
    // enough by itself although the booking is no longer pending.
    expect(
      order({ workerOrderStatus: ' Accepted_Waiting_Team ' }, 'worker_assigned').isSearchingForWorkers,
    ).toBe(true);
    // A pending order with no team size and no acceptance data is not a search.
    expect(order({}).isSearchingForWorkers).toBe(false);
  });

  it('workerGrossTotal', () => {
    // Without any amounts the result is 0, not null, so it can be used in sums directly.
    expect(order({}).workerGrossTotal).toBe(0);
    expect(order({ totalPrice: 90000 }).workerGrossTotal).toBe(90000);
    // The parts win over the total: 100 + 20 + 10 = 130, and the 999 is ignored. The total counts
    // only when there are no parts, as with the 90000 above.
    expect(order({ basePrice: 100, addonsTotal: 20, travelFee: 10, totalPrice: 999 }).workerGrossTotal).toBe(
      130,
    );
    const assignment = new CleaningMyAssignmentModel({ serviceShareAmount: 60, travelFee: 5 });
    // The worker's own share comes before the booking's amounts: 60 + 5 = 65, not 100.
    expect(order({ basePrice: 100, myAssignment: assignment }).workerGrossTotal).toBe(65);
    const empty = new CleaningMyAssignmentModel({ serviceShareAmount: 0 });
    // A share that adds up to 0 is treated as not given, so the gross falls back to the booking's
    // 100.
    expect(order({ basePrice: 100, myAssignment: empty }).workerGrossTotal).toBe(100);
  });

  it('workerNetProfit', () => {
    const assignment = (init: ConstructorParameters<typeof CleaningMyAssignmentModel>[0]) =>
      new CleaningMyAssignmentModel(init);
    // The expected value is 0, neither the -5 of a zero share less its margin nor a figure based
    // on the booking's 100. Gross and net thus differ in how they treat an assignment with a zero
    // share.
    expect(
      order({ basePrice: 100, myAssignment: assignment({ serviceShareAmount: 0, adminMarginAmount: 5 }) })
        .workerNetProfit,
    ).toBe(0);
    // A stated worker amount is taken as it is, without subtracting a margin.
    expect(order({ basePrice: 100, myAssignment: assignment({ workerAmount: 40 }) }).workerNetProfit).toBe(
      40,
    );
    // With no stated amount the net is built from the assignment: 70 + 5 - 10 = 65.
    expect(
      order({ myAssignment: assignment({ serviceShareAmount: 70, travelFee: 5, adminMarginAmount: 10 }) })
        .workerNetProfit,
    ).toBe(65);
    // Without an assignment the booking's figures are used: 100 + 20 + 10 - 15 = 115.
    expect(order({ basePrice: 100, addonsTotal: 20, travelFee: 10, adminMargin: 15 }).workerNetProfit).toBe(
      115,
    );
    // A margin above the gross would give -50; the result stops at 0.
    expect(order({ basePrice: 100, adminMargin: 150 }).workerNetProfit).toBe(0);
    // An assignment with no amounts at all does not block the fallback, so the booking gives 100 -
    // 15 = 85.
    expect(order({ basePrice: 100, adminMargin: 15, myAssignment: assignment({}) }).workerNetProfit).toBe(85);
  });

  it('displayNeighborhoodName and statusNameValue', () => {
    expect(order({ neighborhoodName: '  المزة ' }).displayNeighborhoodName).toBe('المزة');
    // A name made of blanks becomes null instead of an empty text, so a caller needs one check
    // only.
    expect(order({ neighborhoodName: '   ' }).displayNeighborhoodName).toBeNull();
    expect(order({}, 'in_progress').statusNameValue).toBe('قيد التنفيذ');
    // An unknown status code is shown as it came, and a null status gives an empty text, so the
    // value is a string in all three cases.
    expect(order({}, 'something_else').statusNameValue).toBe('something_else');
    expect(new FetchOrdersUsecaseModelDataItem(null).statusNameValue).toBe('');
  });

  describe('myAssignedRooms', () => {
    // Rooms 1 and 3 belong to worker 7, while room 2 carries the flag but names worker 9. The flag
    // therefore gives a different answer from the room ids or the worker id.
    const rooms = [
      new CleaningRoomAssignmentModel({ id: 1, assignedWorkerId: 7 }),
      new CleaningRoomAssignmentModel({ id: 2, assignedWorkerId: 9, isAssignedToMe: true }),
      new CleaningRoomAssignmentModel({ id: 3, assignedWorkerId: 7 }),
    ];
    // Null stands for an order without an assignment, which differs from an assignment whose
    // fields are all unset.
    const ids = (init: ConstructorParameters<typeof CleaningMyAssignmentModel>[0] | null) =>
      order({
        roomAssignments: rooms,
        myAssignment: init === null ? null : new CleaningMyAssignmentModel(init),
      }).myAssignedRooms.map((room) => room.id);

    it('is empty without an assignment', () => {
      expect(ids(null)).toEqual([]);
    });

    it('prefers the flagged rooms and ignores roomIds then', () => {
      // Both the ids and worker 7 would select rooms 1 and 3; the result of room 2 alone shows
      // that the flag is tried first and not combined with the others.
      expect(ids({ roomIds: [1, 3], workerId: 7 })).toEqual([2]);
    });

    it('falls back to roomIds, then to the assigned worker id', () => {
      // Room 2 has to go, because a single flagged room would stop the later rules from being
      // used.
      const unflagged = rooms.filter((room) => !room.isAssignedToMe);
      const pickIds = (init: ConstructorParameters<typeof CleaningMyAssignmentModel>[0]) =>
        order({
          roomAssignments: unflagged,
          myAssignment: new CleaningMyAssignmentModel(init),
        }).myAssignedRooms.map((room) => room.id);
      // The result follows the order of the room list, not that of roomIds, so [3, 1] gives [1,
      // 3].
      expect(pickIds({ roomIds: [3, 1] })).toEqual([1, 3]);
      // An empty id list counts as no list, so the worker id decides; without that id either, the
      // next check expects no rooms.
      expect(pickIds({ roomIds: [], workerId: 7 })).toEqual([1, 3]);
      expect(pickIds({ roomIds: [] })).toEqual([]);
    });
  });
});

describe('copies', () => {
  // Read once and shared by both tests, which works only as long as making a copy leaves the
  // original unchanged.
  const original = FetchOrdersUsecaseModelDataItem.fromJson(camelOrder);

  it('withLifecycle replaces only the given lifecycle values', () => {
    const copy = original.withLifecycle({
      status: 'in_progress',
      workStartedAt: '2024-06-03T10:05:00Z',
      arrivedAt: null,
    });
    expect(copy).not.toBe(original);
    expect(copy.status).toBe('in_progress');
    expect(copy.workStartedAt).toBe('2024-06-03T10:05:00Z');
    expect(copy.arrivedAt).toBe(original.arrivedAt);
    // The label is not worked out again: the copy has the status in_progress but still carries the
    // label that came with worker_assigned. Code that shows the label after a change has to allow
    // for that.
    expect(copy.statusLabel).toBe(original.statusLabel);
    // Nested records are shared with the original, not cloned; toBe checks for the same object.
    expect(copy.customer).toBe(original.customer);
    expect(original.status).toBe('worker_assigned');
    // Called with nothing to replace, the method still gives an order with equal content.
    expect(original.withLifecycle().toJson()).toEqual(original.toJson());
  });

  it('withTeamData keeps old team values for nulls but always replaces the lists', () => {
    const rooms = [new CleaningRoomAssignmentModel({ id: 9 })];
    const workers = [new CleaningWorkerAssignmentModel({ id: 1 })];
    const copy = original.withTeamData({
      assignmentMode: null,
      numberOfWorkers: 3,
      workerAssignments: workers,
      roomAssignments: rooms,
    });
    // A null mode means "no new value", so the old one stays, while the given count of 3 replaces
    // the 2 of the fixture.
    expect(copy.assignmentMode).toBe('open_count');
    expect(copy.numberOfWorkers).toBe(3);
    expect(copy.myAssignment).toBe(original.myAssignment);
    // The lists are taken over as the same arrays, so changing them after the call would change
    // the copy.
    expect(copy.workerAssignments).toBe(workers);
    expect(copy.roomAssignments).toBe(rooms);
    // For the lists null is a real value that clears them. A caller who wants to keep the current
    // lists has to pass them in again.
    expect(
      original.withTeamData({ workerAssignments: null, roomAssignments: null }).roomAssignments,
    ).toBeNull();
  });
});
