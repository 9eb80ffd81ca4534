/*
 * Answers one location call message with one result message that carries the same callId, which
 * lets the asker pair the two. Failures of the device location come back as ok: false results
 * instead of rejections.
 */
import { LocationError, isValidCoordinate, type LocationPort } from '@/platform/location/location_port';
import type { LocationCallMessage, LocationResultMessage } from './location_worker_protocol';

/** How long the page tries for one fix of a background report. */
export const BACKGROUND_FIX_TIMEOUT_MS = 10_000;

/** Runs one of the worker's location calls on the page's device location. */
export async function answerLocationCall(
  location: LocationPort,
  message: LocationCallMessage,
  fixTimeoutMs: number = BACKGROUND_FIX_TIMEOUT_MS,
): Promise<LocationResultMessage> {
  const { callId } = message;
  try {
    switch (message.method) {
      case 'checkPermission':
        // The await has to stay inside the try: returning the bare promise in the message would
        // let a rejection slip past the catch.
        return { type: 'location-result', callId, ok: true, value: await location.checkPermission() };
      case 'isLocationServiceEnabled':
        return {
          type: 'location-result',
          callId,
          ok: true,
          value: await location.isLocationServiceEnabled(),
        };
      case 'getCurrentPosition': {
        const fix = await location.getCurrentPosition({ timeoutMs: fixTimeoutMs });
        // Thrown inside the try, so an unusable fix, such as one with latitude 95, ends as an
        // ordinary positionUnavailable answer.
        if (!isValidCoordinate(fix.latitude, fix.longitude)) throw new LocationError('positionUnavailable');
        // Only the two numbers are copied; whatever else the fix holds stays on the page.
        return {
          type: 'location-result',
          callId,
          ok: true,
          value: { latitude: fix.latitude, longitude: fix.longitude },
        };
      }
    }
  } catch (error) {
    // A LocationError keeps its own code; anything else thrown is reported as positionUnavailable,
    // as the protocol carries only known codes.
    return {
      type: 'location-result',
      callId,
      ok: false,
      error: error instanceof LocationError ? error.code : 'positionUnavailable',
    };
  }
}
