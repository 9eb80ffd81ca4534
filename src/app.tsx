import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { frameMetrics, ScreenUtil } from '@/common_package/extensions/screen_util';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { createRtlCache } from '@/common_package/theme/rtl_cache';
import {
  AppOverlayHost,
  SNACKBAR_CONTAINER_CLASSES,
  SnackbarInsets,
} from '@/common_package/widgets/app_overlay_host';
import { SnackbarHost } from '@/common_package/widgets/snackbar_host';
import { attachRootView, RootViewController } from '@/core/lifecycle/root_view_controller';
import { AppNavigator, type NavigatorKey } from '@/common_package/navigator/app_navigator';
import { AppRouter } from '@/app/routes/app_router';
import { BackDispatcher } from '@/common_package/navigator/back_dispatcher';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import type { AppLifecyclePort } from '@/platform/lifecycle/app_lifecycle_port';
import { clampTextScale, type TextScalePort } from '@/platform/text_scale/text_scale_port';
import type { BackButtonPort } from '@/platform/back_button/back_button_port';

export interface AppProps {
  readonly navigatorKey: NavigatorKey;
  readonly lifecycle: AppLifecyclePort;
  readonly textScale: TextScalePort;
  readonly backButton: BackButtonPort;
  readonly onFirstFrame?: () => void;
}

function useFrameMetrics(): void {
  const [, force] = useState(0);
  useEffect(() => {
    const update = () => {
      const next = frameMetrics(window.innerWidth, window.innerHeight);
      const current = ScreenUtil.metrics;
      // the start set them for the first render: drawing it all again for the same frame
      // would only hold the first screen's first moments back
      if (next.width === current.width && next.height === current.height) return;
      ScreenUtil.setMetrics(next);
      force((n) => n + 1);
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
}

function useClampedTextScale(port: TextScalePort): number {
  // The snapshot is the clamped number, so a change in the system scale that clamps to the same
  // value causes no new render.
  const scale = useSyncExternalStore(
    (cb) => port.subscribe(cb),
    () => clampTextScale(port.current()),
    () => 1,
  );
  // A clamped scale of 1.25, for example, gives a root font size of 20px.
  useEffect(() => {
    // MUI sizes text in rem, so the root font size carries the clamped system scale.
    document.documentElement.style.fontSize = `${16 * scale}px`;
  }, [scale]);
  return scale;
}

/** The root view: theme, toasts, the root navigator and the app-wide services. */
export function App({ navigatorKey, lifecycle, textScale, backButton, onFirstFrame }: AppProps): ReactNode {
  const theme = useMemo(() => buildAppTheme(), []);
  const cache = useMemo(() => createRtlCache(), []);
  // The state initialiser runs on mount only; a navigator built on each render would lose its
  // stack of routes.
  const [navigator] = useState(() => new AppNavigator(AppRouter.onGenerateRoute, [AppRouter.home()]));
  useFrameMetrics();
  useClampedTextScale(textScale);

  // The function that attaching returns is the effect's clean-up, so a changed key or lifecycle
  // port detaches the old controller before a new one is attached.
  useEffect(
    () => attachRootView(() => new RootViewController(navigatorKey, lifecycle)),
    [navigatorKey, lifecycle],
  );
  // Before the first paint: a Back pressed as soon as the first screen shows stays in the app.
  useLayoutEffect(() => {
    // The handler is registered before the port starts, so the first press already finds the
    // navigator.
    const offBack = BackDispatcher.register(() => navigator.maybePop());
    const stopBack = backButton.start(() => BackDispatcher.dispatch());
    // Another tab of the app ended the session: this one follows it to sign-in.
    const offCleared = SharedPreferencesHelper.onClearedElsewhere(() => {
      void navigator.pushNamedAndRemoveUntil('/login', () => false);
    });
    return () => {
      offBack();
      stopBack();
      offCleared();
    };
  }, [navigator, backButton]);
  // Runs again if the caller passes a new function, so a callback meant to fire once needs a
  // stable identity.
  useEffect(() => onFirstFrame?.(), [onFirstFrame]);

  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SnackbarHost classes={SNACKBAR_CONTAINER_CLASSES} />
        <SnackbarInsets />
        <AppOverlayHost navigatorKey={navigatorKey} />
        <div
          id="app-frame"
          style={{
            position: 'relative',
            height: '100%',
            maxWidth: 480,
            margin: '0 auto',
            display: 'flex',
            flexDirection: 'column',
            background: theme.palette.background.default,
            overflow: 'hidden',
          }}
        >
          <NavigatorView navigator={navigator} navigatorKey={navigatorKey} root />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
