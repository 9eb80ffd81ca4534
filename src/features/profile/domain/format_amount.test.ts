/*
 * Checks rounding, grouping and sign together: 12.999 rounds up to 13, 999999.999 carries into a
 * new group, and -0.001 loses its minus once nothing is left.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from './format_amount';

describe('formatAmount', () => {
  it.each([
    [1234567, '1,234,567'],
    [1234.5, '1,234.5'],
    [12.999, '13'],
    [-1500, '-1,500'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [0.05, '0.05'],
    [1250.5, '1,250.5'],
    [-1234.56, '-1,234.56'],
    [-0.001, '0'],
    [-0, '0'],
    [999999.999, '1,000,000'],
    [Number.NaN, '0'],
  ])('%s reads %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
