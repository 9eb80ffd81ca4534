/*
 * Reads the completion request inside an order answer into read-only records and writes them back
 * as plain maps. CompletionRequestModel.fromJson reads its own flag and texts and passes the
 * "actions" object on to CompletionRequestActionsModel; toJson follows the same nesting in the
 * other direction. In both records null means that a value was absent or unreadable, and reading
 * does not throw for such values.
 */
import { isJsonMap } from '@/common_package/json/json_map';
import { objectCopyOrEmpty } from '@/common_package/json/json_object_readers';
import { pick, toBool, toTrimmedStringValue } from '@/common_package/json/order_json_readers';

/**
 * The completion request that now waits for the customer, as the answer to completing the
 * work carries it, with the actions the customer may take on it.
 */

export interface CompletionRequestActionsModelFields {
  /**
   * Three states: true, false, and null when the server gave no readable flag. Compare with true
   * or false explicitly where "not stated" must differ from "not allowed".
   */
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

  /**
   * Keys are tried from left to right and the first non-null value is taken even if it is no valid
   * flag: with canConfirm 'yes' and confirm true, the result is null. Reordering the aliases
   * changes which value wins.
   */
  static fromJson(json: Record<string, unknown>): CompletionRequestActionsModel {
    return new CompletionRequestActionsModel({
      canConfirm: toBool(pick(json, ['canConfirm', 'can_confirm', 'confirm'])),
      canReject: toBool(pick(json, ['canReject', 'can_reject', 'reject'])),
      canRequestExtension: toBool(
        pick(json, ['canRequestExtension', 'can_request_extension', 'requestExtension', 'request_extension']),
      ),
    });
  }

  /**
   * Writes only the first spelling of each key, which fromJson also tries first, so the map reads
   * back to the same flags.
   */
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
  /**
   * Null when the answer held no object under "actions"; an empty object instead gives a record
   * whose three flags are null.
   */
  actions: CompletionRequestActionsModel | null;
}

export class CompletionRequestModel implements CompletionRequestModelFields {
  readonly isAwaitingCustomerConfirmation: boolean | null;
  readonly message: string | null;
  /**
   * Trimmed text as received, not a parsed date; a blank value becomes null.
   */
  readonly requestedAt: string | null;
  readonly expiresAt: string | null;
  readonly actions: CompletionRequestActionsModel | null;

  /**
   * With no argument the result is a valid record of nulls. The fallback leaves a false flag
   * untouched, which a test for truthiness would not.
   */
  constructor(fields: Partial<CompletionRequestModelFields> = {}) {
    this.isAwaitingCustomerConfirmation = fields.isAwaitingCustomerConfirmation ?? null;
    this.message = fields.message ?? null;
    this.requestedAt = fields.requestedAt ?? null;
    this.expiresAt = fields.expiresAt ?? null;
    this.actions = fields.actions ?? null;
  }

  static fromJson(json: Record<string, unknown>): CompletionRequestModel {
    // Held in a variable because it is first tested for being an object and only then read; a
    // list, text or number here gives null actions.
    const actions = pick(json, ['actions']);
    return new CompletionRequestModel({
      isAwaitingCustomerConfirmation: toBool(
        pick(json, ['isAwaitingCustomerConfirmation', 'is_awaiting_customer_confirmation']),
      ),
      message: toTrimmedStringValue(pick(json, ['message'])),
      requestedAt: toTrimmedStringValue(pick(json, ['requestedAt', 'requested_at'])),
      expiresAt: toTrimmedStringValue(pick(json, ['expiresAt', 'expires_at'])),
      actions: isJsonMap(actions) ? CompletionRequestActionsModel.fromJson(objectCopyOrEmpty(actions)) : null,
    });
  }

  /**
   * The nested record is converted too, so the result holds plain values all the way down.
   */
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
