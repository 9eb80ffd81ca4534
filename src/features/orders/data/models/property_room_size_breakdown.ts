/*
 * Turns a booking's room counts per type from JSON into an object with readonly fields and back.
 * The static reader passes each entry that is present to RoomSizeCounts, the constructor stores
 * null for the others, and the writer leaves those nulls out again. The lookup takes the same
 * snake_case text that serves as a JSON key, so a new room type has to be added to the reader, the
 * lookup and the writer, as well as to the fields and the constructor.
 */
import { RoomSizeCounts } from './room_size_counts';
import type { JsonMap } from '@/common_package/json/json_map';
import { toMap } from '@/common_package/json/order_json_readers';

export interface PropertyRoomSizeBreakdownFields {
  readonly balcony: RoomSizeCounts | null;
  readonly bedroom: RoomSizeCounts | null;
  readonly kitchen: RoomSizeCounts | null;
  readonly bathroom: RoomSizeCounts | null;
  readonly livingRoom: RoomSizeCounts | null;
  readonly hall: RoomSizeCounts | null;
  readonly corridor: RoomSizeCounts | null;
  readonly shed: RoomSizeCounts | null;
}

/** Per room type, how many rooms of each size a booking has. */
export class PropertyRoomSizeBreakdown implements PropertyRoomSizeBreakdownFields {
  readonly balcony: RoomSizeCounts | null;
  readonly bedroom: RoomSizeCounts | null;
  readonly kitchen: RoomSizeCounts | null;
  readonly bathroom: RoomSizeCounts | null;
  readonly livingRoom: RoomSizeCounts | null;
  readonly hall: RoomSizeCounts | null;
  readonly corridor: RoomSizeCounts | null;
  readonly shed: RoomSizeCounts | null;

  /**
   * An omitted or undefined entry becomes null here. toJson tests only for null, so an undefined
   * left in a field would reach counts.toJson() and throw.
   */
  constructor(init: Partial<PropertyRoomSizeBreakdownFields> = {}) {
    this.balcony = init.balcony ?? null;
    this.bedroom = init.bedroom ?? null;
    this.kitchen = init.kitchen ?? null;
    this.bathroom = init.bathroom ?? null;
    this.livingRoom = init.livingRoom ?? null;
    this.hall = init.hall ?? null;
    this.corridor = init.corridor ?? null;
    this.shed = init.shed ?? null;
  }

  // The keys are the server's room type values, snake_case only.
  static fromJson(json: JsonMap): PropertyRoomSizeBreakdown {
    const counts = (key: string): RoomSizeCounts | null => {
      // Own keys only, so a name inherited from the prototype is not taken for an entry. A null
      // entry stays null, while {large: 2} becomes counts of 2, 0 and 0.
      const value = Object.hasOwn(json, key) ? json[key] : null;
      return value === null || value === undefined ? null : RoomSizeCounts.fromJson(toMap(value));
    };
    return new PropertyRoomSizeBreakdown({
      balcony: counts('balcony'),
      bedroom: counts('bedroom'),
      kitchen: counts('kitchen'),
      bathroom: counts('bathroom'),
      livingRoom: counts('living_room'),
      hall: counts('hall'),
      corridor: counts('corridor'),
      shed: counts('shed'),
    });
  }

  /** The counts of a room type value, compared exactly; null for any other text. */
  countsForRoomType(roomType: string): RoomSizeCounts | null {
    // 'living_room' finds its counts, 'livingRoom' gives null. Null also stands for a known type
    // that has no entry.
    switch (roomType) {
      case 'balcony':
        return this.balcony;
      case 'bedroom':
        return this.bedroom;
      case 'kitchen':
        return this.kitchen;
      case 'bathroom':
        return this.bathroom;
      case 'living_room':
        return this.livingRoom;
      case 'hall':
        return this.hall;
      case 'corridor':
        return this.corridor;
      case 'shed':
        return this.shed;
      default:
        return null;
    }
  }

  /** Only the entries that are present, under their room type keys. */
  toJson(): JsonMap {
    const entries: Array<[string, RoomSizeCounts | null]> = [
      ['balcony', this.balcony],
      ['bedroom', this.bedroom],
      ['kitchen', this.kitchen],
      ['bathroom', this.bathroom],
      ['living_room', this.livingRoom],
      ['hall', this.hall],
      ['corridor', this.corridor],
      ['shed', this.shed],
    ];
    const json: JsonMap = {};
    for (const [key, counts] of entries) {
      // Skips null but still writes counts of 0, so reading the result back keeps an absent type
      // apart from one with no rooms.
      if (counts !== null) json[key] = counts.toJson();
    }
    return json;
  }
}
