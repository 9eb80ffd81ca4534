import { isEmptyBody, objectCopyOrNull, requireObjectCopy } from '@/common_package/json/json_object_readers';
import { pick } from '@/common_package/json/order_json_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/** The server's answer to accepting a customer's time extension request. */

export interface AcceptExtensionUsecaseModelDataFields {
  id: number | null;
  responseStatus: string | null;
  approvedMinutes: number | null;
}

export class AcceptExtensionUsecaseModelData implements AcceptExtensionUsecaseModelDataFields {
  readonly id: number | null;
  readonly responseStatus: string | null;
  /** The minutes granted; servers name them differently, the approved count first. */
  readonly approvedMinutes: number | null;

  constructor(fields: Partial<AcceptExtensionUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.responseStatus = fields.responseStatus ?? null;
    this.approvedMinutes = fields.approvedMinutes ?? null;
  }

  static fromJson(json: Record<string, unknown>): AcceptExtensionUsecaseModelData {
    return new AcceptExtensionUsecaseModelData({
      id: asInt(json['id']),
      responseStatus: asString(pick(json, ['responseStatus', 'response_status', 'status'])),
      approvedMinutes: asInt(
        pick(json, [
          'approvedMinutes',
          'approved_minutes',
          'additionalMinutes',
          'additional_minutes',
          'requestedMinutes',
          'requested_minutes',
        ]),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, responseStatus: this.responseStatus, approvedMinutes: this.approvedMinutes };
  }
}

export class AcceptExtensionUsecaseModel {
  readonly data: AcceptExtensionUsecaseModelData | null;

  constructor(data: AcceptExtensionUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): AcceptExtensionUsecaseModel {
    const data = objectCopyOrNull(json['data']);
    return new AcceptExtensionUsecaseModel(
      data === null ? null : AcceptExtensionUsecaseModelData.fromJson(data),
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
export function acceptExtensionUsecaseModelFromJson(body: unknown): AcceptExtensionUsecaseModel {
  if (isEmptyBody(body)) return new AcceptExtensionUsecaseModel();
  return AcceptExtensionUsecaseModel.fromJson(requireObjectCopy(body, 'order action answer'));
}
