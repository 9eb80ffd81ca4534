/*
 * Checks how a property's rooms become display chips and how rooms of one type are counted, for a
 * property block and for a whole order. The same facts can come from several places: the size
 * breakdown, the older single fields, the room assignments and the order's own numbers. The tables
 * mostly pit these sources against each other with different numbers, so the expected value shows
 * which one wins. Team orders are counted apart, by the rooms that belong to the current worker.
 */
import { describe, expect, it } from 'vitest';
import { CleaningMyAssignmentModel } from '@/features/orders/data/models/cleaning_my_assignment_model';
import { CleaningRoomAssignmentModel } from '@/features/orders/data/models/cleaning_room_assignment_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { FetchOrdersUsecaseModelDataItemInit } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { PropertyDetailsData } from '@/features/orders/data/models/property_details_data';
import { PropertyRoomSizeBreakdown } from '@/features/orders/data/models/property_room_size_breakdown';
import { RoomSizeCounts } from '@/features/orders/data/models/room_size_counts';
import { PropertyAttributeLabelsHelper as H } from './property_attribute_labels_helper';

/**
 * The arguments go from large to small, so counts(0, 1) is one medium room and counts(0, 0, 1) one
 * small room.
 */
function counts(large = 0, medium = 0, small = 0): RoomSizeCounts {
  return new RoomSizeCounts({ large, medium, small });
}

/**
 * The extra fields are spread after the room type, so a roomType among them would replace the
 * first argument.
 */
function room(
  roomType: string | null,
  init: ConstructorParameters<typeof CleaningRoomAssignmentModel>[0] = {},
) {
  return new CleaningRoomAssignmentModel({ roomType, ...init });
}

/**
 * The status is the same for every order built here, so differences in the counts come from the
 * given fields.
 */
function order(init: FetchOrdersUsecaseModelDataItemInit): FetchOrdersUsecaseModelDataItem {
  return new FetchOrdersUsecaseModelDataItem('pending', init);
}

/**
 * Spread into an order's fields to make it a team order, where only the current worker's rooms
 * count.
 */
const TEAM = { assignmentMode: 'open_count' } as const;

describe('build', () => {
  it('gives no chips without a property block', () => {
    expect(H.build(null)).toEqual([]);
    expect(H.build(undefined)).toEqual([]);
  });

  // The comparison covers the order of the chips as well as their texts. Within a room type large
  // comes before medium and small, and a size with count 0 gives no chip, so the kitchen is
  // missing altogether.
  it('lists breakdown chips by room type, then size, leaving out the hall', () => {
    const breakdown = new PropertyRoomSizeBreakdown({
      shed: counts(0, 0, 1),
      hall: counts(5),
      bedroom: counts(2, 0, 1),
      balcony: counts(0, 1),
      livingRoom: counts(1),
      kitchen: counts(0, 0, 0),
      corridor: counts(0, 2),
      bathroom: counts(1, 1),
    });
    // Legacy fields are ignored once the breakdown counts anything.
    const block = new PropertyDetailsData({
      roomSizeBreakdown: breakdown,
      bathrooms: 9,
      kitchenIncluded: true,
    });
    expect(H.build(block)).toEqual([
      '1 شرفة متوسطة',
      '2 غرفة نوم كبيرة',
      '1 غرفة نوم صغيرة',
      '1 حمام كبيرة',
      '1 حمام متوسطة',
      '2 ممر متوسطة',
      '1 غرفة معيشة كبيرة',
      '1 سقيفة صغيرة',
    ]);
  });

  // A breakdown that is present but yields no chip must not hide the older fields. The hall gives
  // no chip, so three halls alone count as nothing here and the two bedrooms are shown instead.
  it.each([
    ['all counts 0', new PropertyRoomSizeBreakdown({ bedroom: counts(), kitchen: counts() })],
    ['only the hall counts', new PropertyRoomSizeBreakdown({ hall: counts(3) })],
    ['no entries', new PropertyRoomSizeBreakdown()],
  ])('falls back to the older fields when the breakdown has %s', (_label, breakdown) => {
    const block = new PropertyDetailsData({ roomSizeBreakdown: breakdown, bedrooms: 2 });
    expect(H.build(block)).toEqual(['2 غرف نوم']);
  });

  // The fields are written in another order than the expected chips, so the list follows a fixed
  // order of its own. The living room comes last and has a size but no number.
  it('lists the older fields in their order', () => {
    const block = new PropertyDetailsData({
      sheds: 1,
      balconies: 2,
      kitchens: 1,
      bedrooms: 3,
      bathrooms: 2,
      livingRoomSize: 'large',
    });
    expect(H.build(block)).toEqual([
      '2 حمام',
      '3 غرف نوم',
      '1 مطبخ',
      '2 شرفة',
      '1 سقيفة',
      'غرفة معيشة كبيرة',
    ]);
  });

  // A kitchen that is only marked as present gives a chip without a number, even when the kitchen
  // count is 0. For the living room the Arabic label, trimmed, wins over the size code, and a code
  // with no Arabic wording is shown as it came.
  it.each([
    ['kitchen included', { kitchenIncluded: true }, ['مطبخ']],
    [
      'kitchen text present, not included',
      { kitchens: null, kitchenIncluded: false, kitchen: 'yes' },
      ['مطبخ'],
    ],
    ['kitchens 0 and included', { kitchens: 0, kitchenIncluded: true }, ['مطبخ']],
    ['no kitchen mark', { kitchenIncluded: false }, []],
    ['zero and negative counts', { bathrooms: 0, bedrooms: -1, balconies: 0, sheds: 0 }, []],
    ['living-room size none', { livingRoomSize: 'none' }, []],
    ['living-room size absent', { livingRoomSize: null }, []],
    ['living-room size blank', { livingRoomSize: '  ' }, []],
    [
      'Arabic living-room label',
      { livingRoomSizeLabel: ' متوسطة ', livingRoomSize: 'large' },
      ['غرفة معيشة متوسطة'],
    ],
    ['unlisted living-room size', { livingRoomSize: 'XL' }, ['غرفة معيشة XL']],
  ])('%s', (_label, init, expected) => {
    expect(H.build(new PropertyDetailsData(init))).toEqual(expected);
  });
});

