import { isEmptyBody, objectCopyOrNull, requireObjectCopy } from '@/common_package/json/json_object_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/** The server's answer to cancelling a booking: {"data": the booking's id, status and reason}. */

export interface CancelOrderDetailsModelDataFields {
  id: number | null;
  status: string | null;
  cancellationReason: string | null;
}

export class CancelOrderDetailsModelData implements CancelOrderDetailsModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  readonly cancellationReason: string | null;

  constructor(fields: Partial<CancelOrderDetailsModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.cancellationReason = fields.cancellationReason ?? null;
  }

  static fromJson(json: Record<string, unknown>): CancelOrderDetailsModelData {
    return new CancelOrderDetailsModelData({
      id: asInt(json['id']),
      status: asString(json['status']),
      cancellationReason: asString(json['cancellationReason']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status, cancellationReason: this.cancellationReason };
  }
}

export class CancelOrderModel {
  readonly data: CancelOrderDetailsModelData | null;

  constructor(data: CancelOrderDetailsModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): CancelOrderModel {
    const data = objectCopyOrNull(json['data']);
    return new CancelOrderModel(data === null ? null : CancelOrderDetailsModelData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function cancelOrderModelFromJson(body: unknown): CancelOrderModel {
  if (isEmptyBody(body)) return new CancelOrderModel();
  return CancelOrderModel.fromJson(requireObjectCopy(body, 'order action answer'));
}
