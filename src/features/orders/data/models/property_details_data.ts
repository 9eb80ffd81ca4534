/*
 * Turns the details block of a booking into a typed record and back into a snake_case map.
 * fromJson picks each value by its accepted keys, converts it with a reader function and passes
 * the lot to the constructor, which fills the gaps with null. The room size breakdown is delegated
 * to its own class in both directions. Reading and writing are not fully symmetric, because the
 * kitchen text is dropped on the way out.
 */
import { PropertyRoomSizeBreakdown } from './property_room_size_breakdown';
import type { JsonMap } from '@/common_package/json/json_map';
import {
  pick,
  toBool,
  toDouble,
  toInt,
  toMap,
  toStringValue,
} from '@/common_package/json/order_json_readers';

/**
 * The constructor takes a partial of this shape, so a new field has to be added here, in the
 * class, in the constructor, and in both fromJson and toJson; missing the last two loses the value
 * silently when a block is read or written.
 */
export interface PropertyDetailsDataFields {
  readonly locationName: string | null;
  readonly address: string | null;
  readonly kitchen: string | null;
  readonly rooms: number | null;
  readonly bedrooms: number | null;
  readonly bathrooms: number | null;
  readonly kitchenIncluded: boolean | null;
  readonly kitchens: number | null;
  readonly balconies: number | null;
  readonly sheds: number | null;
  readonly livingRoomSize: string | null;
  readonly livingRoomSizeLabel: string | null;
  readonly cleaningMode: string | null;
  readonly cleaningModeLabel: string | null;
  readonly roomSizeBreakdown: PropertyRoomSizeBreakdown | null;
  readonly eventType: string | null;
  readonly guestCount: number | null;
  readonly venueType: string | null;
  readonly customService: string | null;
  readonly hours: number | null;
  readonly specialRequirement: string | null;
  readonly notes: string | null;
}

/** The property to clean or, for an event-assistance booking, the event. */
export class PropertyDetailsData implements PropertyDetailsDataFields {
  readonly locationName: string | null;
  readonly address: string | null;
  /** Any value marks a kitchen. Not written back by `toJson`. */
  readonly kitchen: string | null;
  readonly rooms: number | null;
  readonly bedrooms: number | null;
  readonly bathrooms: number | null;
  /**
   * Three states: true, false, and null when nothing was given. Testing it for truthiness merges
   * the last two.
   */
  readonly kitchenIncluded: boolean | null;
  readonly kitchens: number | null;
  readonly balconies: number | null;
  readonly sheds: number | null;
  /** A room size value. */
  readonly livingRoomSize: string | null;
  readonly livingRoomSizeLabel: string | null;
  readonly cleaningMode: string | null;
  readonly cleaningModeLabel: string | null;
  /**
   * Null means the block had no breakdown. A breakdown object without any entries is a different
   * state and is written as an empty map rather than as null.
   */
  readonly roomSizeBreakdown: PropertyRoomSizeBreakdown | null;
  readonly eventType: string | null;
  readonly guestCount: number | null;
  readonly venueType: string | null;
  readonly customService: string | null;
  readonly hours: number | null;
  readonly specialRequirement: string | null;
  readonly notes: string | null;

  /**
   * The ?? operator replaces null and undefined but leaves 0, false and empty text alone. A block
   * with sheds 0 and kitchenIncluded false therefore keeps both values, where || would turn them
   * into null.
   */
  constructor(init: Partial<PropertyDetailsDataFields> = {}) {
    this.locationName = init.locationName ?? null;
    this.address = init.address ?? null;
    this.kitchen = init.kitchen ?? null;
    this.rooms = init.rooms ?? null;
    this.bedrooms = init.bedrooms ?? null;
    this.bathrooms = init.bathrooms ?? null;
    this.kitchenIncluded = init.kitchenIncluded ?? null;
    this.kitchens = init.kitchens ?? null;
    this.balconies = init.balconies ?? null;
    this.sheds = init.sheds ?? null;
    this.livingRoomSize = init.livingRoomSize ?? null;
    this.livingRoomSizeLabel = init.livingRoomSizeLabel ?? null;
    this.cleaningMode = init.cleaningMode ?? null;
    this.cleaningModeLabel = init.cleaningModeLabel ?? null;
    this.roomSizeBreakdown = init.roomSizeBreakdown ?? null;
    this.eventType = init.eventType ?? null;
    this.guestCount = init.guestCount ?? null;
    this.venueType = init.venueType ?? null;
    this.customService = init.customService ?? null;
    this.hours = init.hours ?? null;
    this.specialRequirement = init.specialRequirement ?? null;
    this.notes = init.notes ?? null;
  }

