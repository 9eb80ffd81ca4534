import type { ForegroundTaskHandler } from '@/platform/background/foreground_task_runner';
import type { LocationFixSource } from '@/platform/location/location_port';

/** The service data entry that names the booking whose position is reported. */
export const ACTIVE_BOOKING_ID_KEY = 'active_booking_id';

export interface BookingLocationPoster {
  postLocation(bookingId: number, latitude: number, longitude: number): Promise<void>;
}

export interface BackgroundKeepAliveTaskDeps {
  /** The raw "active_booking_id" entry, read from the device on every call. */
  readonly readActiveBookingEntry: () => Promise<unknown>;
  readonly location: LocationFixSource;
  readonly reporter: BookingLocationPoster;
}

/**
 * The tracked booking from its stored entry: an integer above 0, or the text of one with
 * blanks around it; anything else (0, a fraction, "12abc", a number past the safe range)
 * means no booking.
 */
export function readActiveBookingId(entry: unknown): number | null {
  if (typeof entry === 'number') return Number.isSafeInteger(entry) && entry > 0 ? entry : null;
  if (typeof entry !== 'string') return null;
  const text = entry.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * The background task: each tick reads the tracked booking afresh, takes one fix when the
 * location may and can be read, and posts it. Nothing of a tick escapes it.
 */
export class BackgroundKeepAliveTaskHandler implements ForegroundTaskHandler {
  constructor(private readonly deps: BackgroundKeepAliveTaskDeps) {}

  async onStart(): Promise<void> {
    await this.tryReportLocation();
  }

  onRepeatEvent(): void {
    void this.tryReportLocation();
  }

  async tryReportLocation(): Promise<void> {
    try {
      const bookingId = readActiveBookingId(await this.deps.readActiveBookingEntry());
      if (bookingId === null) return;
      const permission = await this.deps.location.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') return;
      if (!(await this.deps.location.isLocationServiceEnabled())) return;
      const fix = await this.deps.location.getCurrentPosition();
      await this.deps.reporter.postLocation(bookingId, fix.latitude, fix.longitude);
    } catch {
      // the tick simply ends; the next one tries again
    }
  }
}
