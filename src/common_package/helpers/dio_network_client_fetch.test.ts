/*
 * Checks what happens when the HTTP client's code cannot be loaded with the first request. The
 * mocked axios import throws once and then gives the real module, so one test sees both the
 * failure and the recovery.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { DataSourceExtension, DataSource } from './data_source';
import { DioNetwork } from './dio_network';
import { ErrorHandler } from './error_handler';
import { HttpClientUnavailableError } from './http_client_unavailable_error';

// The client's code comes with the first request; on a weak network that fetch can fail.
const fetches = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, which is why the counter it uses is created with
// vi.hoisted.
vi.mock('axios', async (importOriginal) => {
  fetches.count++;
  if (fetches.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(() => vi.restoreAllMocks());

it('fails a request whose client code could not be fetched as one without a connection, then tries again', async () => {
  const net = new DioNetwork();
  const error: unknown = await net.getData(null, '/api/v1/anything', {}).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpClientUnavailableError);
  expect(new ErrorHandler(error).failure).toEqual(
    DataSourceExtension.getFailure(DataSource.noInternetConnection),
  );

  const client = await DioNetwork.client();
  // Two imports prove the retry: the failed build cleared the kept promise, so this call built
  // anew.
  expect(fetches.count).toBe(2);
  client.defaults.adapter = async (config) => ({
    status: 200,
    statusText: '',
    data: { ok: true },
    headers: {},
    config,
  });
  await expect(net.getData(null, '/api/v1/anything', {})).resolves.toMatchObject({ data: { ok: true } });
});
