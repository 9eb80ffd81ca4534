import { BackgroundKeepAlive } from '@/core/lifecycle/background_keep_alive';

/** What the tracker switches: the keep-alive service of the location report. */
export interface LocationKeepAlive {
  startForBooking(bookingId: number): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The app's switch of background location reporting, with the booking being tracked. One
 * per process (`WorkerLocationTracker.instance`). `start` does not compare with the booking
 * it already holds; its callers do.
 */
export class WorkerLocationTracker {
  static readonly instance = new WorkerLocationTracker(BackgroundKeepAlive.instance);

  private bookingId: number | null = null;

  constructor(private readonly keepAlive: LocationKeepAlive) {}

  /** The tracked booking; null while idle. */
  get activeBookingId(): number | null {
    return this.bookingId;
  }

  async start(bookingId: number): Promise<void> {
    if (!Number.isSafeInteger(bookingId) || bookingId <= 0) return;
    this.bookingId = bookingId;
    await this.keepAlive.startForBooking(bookingId);
  }

  async stop(): Promise<void> {
    this.bookingId = null;
    await this.keepAlive.stop();
  }
}
