import { createTheme, type Components, type Theme } from '@mui/material/styles';
import { AppColors } from './app_colors';

export const APP_FONT_FAMILY = 'cairo, "Cairo", sans-serif';

/** The smallest box a finger is offered, in CSS pixels: the Material touch target. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The app is used with one thumb, outdoors: every control the toolkit draws offers a full
 * touch target, whatever size its text or icon is drawn at. Every theme of the app (its
 * pickers' own included) carries these.
 */
export const touchTargetComponents = {
  MuiButton: {
    styleOverrides: { root: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET } },
  },
  MuiIconButton: {
    styleOverrides: { root: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET } },
  },
  // a 24 px box with 12 px around it
  MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
  MuiRadio: { styleOverrides: { root: { padding: 12 } } },
  // the thumb's button is the target: 20 px with 14 px around it; the track keeps its 34 x 14
  MuiSwitch: {
    styleOverrides: {
      root: { width: 34 + 2 * 17, height: MIN_TOUCH_TARGET, padding: 17 },
      switchBase: { padding: 14 },
    },
  },
} satisfies Components<Theme>;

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
    components: touchTargetComponents,
  });
}
