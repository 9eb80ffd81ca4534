/**
 * The app's location permission as the device reports it. A browser that was never asked
 * reads "denied" (asking is still possible); one that refused reads "deniedForever" (only
 * the site settings can change it); "unableToDetermine" when the browser cannot say.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export const LOCATION_PERMISSIONS: readonly LocationPermission[] = [
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
  'unableToDetermine',
];

/** One position of the device, in degrees; accuracy in metres when known. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracyMeters: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export type LocationErrorCode = 'permissionDenied' | 'positionUnavailable' | 'timeout' | 'unsupported';

export class LocationError extends Error {
  constructor(readonly code: LocationErrorCode) {
    super(`location unavailable: ${code}`);
    this.name = 'LocationError';
  }
}

export interface CurrentPositionOptions {
  /** Give up after this long; absent waits as long as the device takes. */
  readonly timeoutMs?: number;
}

/**
 * The device's location. Every fix is taken at high accuracy with no distance filter, and
 * a cached position is never reused for a current-position request.
 */
export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the worker for access (the browser's prompt) and answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device can give a position at all. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** One current position; rejects with a `LocationError`. */
  getCurrentPosition(options?: CurrentPositionOptions): Promise<LocationFix>;
  /** Every position change until the returned function is called. */
  watchPosition(onFix: (fix: LocationFix) => void, onError?: (error: LocationError) => void): () => void;
}

/** Whether a pair of numbers is a position on Earth. */
export function isValidCoordinate(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The part of the device location that one background report uses. */
export interface LocationFixSource {
  checkPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(): Promise<{ readonly latitude: number; readonly longitude: number }>;
}
