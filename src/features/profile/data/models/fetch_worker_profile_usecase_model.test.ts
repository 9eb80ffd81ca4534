/*
 * Pins how the worker profile is read, written and read again, since the written text also serves
 * as the stored copy. One full sample profile drives the round trip; small one-field records then
 * probe the aliases, the number, boolean and text conversions, and nested values of the wrong
 * shape. The last cases cover the outer wrapper and replacing the working hours on a profile
 * already held.
 */
import { describe, expect, it } from 'vitest';
import {
  FetchWorkerProfileUsecaseModel,
  FetchWorkerProfileUsecaseModelData,
  WorkingDayItem,
  Zone,
  fetchWorkerProfileUsecaseModelFromJson,
  fetchWorkerProfileUsecaseModelToJson,
} from './fetch_worker_profile_usecase_model';

/**
 * Mixes both key styles on purpose of coverage: the zone uses camelCase, the availability record
 * snake_case. It also holds 0, false, '' and null, values that a careless default would change in
 * the round trip.
 */
const profile = {
  id: 7,
  userId: 70,
  firstName: 'أحمد',
  avatar: { id: 3, url: 'https://cdn.example.test/a.png' },
  bio: '',
  averageRating: 4.5,
  totalCompletedJobs: 120,
  trustScore: 88,
  acceptanceRate: 0.9,
  cancellationRate: 0.05,
  openDisputesCount: 0,
  isActive: true,
  isSuspended: false,
  suspendedUntil: null,
  homeAddress: 'حلب، الفرقان',
  homeLatitude: 36.2161,
  homeLongitude: 37.1184,
  pendingHomeAddress: 'حلب، الشهباء',
  pendingHomeLatitude: 36.23,
  pendingHomeLongitude: 37.1,
  homeLocationStatus: 'pending',
  homeLocationRejectionReason: null,
  defaultWorkingHours: { sunday: { available: true, data: [{ '09:00': '17:00' }] } },
  user: { id: 70, name: 'أحمد الحلبي', email: 'ahmad@example.test', phone: '933123456' },
  zones: [
    {
      id: 1,
      workerId: 7,
      neighborhoodId: 14,
      name: 'الفرقان',
      polygon: [{ lat: 36.21, lng: 37.11 }],
      isActive: true,
      createdAt: '2024-05-01T10:00:00Z',
      updatedAt: '2024-05-01T10:00:00Z',
    },
  ],
  availability: [{ id: 2, worker_id: 7, availability_date: '2025-03-05', availability_type: 'off' }],
  preferredWorkType: 'both',
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2025-01-01T00:00:00Z',
};