  // The event-assistance fields try their snake_case key first; "bedRooms" has a capital R.
  static fromJson(json: JsonMap): PropertyDetailsData {
    // Picked ahead of the object literal because the null check has to come before toMap. Null
    // leaves the field null, whereas a present value of the wrong kind, such as the text 'large',
    // goes through toMap and ends as a breakdown with no entries.
    const breakdown = pick(json, ['roomSizeBreakdown', 'room_size_breakdown']);
    return new PropertyDetailsData({
      locationName: toStringValue(pick(json, ['locationName', 'location_name'])),
      address: toStringValue(pick(json, ['address'])),
      kitchen: toStringValue(pick(json, ['kitchen'])),
      rooms: toInt(pick(json, ['rooms'])),
      bedrooms: toInt(pick(json, ['bedRooms', 'bedrooms'])),
      bathrooms: toInt(pick(json, ['bathrooms'])),
      kitchenIncluded: toBool(pick(json, ['kitchenIncluded', 'kitchen_included'])),
      kitchens: toInt(pick(json, ['kitchens'])),
      balconies: toInt(pick(json, ['balconies'])),
      sheds: toInt(pick(json, ['sheds'])),
      livingRoomSize: toStringValue(pick(json, ['livingRoomSize', 'living_room_size'])),
      livingRoomSizeLabel: toStringValue(pick(json, ['livingRoomSizeLabel', 'living_room_size_label'])),
      cleaningMode: toStringValue(pick(json, ['cleaningMode', 'cleaning_mode'])),
      cleaningModeLabel: toStringValue(pick(json, ['cleaningModeLabel', 'cleaning_mode_label'])),
      roomSizeBreakdown: breakdown === null ? null : PropertyRoomSizeBreakdown.fromJson(toMap(breakdown)),
      eventType: toStringValue(pick(json, ['event_type', 'eventType'])),
      guestCount: toInt(pick(json, ['guest_count', 'guestCount'])),
      venueType: toStringValue(pick(json, ['venue_type', 'venueType'])),
      customService: toStringValue(pick(json, ['custom_service', 'customService'])),
      hours: toDouble(pick(json, ['hours'])),
      specialRequirement: toStringValue(pick(json, ['special_requirement', 'specialRequirement'])),
      notes: toStringValue(pick(json, ['notes'])),
    });
  }

  /** The block with snake_case keys; `kitchen` is not written. */
  toJson(): JsonMap {
    // Unset fields are written as null, so the map has the same 21 keys for any block. Each key is
    // one that fromJson accepts: bedrooms, for example, was perhaps read from bedRooms but is
    // found again through the second spelling. Renaming a key here without adding it there would
    // break reading the map back.
    return {
      location_name: this.locationName,
      address: this.address,
      rooms: this.rooms,
      bedrooms: this.bedrooms,
      bathrooms: this.bathrooms,
      kitchen_included: this.kitchenIncluded,
      kitchens: this.kitchens,
      balconies: this.balconies,
      sheds: this.sheds,
      living_room_size: this.livingRoomSize,
      living_room_size_label: this.livingRoomSizeLabel,
      cleaning_mode: this.cleaningMode,
      cleaning_mode_label: this.cleaningModeLabel,
      room_size_breakdown: this.roomSizeBreakdown === null ? null : this.roomSizeBreakdown.toJson(),
      event_type: this.eventType,
      guest_count: this.guestCount,
      venue_type: this.venueType,
      custom_service: this.customService,
      hours: this.hours,
      special_requirement: this.specialRequirement,
      notes: this.notes,
    };
  }
}
