/*
 * Checks how an arrival answer is read, from single values up to the whole body. A table runs the
 * same raw input through five fields of ArriveModelData to pin each scalar reader, and later
 * groups cover a full booking, wrong-kind values and the choice between "data" and the top level.
 * The booking fixture is shared by several tests and is only read, never changed. Round trips
 * through toJson and fromJson check that written keys are the keys that get read.
 */
import { describe, expect, it } from 'vitest';
import { ArriveModel, arriveModelFromJson } from './arrive_model';
import { ArriveModelData } from './arrive_model_data';
import { Addon } from './addon';
import { Service } from './service';

/**
 * Shortens the calls below; each call builds a new instance.
 */
const read = (json: Record<string, unknown>) => ArriveModelData.fromJson(json);

/**
 * Numbers and flags arrive here in mixed forms on purpose of coverage: numberOfRooms is the text
 * '3', termsAccepted is the number 1, addressLongitude is a real number. Some keys, such as
 * preferredWorkerId and the policy's created_at, are left out, so the round trip also passes
 * through nulls.
 */
const booking = {
  id: 705,
  customerId: 52,
  workerId: 7,
  bookingNumber: 'CB-2024-0705',
  status: 'awaiting_start_verification',
  propertyType: 'apartment',
  propertyDetails: {
    location_name: 'المالكي',
    address: 'شارع عبد المنعم رياض',
    bedrooms: 2,
    kitchen_included: '1',
  },
  addressLatitude: '33.5185',
  addressLongitude: 36.2766,
  numberOfRooms: '3',
  estimatedSqm: '120',
  totalPrice: '165000',
  basePrice: 140000.5,
  termsAccepted: 1,
  startedTravelAt: '2024-06-06T08:00:00Z',
  arrivedAt: '2024-06-06T08:35:00Z',
  customer: { id: 52, name: 'نور الشامي', email: 'nour@example.sy', phone: '+963966000333' },
  worker: { id: 7, firstName: 'سامر' },
  services: [{ id: 1, name: 'تنظيف شقة', quantity: 1 }],
  addons: [{ id: 3, name: 'تنظيف البراد', quantity: '1' }],
  billingPolicy: {
    id: 3,
    name: 'بالساعة',
    billing_mode: 'hourly',
    rules: { charge_full_booked_hours: 'true', overtime_rate: '40000' },
    is_active: 1,
    is_default: false,
  },
  timeWarnings: [],
  disputes: [{ id: 1 }],
  createdAt: '2024-06-01T10:00:00Z',
  updatedAt: '2024-06-06T08:35:00Z',
};

