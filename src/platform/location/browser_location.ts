/*
 * Translates the browser's callback-based geolocation and its permission query into the promises,
 * fixes and error codes of `LocationPort`. `checkPermission` reads the state without prompting,
 * while `requestPermission` puts a real position request between two such reads and falls back on
 * how that request ended when the second read tells nothing. Positions pass through `toFix` and
 * failures through `errorCode`, for single requests and watches alike. No list of watches is kept,
 * so stopping one is up to whoever holds the function that `watchPosition` returned.
 */
import {
  LocationError,
  type CurrentPositionOptions,
  type LocationErrorCode,
  type LocationFix,
  type LocationPermission,
  type LocationPort,
} from './location_port';

/** How long the fix behind a permission request may take once access is given. */
const REQUEST_FIX_TIMEOUT_MS = 30_000;

function errorCode(error: GeolocationPositionError): LocationErrorCode {
  switch (error.code) {
    case 1:
      return 'permissionDenied';
    case 3:
      return 'timeout';
    // Covers code 2, position unavailable, and any code outside the standard three.
    default:
      return 'positionUnavailable';
  }
}

function toFix(position: GeolocationPosition): LocationFix {
  // A NaN or infinite accuracy becomes null, so callers get either a usable number of metres or
  // none.
  const accuracy = position.coords.accuracy;
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracyMeters: Number.isFinite(accuracy) ? accuracy : null,
    timestamp: position.timestamp,
  };
}

/**
 * The device position through `navigator.geolocation`. The web has no switch for the
 * location service: it counts as on wherever the page can ask for a position. A page is
 * asked for access by asking for a position, so `requestPermission` takes one fix.
 */
export class BrowserLocation implements LocationPort {
  /**
   * The `typeof` checks keep construction from throwing where there is no `navigator`. An explicit
   * undefined argument selects these defaults too, as with any default parameter.
   */
  constructor(
    private readonly geolocation: Geolocation | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.geolocation,
    private readonly permissions: Permissions | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.permissions,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.permissions || typeof this.permissions.query !== 'function') return 'unableToDetermine';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      switch (status.state) {
        case 'granted':
          return 'whileInUse';
        case 'denied':
          return 'deniedForever';
        case 'prompt':
          return 'denied';
        default:
          return 'unableToDetermine';
      }
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    // Stops before any position request when asking would change nothing. Only denied and
    // unableToDetermine go on, since a prompt may still settle those.
    if (before === 'whileInUse' || before === 'always' || before === 'deniedForever') return before;
    let outcome: LocationErrorCode | 'fix';
    try {
      await this.getCurrentPosition({ timeoutMs: REQUEST_FIX_TIMEOUT_MS });
      outcome = 'fix';
    } catch (error) {
      outcome = error instanceof LocationError ? error.code : 'positionUnavailable';
    }
    // A readable state wins over the outcome: a request that timed out after access was given
    // still answers whileInUse, and a dismissed prompt, which fails with code 1, reads prompt
    // again and answers denied.
    const after = await this.checkPermission();
    if (after !== 'unableToDetermine') return after;
    // From here the permission state is unreadable. A fix proves access and permissionDenied means
    // denied, but a timeout, for example, proves neither and stays unableToDetermine.
    if (outcome === 'fix') return 'whileInUse';
    return outcome === 'permissionDenied' ? 'denied' : 'unableToDetermine';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof this.geolocation?.getCurrentPosition === 'function';
  }

  getCurrentPosition(options: CurrentPositionOptions = {}): Promise<LocationFix> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('unsupported'));
    return new Promise<LocationFix>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(toFix(position)),
        (error) => reject(new LocationError(errorCode(error))),
        {
          enableHighAccuracy: true,
          maximumAge: 0,
          ...(options.timeoutMs === undefined ? {} : { timeout: options.timeoutMs }),
        },
      );
    });
  }

  watchPosition(onFix: (fix: LocationFix) => void, onError?: (error: LocationError) => void): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) {
      // Reported before this method returns, so `onError` must cope with running while the caller
      // has no cancel function yet.
      onError?.(new LocationError('unsupported'));
      return () => undefined;
    }
    const id = geolocation.watchPosition(
      (position) => onFix(toFix(position)),
      (error) => onError?.(new LocationError(errorCode(error))),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }
}
