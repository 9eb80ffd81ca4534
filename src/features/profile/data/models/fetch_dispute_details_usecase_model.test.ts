/*
 * Checks that a dispute details reply survives reading and writing, and how odd input is treated
 * on the way. One shared reply mixes numbers sent as text, a non-map message and an upper-case
 * flag; separate cases cover missing parts and the flag's truth table.
 */
import { describe, expect, it } from 'vitest';
import {
  PropertyDetails,
  fetchDisputeDetailsUsecaseModelFromJson,
} from './fetch_dispute_details_usecase_model';

const reply = {
  data: {
    id: 42,
    bookingId: '1011',
    bookingType: 'cleaning',
    ticketNumber: 'DSP-42',
    category: 'service_quality',
    status: 'open',
    resolution: null,
    booking: {
      id: 1011,
      booking_number: 'CB-1011',
      total_price: 1500,
      property_details: { location_name: 'الميدان', bedrooms: '2', kitchen_included: 'TRUE' },
    },
    messages: [{ id: 1, dispute_id: 42, body: 'أولى' }, 5, { id: 2, body: 'ثانية' }],
  },
};

describe('FetchDisputeDetailsUsecaseModel', () => {
  it('reads the dispute, its booking with a real price, and the map messages in order', () => {
    const data = fetchDisputeDetailsUsecaseModelFromJson(reply).data;
    expect(data?.bookingId).toBe(1011);
    expect(data?.booking?.totalPrice).toBe(1500);
    expect(data?.booking?.propertyDetails?.bedrooms).toBe(2);
    expect(data?.booking?.propertyDetails?.kitchenIncluded).toBe(true);
    // The 5 between the two maps is dropped, not turned into an empty message, so two entries
    // remain.
    expect(data?.messages?.map((m) => m.body)).toEqual(['أولى', 'ثانية']);
  });

  it('keeps a missing thread and a missing dispute as null', () => {
    expect(fetchDisputeDetailsUsecaseModelFromJson({ data: { id: 1 } }).data?.messages).toBeNull();
    // An empty list is no map, so it reads as no dispute; a body that is itself no object throws
    // instead.
    expect(fetchDisputeDetailsUsecaseModelFromJson({ data: [] }).data).toBeNull();
    expect(() => fetchDisputeDetailsUsecaseModelFromJson('x')).toThrow(TypeError);
  });

  it.each<[unknown, boolean | null]>([
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    [' true', false],
    [2, false],
    [1, true],
    [undefined, null],
    [[], null],
  ])('reads "kitchen_included" %j as %s', (value, expected) => {
    // The undefined row leaves the key out altogether, so its null stands for a flag that was not
    // sent.
    const json = value === undefined ? {} : { kitchen_included: value };
    expect(PropertyDetails.fromJson(json).kitchenIncluded).toBe(expected);
  });

  it('writes back with the keys it reads and reads its own output to the same values', () => {
    const model = fetchDisputeDetailsUsecaseModelFromJson(reply);
    // The detour through JSON text makes the second read start from parsed values, as with a real
    // reply.
    const json = JSON.parse(JSON.stringify(model.toJson())) as unknown;
    expect(fetchDisputeDetailsUsecaseModelFromJson(json).toJson()).toEqual(model.toJson());
    const booking = (model.toJson()['data'] as Record<string, Record<string, unknown>>)['booking'];
    expect(Object.keys(booking ?? {})).toEqual([
      'id',
      'booking_number',
      'status',
      'property_type',
      'total_price',
      'property_details',
    ]);
  });
});
