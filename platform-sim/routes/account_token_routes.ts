/*
 * Holds the latest registered push token in one closure variable that the PUT handler writes and
 * the GET handler reads. A refused PUT returns before the write, so an earlier token stays
 * readable.
 */
import type { SimRouter } from '../sim_router';
import type { SimState } from '../sim_state';

export interface RegisteredPushToken {
  readonly fcmToken: string;
  readonly workerId: number | null;
  readonly receivedAt: string;
}

function fcmTokenOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)['fcmToken'];
  if (typeof value !== 'string') return null;
  // The trimmed text is what gets stored: ' abc ' is kept as 'abc', while '   ' becomes '' and is
  // refused as if missing.
  const token = value.trim();
  return token === '' ? null : token;
}

/**
 * The worker's push-token registration, and for tests the last token registered
 * (GET /__sim/push-token, 404 until one arrives).
 */
export function registerAccountTokenRoutes(router: SimRouter, state: SimState): void {
  let last: RegisteredPushToken | null = null;
  // The token lives outside SimState's own fields, so without this callback it would outlast a
  // reset and leak into the next test.
  state.onReset(() => (last = null));

  router.add('PUT', '/api/v1/cleaning/worker/account/notifications/token', (req) => {
    const fcmToken = fcmTokenOf(req.body);
    if (fcmToken === null) {
      return {
        status: 422,
        body: {
          success: false,
          message: 'The given data was invalid.',
          errors: { fcmToken: ['The fcm token field is required.'] },
        },
      };
    }
    last = { fcmToken, workerId: req.workerId, receivedAt: new Date().toISOString() };
    return { status: 200, body: { success: true, message: 'FCM token updated successfully.' } };
  });

  router.add(
    'GET',
    '/__sim/push-token',
    () => (last ? { status: 200, body: last } : { status: 404, body: { message: 'No token' } }),
    { auth: false },
  );
}
