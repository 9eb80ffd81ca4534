/*
 * Pins what the order details body shows for an order: booked hours, size cell, address, service
 * lines, room list, card rows, chips and payment title. Orders are built from raw JSON through
 * `fromJson`, so every case covers the JSON reading as well as the rule. The rules return plain
 * values and share no state, so the cases can run in any order. Expected texts are compared
 * exactly, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderDetailsBodyRules } from './order_details_body_rules';

/**
 * The overrides are spread last, so a case can replace the id or the status. Without one the order
 * is `worker_assigned`, a status whose address is shown whole.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({ id: 42, status: 'worker_assigned', ...json });
}

/**
 * The worker's own acceptance, which lifts the address hiding even while the booking itself is
 * still pending.
 */
const ACCEPTED = { workerOrderStatus: 'accepted' };
/**
 * Spreading an absent `propertyDetails` adds nothing, so `event()` carries an empty block, not a
 * missing one. The block is written after `...json` and the property type before it, so a case
 * could override the type.
 */
const event = (json: Record<string, unknown> = {}) =>
  order({
    propertyType: 'event-assistance',
    ...json,
    propertyDetails: { ...(json['propertyDetails'] as object) },
  });
/**
 * Gives undefined when no row has the label, which tells a row left out from one that shows "-".
 */
const row = (o: FetchOrdersUsecaseModelDataItem, label: string) =>
  OrderDetailsBodyRules.estateRows(o).find((r) => r.label === label)?.value;

