/**
 * The browser keeps a module whose fetch failed as failed for the page's whole life: importing
 * the same address again fails at once, without asking the network. So a screen whose code
 * could not be fetched (a dropped network) would never open until the app is restarted.
 *
 * `retryableImport` runs a plain `import()` of one of the app's modules, and when that fails at
 * once because an earlier fetch of the same file had failed, asks for the file under a fresh
 * address. The module got that way is kept: every later import of it gets the same instance.
 *
 * What it cannot mend is a file the failed module imports itself that failed too: the browser
 * names only the module asked for, and the failed one stays failed under its own address.
 */

/** How the browsers name the address of a module that could not be fetched. */
const FAILED_FETCH = /(?:failed to fetch|error loading) dynamically imported module:?\s+(\S+)/i;

/** The addresses whose fetch has failed once; asking one again fails without the network. */
const failed = new Set<string>();
/** A failed address's module, fetched under a fresh one. */
const recovered = new Map<string, Promise<unknown>>();
let attempts = 0;

export interface RetryableImportOptions {
  /** Imports a module by its address; the browser's own `import()` when absent. */
  readonly importUrl?: (url: string) => Promise<unknown>;
  /** The page's origin; only the app's own modules are asked again. */
  readonly origin?: string;
}

/** The address named by a failed module fetch, when it is one of the app's own. */
export function failedModuleUrl(error: unknown, origin: string): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = FAILED_FETCH.exec(message);
  if (match === null) return null;
  try {
    const url = new URL(match[1] ?? '');
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

function browserImport(url: string): Promise<unknown> {
  return import(/* @vite-ignore */ url);
}

/**
 * `load` is a plain `import()` of one module: `retryableImport(() => import('./screen'))`.
 * A first failure is reported as it is; a later call whose import fails at once on the same
 * address fetches it again under a fresh one.
 */
export async function retryableImport<M>(
  load: () => Promise<M>,
  options: RetryableImportOptions = {},
): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = failedModuleUrl(error, options.origin ?? pageOrigin());
    if (url === null) throw error;
    const known = recovered.get(url);
    if (known !== undefined) return known as Promise<M>;
    if (!failed.has(url)) {
      // the first failure of this address was a real fetch: the caller reports it
      failed.add(url);
      throw error;
    }
    attempts += 1;
    const fresh = new URL(url);
    fresh.searchParams.set('again', String(attempts));
    const again = (options.importUrl ?? browserImport)(fresh.href);
    recovered.set(url, again);
    again.catch(() => {
      if (recovered.get(url) === again) recovered.delete(url);
    });
    return again as Promise<M>;
  }
}

/** Forgets what has failed and what was fetched again; for tests. */
export function resetRetryableImports(): void {
  failed.clear();
  recovered.clear();
  attempts = 0;
}
