/*
 * Pins down how an order's data becomes the mission checklist, the booked-service rows and the
 * snapshots sent at completion. Small builders create orders in memory, the mapper runs on them,
 * and the results are compared as plain tuples or objects. The build groups follow the mapper's
 * order of precedence: event assistance first, then room assignments, then the room-size breakdown
 * with its legacy living-room field. The remaining groups cover row keys and services. No state is
 * shared beyond constant fixtures, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Addon } from '@/features/orders/data/models/addon';
import { CleaningMyAssignmentModel } from '@/features/orders/data/models/cleaning_my_assignment_model';
import { CleaningRoomAssignmentModel } from '@/features/orders/data/models/cleaning_room_assignment_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchOrdersUsecaseModelDataItemInit } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { PropertyDetailsData } from '@/features/orders/data/models/property_details_data';
import type { PropertyDetailsDataFields } from '@/features/orders/data/models/property_details_data';
import { PropertyRoomSizeBreakdown } from '@/features/orders/data/models/property_room_size_breakdown';
import type { PropertyRoomSizeBreakdownFields } from '@/features/orders/data/models/property_room_size_breakdown';
import { RoomSizeCounts } from '@/features/orders/data/models/room_size_counts';
import { Service } from '@/features/orders/data/models/service';
import { MissionTaskItem } from './mission_task_item';
import { OrderMissionTaskMapper as M } from './order_mission_task_mapper';

const BEDROOM = 'غرفة نوم';
const BATHROOM = 'حمام';
const LIVING_ROOM = 'غرفة معيشة';

/**
 * The status is fixed because the mapper reads only the property type, property details and room
 * lists; changing it would not alter a checklist.
 */
function order(init: FetchOrdersUsecaseModelDataItemInit): FetchOrdersUsecaseModelDataItem {
  return new FetchOrdersUsecaseModelDataItem('in_progress', init);
}

/**
 * Positional order is large, medium, small, so counts(0, 0, 1) is one small room and counts() is
 * an entry that exists but holds zero rooms.
 */
function counts(large = 0, medium = 0, small = 0): RoomSizeCounts {
  return new RoomSizeCounts({ large, medium, small });
}

/**
 * Sets no room assignments, because build turns to the breakdown only when both room lists are
 * empty. The breakdown is placed after the spread, so a value in details cannot replace it.
 */
function withBreakdown(
  breakdown: Partial<PropertyRoomSizeBreakdownFields>,
  details: Partial<PropertyDetailsDataFields> = {},
): FetchOrdersUsecaseModelDataItem {
  return order({
    propertyType: 'apartment',
    propertyDetails: new PropertyDetailsData({
      ...details,
      roomSizeBreakdown: new PropertyRoomSizeBreakdown(breakdown),
    }),
  });
}

/**
 * Flattens items to title, detail and info flag, so one toEqual checks content and row order
 * together.
 */
const rows = (items: MissionTaskItem[]) => items.map((i) => [i.title, i.detail, i.isInfo]);

describe('build: event assistance', () => {
  it('gives the two information rows whatever rooms the order holds', () => {
    // The type carries outer spaces, capitals and a hyphen, yet must still be recognised. A blank
    // text and a null both end in the default wording, and the bedroom is ignored because build
    // returns before it looks at rooms.
    const items = M.build(
      order({
        propertyType: ' Event-Assistance ',
        propertyDetails: new PropertyDetailsData({ customService: '   ', specialRequirement: null }),
        roomAssignments: [new CleaningRoomAssignmentModel({ roomType: 'bedroom' })],
      }),
    );
    expect(rows(items)).toEqual([
      ['طبيعة المساعدة المطلوبة', 'غير محددة', true],
      ['متطلبات خاصة', 'لا يوجد', true],
    ]);
  });

  it('shows what the customer asked for, trimmed, and works without a property block', () => {
    const asked = order({
      propertyType: 'event_assistance',
      propertyDetails: new PropertyDetailsData({
        customService: ' تقديم ضيافة ',
        specialRequirement: ' قفازات ',
      }),
    });
    expect(M.build(asked).map((i) => i.detail)).toEqual(['تقديم ضيافة', 'قفازات']);
    // With no property details at all, both fields read as empty text, so the two rows still
    // appear with their defaults.
    expect(M.build(order({ propertyType: 'event_assistance' })).map((i) => i.detail)).toEqual([
      'غير محددة',
      'لا يوجد',
    ]);
  });
});

