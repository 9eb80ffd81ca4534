import { isEmptyBody, objectCopyOrNull, requireObjectCopy } from '@/common_package/json/json_object_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/** The server's answer to starting travel to a booking: {"data": the booking's id and status}. */

export interface StartTravelUsecaseModelDataFields {
  id: number | null;
  status: string | null;
}

export class StartTravelUsecaseModelData implements StartTravelUsecaseModelDataFields {
  readonly id: number | null;
  readonly status: string | null;

  constructor(fields: Partial<StartTravelUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: Record<string, unknown>): StartTravelUsecaseModelData {
    return new StartTravelUsecaseModelData({
      id: asInt(json['id']),
      status: asString(json['status']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status };
  }
}

export class StartTravelUsecaseModel {
  readonly data: StartTravelUsecaseModelData | null;

  constructor(data: StartTravelUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): StartTravelUsecaseModel {
    const data = objectCopyOrNull(json['data']);
    return new StartTravelUsecaseModel(data === null ? null : StartTravelUsecaseModelData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}

/**
 * Reads the body of a 2xx answer. An empty body means the action succeeded without details;
 * any other body that is not a JSON object is a malformed answer and throws.
 */
export function startTravelUsecaseModelFromJson(body: unknown): StartTravelUsecaseModel {
  if (isEmptyBody(body)) return new StartTravelUsecaseModel();
  return StartTravelUsecaseModel.fromJson(requireObjectCopy(body, 'order action answer'));
}
