/*
 * Checks how a failed module address is read from an error and how it is asked for again, with no
 * network involved. `load` stands in for a plain import that fails with a browser's message, and
 * `importUrl` is a spy that shows which fresh address was requested. The failed addresses, the
 * recovered modules and the attempt counter live at module level, so calls within one case build
 * on each other and their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, resetRetryableImports, retryableImport } from './retryable_import';

const ORIGIN = 'https://app.example';
const CHUNK = `${ORIGIN}/assets/screen-abc.js`;
const fetchFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

// Without this, an address recorded as failed in one case would be fetched again on the first call
// of the next, and the `again` numbers would not start at 1.
afterEach(() => resetRetryableImports());

describe('failedModuleUrl', () => {
  // The last row does match the message pattern, with "::" as the address, but it does not parse
  // as a URL, which also gives null.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['a message with no address', 'Importing a module script failed.', null],
    ['another origin', 'Failed to fetch dynamically imported module: https://elsewhere.example/x.js', null],
    ['not an address', 'Failed to fetch dynamically imported module: ::', null],
  ])('%s', (_, message, expected) => {
    expect(failedModuleUrl(new TypeError(message), ORIGIN)).toBe(expected);
  });
});

describe('retryableImport', () => {
  it('reports a first failure as it is, and fetches the file under a fresh address the next time', async () => {
    const importUrl = vi.fn(() => Promise.resolve({ screen: 'fresh' }));
    const load = () => Promise.reject(fetchFailed());

    await expect(retryableImport(load, { importUrl, origin: ORIGIN })).rejects.toThrow(CHUNK);
    expect(importUrl).not.toHaveBeenCalled();

    // The address is now on record as failed, so the same error leads to a fetch with the counter
    // at 1.
    await expect(retryableImport(load, { importUrl, origin: ORIGIN })).resolves.toEqual({ screen: 'fresh' });
    expect(importUrl).toHaveBeenCalledWith(`${CHUNK}?again=1`);

    // the module fetched again is the one every later import gets
    const later = await retryableImport(load, { importUrl, origin: ORIGIN });
    expect(later).toEqual({ screen: 'fresh' });
    expect(importUrl).toHaveBeenCalledTimes(1);
  });

  it('a fresh address that fails too is asked again under another one', async () => {
    const importUrl = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: x'))
      .mockResolvedValueOnce({ screen: 'second' });
    const load = () => Promise.reject(fetchFailed());
    const options = { importUrl, origin: ORIGIN };

    // The first call only records the address, the second asks for `again=1` and fails, and that
    // failure drops the kept promise so the third can ask for `again=2`.
    await expect(retryableImport(load, options)).rejects.toThrow();
    await expect(retryableImport(load, options)).rejects.toThrow();
    await expect(retryableImport(load, options)).resolves.toEqual({ screen: 'second' });
    expect(importUrl.mock.calls.map(([url]) => url)).toEqual([`${CHUNK}?again=1`, `${CHUNK}?again=2`]);
  });

  it('passes on a failure that names no module of the app, and a module that loads', async () => {
    const importUrl = vi.fn();
    const broken = new SyntaxError('Unexpected token');
    await expect(retryableImport(() => Promise.reject(broken), { importUrl, origin: ORIGIN })).rejects.toBe(
      broken,
    );
    // Repeated because a first failure is rethrown in any case; only the second call shows that an
    // error without an address is not retried.
    await expect(retryableImport(() => Promise.reject(broken), { importUrl, origin: ORIGIN })).rejects.toBe(
      broken,
    );
    await expect(retryableImport(() => Promise.resolve({ ok: true }), { importUrl })).resolves.toEqual({
      ok: true,
    });
    expect(importUrl).not.toHaveBeenCalled();
  });
});