describe('build: room assignments', () => {
  // Columns are the case name, the room's fields, its zero-based position, then the expected title
  // and detail. The number is taken from the room key first, then the display label, then position
  // + 1. An Arabic display label replaces the whole title and drops the size, even when one is
  // given.
  it.each([
    [
      'an Arabic display label as it is',
      { displayLabel: ' غرفة الضيوف ', roomType: 'bedroom', roomSize: 'large' },
      0,
      'غرفة الضيوف',
      null,
    ],
    [
      'the type and the room key number',
      { displayLabel: 'Bedroom', roomKey: 'bedroom_3', roomType: 'bedroom', roomSize: 'large' },
      0,
      `${BEDROOM} 3`,
      'كبيرة',
    ],
    [
      'the display label number without a key number',
      { displayLabel: 'Bath 2', roomKey: 'bath', roomType: 'bathroom' },
      0,
      `${BATHROOM} 2`,
      null,
    ],
    [
      'the position without digits anywhere',
      { roomType: 'bedroom', roomSize: 'none' },
      0,
      `${BEDROOM} 1`,
      'لا يوجد',
    ],
    ['"غرفة" for an absent type, no "غير محدد" detail', { roomSizeLabel: 'غير محدد' }, 4, 'غرفة 5', null],
    [
      'an Arabic type label from the server',
      { roomTypeLabel: 'مخزن', roomType: 'storage', roomSizeLabel: 'واسعة' },
      1,
      'مخزن 2',
      'واسعة',
    ],
    ['an unlisted type as sent', { roomType: 'garage', roomSize: 'huge' }, 0, 'garage 1', 'huge'],
  ])('titles a room by %s', (_, init, index, title, detail) => {
    // Fills the list with identical rooms up to the tested position, since the position can supply
    // the number: index 4 gives room 5.
    const rooms = Array.from({ length: index + 1 }, () => new CleaningRoomAssignmentModel(init));
    const item = M.build(order({ roomAssignments: rooms }))[index];
    expect([item?.title, item?.detail, item?.isInfo]).toEqual([title, detail, false]);
  });

  it("prefers the worker's own rooms over all rooms, and rooms over the breakdown", () => {
    const rooms = [
      new CleaningRoomAssignmentModel({ id: 1, roomType: 'bedroom', roomKey: 'r1' }),
      new CleaningRoomAssignmentModel({ id: 2, roomType: 'kitchen', roomKey: 'r2' }),
    ];
    // The bathroom exists only in the breakdown, so a bathroom row in either result would mean the
    // sources had been mixed.
    const details = new PropertyDetailsData({
      roomSizeBreakdown: new PropertyRoomSizeBreakdown({ bathroom: counts(1) }),
    });
    const mine = order({
      roomAssignments: rooms,
      myAssignment: new CleaningMyAssignmentModel({ roomIds: [2] }),
      propertyDetails: details,
    });
    // The 2 comes from the key "r2". The filtered list holds a single room, so numbering by
    // position would have given 1.
    expect(M.build(mine).map((i) => i.title)).toEqual(['مطبخ 2']);
    const all = order({ roomAssignments: rooms, propertyDetails: details });
    expect(M.build(all).map((i) => i.title)).toEqual([`${BEDROOM} 1`, 'مطبخ 2']);
  });
});

