import type { AxiosError } from 'axios';

/**
 * Whether a thrown value is an error of the HTTP client (a refused status, a transport
 * failure, a cancelled call). Read from the flag every such error carries, so the code that
 * sorts errors does not need the client's own code loaded.
 */
export function isHttpClientError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
