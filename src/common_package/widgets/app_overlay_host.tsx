import { GlobalStyles } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { ThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BOTTOM_BAR_HEIGHT } from '@/common_package/extensions/screen_util';
import {
  AppToast,
  TOAST_DURATION_MS,
  type ToastColors,
  type ToastContext,
  type ToastRequest,
} from './app_toast';
import { Loading } from './loading';
import { Snackbars } from './snackbar_host';
import { ToastCloseButton, ToastMessage } from './toast_view';

const BOTTOM_SNACKBARS_CLASS = 'app-snackbars-bottom';
/** How far above the tab bar a bottom snack bar floats. */
const BOTTOM_SNACKBAR_GAP = 12;

/** The classes the toast overlay gives its containers (see `SnackbarInsets`). */
export const SNACKBAR_CONTAINER_CLASSES = {
  containerAnchorOriginBottomCenter: BOTTOM_SNACKBARS_CLASS,
} as const;

/** Keeps snack bars that come in from the bottom clear of the tab bar (and of the phone's own bar). */
export function SnackbarInsets(): ReactNode {
  return (
    <GlobalStyles
      styles={{
        [`.notistack-SnackbarContainer.${BOTTOM_SNACKBARS_CLASS}`]: {
          bottom: `calc(${String(BOTTOM_BAR_HEIGHT + BOTTOM_SNACKBAR_GAP)}px + env(safe-area-inset-bottom, 0px))`,
        },
      }}
    />
  );
}

/**
 * Connects `AppToast` to the toast overlay that the root view hosts around the navigator,
 * so toasts can be shown from anywhere and survive route changes, and gives `Loading` the
 * root navigator.
 */
export function AppOverlayHost({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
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
        Snackbars.enqueue(
          <ToastMessage icon={toast.icon} message={toast.message} color={toast.foreground} />,
          {
            variant: 'default',
            hideIconVariant: true,
            autoHideDuration: TOAST_DURATION_MS,
            anchorOrigin: { vertical: 'top', horizontal: 'center' },
            style: { backgroundColor: toast.background, color: toast.foreground },
            SnackbarProps: { 'data-toast-kind': toast.kind } as HTMLAttributes<HTMLDivElement>,
            action: (key) => (
              <ToastCloseButton color={toast.foreground} onClose={() => Snackbars.close(key)} />
            ),
          },
        );
      },
    };
    return AppToast.attachOverlay(context);
  }, [navigatorKey]);

  return null;
}
