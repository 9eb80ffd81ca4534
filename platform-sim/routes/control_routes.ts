import type { SimRouter } from '../sim_router';
import type { RouteOverride, SimState } from '../sim_state';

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
    () => {
      state.reset();
      return { status: 204 };
    },
    { auth: false },
  );
}
