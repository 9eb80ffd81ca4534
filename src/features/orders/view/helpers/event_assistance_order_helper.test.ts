/*
 * Checks how an order is told apart as event assistance, how its title follows from that, and how
 * its hours are written. The type decides first: it settles whether the order's own title is used
 * or a cleaning title is built from the property type.
 */
import { describe, expect, it } from 'vitest';
import { EventAssistanceOrderHelper as H } from './event_assistance_order_helper';

describe('isEventAssistance', () => {
  // Case, outer blanks and a hyphen are tolerated, but an inner blank is not, so "event
  // assistance" must stay false.
  it.each([
    ['event_assistance', true],
    ['  EVENT-Assistance ', true],
    ['event assistance', false],
    ['apartment', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (type, expected) => {
    expect(H.isEventAssistance(type)).toBe(expected);
  });

  it('is false for a value that is not text', () => {
    expect(H.isEventAssistance(42 as unknown as string)).toBe(false);
  });
});

describe('serviceTitle', () => {
  // The given title counts only for event assistance; beside "apartment" it is ignored. A blank
  // title is treated like a missing one.
  it.each([
    ['  تنظيم حفلة  ', 'event_assistance', 'تنظيم حفلة'],
    ['   ', 'event_assistance', 'مساعدة مناسبة'],
    [null, 'Event-Assistance', 'مساعدة مناسبة'],
    ['ignored for a cleaning', 'apartment', 'خدمة تنظيف شقة'],
    [null, 'ستوديو', 'خدمة تنظيف ستوديو'],
    [null, null, 'خدمة تنظيف'],
  ])('title %j, type %j -> %s', (title, type, expected) => {
    expect(H.serviceTitle(title, type)).toBe(expected);
  });
});

describe('regularCleaningServiceTitle', () => {
  // Both Arabic spellings of studio end as "ستوديو" here, whereas
  // CleaningEnumTranslations.propertyType turns "studio" into "استوديو", so its labels cannot
  // simply be reused. An unlisted type is trimmed but keeps its capitals and hyphen.
  it.each([
    ['apartment', 'خدمة تنظيف شقة'],
    [' FLAT ', 'خدمة تنظيف شقة'],
    ['شقة', 'خدمة تنظيف شقة'],
    ['Home', 'خدمة تنظيف منزل'],
    ['منزل', 'خدمة تنظيف منزل'],
    ['office', 'خدمة تنظيف مكتب'],
    ['فيلا', 'خدمة تنظيف فيلا'],
    ['studio', 'خدمة تنظيف ستوديو'],
    ['استوديو', 'خدمة تنظيف ستوديو'],
    ['  Warehouse-Unit ', 'خدمة تنظيف Warehouse-Unit'],
    ['  ', 'خدمة تنظيف'],
    [undefined, 'خدمة تنظيف'],
  ])('%j -> %s', (type, expected) => {
    expect(H.regularCleaningServiceTitle(type)).toBe(expected);
  });
});

describe('formatHours and formatHoursDetail', () => {
  // The two methods differ only in the noun. Whole hours show no decimals, and negative zero must
  // not show its sign.
  it.each([
    [3.0, '3 ساعة', '3 ساعات'],
    [1.5, '1.5 ساعة', '1.5 ساعات'],
    [0.1, '0.1 ساعة', '0.1 ساعات'],
    [-0, '0 ساعة', '0 ساعات'],
  ])('%s hours', (hours, short, detail) => {
    expect(H.formatHours(hours)).toBe(short);
    expect(H.formatHoursDetail(hours)).toBe(detail);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('shows "-" for %s', (hours) => {
    expect(H.formatHoursDetail(hours)).toBe('-');
  });

  // Text is not converted: "4" gives "-" even though it would parse as a number.
  it('shows "-" rather than "NaN ساعة" for a value that is no number', () => {
    expect(H.formatHours(Number.NaN)).toBe('-');
    expect(H.formatHours('4' as unknown as number)).toBe('-');
  });
});
