import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './app_colors';

export const APP_FONT_FAMILY = 'cairo, "Cairo", sans-serif';

export function buildAppTheme(): Theme {
  return createTheme({
    direction: 'rtl',
    palette: {
      mode: 'light',
      primary: { main: AppColors.primary, contrastText: AppColors.onPrimary },
      secondary: { main: AppColors.secondary, contrastText: AppColors.onSecondary },
      error: { main: AppColors.error, contrastText: AppColors.onError },
      success: { main: AppColors.primaryContainer, contrastText: AppColors.onPrimaryContainer },
      background: { default: AppColors.surface, paper: '#FFFFFF' },
      text: { primary: AppColors.onSurface },
    },
    typography: { fontFamily: APP_FONT_FAMILY },
    shape: { borderRadius: 12 },
  });
}
