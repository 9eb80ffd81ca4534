/*
 * Pins the wording of an extension length as exact texts: missing, zero, negative and NaN lengths
 * share one text, and among positive lengths only multiples of 60 are worded in hours.
 */
import { describe, expect, it } from 'vitest';
import { formatExtensionDurationAr } from './extension_time_format_helper';

describe('formatExtensionDurationAr', () => {
  it.each([
    [null, 'وقت إضافي'],
    [undefined, 'وقت إضافي'],
    [0, 'وقت إضافي'],
    [-30, 'وقت إضافي'],
    [Number.NaN, 'وقت إضافي'],
    [1, '1 دقيقة إضافية'],
    [30, '30 دقيقة إضافية'],
    [90, '90 دقيقة إضافية'],
    [60, 'ساعة إضافية'],
    [120, 'ساعتان إضافيتان'],
    [180, '3 ساعات إضافية'],
    [660, '11 ساعات إضافية'],
  ])('%s minutes -> %s', (minutes, expected) => {
    expect(formatExtensionDurationAr(minutes)).toBe(expected);
  });
});
