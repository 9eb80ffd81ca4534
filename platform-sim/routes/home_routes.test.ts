/*
 * Tests the home page at three levels: the raw HTTP reply, the homePage function called directly
 * with a chosen clock and worker, and the app's own repository talking to the simulator. Counters
 * are mostly compared with each other or with an earlier reading instead of fixed totals, so the
 * seed can grow without breaking them. One server is shared, and a reset before each test undoes
 * accepted offers, rejections and overrides.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioNetwork } from '../../src/common_package/helpers/dio_network';
import { fetchHomePageUsecaseModelFromJson } from '../../src/features/home/data/models/fetch_home_page_usecase_model';
import { HomeRepoImpl } from '../../src/features/home/data/repository/home_repo_impl';
import { HomeRemoteDataSource } from '../../src/features/home/data/source/home_remote_data_source';
import { FetchHomePageUsecaseParams } from '../../src/features/home/domain/usecases/fetch_home_page_usecase_use_case';
import { seedOrders } from '../seed/orders_seed';
import { startSimServer, type SimServer } from '../sim_server';
import { DEMO_TOKEN, DEMO_WORKER_ID, type SimBookingView } from '../sim_state';
import { homePage, registerHomeRoutes } from './home_routes';
import { registerOrdersRoutes } from './orders_routes';

const HOME = '/api/v1/cleaning/worker/homepage';

let sim: SimServer;

// The orders routes are needed too, because one test accepts and rejects bookings through them.
beforeAll(async () => {
  sim = await startSimServer({ port: 0, quiet: true }, [registerOrdersRoutes, registerHomeRoutes]);
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

/**
 * Wraps raw seed orders in the shape homePage takes. Each booking gets its own empty set, meaning
 * no worker has turned it down yet.
 */
const seeded = (now: Date): SimBookingView[] =>
  seedOrders(now).map((json) => ({ json, rejectedBy: new Set<number>() }));

/**
 * With undefined the header is left out altogether, which is a different case from sending
 * "Bearer" without a token.
 */
const get = (authorization?: string) =>
  fetch(`${sim.url}${HOME}`, {
    headers: { accept: 'application/json', ...(authorization === undefined ? {} : { authorization }) },
  });

