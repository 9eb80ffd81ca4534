/*
 * Draws themed text as a React element, either as a block span or, when scrolling is asked for,
 * through `AppMarquee`. The functions attached to `AppText` pick a style from `textTheme` and pass
 * it with their options to `make`, which settles the weight and creates an `AppTextView` element.
 * When React renders that view, it turns style and colour into CSS and chooses between the two
 * forms. No state is kept here, so the calls need no order.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { textTheme, type AppTextStyle, type FontWeight } from '@/common_package/theme/text_theme';
import { AppMarquee } from './app_marquee';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface AppTextProps {
  readonly text: string;
  readonly textAlign?: TextAlign;
  /** A `textTheme` style with the weight already applied. */
  readonly style: AppTextStyle;
  /** Replaces the style's black. */
  readonly color?: string;
  readonly scrollText?: boolean;
}

/**
 * A given colour wins over the style's own. Only null or undefined falls back, so an empty string
 * would be passed on as it is.
 */
function cssOf(style: AppTextStyle, color: string | undefined): CSSProperties {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    color: color ?? style.color,
    margin: 0,
    verticalAlign: 'baseline',
  };
}

function AppTextView({ text, textAlign, style, color, scrollText = false }: AppTextProps): ReactNode {
  const css = cssOf(style, color);
  // The marquee gets `textAlign` as it came, possibly undefined. The default of centre further
  // down applies to the still text alone.
  if (scrollText) return <AppMarquee text={text} style={css} textAlign={textAlign} />;
  return (
    <span
      style={{
        ...css,
        display: 'block',
        textAlign: textAlign ?? 'center',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
      }}
    >
      {text}
    </span>
  );
}

export interface TextOptions {
  readonly color?: string;
  readonly fontWeight?: FontWeight;
  readonly textAlign?: TextAlign;
}

export interface ScrollTextOptions extends TextOptions {
  readonly scrollText?: boolean;
}

/**
 * Returns the same object when the weight would not change, and a copy otherwise, so the shared
 * `textTheme` entry is not modified.
 */
function withWeight(style: AppTextStyle, fontWeight: FontWeight | undefined): AppTextStyle {
  return fontWeight === undefined || fontWeight === style.fontWeight ? style : { ...style, fontWeight };
}

function make(text: string, style: AppTextStyle, options: ScrollTextOptions = {}): ReactElement {
  return (
    <AppTextView
      text={text}
      textAlign={options.textAlign}
      style={withWeight(style, options.fontWeight)}
      color={options.color}
      scrollText={options.scrollText ?? false}
    />
  );
}

/**
 * The text view of every screen. Each constructor draws one style of `textTheme`; only
 * `labelMedium` can scroll.
 */
export const AppText = Object.assign(AppTextView, {
  bodyLarge: (text: string, o: TextOptions = {}) => make(text, textTheme.bodyLarge, o),
  bodyMedium: (text: string, o: TextOptions = {}) => make(text, textTheme.bodyMedium, o),
  bodySmall: (text: string, o: TextOptions = {}) => make(text, textTheme.bodySmall, o),
  labelLarge: (text: string, o: TextOptions = {}) => make(text, textTheme.labelLarge, o),
  labelMedium: (text: string, o: ScrollTextOptions = {}) => make(text, textTheme.labelMedium, o),
  labelSmall: (text: string, o: TextOptions = {}) => make(text, textTheme.labelSmall, o),
  titleSmall: (text: string, o: TextOptions = {}) => make(text, textTheme.titleSmall, o),
  // The weight stands after the spread, so 700 wins even over a `fontWeight` that slipped in with
  // `o`.
  titleMedium: (text: string, o: { color?: string; textAlign?: TextAlign } = {}) =>
    make(text, textTheme.titleMedium, { ...o, fontWeight: 700 }),
  // `o` has no default because the colour is required here.
  titleLarge: (text: string, o: { color: string; textAlign?: TextAlign }) =>
    make(text, textTheme.titleLarge, { ...o, fontWeight: 700 }),
  headlineLarge: (text: string, o: { color?: string; textAlign?: TextAlign } = {}) =>
    make(text, textTheme.headlineLarge, { ...o, fontWeight: 700 }),
  // Keeps the weight of the theme, unlike the other headlines, which force 700.
  headlineMedium: (text: string, o: { textAlign?: TextAlign } = {}) =>
    make(text, textTheme.headlineMedium, o),
  headlineSmall: (text: string, o: { textAlign?: TextAlign } = {}) =>
    make(text, textTheme.headlineSmall, { ...o, fontWeight: 700 }),
  displaySmall: (text: string, o: { color: string; textAlign?: TextAlign }) =>
    make(text, textTheme.displaySmall, { ...o, fontWeight: 700 }),
});
