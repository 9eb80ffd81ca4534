/*
 * Checks how the order sub-records read loosely shaped JSON and write it back. The cases cover
 * which key wins when two spellings are present, how text and numbers are converted, and what
 * null, missing or unreadable input turns into. Several cases run a record through toJson and
 * fromJson and compare the result with the first object, so a key that is written but not read
 * would show up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { FetchOrdersUsecaseModelDataItemCustomer } from './fetch_orders_usecase_model_data_item_customer';
import { PropertyDetailsData } from './property_details_data';
import { PropertyRoomSizeBreakdown } from './property_room_size_breakdown';
import { RoomSizeCounts } from './room_size_counts';
import { WorkerData } from './worker_data';

describe('order sub-records', () => {
  it('worker name: first_name before name', () => {
    expect(WorkerData.fromJson({ first_name: 'سامر', name: 'سامر الخطيب' }).firstName).toBe('سامر');
    expect(WorkerData.fromJson({ name: 'سامر الخطيب' }).firstName).toBe('سامر الخطيب');
    const worker = WorkerData.fromJson({
      id: '7',
      name: 'سامر',
      average_rating: '4.5',
      avatar_url: '/a.png',
    });
    // The value came from name but is written as firstName, so this comparison also needs fromJson
    // to accept the firstName key.
    expect(WorkerData.fromJson(worker.toJson())).toEqual(worker);
    expect(worker.toJson()).toHaveProperty('firstName', 'سامر');
  });

  it('customer reads back from its map', () => {
    const customer = FetchOrdersUsecaseModelDataItemCustomer.fromJson({
      id: 5,
      name: 'هبة',
      phone: 963944123456,
    });
    // A phone sent as a JSON number becomes text with the same digits.
    expect(customer.phone).toBe('963944123456');
    // The array comparison fixes the key order too, and email is listed although the input had
    // none: a missing value is written as null, not dropped.
    expect(Object.keys(customer.toJson())).toEqual(['id', 'name', 'email', 'phone']);
    expect(FetchOrdersUsecaseModelDataItemCustomer.fromJson(customer.toJson())).toEqual(customer);
  });

  it('bedRooms (capital R) before bedrooms; event fields snake_case first', () => {
    const block = PropertyDetailsData.fromJson({
      bedRooms: 3,
      bedrooms: 1,
      event_type: 'wedding',
      eventType: 'birthday',
      guestCount: '120',
      venue_type: 'home',
      customService: 'مساعدة في الضيافة',
    });
    // Both spellings carry different values here, so 3 rather than 1 and 'wedding' rather than
    // 'birthday' prove the precedence. The text '120' arrives as the number 120.
    expect([block.bedrooms, block.eventType, block.guestCount, block.venueType, block.customService]).toEqual(
      [3, 'wedding', 120, 'home', 'مساعدة في الضيافة'],
    );
  });

  it('room size breakdown: text gives eight null entries; counts default to 0', () => {
    const fromText = PropertyDetailsData.fromJson({ room_size_breakdown: 'large' }).roomSizeBreakdown;
    // A value that is present but not a map still gives a breakdown object, only with no entries;
    // the last check of this test shows that an absent key gives null instead.
    expect(fromText).not.toBeNull();
    expect(fromText?.toJson()).toEqual({});
    const breakdown = PropertyDetailsData.fromJson({
      roomSizeBreakdown: { bedroom: { large: 1 } },
    }).roomSizeBreakdown;
    expect(breakdown?.bedroom).toEqual(new RoomSizeCounts({ large: 1, medium: 0, small: 0 }));
    expect(breakdown?.toJson()).toEqual({ bedroom: { large: 1, medium: 0, small: 0 } });
    expect(PropertyDetailsData.fromJson({}).roomSizeBreakdown).toBeNull();
  });

  it('room counts: unreadable and null counts are 0', () => {
    // '2.5' is not cut down to 2: text that is not a whole number counts as unreadable and gives
    // 0, while '3' is read as 3.
    expect(RoomSizeCounts.fromJson({ large: '2.5', medium: null, small: '3' }).toJson()).toEqual({
      large: 0,
      medium: 0,
      small: 3,
    });
  });

  it('breakdown: only present entries are written; living_room key; exact room type match', () => {
    const breakdown = PropertyRoomSizeBreakdown.fromJson({
      hall: { small: 1 },
      living_room: { medium: 1 },
      livingRoom: { large: 9 },
      shed: null,
    });
    // The input lists hall first, so the expected order comes from the breakdown and not from the
    // incoming map. The null shed leaves no key.
    expect(Object.keys(breakdown.toJson())).toEqual(['living_room', 'hall']);
    expect(PropertyRoomSizeBreakdown.fromJson({ hall: { small: 1 } }).toJson()).toEqual({
      hall: { large: 0, medium: 0, small: 1 },
    });
    expect(breakdown.countsForRoomType('living_room')?.medium).toBe(1);
    expect(breakdown.countsForRoomType('LIVING_ROOM')).toBeNull();
    // The input did have a livingRoom key, yet neither that spelling nor upper case finds an
    // entry.
    expect(breakdown.countsForRoomType('livingRoom')).toBeNull();
    expect(breakdown.countsForRoomType('shed')).toBeNull();
  });

  it('the block reads back from its snake_case map, except the kitchen text', () => {
    const block = PropertyDetailsData.fromJson({
      locationName: 'المزة',
      address: 'شارع الجلاء',
      kitchen: 'نعم',
      rooms: 4,
      bedRooms: 2,
      bathrooms: 2,
      kitchenIncluded: 'true',
      kitchens: 1,
      balconies: 1,
      sheds: 0,
      livingRoomSize: 'large',
      livingRoomSizeLabel: 'كبيرة',
      cleaningMode: 'deep',
      cleaningModeLabel: 'تنظيف عميق',
      roomSizeBreakdown: { bedroom: { medium: 2 } },
      eventType: 'wedding',
      guestCount: 80,
      venueType: 'hall',
      customService: 'ضيافة',
      hours: '5.5',
      specialRequirement: 'لا يوجد',
      notes: 'الطابق الثالث',
    });
    const json = block.toJson();
    // The record has 22 fields and kitchen is left out, which leaves 21 keys. A new field that is
    // also written changes this number.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).not.toHaveProperty('kitchen');
    const again = PropertyDetailsData.fromJson(json);
    expect(again.kitchen).toBeNull();
    // Spreading the block copies its fields, and overriding kitchen with null describes the one
    // expected loss; every other field must survive the round trip.
    expect(again).toEqual(new PropertyDetailsData({ ...block, kitchen: null }));
  });
});