describe('home page of the stand-in', () => {
  it.each([[undefined], ['Bearer'], ['Bearer wrong-token']])(
    'answers 401 for the authorization %s',
    async (auth) => {
      expect((await get(auth)).status).toBe(401);
    },
  );

  it("answers the demo worker's summary, which the app reads field by field", async () => {
    const res = await get(`Bearer ${DEMO_TOKEN}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    // The reply goes through the app's parser and back out through toJson. Comparing the key lists
    // as arrays fails on a dropped key, an added one or a changed order.
    const model = fetchHomePageUsecaseModelFromJson(body);
    // Every key the reply carries is one the app reads, each with a readable value.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(body));
    // Comparing the pair instead of the bare value puts the key's name into the failure message.
    for (const [key, value] of Object.entries(model.toJson())) expect([key, value]).not.toEqual([key, null]);

    // toISOString gives the UTC day, the same calendar the page uses, so the test does not depend
    // on the machine's time zone.
    expect(model.date).toBe(new Date().toISOString().slice(0, 10));
    expect(model.totalBookings).toBeGreaterThanOrEqual(10);
    expect(model.todayCount).toBeGreaterThan(0);
    expect(model.completedCount).toBeGreaterThan(0);
    expect(model.confirmedCount).toBeGreaterThan(0);
    expect(model.newOrdersCount).toBeGreaterThan(0);
    expect(model.totalEarnings).toBeGreaterThan(0);
    // Both figures are the same sum, workerAmount over the completed bookings, shown in two
    // places.
    expect(model.amountSummary?.workerAmount).toBe(model.totalEarnings);
    expect(model.bookingsWeeklyChart?.map((d) => d.dayKey)).toEqual([
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
    ]);
    // Week 4 is the current week and week 1 lies three weeks back.
    expect(model.invoicesFourWeeksChart?.map((w) => w.weekNumber)).toEqual([1, 2, 3, 4]);
    expect(model.dispatchEligibility?.canReceiveNewRequests).toBe(true);
    expect(model.depositSummary?.workerId).toBe(DEMO_WORKER_ID);
    expect(model.blocksNewRequests).toBe(false);
  });

  it('keeps the counters consistent with one another', () => {
    // Seed and page get the same fixed instant, so the dates checked below do not move with the
    // real clock.
    const now = new Date('2025-03-05T09:00:00Z');
    const page = homePage(seeded(now), DEMO_WORKER_ID, now);
    const parts = ['pendingCount', 'confirmedCount', 'inProgressCount', 'completedCount', 'cancelledCount'];
    const counted = parts.reduce((total, key) => total + Number(page[key]), 0);
    // The five groups share no status, so no booking is counted twice. The sum may be lower than
    // the total, since a status outside the groups counts in totalBookings alone.
    expect(counted).toBeLessThanOrEqual(Number(page['totalBookings']));
    // The week starts on Sunday: Wednesday is UTC day 3, and 5 March minus 3 days is 2 March.
    // Index 6 is then Saturday, 8 March.
    const week = page['bookingsWeeklyChart'] as Array<{ date: string; bookingsCount: number }>;
    // 5 March 2025 is a Wednesday.
    expect(week[0]?.date).toBe('2025-03-02');
    expect(week[6]?.date).toBe('2025-03-08');
    expect(week.find((d) => d.date === '2025-03-05')?.bookingsCount).toBe(page['todayCount']);
    expect(page['date']).toBe('2025-03-05');
  });

  it('gives a worker with no bookings zero counters but the open offers', () => {
    // No booking belongs to worker 9999, but an offer needs just a pending status, no assigned
    // worker and no rejection by this worker, so the open ones still count.
    const page = homePage(seeded(new Date()), 9999);
    expect(page).toMatchObject({ totalBookings: 0, completedCount: 0, totalEarnings: 0 });
    expect(Number(page['newOrdersCount'])).toBeGreaterThan(0);
  });

  it('follows the bookings as they are now: an accepted offer and a rejected one', async () => {
    const auth = { authorization: `Bearer ${DEMO_TOKEN}`, accept: 'application/json' };
    const summary = async () => (await (await get(auth.authorization)).json()) as Record<string, number>;
    const before = await summary();
    const post = (path: string) => fetch(`${sim.url}${path}`, { method: 'POST', headers: auth });

    // 1001 is a one-worker offer: accepting it makes it the worker's confirmed booking.
    expect((await post('/api/v1/cleaning-bookings/1001/accept')).status).toBe(200);
    const accepted = await summary();
    // One booking moves between groups: it leaves the offers and joins the worker's own as
    // confirmed, so each counter shifts by exactly one.
    expect(accepted.totalBookings).toBe(before.totalBookings! + 1);
    expect(accepted.confirmedCount).toBe(before.confirmedCount! + 1);
    expect(accepted.newOrdersCount).toBe(before.newOrdersCount! - 1);

    // An offer turned down is no longer offered to this worker.
    expect((await post('/api/v1/cleaning-bookings/1003/reject')).status).toBe(200);
    const rejected = await summary();
    expect(rejected.newOrdersCount).toBe(accepted.newOrdersCount! - 1);
    // A rejected offer was never among the worker's own bookings, so the total stays put while the
    // offers drop.
    expect(rejected.totalBookings).toBe(accepted.totalBookings);

    sim.state.reset();
    expect(await summary()).toMatchObject({
      totalBookings: before.totalBookings,
      newOrdersCount: before.newOrdersCount,
    });
  });

  it("reaches the app's repository through the shared HTTP client", async () => {
    const repo = new HomeRepoImpl(new HomeRemoteDataSource(new DioNetwork()));
    const client = await DioNetwork.client();
    // The address and token go into the client's defaults before the first repository call, which
    // is what sends its requests to the simulator.
    client.defaults.baseURL = sim.url;
    client.defaults.headers.common['Authorization'] = `Bearer ${DEMO_TOKEN}`;

    const ok = await repo.fetchHomePageUsecase(new FetchHomePageUsecaseParams());
    // A failure is turned into null, so the assertion fails here instead of reading a value that
    // is not there.
    expect(ok.isFailure ? null : ok.value.totalBookings).toBeGreaterThan(0);
    // The last entry of the request log is the call just made; the empty query shows that the
    // client added no parameters.
    const sent = sim.state.requests.at(-1);
    expect([sent?.method, sent?.path, sent?.query]).toEqual(['GET', HOME, {}]);

    // A blocked account, as a test sets it up through a route override.
    await fetch(`${sim.url}/__sim/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: HOME,
        times: 1,
        body: {
          isEligibleForNewRequests: false,
          dispatchEligibility: { canReceiveNewRequests: false, reasonCode: 'worker_suspended' },
        },
      }),
    });
    // The override is limited to one use, and this call spends it.
    const blocked = await repo.fetchHomePageUsecase(new FetchHomePageUsecaseParams());
    expect(blocked.isFailure ? null : blocked.value.dispatchEligibility?.isAdminSuspended).toBe(true);

    await fetch(`${sim.url}/__sim/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: HOME, times: 1, status: 200, body: [] }),
    });
    // The override answered 200 with a list where the app expects an object, so the failure comes
    // from reading the body and not from the HTTP status.
    expect((await repo.fetchHomePageUsecase(new FetchHomePageUsecaseParams())).isFailure).toBe(true);
  });
});