describe('roomTypeCount', () => {
  // The bedrooms add up to 1 + 2 + 3 = 6 and the hall to 1. The hall counts here although it gets
  // no chip in build.
  const block = new PropertyDetailsData({
    roomSizeBreakdown: new PropertyRoomSizeBreakdown({ bedroom: counts(1, 2, 3), hall: counts(0, 1) }),
  });
  // The trailing blank, the capitals and the missing type test how assignments are matched to the
  // requested type.
  const rooms = [room('Bedroom '), room('bathroom'), room('BATHROOM'), room(null)];

  // The sources are tried in turn: breakdown, matching assignments, then the fallback number.
  // "Bedroom" misses the breakdown's exact key and, with no rooms given, ends at the fallback 7,
  // whereas assignments ignore case and outer blanks, so " BedRoom" finds one room.
  it.each([
    ['breakdown sum', block, 7, rooms, 'bedroom', 6],
    ['the breakdown counts the hall too', block, null, [], 'hall', 1],
    ['breakdown key is exact', block, 7, [], 'Bedroom', 7],
    ['assignments when the breakdown has none', block, 7, rooms, 'bathroom', 2],
    ['assignments match trimmed and case-folded', null, 0, rooms, ' BedRoom', 1],
    ['fallback when no assignment matches', block, 4, rooms, 'kitchen', 4],
    ['fallback when there are no assignments', null, 2, null, 'balcony', 2],
    ['0 when nothing is known', null, null, null, 'shed', 0],
    ['an empty type matches rooms without a type', null, null, rooms, '', 1],
  ])('%s', (_label, propertyBlock, fallback, assignments, type, expected) => {
    expect(H.roomTypeCount(propertyBlock, fallback, assignments, type)).toBe(expected);
  });
});

