import type { RouteOptions } from '@/common_package/extensions/route_extensions';

/** What opening a notification's screen needs from the screen that was tapped. */
export interface NotificationNavigationContext {
  /** False once the tapped screen is gone: a late answer then opens nothing. */
  readonly isMounted: () => boolean;
  /** Pushes a named route on the root navigator; completes when that route is gone. */
  readonly pushRoute: (name: string, options?: RouteOptions) => Promise<unknown>;
}

/**
 * Opens the details of the cleaning booking a notification names. The orders side of the app
 * provides it (through the service locator), since loading a booking and its details screen
 * belong to the orders feature.
 */
export abstract class NotificationBookingOpener {
  /** Completes once the booking's screen is gone again, or at once when nothing was opened. */
  abstract open(context: NotificationNavigationContext, bookingId: number): Promise<void>;
}