describe('ArriveModelData AS readers', () => {
  // One row per input: _asInt (id), _asDouble (addressLatitude), _asNum (totalPrice),
  // _asString (status), _asBool (termsAccepted). The last rows are inputs a loose parser gets wrong.
  it.each<[string, unknown, number | null, number | null, number | null, string | null, boolean | null]>([
    ['missing', undefined, null, null, null, null, null],
    ['null', null, null, null, null, null, null],
    ['true', true, null, null, null, 'true', true],
    ['false', false, null, null, null, 'false', false],
    ['integer 1', 1, 1, 1, 1, '1', true],
    ['integer 0', 0, 0, 0, 0, '0', false],
    ['integer 3', 3, 3, 3, 3, '3', null],
    ['real 3.7', 3.7, 3, 3.7, 3.7, '3.7', null],
    ['real -3.7', -3.7, -3, -3.7, -3.7, '-3.7', null],
    ['real 3.0 (one number type)', 3.0, 3, 3, 3, '3', null],
    ['text 42 with blanks', ' 42 ', 42, 42, 42, ' 42 ', null],
    ['text 3.7', '3.7', 3, 3.7, 3.7, '3.7', null],
    ['text -3.7', '-3.7', -3, -3.7, -3.7, '-3.7', null],
    ['text abc', 'abc', null, null, null, 'abc', null],
    ['text TRUE with blanks', ' TRUE ', null, null, null, ' TRUE ', true],
    ['text 1', '1', 1, 1, 1, '1', true],
    ['text 0 with blanks', ' 0 ', 0, 0, 0, ' 0 ', false],
    ['empty text', '', null, null, null, '', null],
    ['blanks only', '  ', null, null, null, '  ', null],
    ['a list', [1], null, null, null, null, null],
    ['a map', { a: 1 }, null, null, null, null, null],
    ['integer 2', 2, 2, 2, 2, '2', null],
    ['text 12abc', '12abc', null, null, null, '12abc', null],
    ['hex text 0x10', '0x10', null, null, null, '0x10', null],
    [
      'integer text beyond the safe range',
      '9007199254740993',
      null,
      9007199254740992,
      9007199254740992,
      '9007199254740993',
      null,
    ],
    ['decimal text beyond the safe range', '1e30', null, 1e30, 1e30, '1e30', null],
    ['text NaN', 'NaN', null, null, null, 'NaN', null],
    ['text too large for a real', '1e400', null, null, null, '1e400', null],
    ['non-finite number', Number.NEGATIVE_INFINITY, null, null, null, '-Infinity', null],
  ])('%s', (_label, input, int, real, num, text, flag) => {
    const json: Record<string, unknown> = {};
    // The 'missing' row leaves the map empty, so it tests an absent key, while the 'null' row
    // tests a key that is present with a null value.
    if (input !== undefined) {
      // One input goes to five keys because fromJson reads each of them with a different reader.
      // For '3.7' that gives id 3, latitude 3.7, price 3.7, status '3.7' and a null flag.
      for (const key of ['id', 'addressLatitude', 'totalPrice', 'status', 'termsAccepted']) json[key] = input;
    }
    const data = read(json);
    // The integer reader cuts toward zero, so -3.7 gives -3 and not -4. It gives null beyond the
    // safe range, whereas the real readers accept 9007199254740993 and return the nearest double,
    // 9007199254740992.
    expect(data.id).toBe(int);
    expect(data.addressLatitude).toBe(real);
    expect(data.totalPrice).toBe(num);
    expect(data.status).toBe(text);
    expect(data.termsAccepted).toBe(flag);
  });
});