describe('roomTypeCountForOrder', () => {
  // The older bedroom field feeds the chips of build but not this count, so the two can differ for
  // the same property.
  it('a non-team order with bedrooms only in the older fields counts 0 bedrooms', () => {
    const single = order({ propertyDetails: new PropertyDetailsData({ bedrooms: 3 }) });
    expect(H.roomTypeCountForOrder(single, 'bedroom')).toBe(0);
  });

  // For kitchens the block's number beats the order's (2 over 5), and the order's is used when the
  // block has none. A 0 in the block is a value, not a gap: without a kitchen mark it gives 0 even
  // though the order says 2, and with a mark it gives 1. Breakdown and assignments come before all
  // of these.
  it.each([
    [
      'bathroom from the block',
      { propertyDetails: new PropertyDetailsData({ bathrooms: 2 }) },
      'bathroom',
      2,
    ],
    ['bathroom with no block', { numberOfKitchens: 4 }, 'bathroom', 0],
    [
      'kitchens from the block first',
      { propertyDetails: new PropertyDetailsData({ kitchens: 2 }), numberOfKitchens: 5 },
      'kitchen',
      2,
    ],
    [
      'kitchens from the order when the block has none',
      { propertyDetails: new PropertyDetailsData(), numberOfKitchens: 3 },
      'kitchen',
      3,
    ],
    ['kitchens from the order with no block', { numberOfKitchens: 3 }, 'kitchen', 3],
    [
      'one kitchen when included',
      { propertyDetails: new PropertyDetailsData({ kitchenIncluded: true }) },
      'kitchen',
      1,
    ],
    [
      'one kitchen for a kitchen text',
      { propertyDetails: new PropertyDetailsData({ kitchens: 0, kitchen: 'x' }) },
      'kitchen',
      1,
    ],
    [
      'no kitchen mark',
      { propertyDetails: new PropertyDetailsData({ kitchens: 0 }), numberOfKitchens: 2 },
      'kitchen',
      0,
    ],
    [
      'balconies from the order',
      { propertyDetails: new PropertyDetailsData(), numberOfBalconies: 2 },
      'balcony',
      2,
    ],
    [
      'sheds from the block',
      { propertyDetails: new PropertyDetailsData({ sheds: 1 }), numberOfSheds: 4 },
      'shed',
      1,
    ],
    [
      'living room has no older count',
      { propertyDetails: new PropertyDetailsData({ livingRoomSize: 'large' }) },
      'living_room',
      0,
    ],
    ['unknown type', { numberOfSheds: 4 }, 'garage', 0],
    [
      'the breakdown first',
      {
        propertyDetails: new PropertyDetailsData({
          kitchens: 1,
          roomSizeBreakdown: new PropertyRoomSizeBreakdown({ kitchen: counts(1, 1) }),
        }),
      },
      'kitchen',
      2,
    ],
    [
      'then the assignments',
      { roomAssignments: [room('kitchen'), room('Kitchen')], numberOfKitchens: 5 },
      'kitchen',
      2,
    ],
  ])('non-team: %s', (_label, init, type, expected) => {
    expect(H.roomTypeCountForOrder(order(init), type)).toBe(expected);
  });

  it('kitchenCountForOrder counts kitchens', () => {
    expect(H.kitchenCountForOrder(order({ numberOfKitchens: 2 }))).toBe(2);
  });

  // Worker 7 has bedrooms 1 and 3 and the kitchen; worker 8 has bedroom 2 only.
  const teamRooms = [
    room('bedroom', { id: 1, assignedWorkerId: 7 }),
    room('bedroom', { id: 2, assignedWorkerId: 8 }),
    room('Bedroom', { id: 3, assignedWorkerId: 7 }),
    room('kitchen', { id: 4, assignedWorkerId: 7 }),
  ];

  // Rooms flagged as the worker's own come first, then the listed room ids, then the worker id. In
  // the first row the ids 1 and 3 would give 2, but the single flagged room gives 1. An empty id
  // list does not mean "no rooms": the worker id 7 is still matched and finds two bedrooms.
  it.each([
    [
      'flagged rooms win over room ids',
      teamRooms.map((r) => (r.id === 2 ? room('bedroom', { id: 2, isAssignedToMe: true }) : r)),
      new CleaningMyAssignmentModel({ roomIds: [1, 3], workerId: 7 }),
      1,
    ],
    [
      'room ids when nothing is flagged',
      teamRooms,
      new CleaningMyAssignmentModel({ roomIds: [2, 3], workerId: 7 }),
      2,
    ],
    [
      'worker id when room ids are empty',
      teamRooms,
      new CleaningMyAssignmentModel({ roomIds: [], workerId: 7 }),
      2,
    ],
    ['worker id when room ids are absent', teamRooms, new CleaningMyAssignmentModel({ workerId: 8 }), 1],
    ['no data for the worker', teamRooms, new CleaningMyAssignmentModel(), 0],
    ['no assignment at all', teamRooms, null, 0],
    ['no rooms', [], new CleaningMyAssignmentModel({ workerId: 7 }), 0],
  ])('team: %s', (_label, roomAssignments, myAssignment, expected) => {
    const team = order({ ...TEAM, roomAssignments, myAssignment });
    expect(H.roomTypeCountForOrder(team, 'bedroom')).toBe(expected);
  });

  // Without an assignment record there are no room ids and no worker id to match, so the flag is
  // all that ties the room to the worker.
  it('team: flagged rooms count even without an assignment record', () => {
    const team = order({ numberOfWorkers: 2, roomAssignments: [room('bedroom', { isAssignedToMe: true })] });
    expect(H.roomTypeCountForOrder(team, 'bedroom')).toBe(1);
  });

  // The only kitchen among the rooms belongs to worker 7, so worker 8 gets 0. The breakdown, the
  // block and the order each say 3, and falling back to any of them would credit this worker with
  // the whole team's kitchens.
  it('team: the worker count is final, with no fall back to the breakdown or older fields', () => {
    const team = order({
      ...TEAM,
      numberOfKitchens: 3,
      propertyDetails: new PropertyDetailsData({
        kitchens: 3,
        roomSizeBreakdown: new PropertyRoomSizeBreakdown({ kitchen: counts(3) }),
      }),
      roomAssignments: teamRooms,
      myAssignment: new CleaningMyAssignmentModel({ workerId: 8 }),
    });
    expect(H.kitchenCountForOrder(team)).toBe(0);
  });
});

describe('formatCount', () => {
  // Anything below 1 reads "-", including the fraction 0.5, and so does NaN.
  it.each([
    [0, '-'],
    [-2, '-'],
    [0.5, '-'],
    [Number.NaN, '-'],
    [1, '1'],
    [12, '12'],
  ])('%d → %s', (count, expected) => {
    expect(H.formatCount(count)).toBe(expected);
  });
});
