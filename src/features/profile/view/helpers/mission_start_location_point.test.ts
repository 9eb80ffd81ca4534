/*
 * Covers reading a start point back from key-value storage, writing a point as address text, and
 * judging a review status. The reader gets a fake lookup in place of real preferences, so no
 * storage is set up and no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCoordinateAddress,
  isAwaitingApproval,
  MISSION_START_LOCATION_LAT_KEY,
  MISSION_START_LOCATION_LNG_KEY,
  readSavedCenter,
} from './mission_start_location_point';

const stored = (lat: unknown, lng: unknown) => (key: string) =>
  key === MISSION_START_LOCATION_LAT_KEY ? lat : key === MISSION_START_LOCATION_LNG_KEY ? lng : null;

describe('the mission start point', () => {
  it('reads a stored point of two numbers, whole or decimal', () => {
    expect(readSavedCenter(stored(36.2, 37))).toEqual({ latitude: 36.2, longitude: 37 });
  });

  // Both halves must be usable together: a lone latitude of 36.2 gives null, not a half-filled
  // point, and the text '36.2' is not converted to a number.
  it.each([
    ['a latitude without a longitude', 36.2, null],
    ['a stored text', '36.2', 37.1],
    ['a value off the globe', 95, 37.1],
    ['a number that is none', Number.NaN, 37.1],
  ])('counts %s as nothing stored', (_label, lat, lng) => {
    expect(readSavedCenter(stored(lat, lng))).toBeNull();
  });

  // toFixed pads 36.2021 to 36.202100, rounds 179.9999996 up to 180.000000, and keeps the minus
  // sign on a value that rounds to zero.
  it('writes the address with six decimals', () => {
    expect(formatCoordinateAddress({ latitude: 36.2021, longitude: 37.1343 })).toBe('36.202100, 37.134300');
    expect(formatCoordinateAddress({ latitude: -0.0000004, longitude: 179.9999996 })).toBe(
      '-0.000000, 180.000000',
    );
  });

  it.each([
    ['  PENDING ', true],
    ['pending', true],
    ['approved', false],
    ['', false],
    [null, false],
  ])('status %j awaits approval: %s', (status, awaiting) => {
    expect(isAwaitingApproval(status)).toBe(awaiting);
  });
});
