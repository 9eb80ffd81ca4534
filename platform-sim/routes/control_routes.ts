import type { SimRouter } from '../sim_router';
import type { RouteOverride, SimState } from '../sim_state';

/**
 * What makes an override one the stand-in cannot carry out, or null. A status must be one an
 * HTTP answer can carry (for no answer at all there is `network`).
 */
export function overrideProblem(o: RouteOverride): string | null {
  const status: unknown = o.status;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return 'status must be a whole number from 200 to 599; use "network": true for no answer';
  }
  if (o.network !== undefined && typeof o.network !== 'boolean') return 'network must be true or false';
  if (o.handled !== undefined && typeof o.handled !== 'boolean') return 'handled must be true or false';
  if (o.network === true && (o.status !== undefined || o.body !== undefined || o.raw !== undefined)) {
    return 'a network failure has no status or body';
  }
  const delay: unknown = o.delayMs;
  if (delay !== undefined && !(typeof delay === 'number' && Number.isFinite(delay) && delay >= 0)) {
    return 'delayMs must be a number of milliseconds, 0 or more';
  }
  const times: unknown = o.times;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a whole number above 0';
  }
  if (o.raw !== undefined && typeof o.raw !== 'string') return 'raw must be text';
  return null;
}

/** A date-time with its offset, such as "2026-12-21T10:00:00+03:00". */
const OFFSET_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The instant a reset's body asks the seed to be dated from: null for none (no body, or no
 * "seedNow"), or the problem with it.
 */
export function readSeedClock(body: unknown): Date | null | string {
  if (body === null || body === undefined || body === '') return null;
  if (typeof body !== 'object' || Array.isArray(body)) return 'the body must be a JSON object';
  const text: unknown = (body as Record<string, unknown>)['seedNow'];
  if (text === undefined || text === null) return null;
  if (typeof text !== 'string' || !OFFSET_TIME.test(text)) {
    return 'seedNow must be a date-time with its offset, such as 2026-12-21T10:00:00+03:00';
  }
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? 'seedNow is not a real date-time' : time;
}

/** The tests' handle on the stand-in: request log, per-route answers, reset. */
export function registerControlRoutes(router: SimRouter, state: SimState): void {
  router.add('GET', '/__sim/requests', () => ({ status: 200, body: state.requests }), { auth: false });
  router.add(
    'DELETE',
    '/__sim/requests',
    () => {
      state.requests = [];
      return { status: 204 };
    },
    { auth: false },
  );
  router.add(
    'POST',
    '/__sim/override',
    (req) => {
      const o = req.body as RouteOverride | null;
      if (!o || typeof o.method !== 'string' || typeof o.path !== 'string')
        return { status: 400, body: { message: 'method and path' } };
      const refused = overrideProblem(o);
      if (refused !== null) return { status: 400, body: { message: refused } };
      state.overrides.unshift({ ...o });
      return { status: 204 };
    },
    { auth: false },
  );
  // Lifts every override at once, leaving the seeded data as the test left it.
  router.add(
    'DELETE',
    '/__sim/override',
    () => {
      state.overrides = [];
      return { status: 204 };
    },
    { auth: false },
  );
  router.add(
    'POST',
    '/__sim/reset',
    (req) => {
      const seedClock = readSeedClock(req.body);
      if (typeof seedClock === 'string') return { status: 400, body: { message: seedClock } };
      state.reset({ seedClock });
      return { status: 204 };
    },
    { auth: false },
  );
}
