/*
 * Works out what an order's screens say about rooms: short Arabic chips for a property, and the
 * number of rooms of one type that concern the current worker. Both take the room-size breakdown
 * first and turn to older, coarser fields only when it counts nothing, so a zero there means "no
 * information" rather than "no rooms". A team booking leaves that path and counts only the
 * worker's own assigned rooms. Nothing here keeps state; the results depend on the arguments and
 * the translations alone.
 */
import type { CleaningRoomAssignmentModel } from '@/features/orders/data/models/cleaning_room_assignment_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { PropertyDetailsData } from '@/features/orders/data/models/property_details_data';
import type { PropertyRoomSizeBreakdown } from '@/features/orders/data/models/property_room_size_breakdown';
import type { RoomSizeCounts } from '@/features/orders/data/models/room_size_counts';
import { CleaningEnumTranslations } from './cleaning_enum_translations';

/** Room types shown as chips, in chip order; the breakdown's hall is not shown. */
const CHIP_ROOM_TYPES = [
  'balcony',
  'bedroom',
  'kitchen',
  'bathroom',
  'corridor',
  'living_room',
  'shed',
] as const;
/**
 * This order fixes the order of chips within one room type.
 */
const SIZES = ['large', 'medium', 'small'] as const;

/**
 * Missing, NaN and infinite values become 0, so one bad size cannot spoil a sum. Negative numbers
 * pass through unchanged.
 */
function countOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Accepts a missing block so callers can pass an optional lookup straight in. Large 1, medium null
 * and small 2 give 3.
 */
function total(counts: RoomSizeCounts | null | undefined): number {
  if (counts === null || counts === undefined) return 0;
  return countOf(counts.large) + countOf(counts.medium) + countOf(counts.small);
}

/**
 * Zero, NaN and missing values all fail the comparison or the type check, and the type guard lets
 * callers use the value as a number afterwards.
 */
function isPositive(value: number | null | undefined): value is number {
  return typeof value === 'number' && value > 0;
}

/**
 * Both sides of a comparison go through this, so " Kitchen " and "kitchen" match. A missing type
 * becomes an empty key.
 */
