import { isValidCoordinate } from '@/platform/location/location_port';

/** The last saved point on this device. */
export const MISSION_START_LOCATION_LAT_KEY = 'mission_start_location_lat';
export const MISSION_START_LOCATION_LNG_KEY = 'mission_start_location_lng';

/** Where the map opens when nothing is stored and the device gives no position. */
export const DEFAULT_MISSION_START_POINT = { latitude: 36.2021, longitude: 37.1343 } as const;

export interface MissionStartPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The point stored under the two keys, when both hold numbers that make a point on Earth. */
export function readSavedCenter(read: (key: string) => unknown): MissionStartPoint | null {
  const latitude = read(MISSION_START_LOCATION_LAT_KEY);
  const longitude = read(MISSION_START_LOCATION_LNG_KEY);
  if (!isValidCoordinate(latitude, longitude)) return null;
  return { latitude: latitude as number, longitude: longitude as number };
}

/** The point as the address text of a save: each coordinate with six decimals. */
export function formatCoordinateAddress(point: MissionStartPoint): string {
  return `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}

/** Whether a reply's location review state says that the point awaits the administration. */
export function isAwaitingApproval(homeLocationStatus: string | null | undefined): boolean {
  return (homeLocationStatus ?? '').trim().toLowerCase() === 'pending';
}
