/*
 * Reads a server error body into the text to show, a success flag and an eligibility mark. The
 * body's code picks the path: an eligibility refusal gets a fixed text looked up by its reason
 * code, while another body has its own message turned into text. A refusal with a missing or
 * unknown reason still gets a general text.
 */
import { isJsonObject, readableText } from './readable_text';

const NOT_ELIGIBLE_CODE = 'WORKER_NOT_ELIGIBLE_FOR_NEW_REQUESTS';

const ELIGIBILITY_TEXTS: Readonly<Record<string, string>> = {
  worker_inactive: 'حسابك غير مفعل حالياً. فعّل الحساب لاستقبال الطلبات الجديدة.',
  worker_suspended: 'حسابك موقوف مؤقتاً. يرجى التواصل مع الدعم لمعرفة التفاصيل.',
  trust_score_too_low: 'درجة الثقة أقل من الحد المطلوب لاستقبال الطلبات الجديدة.',
  deposit_required_before_start: 'رصيد التأمين أقل من الحد المطلوب لبدء العمل.',
  deposit_below_allowed_balance:
    'رصيد التأمين أقل من الحد المسموح. يرجى شحن حساب التأمين لاستقبال الطلبات الجديدة.',
};

const NOT_ELIGIBLE_DEFAULT = 'لا يمكن لحسابك قبول طلبات جديدة حالياً.';

/** The server's error body: the text to show and its success flag. */
export class ErrorMessageModel {
  constructor(
    readonly message: string,
    readonly success: boolean,
    /** The body said the worker is not eligible; `message` is then the reason's text. */
    readonly isWorkerEligibility = false,
  ) {}

  static fromJson(json: Record<string, unknown>): ErrorMessageModel {
    const code = json['code'] === null || json['code'] === undefined ? null : readableText(json['code']);
    // The body's own `message` and `success` are not read on this path.
    if (code === NOT_ELIGIBLE_CODE) return new ErrorMessageModel(eligibilityText(json), false, true);
    // Only a literal true counts as success; 1 or 'true' gives false.
    return new ErrorMessageModel(messageText(json['message']), json['success'] === true);
  }

  equals(other: ErrorMessageModel): boolean {
    return this.message === other.message && this.success === other.success;
  }
}

/** A map of messages (field → text) reads " A \n B"; anything else reads as its text. */
function messageText(message: unknown): string {
  if (!isJsonObject(message)) return readableText(message);
  // { phone: 'bad', name: 'short' } gives " bad \n short", a single field gives " bad", and an
  // empty map gives ''.
  return Object.values(message)
    .map((value) => ` ${readableText(value)}`)
    .join(' \n');
}

function eligibilityText(json: Record<string, unknown>): string {
  const reason = eligibilityReason(json);
  if (reason === null) return NOT_ELIGIBLE_DEFAULT;
  const key = readableText(reason).trim().toLowerCase();
  // The own-property test keeps inherited names such as "constructor" from matching.
  return Object.hasOwn(ELIGIBILITY_TEXTS, key)
    ? (ELIGIBILITY_TEXTS[key] ?? NOT_ELIGIBLE_DEFAULT)
    : NOT_ELIGIBLE_DEFAULT;
}

function eligibilityReason(json: Record<string, unknown>): unknown {
  const dispatch = json['dispatchEligibility'];
  if (isJsonObject(dispatch)) {
    const reason = reasonCodeOf(dispatch);
    // A dispatch object without a reason falls through to `errors`.
    if (reason !== null) return reason;
  }
  const errors = json['errors'];
  if (!isJsonObject(errors)) return null;
  // An empty first list does not hide a filled second one.
  const list = [errors['workerEligibility'], errors['worker_eligibility']].find(
    (candidate): candidate is unknown[] => Array.isArray(candidate) && candidate.length > 0,
  );
  const first: unknown = list?.[0];
  return isJsonObject(first) ? reasonCodeOf(first) : null;
}

function reasonCodeOf(map: Record<string, unknown>): unknown {
  return map['reasonCode'] ?? map['reason_code'] ?? null;
}
