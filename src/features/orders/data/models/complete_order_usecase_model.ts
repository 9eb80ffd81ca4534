import { CompletionRequestModel } from './completion_request_model';
import { isJsonMap } from '@/common_package/json/json_map';
import { isEmptyBody, objectCopyOrEmpty } from '@/common_package/json/json_object_readers';
import { pick } from '@/common_package/json/order_json_readers';
import { asInt, asString } from '@/common_package/json/as_json_readers';

/**
 * The server's answer to completing the work: the booking's new status, the worker's
 * completion note and the completion request that now waits for the customer.
 */

export interface CompleteOrderUsecaseModelDataFields {
  id: number | null;
  status: string | null;
  workFinishedAt: string | null;
  note: string | null;
  completionRequest: CompletionRequestModel | null;
}

export class CompleteOrderUsecaseModelData implements CompleteOrderUsecaseModelDataFields {
  readonly id: number | null;
  readonly status: string | null;
  readonly workFinishedAt: string | null;
  /** The worker's completion message, as the server kept it. */
  readonly note: string | null;
  readonly completionRequest: CompletionRequestModel | null;

  constructor(fields: Partial<CompleteOrderUsecaseModelDataFields> = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.workFinishedAt = fields.workFinishedAt ?? null;
    this.note = fields.note ?? null;
    this.completionRequest = fields.completionRequest ?? null;
  }

  static fromJson(json: Record<string, unknown>): CompleteOrderUsecaseModelData {
    const request = pick(json, ['completionRequest', 'completion_request']);
    return new CompleteOrderUsecaseModelData({
      id: asInt(pick(json, ['id'])),
      status: asString(pick(json, ['status'])),
      workFinishedAt: asString(pick(json, ['workFinishedAt', 'work_finished_at'])),
      note: asString(pick(json, ['workerCompletionMessage', 'worker_completion_message'])),
      completionRequest: isJsonMap(request)
        ? CompletionRequestModel.fromJson(objectCopyOrEmpty(request))
        : null,
    });
  }

  /** The note is written under "note", whichever key it was read from. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      status: this.status,
      workFinishedAt: this.workFinishedAt,
      note: this.note,
      completionRequest: this.completionRequest === null ? null : this.completionRequest.toJson(),
    };
  }
}

export class CompleteOrderUsecaseModel {
  readonly data: CompleteOrderUsecaseModelData | null;

  constructor(data: CompleteOrderUsecaseModelData | null = null) {
    this.data = data;
  }

  static fromJson(json: Record<string, unknown>): CompleteOrderUsecaseModel {
    const data = pick(json, ['data']);
    return new CompleteOrderUsecaseModel(
      isJsonMap(data) ? CompleteOrderUsecaseModelData.fromJson(objectCopyOrEmpty(data)) : null,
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
export function completeOrderUsecaseModelFromJson(body: unknown): CompleteOrderUsecaseModel {
  if (isEmptyBody(body)) return new CompleteOrderUsecaseModel();
  if (!isJsonMap(body)) throw new TypeError('order action answer: expected a JSON object');
  return CompleteOrderUsecaseModel.fromJson(objectCopyOrEmpty(body));
}
