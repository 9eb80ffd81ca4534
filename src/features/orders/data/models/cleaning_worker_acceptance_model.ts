import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toBool, toInt } from '@/common_package/json/order_json_readers';

export interface CleaningWorkerAcceptanceModelFields {
  readonly required: number | null;
  readonly accepted: number | null;
  readonly isFulfilled: boolean | null;
}

/** How far a booking's team is filled. */
export class CleaningWorkerAcceptanceModel implements CleaningWorkerAcceptanceModelFields {
  /** Workers the booking needs. */
  readonly required: number | null;
  /** Workers who accepted. */
  readonly accepted: number | null;
  /** The team is complete; null when the server did not say. */
  readonly isFulfilled: boolean | null;

  constructor(init: Partial<CleaningWorkerAcceptanceModelFields> = {}) {
    this.required = init.required ?? null;
    this.accepted = init.accepted ?? null;
    this.isFulfilled = init.isFulfilled ?? null;
  }

  static fromJson(json: JsonMap): CleaningWorkerAcceptanceModel {
    return new CleaningWorkerAcceptanceModel({
      required: toInt(pick(json, ['required'])),
      accepted: toInt(pick(json, ['accepted'])),
      isFulfilled: toBool(pick(json, ['isFulfilled', 'is_fulfilled'])),
    });
  }

  toJson(): JsonMap {
    return { required: this.required, accepted: this.accepted, isFulfilled: this.isFulfilled };
  }
}
