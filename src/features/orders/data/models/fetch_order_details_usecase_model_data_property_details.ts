type JsonMap = Record<string, unknown>;

// Integer and decimal literals, matched in full (no hex, no trailing garbage, no blanks-only text).
const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// First value present under one of the keys, in order, that is not null; a present empty text,
// zero or false still wins and hides the later keys.
function pick(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (Object.hasOwn(map, key)) {
      const value = map[key];
      if (value !== null && value !== undefined) return value;
    }
  }
  return null;
}

// Text form of a decoded JSON value; a list or a map renders as its JSON text. JavaScript holds
// one number type, so a whole real prints as an integer ("3", not "3.0").
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Whole numbers outside the safe integer range cannot be held exactly and read as absent.
function safeWhole(value: number): number | null {
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

// Integer from a number (truncated toward zero) or from whole-number text (blanks around ignored).
function toInt(value: unknown): number | null {
  if (typeof value === 'number') return safeWhole(Math.trunc(value));
  const text = textForm(value).trim();
  return INT_TEXT.test(text) ? safeWhole(Number(text)) : null;
}

// Finite real from a number or from decimal text (sign, fraction, exponent; blanks around ignored).
function toDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textForm(value).trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

// Non-empty text form of the value, not trimmed (blanks-only text is kept).
function toStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

// Boolean from a boolean, the numbers 1 and 0, or the texts true/false/1/0 in any case and spacing.
function toBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1) return true;
  if (value === 0) return false;
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The value itself when it is a JSON object (its keys are already text), else a new empty map.
function toMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export interface FetchOrderDetailsUsecaseModelDataPropertyDetailsFields {
  readonly locationName: string | null;
  readonly address: string | null;
  readonly bedrooms: number | null;
  readonly rooms: number | null;
  readonly bathrooms: number | null;
  readonly kitchenIncluded: boolean | null;
  readonly kitchens: number | null;
  readonly livingRoomSize: string | null;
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

  constructor(init: Partial<FetchOrderDetailsUsecaseModelDataPropertyDetailsFields> = {}) {
    this.locationName = init.locationName ?? null;
    this.address = init.address ?? null;
    this.bedrooms = init.bedrooms ?? null;
    this.rooms = init.rooms ?? null;
    this.bathrooms = init.bathrooms ?? null;
    this.kitchenIncluded = init.kitchenIncluded ?? null;
    this.kitchens = init.kitchens ?? null;
    this.livingRoomSize = init.livingRoomSize ?? null;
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
