/*
 * Registers two routes that share one in-memory map: a POST that checks a reported position and
 * keeps it under its booking id, and a GET that reads it back without auth. The checks run before
 * the map is touched, so a refused report leaves the previous one in place. The map lives as long
 * as the registration and is emptied on each state reset.
 */
import type { SimRouter } from '../sim_router';
import type { SimState } from '../sim_state';

export interface ReportedLocation {
  readonly bookingId: number;
  readonly workerId: number | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly receivedAt: string;
}

/**
 * The digits-only test runs before Number, which would also take "0x10" or "1e3". "007" gives 7,
 * while "0" and numbers past the safe integer range give null.
 */
function bookingIdOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Null covers a missing key, a numeric string and a value beyond the limit; the limit itself
 * passes, so 90 is a latitude and 90.1 is not.
 */
function coordinate(body: unknown, key: string, limit: number): number | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/**
 * The booking location report, and for tests the last position reported per booking
 * (GET /__sim/location/:id, 404 until one arrives).
 */
export function registerLocationRoutes(router: SimRouter, state: SimState): void {
  const lastReported = new Map<number, ReportedLocation>();
  state.onReset(() => lastReported.clear());

  router.add('POST', '/api/v1/cleaning-bookings/:id/location', (req) => {
    const bookingId = bookingIdOf(req.params.id);
    if (bookingId === null) return { status: 404, body: { success: false, message: 'Booking not found.' } };
    const latitude = coordinate(req.body, 'latitude', 90);
    const longitude = coordinate(req.body, 'longitude', 180);
    if (latitude === null || longitude === null) {
      return {
        status: 422,
        body: {
          success: false,
          message: 'The given data was invalid.',
          errors: {
            ...(latitude === null ? { latitude: ['The latitude must be a number between -90 and 90.'] } : {}),
            ...(longitude === null
              ? { longitude: ['The longitude must be a number between -180 and 180.'] }
              : {}),
          },
        },
      };
    }
    const report: ReportedLocation = {
      bookingId,
      workerId: req.workerId,
      latitude,
      longitude,
      receivedAt: new Date().toISOString(),
    };
    // Overwrites the earlier report, so only the newest per booking survives.
    lastReported.set(bookingId, report);
    return {
      status: 200,
      body: { success: true, message: 'Location updated.', data: { booking_id: bookingId, ignored: false } },
    };
  });

  router.add(
    'GET',
    '/__sim/location/:id',
    (req) => {
      const bookingId = bookingIdOf(req.params.id);
      const report = bookingId === null ? undefined : lastReported.get(bookingId);
      return report ? { status: 200, body: report } : { status: 404, body: { message: 'No report' } };
    },
    { auth: false },
  );
}