describe('build: room-size breakdown', () => {
  it('numbers rooms per type across sizes, in the fixed type order', () => {
    // Bathroom is passed first but must come out second. One large and two medium bedrooms number
    // 1 to 3 without restarting at the new size, while the bathroom starts again at 1.
    const items = M.build(withBreakdown({ bathroom: counts(0, 0, 1), bedroom: counts(1, 2) }));
    expect(rows(items)).toEqual([
      [`${BEDROOM} 1`, 'كبيرة', false],
      [`${BEDROOM} 2`, 'متوسطة', false],
      [`${BEDROOM} 3`, 'متوسطة', false],
      [`${BATHROOM} 1`, 'صغيرة', false],
    ]);
  });

  it('walks balcony, bedroom, kitchen, bathroom, corridor, living room, hall, shed', () => {
    const one = counts(1);
    // The types are passed in exactly the reverse of the expected order, so following the object's
    // key order would fail.
    const items = M.build(
      withBreakdown({
        shed: one,
        hall: one,
        livingRoom: one,
        corridor: one,
        bathroom: one,
        kitchen: one,
        bedroom: one,
        balcony: one,
      }),
    );
    expect(items.map((i) => i.title)).toEqual([
      'شرفة 1',
      `${BEDROOM} 1`,
      'مطبخ 1',
      `${BATHROOM} 1`,
      'ممر 1',
      `${LIVING_ROOM} 1`,
      'صالة 1',
      'سقيفة 1',
    ]);
  });

  it('adds the legacy living-room size when the breakdown has no living room', () => {
    // The bedroom is needed here: build enters the breakdown only when some type has a sum above
    // 0, and the legacy room is appended after that.
    const items = M.build(withBreakdown({ bedroom: counts(1) }, { livingRoomSize: 'large' }));
    expect(rows(items).at(-1)).toEqual([`${LIVING_ROOM} 1`, 'كبيرة', false]);
    const zeroLiving = M.build(
      withBreakdown({ bedroom: counts(1), livingRoom: counts() }, { livingRoomSizeLabel: 'صغيرة' }),
    );
    expect(zeroLiving.at(-1)?.title).toBe(`${LIVING_ROOM} 1`);
  });

  // The last column is the expected number of living-room rows. In the first case that one row
  // comes from the breakdown itself, so 2 would mean the legacy size was added as well.
  it.each([
    ['the breakdown has living rooms', { livingRoom: counts(0, 1) }, { livingRoomSize: 'large' }, 1],
    ['the legacy size is "none"', {}, { livingRoomSize: 'none' }, 0],
    ['the legacy label says not specified', {}, { livingRoomSizeLabel: 'غير محدد' }, 0],
    ['there is no legacy size', {}, {}, 0],
  ])('adds no legacy living room when %s', (_, breakdown, details, livingRooms) => {
    const items = M.build(withBreakdown({ bedroom: counts(1), ...breakdown }, details));
    expect(items.filter((i) => i.title.startsWith(LIVING_ROOM))).toHaveLength(livingRooms);
  });

  it('gives nothing for a breakdown of zero counts, even with a legacy living-room size', () => {
    // The zero counts stop build before the legacy living-room field is ever considered.
    expect(
      M.build(withBreakdown({ bedroom: counts(), kitchen: counts() }, { livingRoomSize: 'large' })),
    ).toEqual([]);
  });

  it('needs one type whose sum is above 0, then skips only the sizes not above 0', () => {
    // Bedroom sums to -2 + 1 = -1 and kitchen to 3 - 5 = -2, so no type qualifies, although each
    // has one positive size.
    expect(M.build(withBreakdown({ bedroom: counts(-2, 1), kitchen: counts(3, -5) }))).toEqual([]);
    // Bathroom's sum of 1 opens the breakdown for every type. Bedroom then yields its medium room
    // as number 1, since the loop for -2 never runs.
    const items = M.build(withBreakdown({ bedroom: counts(-2, 1), bathroom: counts(1) }));
    expect(rows(items)).toEqual([
      [`${BEDROOM} 1`, 'متوسطة', false],
      [`${BATHROOM} 1`, 'كبيرة', false],
    ]);
  });

  it('does not build millions of rows from a garbled count', () => {
    const items = M.build(
      withBreakdown({ bedroom: counts(1e9), bathroom: counts(1) }, { livingRoomSize: 'small' }),
    );
    // Breakdown rows stop at 300, which the bedrooms use up, leaving none for the bathroom. The
    // legacy living room is added outside that cap, hence 301.
    expect(items.length).toBeLessThanOrEqual(301);
    expect(items.at(-1)?.title).toBe(`${LIVING_ROOM} 1`);
  });

  it('gives nothing without rooms, breakdown or property block', () => {
    expect(M.build(order({}))).toEqual([]);
    expect(M.build(order({ roomAssignments: [], propertyDetails: new PropertyDetailsData() }))).toEqual([]);
  });
});

