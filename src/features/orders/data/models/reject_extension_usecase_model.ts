import { isEmptyBody, objectCopyOrNull, requireObjectCopy } from '@/common_package/json/json_object_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/** The server's answer to rejecting a customer's time extension request. */

export interface RejectExtensionUsecaseModelDataFields {
  id: number | null;
  responseStatus: string | null;
  message: string | null;
}

export class RejectExtensionUsecaseModelData implements RejectExtensionUsecaseModelDataFields {
  readonly id: number | null;
  readonly responseStatus: string | null;
  readonly message: string | null;

  constructor(fields: Partial<RejectExtensionUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.responseStatus = fields.responseStatus ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: Record<string, unknown>): RejectExtensionUsecaseModelData {
    return new RejectExtensionUsecaseModelData({
      id: asInt(json['id']),
      responseStatus: asString(json['responseStatus']),
      message: asString(json['message']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, responseStatus: this.responseStatus, message: this.message };
  }
}

export class RejectExtensionUsecaseModel {
  readonly data: RejectExtensionUsecaseModelData | null;

  constructor(data: RejectExtensionUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): RejectExtensionUsecaseModel {
    const data = objectCopyOrNull(json['data']);
    return new RejectExtensionUsecaseModel(
      data === null ? null : RejectExtensionUsecaseModelData.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function rejectExtensionUsecaseModelFromJson(body: unknown): RejectExtensionUsecaseModel {
  if (isEmptyBody(body)) return new RejectExtensionUsecaseModel();
  return RejectExtensionUsecaseModel.fromJson(requireObjectCopy(body, 'order action answer'));
}