describe('ArriveModelData.fromJson', () => {
  it('reads a booking snapshot', () => {
    const data = read(booking);
    expect(data.estimatedSqm).toBe(120);
    expect(data.totalPrice).toBe(165000);
    expect(data.numberOfRooms).toBe(3);
    expect(data.propertyDetails?.kitchenIncluded).toBe(true);
    expect(data.billingPolicy?.rules?.overtimeRate).toBe(40000);
    expect(data.billingPolicy?.rules?.chargeFullBookedHours).toBe(true);
    // The class is checked separately because toEqual ignores object types and would accept a
    // plain map with the same fields.
    expect(data.services?.[0]).toBeInstanceOf(Service);
    expect(data.addons?.[0]).toBeInstanceOf(Addon);
    expect(data.addons?.[0]?.quantity).toBe(1);
    expect(data.disputes).toEqual([{ id: 1 }]);
  });

  it('reads one key per field, no aliases', () => {
    // Top-level keys are camelCase, so these snake_case spellings must be ignored. Only the blocks
    // inside propertyDetails and billingPolicy use snake_case.
    const data = read({ booking_number: 'x', total_price: 5, property_details: { address: 'y' } });
    expect([data.bookingNumber, data.totalPrice, data.propertyDetails]).toEqual([null, null, null]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['customer as text', { customer: 'نور' }],
    ['worker as a list', { worker: [] }],
    ['billing policy as text', { billingPolicy: 'hourly' }],
    ['property details as a number', { propertyDetails: 3 }],
  ])('%s reads as null without failing', (_label, json) => {
    // Each row sets a single key to a wrong kind; the other three are absent. Both cases must end
    // in the same null.
    const data = read(json);
    expect([data.customer, data.worker, data.billingPolicy, data.propertyDetails]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // An arrival the server accepted must never read as a failure.
  it('reads wrong-kind lists leniently', () => {
    // The services list mixes one object with a number, a null and a text. The entries that are no
    // objects are dropped and the object is kept. The lone objects under timeWarnings and addons
    // are not wrapped into one-element lists; they read as null.
    const data = read({
      id: 9,
      status: 'awaiting_start_verification',
      timeWarnings: { id: 1 },
      disputes: 'none',
      services: [5, { id: 2, name: 'تنظيف', quantity: '1' }, null, 'x'],
      addons: { id: 1 },
    });
    expect(data.timeWarnings).toBeNull();
    expect(data.disputes).toBeNull();
    expect(data.services?.map((service) => service.toJson())).toEqual([
      { id: 2, name: 'تنظيف', quantity: 1 },
    ]);
    expect(data.addons).toBeNull();
    expect(data.status).toBe('awaiting_start_verification');
  });

  it('writes all 41 keys in order and reads back', () => {
    // An empty input still writes every key, because absent fields are held as null and null is
    // written out.
    const json = read({}).toJson();
    expect(Object.keys(json)).toHaveLength(41);
    expect(Object.keys(json).slice(-2)).toEqual(['createdAt', 'updatedAt']);
    const data = read(booking);
    // The first read already turned '165000' into 165000 and '1' into true, so the second read
    // meets converted values and must leave them as they are.
    expect(read(data.toJson())).toEqual(data);
    expect(data.toJson()['billingPolicy']).toEqual({
      id: 3,
      name: 'بالساعة',
      billing_mode: 'hourly',
      rules: { charge_full_booked_hours: true, overtime_rate: 40000 },
      is_active: true,
      is_default: false,
      created_at: null,
      updated_at: null,
    });
  });
});

describe('ArriveModel', () => {
  it('reads the booking from "data", else from the top level when it has "id" or "status"', () => {
    // The nested booking wins over the outer id: the result is 705, not 1.
    expect(arriveModelFromJson({ data: booking, id: 1 }).data?.id).toBe(705);
    expect(arriveModelFromJson({ id: '12', status: 'awaiting_start_verification' }).data?.id).toBe(12);
    expect(arriveModelFromJson({ message: 'تم تسجيل الوصول' }).data).toBeNull();
  });

  it('a null "data" with a present null "id" still reads the top level', () => {
    // The presence of the key decides, not its value. A null "data" is no object, so the search
    // moves on to the top level, where "id" exists and yields a booking whose id is null.
    const model = arriveModelFromJson({ data: null, id: null });
    expect(model.data).not.toBeNull();
    expect(model.data?.id).toBeNull();
  });

  // A list is not unwrapped, even when its first entry is a complete booking.
  it.each<[string, unknown]>([
    ['a list', [booking]],
    ['a text', 'ok'],
    ['null', null],
  ])('a body that is %s gives no data instead of failing', (_label, body) => {
    expect(arriveModelFromJson(body).data).toBeNull();
  });

  it('reads back from its own map', () => {
    const model = arriveModelFromJson({ data: booking });
    // The written map has the booking under "data", so reading it back takes the first branch of
    // fromJson.
    expect(ArriveModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    expect(new ArriveModel().toJson()).toEqual({ data: null });
  });
});

describe('Service and Addon', () => {
  it.each([
    ['Service', (json: Record<string, unknown>) => Service.fromJson(json)],
    ['Addon', (json: Record<string, unknown>) => Addon.fromJson(json)],
  ])('%s reads with the AS readers and writes {id, name, quantity}', (_label, fromJson) => {
    // '4.9' becomes 4, cut and not rounded, and the blanks around 2 are ignored.
    const item = fromJson({ id: '4.9', name: '', quantity: ' 2 ' });
    expect(item.toJson()).toEqual({ id: 4, name: '', quantity: 2 });
    expect(fromJson(item.toJson()).toJson()).toEqual(item.toJson());
    // A quantity of true gives null and not 1, and a list is not turned into text for the name.
    expect(fromJson({ name: ['x'], quantity: true }).toJson()).toEqual({
      id: null,
      name: null,
      quantity: null,
    });
  });
});
