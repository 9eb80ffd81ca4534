/*
 * Checks the panel's height between and at its bounds.
 */
import { describe, expect, it } from 'vitest';
import { calenderPanelHeight } from './calender_screen';

describe('calenderPanelHeight', () => {
  // 620 × 0.58 is 359.6; 450 × 0.58 is 261, raised to 280.
  it.each([
    [620, 359.6],
    [1000, 580],
    [450, 280],
    [412, 280],
    [380, 280],
    [200, 200],
    [0, 280],
  ])('a tab %s high gets a panel %s high', (available, height) => {
    expect(calenderPanelHeight(available)).toBeCloseTo(height, 5);
  });
});
