/*
 * Checks the emergency report's body: its fixed fields, the trimmed description, and the rule that
 * a position is sent whole or not at all.
 */
import { describe, expect, it } from 'vitest';
import { CreateCleaningBookingSosParams } from './create_cleaning_booking_sos_use_case';

const body = (latitude?: number | null, longitude?: number | null) =>
  new CreateCleaningBookingSosParams({
    bookingId: 7,
    emergencyType: 'safety_threat',
    description: '  خطر  ',
    latitude,
    longitude,
  }).getBody();

describe('CreateCleaningBookingSosParams.getBody', () => {
  it('sends the case with a trimmed description and no position when none is known', () => {
    // Comparing entries pins the key order too, and shows that omitted coordinates add no keys.
    expect(Object.entries(body())).toEqual([
      ['kind', 'emergency'],
      ['bookingId', 7],
      ['bookingType', 'cleaning_booking'],
      ['emergencyType', 'safety_threat'],
      ['description', 'خطر'],
    ]);
  });

  it.each([
    [33.5, null, false],
    [null, 36.3, false],
    [0, 0, true],
    [33.5, 36.3, true],
  ])('latitude %s and longitude %s send the position: %s', (latitude, longitude, sent) => {
    const b = body(latitude, longitude);
    // Tests for the keys themselves, so a coordinate sent as null would fail as well. The 0, 0 row
    // guards against a truthiness check.
    expect(['latitude' in b, 'longitude' in b]).toEqual([sent, sent]);
    if (sent) expect([b['latitude'], b['longitude']]).toEqual([latitude, longitude]);
  });
});
