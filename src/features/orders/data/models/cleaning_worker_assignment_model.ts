/*
 * Carries just the id of a worker's assignment between the server's map form and a read-only
 * record.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toInt } from '@/common_package/json/order_json_readers';

export interface CleaningWorkerAssignmentModelFields {
  readonly id: number | null;
}

/** One worker's assignment on a team booking. */
export class CleaningWorkerAssignmentModel implements CleaningWorkerAssignmentModelFields {
  readonly id: number | null;

  constructor(init: Partial<CleaningWorkerAssignmentModelFields> = {}) {
    this.id = init.id ?? null;
  }

  /**
   * Text such as '70' becomes the number 70; a missing id gives null instead of an error.
   */
  static fromJson(json: JsonMap): CleaningWorkerAssignmentModel {
    return new CleaningWorkerAssignmentModel({ id: toInt(pick(json, ['id'])) });
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
