/*
 * Decides whether a signed-in worker may join a private channel and gives tests control over the
 * realtime socket. The authorization route checks the request's form, then the channel, then any
 * refusal a test has arranged, and only then signs. The control routes need no sign-in and act on
 * the same realtime state, so a refusal set there shows up in the next authorization.
 */
import { realtimeStateOf, RECONNECT_CLOSE_CODE } from '../realtime/realtime_sim_state';
import type { SimRequest, SimResponse, SimRouter } from '../sim_router';
import type { SimState } from '../sim_state';

const SOCKET_ID = /^[0-9]+\.[0-9]+$/;
/**
 * Booking numbers start at 1 and have at most 16 digits; the anchors refuse trailing text such as
 * "1x". Ownership of the booking is not looked up.
 */
const BOOKING_CHANNEL = /^private-cleaning-booking\.[1-9][0-9]{0,15}$/;

/**
 * Turns any body that is no plain object into an empty one, so the handlers can read keys without
 * checking first.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const forbidden: SimResponse = { status: 403, body: { message: 'This action is unauthorized.' } };

/**
 * Channel authorization for the signed-in worker (its own worker channel and booking
 * channels) and the tests' handle on the realtime socket: emit, refuse, drop, list.
 */
export function registerRealtimeRoutes(router: SimRouter, state: SimState): void {
  const realtime = realtimeStateOf(state);

  router.add('POST', '/broadcasting/auth', (req: SimRequest) => {
    const body = fields(req.body);
    const channel = nonEmptyText(body['channel_name']);
    const socketId = nonEmptyText(body['socket_id']);
    if (channel === null || socketId === null || !SOCKET_ID.test(socketId))
      return { status: 400, body: { message: 'channel_name and socket_id are required' } };
    const allowed = channel === `private-cleaning-worker.${req.workerId}` || BOOKING_CHANNEL.test(channel);
    // The order matters: a refusal is taken only for a channel that would otherwise be allowed, so
    // a request that fails anyway does not use up a counted one.
    if (!allowed || realtime.takeRefusal(channel)) return forbidden;
    return { status: 200, body: { auth: realtime.sign(socketId, channel) } };
  });

  router.add(
    'POST',
    '/__sim/realtime/emit',
    (req) => {
      const body = fields(req.body);
      const channel = nonEmptyText(body['channel']);
      const event = nonEmptyText(body['event']);
      if (channel === null || event === null) return { status: 400, body: { message: 'channel and event' } };
      return { status: 200, body: { delivered: realtime.emit(channel, event, body['data']) } };
    },
    { auth: false },
  );

  router.add(
    'POST',
    '/__sim/realtime/refuse',
    (req) => {
      const body = fields(req.body);
      const channel = nonEmptyText(body['channel']);
      const times = body['times'];
      if (channel === null) return { status: 400, body: { message: 'channel' } };
      // Zero, fractions, text and null are all refused; only leaving times out means no limit.
      if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) > 0))
        return { status: 400, body: { message: 'times is a positive integer' } };
      // Null stands for a refusal without a count, which lasts until the state is reset.
      realtime.refuse(channel, (times as number | undefined) ?? null);
      return { status: 204 };
    },
    { auth: false },
  );

  router.add(
    'POST',
    '/__sim/realtime/drop',
    (req) => {
      // A missing or null code falls back to the reconnect code. The accepted range is the one
      // WebSocket sets aside for private use by applications.
      const code = fields(req.body)['code'] ?? RECONNECT_CLOSE_CODE;
      if (!Number.isSafeInteger(code) || (code as number) < 4000 || (code as number) > 4999)
        return { status: 400, body: { message: 'code is a close code from 4000 to 4999' } };
      return { status: 200, body: { dropped: realtime.drop(code as number) } };
    },
    { auth: false },
  );

  router.add(
    'GET',
    '/__sim/realtime/subscriptions',
    () => ({ status: 200, body: realtime.subscriptions() }),
    {
      auth: false,
    },
  );
}
