/*
 * Pins the text a failed lifecycle action shows: which codes replace the server's message, which
 * let it through the formatter, and that an eligibility refusal skips the code table.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, WorkerEligibilityFailure } from '@/common_package/helpers/failure';
import { OrdersLifecycleFailureMessageMapper } from './orders_lifecycle_failure_message_mapper';

const FALLBACK = 'لا يمكن بدء التحرك في حالة الطلب الحالية.';

describe('OrdersLifecycleFailureMessageMapper.map', () => {
  // The last three rows reach the default branch: surrounding spaces are trimmed, and a blank
  // message or an unresolvable `errorMessage.` key becomes the generic retry text.
  it.each([
    [403, 'Forbidden', 'غير مسموح بتنفيذ هذا الإجراء على الطلب.'],
    [422, 'The booking is in the wrong state', FALLBACK],
    [429, 'Too Many Attempts.', 'الطلبات كثيرة حالياً، حاول بعد قليل.'],
    [500, '  الخادم غير متاح  ', 'الخادم غير متاح'],
    [400, '   ', 'حدث خطأ. حاول مرة أخرى.'],
    [-1, 'errorMessage.noSuchKeyAnywhere', 'حدث خطأ. حاول مرة أخرى.'],
  ])('code %i with %j gives %j', (code, message, expected) => {
    expect(OrdersLifecycleFailureMessageMapper.map(new ServerFailure(message, code), FALLBACK)).toBe(
      expected,
    );
  });

  // These codes would give other texts if the class check ran after the switch.
  it.each([403, 422, 429])('a refusal for the worker eligibility under %i names its reason', (code) => {
    const text = 'رصيد التأمين أقل من الحد المطلوب لبدء العمل.';
    expect(OrdersLifecycleFailureMessageMapper.map(new WorkerEligibilityFailure(text, code), FALLBACK)).toBe(
      text,
    );
  });
});
