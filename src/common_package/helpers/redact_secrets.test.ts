/*
 * Checks that secrets are found by their key, at any depth and in any spelling, and that
 * everything else comes through as it was. The first group covers maps, client headers and cycles,
 * the second the query part of an address.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { redactSecrets, redactUrl } from './redact_secrets';
import { REDACTED } from './secret_values';

describe('redactSecrets', () => {
  it.each([
    [
      'request headers',
      { Accept: 'application/json', Authorization: 'Bearer abc', 'fcm-token': 'push', 'App-Language': '' },
      { Accept: 'application/json', Authorization: REDACTED, 'fcm-token': REDACTED, 'App-Language': '' },
    ],
    [
      'a login body',
      { phone: '0999', password: 'pw', fcm_token: 'push', fcmToken: 'push' },
      { phone: '0999', password: REDACTED, fcm_token: REDACTED, fcmToken: REDACTED },
    ],
    [
      'tokens at any depth of an answer',
      { data: { token: 't', user: { id: 1, access_token: 'a' }, list: [{ password_confirmation: 'p' }] } },
      {
        data: {
          token: REDACTED,
          user: { id: 1, access_token: REDACTED },
          list: [{ password_confirmation: REDACTED }],
        },
      },
    ],
    ['a query', { page: 2, token: 't' }, { page: 2, token: REDACTED }],
    [
      'values that are not maps',
      'Bearer text stays for the known-secret pass',
      'Bearer text stays for the known-secret pass',
    ],
  ])('%s', (_name, value, expected) => {
    // Keys are compared in lower case without punctuation, so `fcm-token`, `fcm_token` and
    // `fcmToken` all become `fcmtoken`, which contains `token`. `password_confirmation` matches in
    // the same way through `password`. A bare string has no key and is returned unchanged.
    expect(redactSecrets(value)).toEqual(expected);
  });

  it('reads client header objects and leaves the original untouched', () => {
    const headers = new AxiosHeaders({ Authorization: 'Bearer abc', Accept: 'application/json' });
    // `AxiosHeaders` has a `toJSON` method, so the redaction works on the plain map it returns and
    // the result compares as an ordinary object.
    expect(redactSecrets(headers)).toEqual({ Authorization: REDACTED, Accept: 'application/json' });
    expect(headers.get('Authorization')).toBe('Bearer abc');
    const body = { nested: { token: 't' } };
    redactSecrets(body);
    // The live request still needs the real value, so even a nested map must be copied rather than
    // edited.
    expect(body.nested.token).toBe('t');
  });

  it('survives a cycle', () => {
    const body: Record<string, unknown> = { token: 't' };
    body['self'] = body;
    // `body` is still being walked when it is met again under `self`, so the marker replaces it
    // instead of an endless recursion.
    expect(redactSecrets(body)).toEqual({ token: REDACTED, self: '[Circular]' });
  });
});

describe('redactUrl', () => {
  it.each([
    ['https://api.test/api/orders?page=2', 'https://api.test/api/orders?page=2'],
    [
      'https://api.test/x?token=abc&page=2#top',
      `https://api.test/x?token=${encodeURIComponent(REDACTED)}&page=2#top`,
    ],
    ['/api/login', '/api/login'],
  ])('%s', (url, expected) => {
    // A changed query is written anew by `URLSearchParams`, which percent-encodes the marker; the
    // fragment is put back after it. Without a secret key the address is returned exactly as
    // given.
    expect(redactUrl(url)).toBe(expected);
  });
});
