/*
 * Checks the mapping from the toolkit's palette to the app's colour names against a really built
 * theme.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/common_package/theme/app_colors';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { ThemeExtensions } from './theme_extensions';

describe('ThemeExtensions.of', () => {
  it('reads the app colour scheme from the theme', () => {
    const theme = buildAppTheme();
    // Comparing the whole object also catches swapped slots, such as the container colours, which
    // are read from the palette's success entry.
    expect(ThemeExtensions.of(theme)).toEqual({
      primary: AppColors.primary,
      onPrimary: AppColors.onPrimary,
      primaryContainer: AppColors.primaryContainer,
      onPrimaryContainer: AppColors.onPrimaryContainer,
      secondary: AppColors.secondary,
      error: AppColors.error,
      onError: AppColors.onError,
      surface: AppColors.surface,
      textTheme: theme.typography,
    });
  });
});
