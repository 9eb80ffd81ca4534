/*
 * Runs the push-token registration against a memory store and a recording HTTP client, and checks
 * the requests sent and the lines logged. Each test opens the store itself, because the stored
 * `token` value decides whether the worker counts as signed in. The client's answer can be swapped
 * before the call to make the request fail.
 */
import type { AxiosResponse } from 'axios';
import { NetworkKeys } from '@/common_package/helpers/network_keys';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '@/common_package/helpers/app_log';
import { ConsoleLogger } from '@/common_package/helpers/console_logger';
import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { type RequestMap } from '@/common_package/helpers/dio_network';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { sl } from '@/common_package/di/service_locator';
import { FCM_TOKEN_PATH, FcmTokenRegistrar } from './fcm_token_registrar';

const TOKEN = 'device-push-token-0123456789';
const BEARER = 'worker-bearer-token';

let puts: Array<{ path: string; body: RequestMap }>;
/**
 * Called anew for each request, so a test can replace it after the client has been registered.
 */
let answer: () => Promise<AxiosResponse<unknown>>;
let lines: Array<{ message: string; error: unknown }>;

async function openStore(values: Record<string, string>): Promise<void> {
  const storage = new MemoryPreferenceStorage();
  // Written straight into the storage before `init`, so the helper opens on values that are
  // already there.
  for (const [key, value] of Object.entries(values)) storage.data.set(key, { kind: 'string', value });
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
}

beforeEach(() => {
  puts = [];
  lines = [];
  answer = async () => ({ status: 200, data: { success: true } }) as AxiosResponse<unknown>;
  ConsoleLogger.setEnabled(false);
  // Keeps the error object beside the text, so a test can check that the very same error is passed
  // on.
  setAppLogHook((message, options) => lines.push({ message, error: options.error }));
  sl.registerSingleton(NetworkKeys.dioNetwork, {
    putData: (body: RequestMap, path: string) => {
      puts.push({ path, body });
      return answer();
    },
  } as unknown as DioNetwork);
});

// The store, the service locator and the log hook are shared by the process; what one test leaves
// there would show in the next.
afterEach(() => {
  SharedPreferencesHelper.resetForTests();
  sl.reset();
  setAppLogHook(null);
  ConsoleLogger.setEnabled(true);
});

describe('FcmTokenRegistrar.registerIfAuthenticated', () => {
  it('puts the trimmed token while a worker is signed in', async () => {
    await openStore({ token: BEARER });
    await FcmTokenRegistrar.registerIfAuthenticated(`  ${TOKEN}\n`);
    expect(puts).toEqual([{ path: FCM_TOKEN_PATH, body: { fcmToken: TOKEN } }]);
    expect(lines.map((l) => l.message)).toEqual(['FCM token registered with backend.']);
  });

  it('does nothing at all for a token of blanks', async () => {
    // Signed in on purpose: the blank push token is then the only reason for sending nothing, and
    // it is not logged either.
    await openStore({ token: BEARER });
    await FcmTokenRegistrar.registerIfAuthenticated('   ');
    expect(puts).toEqual([]);
    expect(lines).toEqual([]);
  });

  // A missing and a blank bearer token count alike as signed out, and the skip leaves one line.
  it.each([
    ['no bearer token', {}],
    ['a blank bearer token', { token: '  ' }],
  ])('skips the request with %s', async (_name, values) => {
    await openStore(values);
    await FcmTokenRegistrar.registerIfAuthenticated(TOKEN);
    expect(puts).toEqual([]);
    expect(lines.map((l) => l.message)).toEqual([
      'Skipping FCM token registration: user is not authenticated.',
    ]);
  });

  it('logs a failed request without either token and never throws', async () => {
    await openStore({ token: BEARER });
    const failure = new Error('Request failed with status code 500');
    answer = () => Promise.reject(failure);
    // Resolves although the request rejected, so a caller needs no catch of its own.
    await expect(FcmTokenRegistrar.registerIfAuthenticated(TOKEN)).resolves.toBeUndefined();
    expect(lines).toEqual([
      {
        message: 'Failed to register FCM token with backend: Error: Request failed with status code 500',
        error: failure,
      },
    ]);
    expect(lines[0]!.message).not.toContain(TOKEN);
    expect(lines[0]!.message).not.toContain(BEARER);
  });

  it('logs, and does not throw, when no HTTP client is registered', async () => {
    await openStore({ token: BEARER });
    // Takes away the client registered in `beforeEach`. The lookup sits inside the registrar's
    // `try`, so its failure ends as a log line like that of a failed request.
    sl.reset();
    await expect(FcmTokenRegistrar.registerIfAuthenticated(TOKEN)).resolves.toBeUndefined();
    expect(lines[0]!.message).toMatch(/^Failed to register FCM token with backend: /);
  });
});
