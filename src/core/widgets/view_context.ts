import { useEffect, useMemo, useRef } from 'react';
import type { AppNavigator } from '@/common_package/navigator/app_navigator';
import { useNavigator } from '@/common_package/navigator/navigator_view';

/** What a shared action needs from the view that starts it. */
export interface ViewContext {
  /** Where its dialogs open: the root navigator. */
  readonly navigator: AppNavigator;
  /** False once the view has gone, so late results show nothing. */
  readonly mounted: boolean;
}

/** The calling view's context; `mounted` follows the view's life. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator({ root: true });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator],
  );
}
