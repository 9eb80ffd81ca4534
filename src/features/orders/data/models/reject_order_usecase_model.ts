import { isEmptyBody, objectCopyOrNull, requireObjectCopy } from '@/common_package/json/json_object_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/** The server's answer to rejecting a booking: {"data": the booking's id, status and reason}. */

export interface RejectOrderUsecaseModelDataFields {
  id: number | null;
  status: string | null;
  cancellationReason: string | null;
}

export class RejectOrderUsecaseModelData implements RejectOrderUsecaseModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  readonly cancellationReason: string | null;

  constructor(fields: Partial<RejectOrderUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.cancellationReason = fields.cancellationReason ?? null;
  }

  static fromJson(json: Record<string, unknown>): RejectOrderUsecaseModelData {
    return new RejectOrderUsecaseModelData({
      id: asInt(json['id']),
      status: asString(json['status']),
      cancellationReason: asString(json['cancellationReason']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status, cancellationReason: this.cancellationReason };
  }
}

export class RejectOrderUsecaseModel {
  readonly data: RejectOrderUsecaseModelData | null;

  constructor(data: RejectOrderUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): RejectOrderUsecaseModel {
    const data = objectCopyOrNull(json['data']);
    return new RejectOrderUsecaseModel(data === null ? null : RejectOrderUsecaseModelData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function rejectOrderUsecaseModelFromJson(body: unknown): RejectOrderUsecaseModel {
  if (isEmptyBody(body)) return new RejectOrderUsecaseModel();
  return RejectOrderUsecaseModel.fromJson(requireObjectCopy(body, 'order action answer'));
}
