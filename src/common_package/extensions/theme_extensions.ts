import { useTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariants } from '@mui/material/styles';

/** The colours of the current theme under the app's names, and the toolkit's text theme. */
export interface ThemeExtensions {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  /** The toolkit's typography; the app's own styles are `textTheme`. */
  readonly textTheme: TypographyVariants;
}

export const ThemeExtensions = {
  /** The app theme keeps the container colours in the success slot of the palette. */
  of(theme: Theme): ThemeExtensions {
    const { palette } = theme;
    return {
      primary: palette.primary.main,
      onPrimary: palette.primary.contrastText,
      primaryContainer: palette.success.main,
      onPrimaryContainer: palette.success.contrastText,
      secondary: palette.secondary.main,
      error: palette.error.main,
      onError: palette.error.contrastText,
      surface: palette.background.default,
      textTheme: theme.typography,
    };
  },
};

/** The theme colours where this view is drawn. */
export function useThemeExtensions(): ThemeExtensions {
  return ThemeExtensions.of(useTheme());
}
