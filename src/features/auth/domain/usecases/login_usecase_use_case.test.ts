/*
 * Checks the request body of a sign-in: its keys, their order, and when the stored push token
 * joins them. Each test starts on empty in-memory preferences, because getBody reads the token
 * from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { LoginUsecaseParams } from './login_usecase_use_case';

beforeEach(async () => {
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
});
afterEach(() => SharedPreferencesHelper.resetForTests());

const params = () => new LoginUsecaseParams({ phone: '+963912345678', password: ' pass word ' });

describe('LoginUsecaseParams', () => {
  it('sends phone, untrimmed password and module, in that order, and no query', () => {
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(params().getBody())).toEqual([
      ['phone', '+963912345678'],
      ['password', ' pass word '],
      ['module', 'cleaning_worker'],
    ]);
    expect(params().getParams()).toEqual({});
  });

  it('adds the stored push token last, trimmed, read when the body is built', async () => {
    // Built before the token is saved, so a token read in the constructor would be missed.
    const built = params();
    await SharedPreferencesHelper.saveData('fcm', '  push-token-1 ');
    expect(Object.entries(built.getBody()).at(-1)).toEqual(['fcmToken', 'push-token-1']);
  });

  // Three blanks trim to an empty text, which counts as no token.
  it.each(['', '   '])('leaves "fcmToken" out for a stored push token %j', async (stored) => {
    await SharedPreferencesHelper.saveData('fcm', stored);
    expect(Object.keys(params().getBody())).not.toContain('fcmToken');
  });
});
