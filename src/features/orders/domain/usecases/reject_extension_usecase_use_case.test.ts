/*
 * Checks that a rejection carries a message in each case: the trimmed reason, or the default when
 * it is missing or blank.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_EXTENSION_REJECT_MESSAGE,
  RejectExtensionUsecaseParams,
} from './reject_extension_usecase_use_case';

describe('RejectExtensionUsecaseParams.getBody', () => {
  it.each([
    [undefined, DEFAULT_EXTENSION_REJECT_MESSAGE],
    ['   ', DEFAULT_EXTENSION_REJECT_MESSAGE],
    ['  لدي موعد آخر  ', 'لدي موعد آخر'],
  ])('message %j sends %j', (message, expected) => {
    expect(new RejectExtensionUsecaseParams({ id: 1, message }).getBody()).toEqual({ message: expected });
  });

  it('defaults to the worker declining in Arabic', () => {
    // Spells the text out, since the cases above compare with the constant and would pass whatever
    // it said.
    expect(DEFAULT_EXTENSION_REJECT_MESSAGE).toBe('رفض العامل طلب تمديد وقت الخدمة.');
  });
});
