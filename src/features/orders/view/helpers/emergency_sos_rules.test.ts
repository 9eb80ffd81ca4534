/*
 * Checks the emergency screen's texts as plain mappings from input to wording, with no state
 * between calls.
 */
import { describe, expect, it } from 'vitest';
import { EmergencySosRules as R } from './emergency_sos_rules';

describe('EmergencySosRules', () => {
  // Limits apply after trimming and include both ends: 1000 letters with blanks around them pass,
  // 1001 fail. "😀a" has length 3 and just passes.
  it.each([
    ['', 'يرجى وصف المشكلة قبل إرسال SOS'],
    ['   ', 'يرجى وصف المشكلة قبل إرسال SOS'],
    ['  a', 'يرجى كتابة 3 أحرف على الأقل'],
    ['ab', 'يرجى كتابة 3 أحرف على الأقل'],
    [' abc ', null],
    [`  ${'x'.repeat(1000)}  `, null],
    ['x'.repeat(1001), 'يجب ألا تتجاوز الرسالة 1000 حرف'],
    // two UTF-16 code units: counted as two
    ['😀', 'يرجى كتابة 3 أحرف على الأقل'],
    ['😀a', null],
  ])('%j -> %s', (message, error) => {
    expect(R.validateMessage(message)).toBe(error);
  });

  // Case is ignored, and whatever is not listed, null included, reads as sent.
  it.each([
    ['ACKNOWLEDGED', 'الدعم يتعامل مع الطلب'],
    ['resolved', 'تم إغلاق الطلب'],
    ['open', 'تم الإرسال إلى الدعم'],
    [null, 'تم الإرسال إلى الدعم'],
  ])('status %s reads %s', (status, label) => {
    expect(R.statusLabel(status)).toBe(label);
  });

  // Either "already exists" or the stem "مسبق" marks a duplicate, so the second row matches
  // through "مسبقاً". Other refusals keep their own text.
  it.each([
    ['An emergency case already exists for this booking.', 'تم إرسال طلب الاستغاثة مسبقاً وهو قيد المتابعة'],
    ['  تم إرسال الطلب مسبقاً  ', 'تم إرسال طلب الاستغاثة مسبقاً وهو قيد المتابعة'],
    ['نوع الطوارئ غير صالح.', 'نوع الطوارئ غير صالح.'],
  ])('a refusal %j reads %j', (message, text) => {
    expect(R.failureText(message)).toBe(text);
  });

  it('says when the case went without a position', () => {
    expect([R.successText(true), R.successText(false)]).toEqual([
      'تم إرسال تنبيه SOS بنجاح',
      'تم إرسال تنبيه SOS بنجاح (بدون موقع GPS)',
    ]);
  });
});
