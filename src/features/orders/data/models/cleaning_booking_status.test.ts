/*
 * Pins the Arabic label of each known booking status and the pass-through of any other text. The
 * expected labels are written out here and not taken from the class, so a changed label fails its
 * row.
 */
import { describe, expect, it } from 'vitest';
import { CleaningBookingStatus } from './cleaning_booking_status';

describe('CleaningBookingStatus.toArabic', () => {
  it.each([
    ['pending', 'قيد الانتظار'],
    ['worker_assigned', 'تم تعيين العامل'],
    ['awaiting_start_verification', 'بانتظار التحقق من بدء الخدمة'],
    ['awaiting_worker_start_confirmation', 'بانتظار تأكيد العامل لبدء الخدمة'],
    ['in_progress', 'قيد التنفيذ'],
    ['awaiting_customer_completion', 'بانتظار تأكيد العميل لإتمام الخدمة'],
    ['time_extension_requested', 'تم طلب تمديد الوقت'],
    ['under_dispute', 'قيد المراجعة'],
    ['completed', 'مكتمل'],
    ['cancelled', 'ملغي'],
  ])('labels %s', (value, label) => {
    expect(CleaningBookingStatus.toArabic(value)).toBe(label);
  });

  // Trailing or leading blanks and capitals are enough to miss a label.
  it.each(['in_progress ', 'IN_PROGRESS', '', 'accepted_waiting_team', ' pending'])(
    'returns %j unchanged (exact comparison only)',
    (value) => {
      expect(CleaningBookingStatus.toArabic(value)).toBe(value);
    },
  );
});