function roomTypeKey(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function countRoomsOfType(rooms: readonly CleaningRoomAssignmentModel[], roomType: string): number {
  const wanted = roomTypeKey(roomType);
  return rooms.filter((room) => roomTypeKey(room.roomType) === wanted).length;
}

/**
 * Looks at chip types only: a breakdown that counts nothing but the hall gives false, and build
 * then uses the older fields instead of returning no chips.
 */
function hasAnyBreakdownCounts(breakdown: PropertyRoomSizeBreakdown): boolean {
  return CHIP_ROOM_TYPES.some((type) => total(breakdown.countsForRoomType(type)) > 0);
}

function fromBreakdown(breakdown: PropertyRoomSizeBreakdown): string[] {
  const chips: string[] = [];
  for (const type of CHIP_ROOM_TYPES) {
    const counts = breakdown.countsForRoomType(type);
    // total accepts null, but reading a size from it below would throw.
    if (counts === null) continue;
    for (const size of SIZES) {
      const count = countOf(counts[size]);
      if (count > 0) {
        // One chip per size, not per type: two large bedrooms and one small give a chip starting
        // with "2" and another starting with "1".
        chips.push(
          `${count} ${CleaningEnumTranslations.roomType(type)} ${CleaningEnumTranslations.roomSize(size)}`,
        );
      }
    }
  }
  return chips;
}

function livingRoomLabel(block: PropertyDetailsData): string | null {
  const size = CleaningEnumTranslations.preferArabicLabel(
    block.livingRoomSizeLabel,
    block.livingRoomSize,
    CleaningEnumTranslations.livingRoomSize,
    { fallback: '' },
  );
  // An empty text is the fallback requested above; the two Arabic texts mean "not specified" and
  // "none". All three drop the chip.
  if (size === '' || size === 'غير محدد' || size === 'لا يوجد') return null;
  return `غرفة معيشة ${size}`;
}

/**
 * Any value in kitchen other than null or undefined counts as a mark, whatever it holds.
 */
function hasKitchenMark(block: PropertyDetailsData): boolean {
  return block.kitchenIncluded === true || (block.kitchen !== null && block.kitchen !== undefined);
}

function fromLegacyFields(block: PropertyDetailsData): string[] {
  const chips: string[] = [];
  if (isPositive(block.bathrooms)) chips.push(`${block.bathrooms} حمام`);
  if (isPositive(block.bedrooms)) chips.push(`${block.bedrooms} غرف نوم`);
  // A positive count gives a numbered chip. With a count of 0 or none, a kitchen mark still gives
  // the bare word, because the number is unknown.
  if (isPositive(block.kitchens)) chips.push(`${block.kitchens} مطبخ`);
  else if (hasKitchenMark(block)) chips.push('مطبخ');
  if (isPositive(block.balconies)) chips.push(`${block.balconies} شرفة`);
  if (isPositive(block.sheds)) chips.push(`${block.sheds} سقيفة`);
  const livingRoom = livingRoomLabel(block);
  if (livingRoom !== null) chips.push(livingRoom);
  return chips;
}

/** The count an order's older fields give for a room type, or null when they say nothing. */
function legacyCountForOrder(order: FetchOrdersUsecaseModelDataItem, roomType: string): number | null {
  const block = order.propertyDetails;
  switch (roomType) {
    case 'bathroom':
      return block?.bathrooms ?? null;
    case 'kitchen': {
      // Only null or undefined moves on to the order's own count. A block that says 0 keeps the 0,
      // which then fails isPositive, and the mark decides between 1 and null.
      const kitchens = block?.kitchens ?? order.numberOfKitchens;
      if (isPositive(kitchens)) return kitchens;
      return block !== null && hasKitchenMark(block) ? 1 : null;
    }
    case 'balcony':
      return block?.balconies ?? order.numberOfBalconies;
    case 'shed':
      return block?.sheds ?? order.numberOfSheds;
    // Other types have no older count here, so roomTypeCount ends at 0 for them when neither the
    // breakdown nor the assignments count any.
    default:
      return null;
  }
}

/**
 * The rooms of a team booking that the current worker cleans: those flagged for the worker,
 * else those listed in the worker's assignment, else those assigned to the worker's id.
 */
function workerRoomsForOrder(order: FetchOrdersUsecaseModelDataItem): CleaningRoomAssignmentModel[] {
  const rooms = order.roomAssignments ?? [];
  if (rooms.length === 0) return [];
  // The three sources are tried in turn and never merged: the first that has something to say
  // decides alone.
  const flagged = rooms.filter((room) => room.isAssignedToMe);
  if (flagged.length > 0) return flagged;
  const roomIds = order.myAssignment?.roomIds ?? [];
  // Once the assignment lists ids the answer is final, even if none of them matches a room; the
  // worker id is not tried.
  if (roomIds.length > 0) return rooms.filter((room) => room.id !== null && roomIds.includes(room.id));
  const workerId = order.myAssignment?.workerId ?? null;
  // Without this check a null worker id would equal the null of rooms assigned to nobody and claim
  // them all.
  if (workerId === null) return [];
  return rooms.filter((room) => room.assignedWorkerId === workerId);
}

/** Short attribute chips of a property and room counts of an order for the current worker. */
export class PropertyAttributeLabelsHelper {
  private constructor() {}

  /** Chips from the room-size breakdown when it counts any room, else from the older count fields. */
  static build(block: PropertyDetailsData | null | undefined): string[] {
    if (block === null || block === undefined) return [];
    const breakdown = block.roomSizeBreakdown;
    if (breakdown !== null && breakdown !== undefined && hasAnyBreakdownCounts(breakdown)) {
      return fromBreakdown(breakdown);
    }
    return fromLegacyFields(block);
  }

  /**
   * How many rooms of the type concern the current worker: on a team booking only the worker's
   * own rooms count; otherwise the breakdown, the room assignments, then the older fields.
   */
  static roomTypeCountForOrder(order: FetchOrdersUsecaseModelDataItem, roomType: string): number {
    // No fallback on this branch: a team worker with no room of the type gets 0, not the count of
    // the whole property.
    if (order.isMultiWorkerTeam) return countRoomsOfType(workerRoomsForOrder(order), roomType);
    return PropertyAttributeLabelsHelper.roomTypeCount(
      order.propertyDetails,
      legacyCountForOrder(order, roomType),
      order.roomAssignments,
      roomType,
    );
  }

  static kitchenCountForOrder(order: FetchOrdersUsecaseModelDataItem): number {
    return PropertyAttributeLabelsHelper.roomTypeCountForOrder(order, 'kitchen');
  }

  /**
   * Takes the first source with a positive count. With no kitchens in the breakdown, two kitchen
   * assignments and a fallback of 1, the result is 2; without those assignments it is 1.
   */
  static roomTypeCount(
    block: PropertyDetailsData | null | undefined,
    fallbackCount: number | null | undefined,
    roomAssignments: readonly CleaningRoomAssignmentModel[] | null | undefined,
    roomType: string,
  ): number {
    const byBreakdown = total(block?.roomSizeBreakdown?.countsForRoomType(roomType));
    if (byBreakdown > 0) return byBreakdown;
    if (roomAssignments !== null && roomAssignments !== undefined && roomAssignments.length > 0) {
      const byAssignments = countRoomsOfType(roomAssignments, roomType);
      // A list that has no room of this type does not prove there is none, so the fallback still
      // gets its say.
      if (byAssignments > 0) return byAssignments;
    }
    return fallbackCount ?? 0;
  }

  /** "-" below 1, else the decimal text. */
  static formatCount(count: number): string {
    return typeof count === 'number' && Number.isFinite(count) && count >= 1 ? String(count) : '-';
  }
}
