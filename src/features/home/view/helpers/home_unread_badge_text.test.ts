/*
 * Pins the badge at its edges: 99 stays a count, 100 becomes "99+", and zero, negative, absent or
 * NaN counts give null.
 */
import { describe, expect, it } from 'vitest';
import { homeUnreadBadgeText } from './home_unread_badge_text';

describe('homeUnreadBadgeText', () => {
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [0, null],
    [-2, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%s unread read %j', (unread, text) => {
    expect(homeUnreadBadgeText(unread)).toBe(text);
  });
});
