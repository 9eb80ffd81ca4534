/*
 * Pins the card's texts, including blank, absent and unknown input.
 */
import { describe, expect, it } from 'vitest';
import { estimatedAreaText, netAmountText, propertyTypeInArabic } from './calender_order_card_values';

describe('the calendar card values', () => {
  // Lookup ignores case and outer blanks, but an unknown type comes back untouched, so " duplex"
  // keeps its leading space.
  it.each([
    ['apartment', 'شقة'],
    [' Villa ', 'فيلا'],
    ['HOUSE', 'منزل'],
    ['office', 'مكتب'],
    ['studio', 'استوديو'],
    ['event_assistance', 'مساعدة مناسبات'],
    [' duplex', ' duplex'],
    ['   ', ''],
    [null, ''],
  ])('property type %j reads %j', (type, text) => {
    expect(propertyTypeInArabic(type)).toBe(text);
  });

  it.each([
    ['120', '١٢٠ متر مربع'],
    ['85.5', '٨٥.٥ متر مربع'],
    ['', ''],
    [null, ''],
  ])('estimated area %j reads %j', (area, text) => {
    expect(estimatedAreaText(area)).toBe(text);
  });

  // 150 is whole and gains ".0"; zero and NaN both take the bare "0".
  it.each([
    [150, '١٥٠.٠ ل.س'],
    [167.5, '١٦٧.٥ ل.س'],
    [0, '٠ ل.س'],
    [Number.NaN, '٠ ل.س'],
  ])('net amount %s reads %j', (amount, text) => {
    expect(netAmountText(amount)).toBe(text);
  });
});
