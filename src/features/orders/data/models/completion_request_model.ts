/**
 * The completion request that now waits for the customer, as the answer to completing the
 * work carries it, with the actions the customer may take on it.
 */

export interface CompletionRequestActionsModelFields {
  canConfirm: boolean | null;
  canReject: boolean | null;
  canRequestExtension: boolean | null;
}

export class CompletionRequestActionsModel implements CompletionRequestActionsModelFields {
  readonly canConfirm: boolean | null;
  readonly canReject: boolean | null;
  readonly canRequestExtension: boolean | null;

  constructor(fields: Partial<CompletionRequestActionsModelFields> = {}) {
    this.canConfirm = fields.canConfirm ?? null;
    this.canReject = fields.canReject ?? null;
    this.canRequestExtension = fields.canRequestExtension ?? null;
  }

  static fromJson(json: Record<string, unknown>): CompletionRequestActionsModel {
    return new CompletionRequestActionsModel({
      canConfirm: _bool(_pick(json, ['canConfirm', 'can_confirm', 'confirm'])),
      canReject: _bool(_pick(json, ['canReject', 'can_reject', 'reject'])),
      canRequestExtension: _bool(
        _pick(json, [
          'canRequestExtension',
          'can_request_extension',
          'requestExtension',
          'request_extension',
        ]),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      canConfirm: this.canConfirm,
      canReject: this.canReject,
      canRequestExtension: this.canRequestExtension,
    };
  }
}

export interface CompletionRequestModelFields {
  isAwaitingCustomerConfirmation: boolean | null;
  message: string | null;
  requestedAt: string | null;
  expiresAt: string | null;
  actions: CompletionRequestActionsModel | null;
}

export class CompletionRequestModel implements CompletionRequestModelFields {
  readonly isAwaitingCustomerConfirmation: boolean | null;
  readonly message: string | null;
  readonly requestedAt: string | null;
  readonly expiresAt: string | null;
  readonly actions: CompletionRequestActionsModel | null;

  constructor(fields: Partial<CompletionRequestModelFields> = {}) {
    this.isAwaitingCustomerConfirmation = fields.isAwaitingCustomerConfirmation ?? null;
    this.message = fields.message ?? null;
    this.requestedAt = fields.requestedAt ?? null;
    this.expiresAt = fields.expiresAt ?? null;
    this.actions = fields.actions ?? null;
  }

  static fromJson(json: Record<string, unknown>): CompletionRequestModel {
    const actions = _pick(json, ['actions']);
    return new CompletionRequestModel({
      isAwaitingCustomerConfirmation: _bool(
        _pick(json, ['isAwaitingCustomerConfirmation', 'is_awaiting_customer_confirmation']),
      ),
      message: _string(_pick(json, ['message'])),
      requestedAt: _string(_pick(json, ['requestedAt', 'requested_at'])),
      expiresAt: _string(_pick(json, ['expiresAt', 'expires_at'])),
      actions: _isObject(actions) ? CompletionRequestActionsModel.fromJson(_map(actions)) : null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isAwaitingCustomerConfirmation: this.isAwaitingCustomerConfirmation,
      message: this.message,
      requestedAt: this.requestedAt,
      expiresAt: this.expiresAt,
      actions: this.actions === null ? null : this.actions.toJson(),
    };
  }
}

// ---- readers of this file ----

/** The value of the first key that is not null. */
function _pick(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** Trimmed text; blank is absent. */
function _string(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = _textForm(value).trim();
  return text === '' ? null : text;
}

function _bool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : null;
  if (value === null || value === undefined) return null;
  const text = _textForm(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

function _isObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function _map(value: unknown): Record<string, unknown> {
  return _isObject(value) ? { ...value } : {};
}

function _textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