describe('FetchWorkerProfileUsecaseModel', () => {
  it('reads the profile and writes it back to the same values through the stored text', () => {
    const model = fetchWorkerProfileUsecaseModelFromJson({ data: profile });
    expect(model.data).toMatchObject({ id: 7, userId: 70, user: { id: 70, phone: '933123456' }, bio: '' });
    // Each entry of a day is an object whose key becomes the first part of the item and whose
    // value becomes the second.
    expect(model.data?.defaultWorkingHours?.sunday?.data).toEqual([new WorkingDayItem('09:00', '17:00')]);
    const stored = fetchWorkerProfileUsecaseModelToJson(model);
    // Goes through real JSON text, so a key that toJson writes but fromJson does not read would
    // show up here as a lost value.
    expect(fetchWorkerProfileUsecaseModelFromJson(JSON.parse(stored))).toEqual(model);
    const written = model.toJson()['data'] as Record<string, unknown>;
    expect(written['preferred_work_type']).toBe('both');
    // One key per field of the record. Fields that are null, such as suspendedUntil, are written
    // too, so a new field must raise this number.
    expect(Object.keys(written)).toHaveLength(29);
  });

  // A null under the first spelling does not block the second: averageRating null with
  // average_rating 3 gives 3.
  it('reads the snake_case aliases, camelCase first', () => {
    const data = FetchWorkerProfileUsecaseModelData.fromJson({
      average_rating: '4.5',
      pending_home_address: 'حلب',
      pending_home_latitude: '36.2',
      home_location_status: 'approved',
      home_location_rejection_reason: 'x',
      preferred_work_type: null,
      preferredWorkType: 'both',
    });
    expect(data).toMatchObject({
      averageRating: 4.5,
      pendingHomeAddress: 'حلب',
      pendingHomeLatitude: 36.2,
      homeLocationStatus: 'approved',
      homeLocationRejectionReason: 'x',
      preferredWorkType: 'both',
    });
    expect(
      FetchWorkerProfileUsecaseModelData.fromJson({ averageRating: null, average_rating: 3 }).averageRating,
    ).toBe(3);
    // The stored key is the snake_case one, read first.
    expect(
      FetchWorkerProfileUsecaseModelData.fromJson({
        preferred_work_type: 'cleaning',
        preferredWorkType: 'both',
      }).preferredWorkType,
    ).toBe('cleaning');
  });

  // Fractions are cut towards zero, so -3.9 gives -3 and not -4. Text must be a number as a whole:
  // '12abc' gives null, not 12.
  it.each([
    ['text 12.7', '12.7', 12],
    ['real -3.9', -3.9, -3],
    ['text 12abc', '12abc', null],
    ['empty text', '', null],
    ['a boolean', false, null],
  ])('reads the id from %s', (_label, id, expected) => {
    expect(FetchWorkerProfileUsecaseModelData.fromJson({ id }).id).toBe(expected);
  });

  // Text is matched without regard to case or outer spaces. Of the numbers, 0 means false, but 2
  // is not taken as true; it gives null, meaning unknown.
  it.each([
    ['padded TRUE', ' TRUE ', true],
    ['number 2', 2, null],
    ['number 0', 0, false],
    ['a list', [true], null],
  ])('reads isActive from %s', (_label, isActive, expected) => {
    expect(FetchWorkerProfileUsecaseModelData.fromJson({ isActive }).isActive).toBe(expected);
  });

  // Blank text is kept, unlike the read time of a notification, and an object gives null instead
  // of a text form.
  it('keeps texts as sent and turns numbers and booleans into text', () => {
    const data = FetchWorkerProfileUsecaseModelData.fromJson({
      firstName: '  ',
      bio: 5,
      homeAddress: true,
      createdAt: {},
    });
    expect(data).toMatchObject({ firstName: '  ', bio: '5', homeAddress: 'true', createdAt: null });
  });

  // A wrong shape costs only the field concerned: the avatar sent as a plain URL is null, while
  // the zones around the stray 5 keep their order.
  it('builds nested records only from objects and lists only from arrays', () => {
    const data = FetchWorkerProfileUsecaseModelData.fromJson({
      avatar: 'https://cdn.example.test/a.png',
      user: [1],
      defaultWorkingHours: 'none',
      zones: [{ id: 1 }, 5, { id: 2 }],
      availability: { id: 1 },
    });
    expect(data.avatar).toBeNull();
    expect(data.user).toBeNull();
    expect(data.defaultWorkingHours).toBeNull();
    expect(data.zones?.map((zone) => zone.id)).toEqual([1, 2]);
    expect(data.availability).toBeNull();
    expect(data.toJson()).toMatchObject({ avatar: null, availability: null, defaultWorkingHours: null });
  });

  // The sample zone is in camelCase and the output in snake_case, so reading both forms to equal
  // zones proves that both spellings work. The key order is compared as well.
  it('writes a zone with snake_case keys that read back to the same values', () => {
    const zone = Zone.fromJson(profile.zones[0] ?? {});
    const written = zone.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'worker_id',
      'neighborhood_id',
      'name',
      'polygon',
      'is_active',
      'created_at',
      'updated_at',
    ]);
    expect(Zone.fromJson(written)).toEqual(zone);
  });

  it.each([
    ['a list', [1]],
    ['missing', undefined],
    ['text', 'x'],
  ])('gives data null when "data" is %s', (_label, data) => {
    // The missing case leaves the key out altogether instead of passing an undefined value.
    const model = fetchWorkerProfileUsecaseModelFromJson(data === undefined ? {} : { data });
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ data: null });
  });

  // The text case shows that stored JSON has to be parsed by the caller first; a string is refused
  // even if its content is a valid profile.
  it.each([[null], [[]], ['{"data":{}}'], [3]])('throws on a value that is not an object (%j)', (value) => {
    expect(() => fetchWorkerProfileUsecaseModelFromJson(value)).toThrow(TypeError);
  });

  // The new hours replace the old ones as a whole and are not merged by day: Sunday had 09:00 to
  // 17:00 before, and afterwards it is unavailable with no entries, because the new value names
  // only Monday.
  it('lets the saved working hours be put into a held profile', () => {
    const model = FetchWorkerProfileUsecaseModel.fromJson({ data: profile });
    const hours = fetchWorkerProfileUsecaseModelFromJson({
      data: { defaultWorkingHours: { monday: { available: true, data: [{ '10:00': '14:00' }] } } },
    }).data?.defaultWorkingHours;
    if (model.data && hours) model.data.defaultWorkingHours = hours;
    const stored = JSON.parse(fetchWorkerProfileUsecaseModelToJson(model)) as {
      data: Record<string, unknown>;
    };
    expect(stored.data['defaultWorkingHours']).toMatchObject({
      sunday: { available: false, data: [] },
      monday: { available: true, data: [{ '10:00': '14:00' }] },
    });
  });
});
