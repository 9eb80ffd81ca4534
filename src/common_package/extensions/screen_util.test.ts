/*
 * Checks the scaling arithmetic and the frame's width cap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frameMetrics, ScreenUtil } from './screen_util';

// The metrics are module state, so the design size is put back after each test.
afterEach(() => ScreenUtil.setMetrics({ width: 360, height: 690 }));

describe('ScreenUtil', () => {
  it('scales widths and fonts by the width and heights by at least 700', () => {
    // Width gives 720 / 360 = 2; height 600 is raised to 700, so 69 becomes 69 × 700 / 690 = 70.
    ScreenUtil.setMetrics({ width: 720, height: 600 });
    expect(ScreenUtil.w(10)).toBe(20);
    expect(ScreenUtil.sp(14)).toBe(28);
    expect(ScreenUtil.h(69)).toBeCloseTo(70);
  });

  it('caps the frame on wide screens', () => {
    expect(frameMetrics(1920, 1080)).toEqual({ width: 480, height: 1080 });
    expect(frameMetrics(360, 690)).toEqual({ width: 360, height: 690 });
  });
});
