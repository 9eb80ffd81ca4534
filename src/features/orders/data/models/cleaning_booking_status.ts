// The booking status values the server sends, in the order they are tested, with their Arabic labels.
const LABELS: ReadonlyArray<readonly [string, string]> = [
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
];

/** Display vocabulary of a booking's `status`. Holds no state; never instantiated. */
export class CleaningBookingStatus {
  private constructor() {}

  /**
   * The Arabic label of a status value. The comparison is exact (no trimming, no case folding);
   * a text outside the vocabulary comes back unchanged. Callers pass '' for a missing status.
   */
  static toArabic(status: string): string {
    for (const [value, label] of LABELS) {
      if (value === status) return label;
    }
    return status;
  }
}
