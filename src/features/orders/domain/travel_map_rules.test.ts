/*
 * Checks the travel map's texts and figures: the distance label, the distance's source, the
 * booking label and the address lines. Orders are built from JSON through the real model, so these
 * cases also depend on how it parses the fields.
 */
import { describe, expect, it } from 'vitest';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { TravelMapRules } from './travel_map_rules';

/**
 * Spreads the case's fields last, so a case can replace the default status, as the hidden-order
 * case does with "pending".
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({ id: 42, status: 'worker_assigned', ...json });
}

describe('TravelMapRules', () => {
  it.each<[number | null, string | null]>([
    [12.6, 'يبعد تقريباً 13 كم'],
    [10, 'يبعد تقريباً 10 كم'],
    [9.96, 'يبعد تقريباً 10.0 كم'],
    [2.34, 'يبعد تقريباً 2.3 كم'],
    [0, 'يبعد تقريباً 0.0 كم'],
    [null, null],
  ])('writes %s km as %s', (km, label) => {
    // The decimals are chosen from the unrounded value: 9.96 is below 10, so it keeps one decimal
    // and reads "10.0", while 10 reads "10".
    expect(TravelMapRules.distanceLabel(km)).toBe(label);
  });

  it("measures from the live position when both ends are known, else takes the order's figure", () => {
    const placed = order({ addressLatitude: 33.448, addressLongitude: 36.176, travelDistanceKm: 4 });
    const km = TravelMapRules.distanceToCustomerKm({ latitude: 33.51, longitude: 36.29 }, placed);
    // Two digits allow under 0.005 km of error, tight enough to notice a changed earth radius:
    // 6,371 km would give about 12.622.
    expect(km).toBeCloseTo(12.636, 2);
    expect(TravelMapRules.distanceToCustomerKm(null, placed)).toBe(4);
    expect(TravelMapRules.distanceToCustomerKm({ latitude: 33.51, longitude: 36.29 }, order())).toBeNull();
  });

  it('names the booking by its number, or "-"', () => {
    expect(TravelMapRules.bookingLabel(order({ bookingNumber: 'CB-7' }))).toBe('CB-7');
    expect(TravelMapRules.bookingLabel(order())).toBe('-');
  });

  it.each<[string, Record<string, unknown>, { first: string; second: string | null }]>([
    [
      'the whole address under the place name',
      { locationName: 'المزة', propertyDetails: { address: 'المزة، شارع الجلاء، بناء 12' } },
      { first: 'المزة', second: 'المزة، شارع الجلاء، بناء 12' },
    ],
    [
      'no second line that repeats the first',
      { locationName: 'المزة، شارع الجلاء', propertyDetails: { address: ' المزة، شارع الجلاء ' } },
      { first: 'المزة، شارع الجلاء', second: null },
    ],
    [
      'a hidden order: its neighbourhood only',
      { status: 'pending', neighborhoodName: 'المزة', propertyDetails: { address: 'المزة، شارع 1' } },
      { first: 'المزة', second: null },
    ],
    ['nothing known', {}, { first: 'الحي غير محدد', second: null }],
  ])('address: %s', (_what, json, lines) => {
    // The address is trimmed before it is compared with the first line, so padding alone does not
    // produce a second line.
    expect(TravelMapRules.addressLines(order(json))).toEqual(lines);
  });
});
