import type * as NotistackModule from 'notistack';
import type { OptionsObject, SnackbarKey, SnackbarMessage, SnackbarProviderProps } from 'notistack';
import { useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '@/common_package/lifecycle/when_idle';
import { retryableImport } from '@/platform/code_loading/retryable_import';

type Notistack = typeof NotistackModule;

let notistack: Notistack | null = null;
let loading: Promise<Notistack> | null = null;
const waiting: Array<(loaded: Notistack) => void> = [];
/** The drawn host, told when the code comes, whoever asked for it. */
let host: ((loaded: Notistack) => void) | null = null;

function load(): Promise<Notistack> {
  loading ??= retryableImport(() => import('notistack')).then(
    (loaded) => {
      notistack = loaded;
      host?.(loaded);
      flush();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs what waited, once the snackbar code is here and a host is on screen to show it. */
function flush(): void {
  const loaded = notistack;
  // the host sets the show and close functions up when it is first drawn
  if (!loaded?.enqueueSnackbar) return;
  for (const work of waiting.splice(0)) work(loaded);
}

function run(work: (loaded: Notistack) => void): void {
  waiting.push(work);
  flush();
  if (waiting.length > 0) void load().catch(() => undefined);
}

/**
 * The app's snackbars, shown through the host the root view draws. The snackbar code comes
 * when the page is idle after the first screen, or with the first snackbar; one asked for
 * before then shows as soon as it is here.
 */
export const Snackbars = {
  enqueue(message: SnackbarMessage, options: OptionsObject): void {
    run((loaded) => loaded.enqueueSnackbar(message, options));
  },

  close(key: SnackbarKey): void {
    run((loaded) => loaded.closeSnackbar(key));
  },
};

/**
 * Where the snackbars are drawn: three at most, top centre, 3 s each unless told otherwise;
 * `classes` name the containers for the app's own styles.
 */
export function SnackbarHost({ classes }: { classes?: SnackbarProviderProps['classes'] } = {}): ReactNode {
  const [loaded, setLoaded] = useState<Notistack | null>(notistack);
  useEffect(() => {
    if (loaded) return;
    const show = (module: Notistack) => setLoaded(module);
    host = show;
    const start = () => void load().catch(() => undefined);
    if (waiting.length > 0) start();
    const cancel = whenIdle(start);
    return () => {
      if (host === show) host = null;
      cancel();
    };
  }, [loaded]);
  useEffect(() => {
    if (loaded) flush();
  }, [loaded]);
  if (!loaded) return null;
  const { SnackbarProvider } = loaded;
  return (
    <SnackbarProvider
      maxSnack={3}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      autoHideDuration={3000}
      classes={classes}
    />
  );
}
