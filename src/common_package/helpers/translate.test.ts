/*
 * Checks that `tr` falls back to the key or returns the loaded text. Both tests share the global
 * i18next instance: the first needs it uninitialised and the second initialises it, so their order
 * matters.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { tr } from './translate';

describe('tr', () => {
  it('gives the key before translations are loaded', () => {
    expect(i18next.isInitialized).toBeFalsy();
    expect(tr('errorMessage.timeoutError')).toBe('errorMessage.timeoutError');
  });

  it('resolves a nested key and gives the key itself when it is missing', async () => {
    await i18next.init({
      lng: 'ar',
      resources: { ar: { translation: { errorMessage: { timeoutError: 'انتهت المهلة' } } } },
    });
    expect(tr('errorMessage.timeoutError')).toBe('انتهت المهلة');
    expect(tr('errorMessage.nothingHere')).toBe('errorMessage.nothingHere');
  });
});
