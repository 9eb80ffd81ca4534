/**
 * The HTTP client's code could not be fetched (the network dropped before the first request
 * had it): the request failed as one without a connection.
 */
export class HttpClientUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The HTTP client could not be loaded', { cause });
    this.name = 'HttpClientUnavailableError';
  }
}
