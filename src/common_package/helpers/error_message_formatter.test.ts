/*
 * Checks how a failure text becomes toast text: blank input and untranslated keys give the
 * fallback, a known key gives its translation, and other text comes back trimmed.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../public/assets/translations/ar.json';
import { ErrorMessageFormatter } from './error_message_formatter';

// The known-key row expects its text from ar.json, so the same file is loaded as resources before
// the cases run.
beforeAll(async () => {
  await i18next.init({ lng: 'ar', resources: { ar: { translation: ar } } });
});

describe('ErrorMessageFormatter.format', () => {
  it.each([
    ['null', null, 'حدث خطأ. حاول مرة أخرى.'],
    ['a text of spaces', '   ', 'حدث خطأ. حاول مرة أخرى.'],
    ['a key with a translation', ' errorMessage.timeoutError ', ar.errorMessage.timeoutError],
    ['an errorMessage key without one', 'errorMessage.noSuchKey', 'حدث خطأ. حاول مرة أخرى.'],
    ['a validation key without one', 'validation.required', 'حدث خطأ. حاول مرة أخرى.'],
    ['any other text, trimmed', '  رقم الهاتف مطلوب \n', 'رقم الهاتف مطلوب'],
  ])('%s', (_name, text, shown) => {
    expect(ErrorMessageFormatter.format(text)).toBe(shown);
  });

  it('uses the given fallback', () => {
    // Empty text and a missing key reach the fallback through different branches.
    expect(ErrorMessageFormatter.format('', { fallback: 'حدث خطأ' })).toBe('حدث خطأ');
    expect(ErrorMessageFormatter.format('errorMessage.missing', { fallback: 'تنبيه' })).toBe('تنبيه');
  });
});
