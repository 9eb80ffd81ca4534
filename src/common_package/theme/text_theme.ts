import { ScreenUtil } from '@/common_package/extensions/screen_util';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** One style of the app's text table. */
export interface AppTextStyle {
  /** The scaled size in pixels (design size × screen width ÷ 360). */
  readonly fontSizePx: number;
  /** In rem, so that the root font size carries the clamped system text scale. */
  readonly fontSize: string;
  readonly fontWeight: FontWeight;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  readonly color: string;
}

export type AppTextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

const BLACK = '#000000';
/** The browser's default root font size, which the text-scale clamp multiplies. */
const ROOT_FONT_SIZE_PX = 16;

const TABLE: ReadonlyArray<readonly [TextStyleName, number, FontWeight, number]> = [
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
];

export const TEXT_STYLE_NAMES: readonly TextStyleName[] = TABLE.map(([name]) => name);

/** Builds the table for a font-size scaler (design size to pixels). */
export function buildTextTheme(sp: (designSize: number) => number): AppTextTheme {
  const out = {} as Record<TextStyleName, AppTextStyle>;
  for (const [name, size, fontWeight, lineHeight] of TABLE) {
    const px = sp(size);
    out[name] = {
      fontSizePx: px,
      fontSize: `${px / ROOT_FONT_SIZE_PX}rem`,
      fontWeight,
      lineHeight,
      color: BLACK,
    };
  }
  return Object.freeze(out);
}

let built: AppTextTheme | null = null;

function table(): AppTextTheme {
  built ??= buildTextTheme((size) => ScreenUtil.sp(size));
  return built;
}

/**
 * The app's fifteen text styles, scaled to the screen width when first read and kept for
 * the whole run.
 */
export const textTheme: AppTextTheme = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      TEXT_STYLE_NAMES.map((name) => [name, { enumerable: true, get: () => table()[name] }]),
    ),
  ),
) as AppTextTheme;

export function resetTextThemeForTests(): void {
  built = null;
}
