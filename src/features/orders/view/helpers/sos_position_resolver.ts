import {
  isValidCoordinate,
  type CurrentPositionOptions,
  type LocationFix,
  type LocationPermission,
} from '@/platform/location/location_port';

/** The part of the device location an emergency case uses. */
export interface SosPositionSource {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options?: CurrentPositionOptions): Promise<LocationFix>;
}

export interface SosPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface SosTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: SosTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** The longest the case waits for the device's position before it goes out without one. */
export const SOS_POSITION_WAIT_MS = 10_000;

const TIMED_OUT = Symbol('timed out');

/**
 * The device's position for an emergency case, or none. None when the location service is off
 * (after the worker has been offered its settings), when access is refused, on any device error,
 * and when the device has not answered within `SOS_POSITION_WAIT_MS`: an emergency never waits
 * for ever on the device. The worker's own time in the settings offer is not counted.
 */
export class SosPositionResolver {
  constructor(
    private readonly source: SosPositionSource,
    private readonly timers: SosTimers = browserTimers,
    private readonly waitMs: number = SOS_POSITION_WAIT_MS,
  ) {}

  async resolve(offerLocationSettings: () => Promise<void>): Promise<SosPosition | null> {
    const deadline = this.deadline();
    try {
      const enabled = await deadline.race(this.source.isLocationServiceEnabled());
      if (enabled === TIMED_OUT) return null;
      if (!enabled) {
        deadline.cancel();
        await offerLocationSettings().catch(() => undefined);
        return null;
      }
      const fix = await deadline.race(this.permittedFix());
      if (fix === TIMED_OUT || fix === null) return null;
      return isValidCoordinate(fix.latitude, fix.longitude)
        ? { latitude: fix.latitude, longitude: fix.longitude }
        : null;
    } catch {
      return null;
    } finally {
      deadline.cancel();
    }
  }

  private async permittedFix(): Promise<LocationFix | null> {
    let permission = await this.source.checkPermission();
    if (permission === 'denied') permission = await this.source.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return null;
    return this.source.getCurrentPosition({ timeoutMs: this.waitMs });
  }

  /** One deadline for every device call of a resolution. */
  private deadline() {
    let handle: unknown = null;
    const expired = new Promise<typeof TIMED_OUT>((resolve) => {
      handle = this.timers.setTimeout(() => resolve(TIMED_OUT), this.waitMs);
    });
    return {
      race: <T>(work: Promise<T>): Promise<T | typeof TIMED_OUT> => {
        // A device call that fails after the deadline has nobody left to tell.
        work.catch(() => undefined);
        return Promise.race([work, expired]);
      },
      cancel: () => {
        if (handle !== null) this.timers.clearTimeout(handle);
        handle = null;
      },
    };
  }
}
