import { ownValue } from '@/common_package/json/json_map';
import { isEmptyBody, objectCopyOrNull } from '@/common_package/json/json_object_readers';
import { pick, textForm } from '@/common_package/json/order_json_readers';

/**
 * The arrival security code that the worker shows the customer to confirm the start, with its
 * expiry. Read from the security-code answer and from booking payloads that carry one.
 */

const CODE_KEYS = ['securityCode', 'security_code', 'verificationCode', 'verification_code', 'code'] as const;
const BOOKING_PAYLOAD_CODE_KEYS = [
  'securityCode',
  'security_code',
  'verificationCode',
  'verification_code',
] as const;
const EXPIRY_KEYS = ['expiresAt', 'expires_at', 'securityCodeExpiresAt', 'security_code_expires_at'] as const;

export class SecurityCodeData {
  /** Trimmed; a blank code is absent. */
  readonly code: string | null;
  /** The server's time text, as sent. */
  readonly expiresAt: string | null;

  constructor(code: string | null = null, expiresAt: string | null = null) {
    this.code = code;
    this.expiresAt = expiresAt;
  }

  get hasCode(): boolean {
    return this.code !== null && this.code.trim() !== '';
  }

  /** A code from any of the code keys, the bare "code" included; null when no key yields a value. */
  static tryParseFromMap(json: Record<string, unknown>): SecurityCodeData | null {
    return _parseFromMap(json, CODE_KEYS);
  }

  /** As `tryParseFromMap`, without the bare "code", which a booking uses for other things. */
  static tryParseFromBookingPayload(json: Record<string, unknown>): SecurityCodeData | null {
    return _parseFromMap(json, BOOKING_PAYLOAD_CODE_KEYS);
  }

  static fromJson(json: Record<string, unknown>): SecurityCodeData {
    return SecurityCodeData.tryParseFromMap(json) ?? new SecurityCodeData();
  }
}

export class SecurityCodeModel {
  readonly data: SecurityCodeData | null;

  constructor(data: SecurityCodeData | null = null) {
    this.data = data;
  }

  /**
   * The code under "data" when it carries one; otherwise whatever the top level holds, so an
   * expiry under "data" without a code is dropped unless the top level has one too.
   */
  static fromJson(json: Record<string, unknown>): SecurityCodeModel {
    const nested = objectCopyOrNull(ownValue(json, 'data'));
    if (nested !== null) {
      const data = SecurityCodeData.fromJson(nested);
      if (data.hasCode) return new SecurityCodeModel(data);
    }
    return new SecurityCodeModel(SecurityCodeData.tryParseFromMap(json));
  }

  /** A model only when the booking payload carries a usable code. */
  static tryFromBookingPayload(json: Record<string, unknown>): SecurityCodeModel | null {
    const data = SecurityCodeData.tryParseFromBookingPayload(json);
    return data !== null && data.hasCode ? new SecurityCodeModel(data) : null;
  }
}

/**
 * Reads the body of a 2xx answer, given decoded or as JSON text. An empty body reads as an
 * answer without a code; text that is not JSON, or JSON that is not an object, throws.
 */
export function securityCodeModelFromJson(body: unknown): SecurityCodeModel {
  if (isEmptyBody(body)) return new SecurityCodeModel();
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (decoded === null) return new SecurityCodeModel();
  const json = objectCopyOrNull(decoded);
  if (json === null) throw new TypeError('security code answer: expected a JSON object');
  return SecurityCodeModel.fromJson(json);
}

// ---- readers of this file ----

function _parseFromMap(json: Record<string, unknown>, codeKeys: readonly string[]): SecurityCodeData | null {
  const rawCode = pick(json, codeKeys);
  const rawExpiry = pick(json, EXPIRY_KEYS);
  if (rawCode === null && rawExpiry === null) return null;
  const code = rawCode === null ? null : textForm(rawCode).trim();
  return new SecurityCodeData(code === '' ? null : code, rawExpiry === null ? null : textForm(rawExpiry));
}
