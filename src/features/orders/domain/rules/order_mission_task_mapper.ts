import type { Addon } from '@/features/orders/data/models/addon';
import type { CleaningRoomAssignmentModel } from '@/features/orders/data/models/cleaning_room_assignment_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { PropertyDetailsData } from '@/features/orders/data/models/property_details_data';
import type { PropertyRoomSizeBreakdown } from '@/features/orders/data/models/property_room_size_breakdown';
import type { RoomSizeCounts } from '@/features/orders/data/models/room_size_counts';
import type { Service } from '@/features/orders/data/models/service';
import { CleaningEnumTranslations } from '@/features/orders/view/helpers/cleaning_enum_translations';
import { assignedRoomName } from '@/features/orders/view/helpers/cleaning_room_display';
import { EventAssistanceOrderHelper } from '@/features/orders/view/helpers/event_assistance_order_helper';
import { MissionTaskItem } from './mission_task_item';

/** What the checklist reads of an order. */
export type MissionTaskOrder = Pick<
  FetchOrdersUsecaseModelDataItem,
  'propertyType' | 'propertyDetails' | 'roomAssignments' | 'myAssignedRooms'
>;

/** One booked service as sent with the completion request; keys in this order. */
export interface MissionServiceSnapshot {
  readonly name: string;
  readonly label: string;
  readonly detail?: string;
  readonly sort: number;
}

const NOT_SPECIFIED = 'غير محدد';
const NONE = 'لا يوجد';

const BREAKDOWN_ROOM_TYPES = [
  'balcony',
  'bedroom',
  'kitchen',
  'bathroom',
  'corridor',
  'living_room',
  'hall',
  'shed',
] as const;

const SIZE_DETAILS = [
  ['large', 'كبيرة'],
  ['medium', 'متوسطة'],
  ['small', 'صغيرة'],
] as const;

// A garbled count (a million bedrooms) must not freeze the screen building the checklist.
const MAX_BREAKDOWN_TASKS = 300;

function trimmed(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function count(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function sum(counts: RoomSizeCounts | null): number {
  return counts === null ? 0 : count(counts.large) + count(counts.medium) + count(counts.small);
}

function eventAssistanceRows(details: PropertyDetailsData | null): MissionTaskItem[] {
  const service = trimmed(details?.customService);
  const requirement = trimmed(details?.specialRequirement);
  return [
    new MissionTaskItem({ title: 'طبيعة المساعدة المطلوبة', detail: service || 'غير محددة', isInfo: true }),
    new MissionTaskItem({ title: 'متطلبات خاصة', detail: requirement || NONE, isInfo: true }),
  ];
}

function roomTask(room: CleaningRoomAssignmentModel, index: number): MissionTaskItem {
  const name = assignedRoomName(room, index);
  if (name.arabicLabel !== null) return new MissionTaskItem({ title: name.arabicLabel });
  return new MissionTaskItem({ title: `${name.type} ${name.number}`, detail: name.size });
}

function hasBreakdownCounts(breakdown: PropertyRoomSizeBreakdown): boolean {
  return BREAKDOWN_ROOM_TYPES.some((type) => sum(breakdown.countsForRoomType(type)) > 0);
}

function legacyLivingRoomTask(details: PropertyDetailsData): MissionTaskItem | null {
  const label = CleaningEnumTranslations.preferArabicLabel(
    details.livingRoomSizeLabel,
    details.livingRoomSize,
    CleaningEnumTranslations.livingRoomSize,
    { fallback: '' },
  );
  if (label === '' || label === NOT_SPECIFIED || label === NONE) return null;
  return new MissionTaskItem({
    title: `${CleaningEnumTranslations.roomType('living_room')} 1`,
    detail: label,
  });
}

function breakdownTasks(
  details: PropertyDetailsData,
  breakdown: PropertyRoomSizeBreakdown,
): MissionTaskItem[] {
  const tasks: MissionTaskItem[] = [];
  for (const type of BREAKDOWN_ROOM_TYPES) {
    const counts = breakdown.countsForRoomType(type);
    if (counts === null) continue;
    const label = CleaningEnumTranslations.roomType(type);
    let number = 1;
    for (const [size, detail] of SIZE_DETAILS) {
      const rooms = count(counts[size]);
      for (let i = 0; i < rooms && tasks.length < MAX_BREAKDOWN_TASKS; i++) {
        tasks.push(new MissionTaskItem({ title: `${label} ${number}`, detail }));
        number++;
      }
    }
  }
  // Older bookings give the living room only as a size field beside the breakdown.
  if (sum(breakdown.livingRoom) < 1) {
    const livingRoom = legacyLivingRoomTask(details);
    if (livingRoom !== null) tasks.push(livingRoom);
  }
  return tasks;
}

function serviceEntries(
  addons: readonly Addon[] | null | undefined,
  services: readonly Service[] | null | undefined,
): MissionTaskItem[] {
  const entries: MissionTaskItem[] = [];
  for (const entry of [...(services ?? []), ...(addons ?? [])]) {
    const name = trimmed(entry?.name);
    if (name === '') continue;
    const quantity = count(entry.quantity);
    entries.push(new MissionTaskItem({ title: name, detail: quantity >= 2 ? `x${quantity}` : null }));
  }
  return entries;
}

/**
 * Turns an order into the mission's lists: the checklist of rooms (or the event-assistance
 * information), the booked services, and the service snapshots sent when the worker asks the
 * customer to confirm completion.
 */
export class OrderMissionTaskMapper {
  private constructor() {}

  /**
   * The checklist, from the first source that gives rows: event-assistance information, the
   * worker's own rooms, all rooms of the booking, the property's room-size breakdown.
   */
  static build(order: MissionTaskOrder): MissionTaskItem[] {
    const details = order.propertyDetails;
    if (EventAssistanceOrderHelper.isEventAssistance(order.propertyType)) return eventAssistanceRows(details);
    const mine = order.myAssignedRooms;
    const rooms = mine.length > 0 ? mine : (order.roomAssignments ?? []);
    if (rooms.length > 0) return rooms.map(roomTask);
    const breakdown = details?.roomSizeBreakdown ?? null;
    if (details !== null && breakdown !== null && hasBreakdownCounts(breakdown)) {
      return breakdownTasks(details, breakdown);
    }
    return [];
  }

  /** The key of a row's tick: its title and its position, so equal titles keep apart. */
  static keyFor(item: MissionTaskItem, index: number): string {
    return `${item.title}-${index}`;
  }

  /** The booked services, then the add-ons, each named and, from two on, with its quantity. */
  static buildServicesInfo(
    addons: readonly Addon[] | null | undefined,
    services: readonly Service[] | null | undefined,
  ): MissionTaskItem[] {
    return serviceEntries(addons, services);
  }

  /** The services as the completion request carries them, each with its position as "sort". */
  static buildCompletionServiceSnapshots(
    addons: readonly Addon[] | null | undefined,
    services: readonly Service[] | null | undefined,
  ): MissionServiceSnapshot[] {
    return serviceEntries(addons, services).map((item, sort) => {
      const name = item.title.trim();
      const detail = trimmed(item.detail);
      return detail === ''
        ? { name, label: name, sort }
        : { name, label: `${name}: ${detail}`, detail, sort };
    });
  }
}
