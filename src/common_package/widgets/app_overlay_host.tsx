import { useTheme } from '@mui/material/styles';
import { useSnackbar } from 'notistack';
import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { ThemeExtensions } from '@/common_package/extensions/theme_extensions';
import {
  AppToast,
  TOAST_DURATION_MS,
  type ToastColors,
  type ToastContext,
  type ToastRequest,
} from './app_toast';
import { Loading } from './loading';
import { ToastCloseButton, ToastMessage } from './toast_view';

/**
 * Connects `AppToast` to the toast overlay that the root view hosts around the navigator,
 * so toasts can be shown from anywhere and survive route changes, and gives `Loading` the
 * root navigator.
 */
export function AppOverlayHost({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  const theme = useTheme();
  const themeRef = useRef(theme);
  useEffect(() => {
    themeRef.current = theme;
  }, [theme]);

  useEffect(() => {
    AppToast.setNavigatorKey(navigatorKey);
    Loading.setNavigatorKey(navigatorKey);
    const context: ToastContext = {
      get colors(): ToastColors {
        return ThemeExtensions.of(themeRef.current);
      },
      show(toast: ToastRequest): void {
        enqueueSnackbar(<ToastMessage icon={toast.icon} message={toast.message} color={toast.foreground} />, {
          variant: 'default',
          hideIconVariant: true,
          autoHideDuration: TOAST_DURATION_MS,
          anchorOrigin: { vertical: 'top', horizontal: 'center' },
          style: { backgroundColor: toast.background, color: toast.foreground },
          SnackbarProps: { 'data-toast-kind': toast.kind } as HTMLAttributes<HTMLDivElement>,
          action: (key) => <ToastCloseButton color={toast.foreground} onClose={() => closeSnackbar(key)} />,
        });
      },
    };
    return AppToast.attachOverlay(context);
  }, [navigatorKey, enqueueSnackbar, closeSnackbar]);

  return null;
}
