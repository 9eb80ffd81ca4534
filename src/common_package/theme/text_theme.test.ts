/*
 * Pins the size, weight, line height and colour of the text styles, and when their scaling is
 * fixed. The table builds a theme with an unscaled size function, while the other tests use the
 * shared `textTheme`. That theme and the screen metrics outlive a test, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '@/common_package/extensions/screen_util';
import { buildTextTheme, resetTextThemeForTests, TEXT_STYLE_NAMES, textTheme } from './text_theme';

afterEach(() => {
  ScreenUtil.setMetrics({ width: 360, height: 690 });
  resetTextThemeForTests();
});

describe('textTheme', () => {
  it.each([
    ['displayLarge', 40, 400, 1.12],
    ['displayMedium', 35, 400, 1.15],
    ['displaySmall', 30, 400, 1.2],
    ['headlineLarge', 25, 400, 1.25],
    ['headlineMedium', 23, 400, 1.28],
    ['headlineSmall', 21, 200, 1.3],
    ['titleLarge', 22, 700, 1.27],
    ['titleMedium', 20, 700, 1.5],
    ['titleSmall', 18, 500, 1.4],
    ['bodyLarge', 17, 500, 1.4],
    ['bodyMedium', 16, 400, 1.3],
    ['bodySmall', 15, 400, 1.45],
    ['labelLarge', 14, 300, 1.5],
    ['labelMedium', 12, 300, 1.4],
    ['labelSmall', 10, 300, 1.3],
  ] as const)('%s is %d at weight %d, line height %d, black', (name, size, weight, lineHeight) => {
    const style = buildTextTheme((s) => s)[name];
    expect(style).toMatchObject({ fontSizePx: size, fontWeight: weight, lineHeight, color: '#000000' });
    // Sizes are written against a 16 px root: 40 becomes `2.5rem`.
    expect(style.fontSize).toBe(`${size / 16}rem`);
  });

  it('has the fifteen styles', () => {
    expect(TEXT_STYLE_NAMES).toHaveLength(15);
    // Sorted copies are compared, so key order is free and the shared name list is not reordered.
    expect(Object.keys(textTheme).sort()).toEqual([...TEXT_STYLE_NAMES].sort());
  });

  it('scales by the screen width when first read and keeps that for the run', () => {
    ScreenUtil.setMetrics({ width: 720, height: 1380 });
    expect(textTheme.bodyMedium.fontSizePx).toBe(32);
    ScreenUtil.setMetrics({ width: 360, height: 690 });
    expect(textTheme.bodyMedium.fontSizePx).toBe(32);
    // First read after the width went back to 360, yet still doubled from 10: the scale is fixed
    // for the whole theme, not style by style.
    expect(textTheme.labelSmall.fontSizePx).toBe(20);
  });
});