describe('OrderDetailsBodyRules', () => {
  // The first candidate above 0 wins, in the order block, assignment, total, estimate. With a
  // total of 0 and an estimate of 6 the zero is skipped and 6 is shown; with 0 and -1 nothing
  // qualifies, so the text is "-".
  it.each<[string, Record<string, unknown>, string]>([
    ['whole hours without decimals', { totalHours: 3.0 }, '3'],
    ['half hours with them', { totalHours: 2.5 }, '2.5'],
    ['the property block first', { propertyDetails: { hours: 4 }, totalHours: 3 }, '4'],
    ['the own assignment before the order', { myAssignment: { totalHours: 1.5 }, totalHours: 3 }, '1.5'],
    ['the estimate last, past zeros', { totalHours: 0, estimatedHours: 6 }, '6'],
    ['none when nothing is above 0', { totalHours: 0, estimatedHours: -1 }, '-'],
    ['none when nothing is given', {}, '-'],
  ])('booked hours: %s', (_what, json, text) => {
    expect(OrderDetailsBodyRules.bookedHoursText(order(json))).toBe(text);
  });

  it('an event without hours lasts "-"; with hours it lasts that many', () => {
    expect(row(event(), 'مدة الحجز')).toBe('-');
    expect(row(event({ totalHours: 4 }), 'مدة الحجز')).toBe('4 ساعات');
  });

  it('an order without an estimated area shows "-" in the strip and in the card', () => {
    expect(OrderDetailsBodyRules.summarySizeCell(order())).toEqual({
      label: 'المساحة التقديرية',
      value: '-',
    });
    expect(row(order(), 'المساحة التقديرية')).toBe('-');
    // The area arrives as text. The card adds the unit to it, while the strip shows the bare
    // value.
    expect(row(order({ estimatedSqm: '120' }), 'المساحة التقديرية')).toBe('120 متر مربع');
  });

  it('an event counts its guests instead of the area', () => {
    // The JSON key is `guest_count`, which the rule reads as `guestCount`. The label's trailing
    // space and colon are part of the expected text.
    expect(OrderDetailsBodyRules.summarySizeCell(event({ propertyDetails: { guest_count: 30 } }))).toEqual({
      label: 'عدد الضيوف : ',
      value: '30',
    });
    expect(OrderDetailsBodyRules.summarySizeCell(event()).value).toBe('-');
  });

  // Covers both sides of the hiding rule. While hidden, the neighbourhood comes first, then the
  // address cut to its first part; once accepted or assigned, the whole address is shown even if a
  // neighbourhood is known. `addressText` returns the neighbourhood as it gets it, so the first
  // case also needs `displayNeighborhoodName` to be trimmed already.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a pending order not yet accepted shows its neighbourhood',
      {
        status: 'pending',
        neighborhoodName: ' المزة ',
        propertyDetails: { address: 'المزة، شارع 1، بناء 2' },
      },
      'المزة',
    ],
    [
      'without a neighbourhood, the first part of its address',
      { status: 'pending', propertyDetails: { address: 'المزة - شارع 1 - بناء 2' } },
      'المزة',
    ],
    [
      'once accepted, the whole address',
      {
        status: 'pending',
        ...ACCEPTED,
        neighborhoodName: 'المزة',
        propertyDetails: { address: 'المزة، شارع 1' },
      },
      'المزة، شارع 1',
    ],
    [
      'an assigned order, the whole address',
      { propertyDetails: { address: ' المزة، شارع 1 ' } },
      'المزة، شارع 1',
    ],
    ['the location name when the block has no address', { locationName: 'كفرسوسة' }, 'كفرسوسة'],
    ['nothing at all', {}, 'الحي غير محدد'],
  ])('address: %s', (_what, json, text) => {
    expect(OrderDetailsBodyRules.addressText(order(json))).toBe(text);
  });

  it('lists services then add-ons, a blank name as "خدمة", a missing quantity as 1', () => {
    // A name of one space trims to nothing and takes the fallback word, and a null quantity
    // becomes "x1".
    const lines = OrderDetailsBodyRules.serviceLines(
      order({
        services: [{ id: 1, name: ' ', quantity: null }],
        addons: [{ id: 2, name: 'النوافذ', quantity: 3 }],
      }),
    );
    expect(lines).toEqual([
      { name: 'خدمة', quantity: 'x1' },
      { name: 'النوافذ', quantity: 'x3' },
    ]);
  });

  it('a cleaning for two or more workers lists its rooms; an event never does', () => {
    expect(OrderDetailsBodyRules.showsRoomAssignments(order({ numberOfWorkers: 2 }))).toBe(true);
    expect(OrderDetailsBodyRules.showsRoomAssignments(order({ numberOfWorkers: 1 }))).toBe(false);
    // Three workers would pass the threshold of two, but the event check rules the order out
    // first.
    expect(OrderDetailsBodyRules.showsRoomAssignments(event({ numberOfWorkers: 3 }))).toBe(false);
  });

  it('the cleaning type shows only when it says something', () => {
    expect(
      row(
        order({ propertyDetails: { cleaningMode: 'deep', cleaningModeLabel: 'تنظيف عميق' } }),
        'نوع التنظيف',
      ),
    ).toBe('تنظيف عميق');
    // Undefined means the row is absent: a mode that is empty or "not specified" is not pushed,
    // unlike the area, which keeps its row with "-".
    expect(row(order({ propertyDetails: {} }), 'نوع التنظيف')).toBeUndefined();
  });

  it('an event names its guests, venue and hours as chips', () => {
    // Chips come in the order guests, venue, hours. The venue text belongs to the translations, so
    // it is checked here through the length alone.
    const chips = OrderDetailsBodyRules.attributeChips(
      event({ totalHours: 2.5, propertyDetails: { guest_count: 12, venue_type: 'home' } }),
    );
    expect(chips[0]).toBe('12 ضيف');
    expect(chips).toHaveLength(3);
    expect(chips[2]).toBe('2.5 ساعة');
    expect(OrderDetailsBodyRules.attributeChips(event())).toEqual([]);
  });

  it('names the payment card after whose earnings it shows', () => {
    // The title depends on whether an assignment exists, not on the amount in it. The rule
    // compares with null, so an order without an assignment must read as null, not undefined.
    expect(OrderDetailsBodyRules.paymentTitle(order({ myAssignment: { serviceShareAmount: 1 } }))).toBe(
      'أرباحك من الطلب',
    );
    expect(OrderDetailsBodyRules.paymentTitle(order())).toBe('تفاصيل الدفع');
  });
});
