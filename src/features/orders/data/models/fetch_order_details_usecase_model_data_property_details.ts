/*
 * Holds the property or event description of a booking as one flat, read-only record in which an
 * absent value is null. Data flows from the server's map through key picking and type conversion
 * into the constructor, and leaves again as a snake_case map. Property and event fields share the
 * record without any rule that ties them together, so a reader has to check for null field by
 * field.
 */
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
 * A new field has to be added here, in the class, the constructor, fromJson and toJson. The
 * compiler does not notice one left out of fromJson, because the constructor takes a Partial, and
 * the field would then simply read as null.
 */
export interface FetchOrderDetailsUsecaseModelDataPropertyDetailsFields {
  readonly locationName: string | null;
  readonly address: string | null;
  readonly bedrooms: number | null;
  readonly rooms: number | null;
  readonly bathrooms: number | null;
  /**
   * Read separately from the kitchens count below; neither is derived from the other, so one can
   * be null while the other is set.
   */
  readonly kitchenIncluded: boolean | null;
  readonly kitchens: number | null;
  readonly livingRoomSize: string | null;
  readonly roomSizeBreakdown: Readonly<JsonMap> | null;
  readonly cleaningMode: string | null;
  /**
   * Comes from its own key and is not worked out from cleaningMode, so a code can arrive without a
   * label.
   */
  readonly cleaningModeLabel: string | null;
  readonly eventType: string | null;
  readonly guestCount: number | null;
  readonly venueType: string | null;
  readonly customService: string | null;
  readonly hours: number | null;
  readonly specialRequirement: string | null;
  readonly notes: string | null;
}

/** The property (or event) block of a booking's details. */
export class FetchOrderDetailsUsecaseModelDataPropertyDetails implements FetchOrderDetailsUsecaseModelDataPropertyDetailsFields {
  readonly locationName: string | null;
  readonly address: string | null;
  readonly bedrooms: number | null;
  readonly rooms: number | null;
  readonly bathrooms: number | null;
  readonly kitchenIncluded: boolean | null;
  readonly kitchens: number | null;
  readonly livingRoomSize: string | null;
  /** The server's per-room-type size counts, kept raw. */
  readonly roomSizeBreakdown: Readonly<JsonMap> | null;
  readonly cleaningMode: string | null;
  readonly cleaningModeLabel: string | null;
  readonly eventType: string | null;
  readonly guestCount: number | null;
  readonly venueType: string | null;
  readonly customService: string | null;
  readonly hours: number | null;
  readonly specialRequirement: string | null;
  readonly notes: string | null;

  /**
   * Only null and undefined turn into null here. A count of 0, a kitchenIncluded of false and an
   * empty text passed in directly stay as they are.
   */
  constructor(init: Partial<FetchOrderDetailsUsecaseModelDataPropertyDetailsFields> = {}) {
    this.locationName = init.locationName ?? null;
    this.address = init.address ?? null;
    this.bedrooms = init.bedrooms ?? null;
    this.rooms = init.rooms ?? null;
    this.bathrooms = init.bathrooms ?? null;
    this.kitchenIncluded = init.kitchenIncluded ?? null;
    this.kitchens = init.kitchens ?? null;
    this.livingRoomSize = init.livingRoomSize ?? null;
    // The map is kept by reference, not copied, so whoever passed it in must not change it
    // afterwards.
    this.roomSizeBreakdown = init.roomSizeBreakdown ?? null;
    this.cleaningMode = init.cleaningMode ?? null;
    this.cleaningModeLabel = init.cleaningModeLabel ?? null;
    this.eventType = init.eventType ?? null;
    this.guestCount = init.guestCount ?? null;
    this.venueType = init.venueType ?? null;
    this.customService = init.customService ?? null;
    this.hours = init.hours ?? null;
    this.specialRequirement = init.specialRequirement ?? null;
    this.notes = init.notes ?? null;
  }

  // The event-assistance fields try their snake_case key first.
  static fromJson(json: JsonMap): FetchOrderDetailsUsecaseModelDataPropertyDetails {
    // Picked ahead of the constructor call because the value is needed twice: a missing breakdown
    // has to stay null, and only a present one goes through toMap.
    const breakdown = pick(json, ['roomSizeBreakdown', 'room_size_breakdown']);
    return new FetchOrderDetailsUsecaseModelDataPropertyDetails({
      locationName: toStringValue(pick(json, ['locationName', 'location_name'])),
      address: toStringValue(pick(json, ['address'])),
      bedrooms: toInt(pick(json, ['bedrooms'])),
      rooms: toInt(pick(json, ['rooms'])),
      bathrooms: toInt(pick(json, ['bathrooms'])),
      kitchenIncluded: toBool(pick(json, ['kitchenIncluded', 'kitchen_included'])),
      kitchens: toInt(pick(json, ['kitchens'])),
      livingRoomSize: toStringValue(pick(json, ['livingRoomSize', 'living_room_size'])),
      roomSizeBreakdown: breakdown === null ? null : toMap(breakdown),
      cleaningMode: toStringValue(pick(json, ['cleaningMode', 'cleaning_mode'])),
      cleaningModeLabel: toStringValue(pick(json, ['cleaningModeLabel', 'cleaning_mode_label'])),
      eventType: toStringValue(pick(json, ['event_type', 'eventType'])),
      guestCount: toInt(pick(json, ['guest_count', 'guestCount'])),
      venueType: toStringValue(pick(json, ['venue_type', 'venueType'])),
      customService: toStringValue(pick(json, ['custom_service', 'customService'])),
      hours: toDouble(pick(json, ['hours'])),
      specialRequirement: toStringValue(pick(json, ['special_requirement', 'specialRequirement'])),
      notes: toStringValue(pick(json, ['notes'])),
    });
  }

  /** The 18 fields under snake_case keys. */
  toJson(): JsonMap {
    // Each key written here is also one that fromJson looks up, which is what lets the map be read
    // back. The breakdown is handed out as the same object the record holds, so changing it in the
    // result changes the record too.
    return {
      location_name: this.locationName,
      address: this.address,
      bedrooms: this.bedrooms,
      rooms: this.rooms,
      bathrooms: this.bathrooms,
      kitchen_included: this.kitchenIncluded,
      kitchens: this.kitchens,
      living_room_size: this.livingRoomSize,
      room_size_breakdown: this.roomSizeBreakdown,
      cleaning_mode: this.cleaningMode,
      cleaning_mode_label: this.cleaningModeLabel,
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