describe('keyFor', () => {
  it('tells equal titles apart by position and is stable across rebuilds', () => {
    const built = M.build(withBreakdown({ bedroom: counts(1, 1, 1) }));
    const keys = built.map((item, i) => M.keyFor(item, i));
    // The 3 belongs to the title and the 2 is the zero-based position.
    expect(keys[2]).toBe(`${BEDROOM} 3-2`);
    expect(M.keyFor(new MissionTaskItem({ title: 'T' }), 2)).toBe('T-2');
    expect(M.keyFor(new MissionTaskItem({ title: 'T' }), 0)).not.toBe(
      M.keyFor(new MissionTaskItem({ title: 'T' }), 1),
    );
    // The second build creates new item objects, so the keys match only because they depend on
    // title and position, not on identity.
    expect(M.build(withBreakdown({ bedroom: counts(1, 1, 1) })).map((item, i) => M.keyFor(item, i))).toEqual(
      keys,
    );
  });
});

describe('services', () => {
  // Quantity 3 shows as "x3", while 1 shows nothing because quantities appear from 2 upwards. The
  // blank name is dropped despite its quantity.
  const services = [
    new Service({ id: 1, name: '  تنظيف زجاج ', quantity: 3 }),
    new Service({ id: 2, name: '   ', quantity: 2 }),
    new Service({ id: 3, name: 'كي ملابس', quantity: 1 }),
  ];
  const addons = [
    new Addon({ id: 9, name: 'مواد تنظيف', quantity: null }),
    new Addon({ id: 10, name: null }),
  ];

  it('lists services first, then add-ons, skipping blank names', () => {
    // The add-ons are the first argument although their rows come last; swapping the arguments
    // would reverse the two groups.
    expect(rows(M.buildServicesInfo(addons, services))).toEqual([
      ['تنظيف زجاج', 'x3', false],
      ['كي ملابس', null, false],
      ['مواد تنظيف', null, false],
    ]);
  });

  it('sends one snapshot per entry, with "detail" only when there is one', () => {
    const snapshots = M.buildCompletionServiceSnapshots(addons, services);
    // "sort" counts the entries that remain, so the skipped blank service leaves no gap: the third
    // service gets 1, not 2.
    expect(snapshots).toEqual([
      { name: 'تنظيف زجاج', label: 'تنظيف زجاج: x3', detail: 'x3', sort: 0 },
      { name: 'كي ملابس', label: 'كي ملابس', sort: 1 },
      { name: 'مواد تنظيف', label: 'مواد تنظيف', sort: 2 },
    ]);
    // toEqual treats a key holding undefined like a missing one, so the key lists are compared
    // separately. This also fixes the key order.
    expect(Object.keys(snapshots[0] ?? {})).toEqual(['name', 'label', 'detail', 'sort']);
    expect(Object.keys(snapshots[1] ?? {})).toEqual(['name', 'label', 'sort']);
  });

  it('reads services straight from the order JSON', () => {
    // The quantity "2" arrives as text and must still count as 2, while the unreadable "many"
    // costs the add-on its detail but not its row.
    const read = FetchOrdersUsecaseModelDataItem.fromJson({
      services: [{ id: 1, name: 'Deep clean', quantity: '2' }],
      addons: [{ id: 2, name: 'Oven', quantity: 'many' }],
    });
    expect(M.buildCompletionServiceSnapshots(read.addons, read.services)).toEqual([
      { name: 'Deep clean', label: 'Deep clean: x2', detail: 'x2', sort: 0 },
      { name: 'Oven', label: 'Oven', sort: 1 },
    ]);
  });

  it.each([
    [null, null],
    [undefined, undefined],
    [[], []],
  ])('gives nothing for %j lists', (a, s) => {
    expect(M.buildServicesInfo(a, s)).toEqual([]);
    expect(M.buildCompletionServiceSnapshots(a, s)).toEqual([]);
  });

  it('skips holes in a garbled list', () => {
    // The cast lets a null past the type checker, as malformed data could at run time. The null
    // reads as a blank name and is skipped before its quantity is touched, so the real service
    // gets sort 0.
    const holey = [null, new Service({ name: 'A', quantity: 2 })] as unknown as Service[];
    expect(M.buildCompletionServiceSnapshots(null, holey)).toEqual([
      { name: 'A', label: 'A: x2', detail: 'x2', sort: 0 },
    ]);
  });
});
