import { isHttpClientError } from './is_http_client_error';
import type { InternalAxiosRequestConfig } from 'axios';
import { debugPrint } from './debug_print';
import type { HttpInterceptor } from './http_interceptor';

/** Shared by every instance: one run at a time, however many 401 answers arrive. */
let busy = false;

/**
 * Starts the session-ending callback when the server answers 401, except on the excluded
 * paths (the login calls, whose 401 means wrong credentials). The error always passes on
 * to the caller unchanged.
 */
export class UnauthorizedInterceptor implements HttpInterceptor {
  constructor(
    private readonly onUnauthorized: () => Promise<void>,
    private readonly excludedPaths: readonly string[],
  ) {}

  onError(error: unknown): void {
    if (!isHttpClientError(error) || error.response?.status !== 401) return;
    if (error.config && this.isExcluded(error.config)) return;
    if (busy) return;
    busy = true;
    let run: Promise<void>;
    try {
      run = Promise.resolve(this.onUnauthorized());
    } catch (failure) {
      run = Promise.reject(failure);
    }
    // not awaited: the caller's request fails now, session expiry goes on by itself
    void run
      .catch((failure: unknown) => {
        debugPrint(
          `Unauthorized handler failed: ${failure instanceof Error ? failure.message : String(failure)}`,
        );
      })
      .finally(() => {
        busy = false;
      });
  }

  private isExcluded(config: InternalAxiosRequestConfig): boolean {
    // the query and fragment are not part of the path
    const path = (config.url ?? '').split(/[?#]/, 1)[0] ?? '';
    const withBase = `${config.baseURL ?? ''}${path}`;
    return this.excludedPaths.some(
      (entry) => entry !== '' && (path.endsWith(entry) || withBase.endsWith(entry)),
    );
  }
}
