import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toDouble, toInt, toStringValue } from '@/common_package/json/order_json_readers';

export interface CleaningMyAssignmentModelFields {
  readonly id: number | null;
  readonly workerId: number | null;
  readonly status: string | null;
  readonly acceptedAt: string | null;
  readonly totalHours: number | null;
  readonly serviceShareAmount: number | null;
  readonly travelFee: number | null;
  readonly adminMarginAmount: number | null;
  readonly workerAmount: number | null;
  readonly currency: string | null;
  readonly roomIds: readonly number[] | null;
}

/** The current worker's own assignment on a booking. */
export class CleaningMyAssignmentModel implements CleaningMyAssignmentModelFields {
  readonly id: number | null;
  readonly workerId: number | null;
  /** The worker's own status on the booking. */
  readonly status: string | null;
  readonly acceptedAt: string | null;
  /** The worker's booked hours. */
  readonly totalHours: number | null;
  /** The worker's share of the service price. */
  readonly serviceShareAmount: number | null;
  /** The worker's own travel fee. */
  readonly travelFee: number | null;
  /** The platform's margin on this assignment. */
  readonly adminMarginAmount: number | null;
  /** The worker's amount as the server states it. */
  readonly workerAmount: number | null;
  readonly currency: string | null;
  /** Ids of the rooms assigned to the worker. */
  readonly roomIds: readonly number[] | null;

  constructor(init: Partial<CleaningMyAssignmentModelFields> = {}) {
    this.id = init.id ?? null;
    this.workerId = init.workerId ?? null;
    this.status = init.status ?? null;
    this.acceptedAt = init.acceptedAt ?? null;
    this.totalHours = init.totalHours ?? null;
    this.serviceShareAmount = init.serviceShareAmount ?? null;
    this.travelFee = init.travelFee ?? null;
    this.adminMarginAmount = init.adminMarginAmount ?? null;
    this.workerAmount = init.workerAmount ?? null;
    this.currency = init.currency ?? null;
    this.roomIds = init.roomIds ?? null;
  }

  static fromJson(json: JsonMap): CleaningMyAssignmentModel {
    return new CleaningMyAssignmentModel({
      id: toInt(pick(json, ['id'])),
      workerId: toInt(pick(json, ['workerId', 'worker_id'])),
      status: toStringValue(pick(json, ['status'])),
      acceptedAt: toStringValue(pick(json, ['acceptedAt', 'accepted_at'])),
      totalHours: toDouble(pick(json, ['totalHours', 'total_hours'])),
      serviceShareAmount: toDouble(pick(json, ['serviceShareAmount', 'service_share_amount'])),
      // Unlike the order, the assignment's travel fee has no delivery-fee alias.
      travelFee: toDouble(pick(json, ['travelFee', 'travel_fee'])),
      adminMarginAmount: toDouble(pick(json, ['adminMarginAmount', 'admin_margin_amount'])),
      workerAmount: toDouble(pick(json, ['workerAmount', 'worker_amount'])),
      currency: toStringValue(pick(json, ['currency'])),
      roomIds: readRoomIds(pick(json, ['roomIds', 'room_ids'])),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      workerId: this.workerId,
      status: this.status,
      acceptedAt: this.acceptedAt,
      totalHours: this.totalHours,
      serviceShareAmount: this.serviceShareAmount,
      travelFee: this.travelFee,
      adminMarginAmount: this.adminMarginAmount,
      workerAmount: this.workerAmount,
      currency: this.currency,
      roomIds: this.roomIds === null ? null : [...this.roomIds],
    };
  }
}

// Room ids from a list, unreadable elements dropped in place; no list gives null.
function readRoomIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const element of value) {
    const id = toInt(element);
    if (id !== null) ids.push(id);
  }
  return ids;
}
