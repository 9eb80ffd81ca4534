import { isEmptyBody, objectCopyOrNull, requireObjectCopy } from '@/common_package/json/json_object_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/** The server's answer to starting the work: {"data": the booking's id, status and start time}. */

export interface StartWorkModelDataFields {
  id: number | null;
  status: string | null;
  workStartedAt: string | null;
}

export class StartWorkModelData implements StartWorkModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  /** The server's time text, not parsed here. */
  readonly workStartedAt: string | null;

  constructor(fields: Partial<StartWorkModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.workStartedAt = fields.workStartedAt ?? null;
  }

  static fromJson(json: Record<string, unknown>): StartWorkModelData {
    return new StartWorkModelData({
      id: asInt(json['id']),
      status: asString(json['status']),
      workStartedAt: asString(json['workStartedAt']),
    });
  }
}

export class StartWorkModel {
  readonly data: StartWorkModelData | null;

  constructor(data: StartWorkModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): StartWorkModel {
    const data = objectCopyOrNull(json['data']);
    return new StartWorkModel(data === null ? null : StartWorkModelData.fromJson(data));
  }
}

/**
 * Reads the body of a 2xx answer, given decoded or as JSON text. An empty body means the
 * work started without details; text that is not JSON, or JSON that is not an object, throws.
 */
export function startWorkModelFromJson(body: unknown): StartWorkModel {
  if (isEmptyBody(body)) return new StartWorkModel();
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (decoded === null) return new StartWorkModel();
  return StartWorkModel.fromJson(requireObjectCopy(decoded, 'start work answer'));
}
