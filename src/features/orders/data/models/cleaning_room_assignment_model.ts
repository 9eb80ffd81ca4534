/*
 * Turns one room entry of a server answer into a read-only record and back into a plain map.
 * fromJson looks up each value under its camelCase key and then its snake_case key, converts it
 * and passes it to the constructor, which fills in whatever is missing. toJson writes the
 * camelCase keys only, and fromJson reads that map back to an equal record.
 */
import type { JsonMap } from '@/common_package/json/json_map';
import { pick, toBool, toInt, toStringValue } from '@/common_package/json/order_json_readers';

export interface CleaningRoomAssignmentModelFields {
  readonly id: number | null;
  readonly roomKey: string | null;
  readonly roomType: string | null;
  readonly roomTypeLabel: string | null;
  readonly roomSize: string | null;
  readonly roomSizeLabel: string | null;
  readonly displayLabel: string | null;
  readonly assignedWorkerId: number | null;
  /**
   * The only field that cannot be null, so callers can test it directly without a third "unknown"
   * case.
   */
  readonly isAssignedToMe: boolean;
}

/** One room of a booking and the worker who cleans it. */
export class CleaningRoomAssignmentModel implements CleaningRoomAssignmentModelFields {
  readonly id: number | null;
  readonly roomKey: string | null;
  /** A room type value such as "bedroom". */
  readonly roomType: string | null;
  readonly roomTypeLabel: string | null;
  /** A room size value. */
  readonly roomSize: string | null;
  readonly roomSizeLabel: string | null;
  readonly displayLabel: string | null;
  /**
   * Stored independently of isAssignedToMe: a map with only assigned_worker_id 7 gives 7 here and
   * leaves the flag false.
   */
  readonly assignedWorkerId: number | null;
  /** False unless the server clearly says the room is the current worker's. */
  readonly isAssignedToMe: boolean;

  /**
   * Only null and undefined are replaced by the defaults, so an id of 0 or an empty text passed in
   * is kept.
   */
  constructor(init: Partial<CleaningRoomAssignmentModelFields> = {}) {
    this.id = init.id ?? null;
    this.roomKey = init.roomKey ?? null;
    this.roomType = init.roomType ?? null;
    this.roomTypeLabel = init.roomTypeLabel ?? null;
    this.roomSize = init.roomSize ?? null;
    this.roomSizeLabel = init.roomSizeLabel ?? null;
    this.displayLabel = init.displayLabel ?? null;
    this.assignedWorkerId = init.assignedWorkerId ?? null;
    this.isAssignedToMe = init.isAssignedToMe ?? false;
  }

  /**
   * The flag reader gives null for values it does not know, such as 'yes' or 2, and the fallback
   * turns that into false; 1 and ' TRUE ' give true.
   */
  static fromJson(json: JsonMap): CleaningRoomAssignmentModel {
    return new CleaningRoomAssignmentModel({
      id: toInt(pick(json, ['id'])),
      roomKey: toStringValue(pick(json, ['roomKey', 'room_key'])),
      roomType: toStringValue(pick(json, ['roomType', 'room_type'])),
      roomTypeLabel: toStringValue(pick(json, ['roomTypeLabel', 'room_type_label'])),
      roomSize: toStringValue(pick(json, ['roomSize', 'room_size'])),
      roomSizeLabel: toStringValue(pick(json, ['roomSizeLabel', 'room_size_label'])),
      displayLabel: toStringValue(pick(json, ['displayLabel', 'display_label'])),
      assignedWorkerId: toInt(pick(json, ['assignedWorkerId', 'assigned_worker_id'])),
      isAssignedToMe: toBool(pick(json, ['isAssignedToMe', 'is_assigned_to_me'])) ?? false,
    });
  }

  /**
   * Writes each field even when it is null, so the set of keys is the same for an empty record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      roomKey: this.roomKey,
      roomType: this.roomType,
      roomTypeLabel: this.roomTypeLabel,
      roomSize: this.roomSize,
      roomSizeLabel: this.roomSizeLabel,
      displayLabel: this.displayLabel,
      assignedWorkerId: this.assignedWorkerId,
      isAssignedToMe: this.isAssignedToMe,
    };
  }
}
