/** One kind of emergency as the worker picks it and as the case names it. */
export interface EmergencyType {
  readonly label: string;
  readonly value: string;
}

/** In the order they are offered. */
export const EMERGENCY_TYPES: readonly EmergencyType[] = [
  { label: 'أشعر بعدم الأمان / تهديد', value: 'safety_threat' },
  { label: 'حدثت حالة طبية طارئة', value: 'medical_emergency' },
  { label: 'هنالك خلاف حاد', value: 'severe_conflict' },
];

export const SOS_MESSAGE_MAX_LENGTH = 1000;

const DUPLICATE_TEXT = 'تم إرسال طلب الاستغاثة مسبقاً وهو قيد المتابعة';
const SENT_TEXT = 'تم إرسال تنبيه SOS بنجاح';
const WITHOUT_POSITION = ' (بدون موقع GPS)';

/** The texts and checks of the emergency screen. */
export class EmergencySosRules {
  private constructor() {}

  /** The error to show under the message, or null when it may be sent (lengths of the trimmed text). */
  static validateMessage(message: string): string | null {
    const length = message.trim().length;
    if (length === 0) return 'يرجى وصف المشكلة قبل إرسال SOS';
    if (length < 3) return 'يرجى كتابة 3 أحرف على الأقل';
    if (length > SOS_MESSAGE_MAX_LENGTH) return 'يجب ألا تتجاوز الرسالة 1000 حرف';
    return null;
  }

  /** How far support has got with the case. */
  static statusLabel(status: string | null | undefined): string {
    switch ((status ?? '').toLowerCase()) {
      case 'acknowledged':
        return 'الدعم يتعامل مع الطلب';
      case 'resolved':
        return 'تم إغلاق الطلب';
      default:
        return 'تم الإرسال إلى الدعم';
    }
  }

  static successText(withPosition: boolean): string {
    return withPosition ? SENT_TEXT : `${SENT_TEXT}${WITHOUT_POSITION}`;
  }

  /** A refusal because a case of this booking is open already reads as such; any other as given. */
  static failureText(message: string | null | undefined): string {
    const text = (message ?? '').trim();
    if (text.includes('already exists') || text.includes('مسبق')) return DUPLICATE_TEXT;
    return message ?? '';
  }
}
