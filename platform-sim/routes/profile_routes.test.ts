/*
 * Runs the worker profile endpoints of a simulated server over real HTTP and reads most answers
 * back through the app's own model parsers, so a mismatch between the server's JSON and what the
 * app expects fails here. One server is started for the whole run and its in-memory state is reset
 * before each test, which lets tests write freely and still assert exact seeded ids and counts.
 * Most requests go through a small helper that adds the demo bearer token; two tests drive the
 * app's data source or repository instead, after pointing the shared HTTP client at the simulator.
 * The last group uses the simulator's control routes, which reset or extend that state from
 * outside and need no token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioNetwork } from '../../src/common_package/helpers/dio_network';
import { NoParams } from '../../src/common_package/helpers/params';
import { cleaningNeighborhoodsResponseModelFromJson } from '../../src/features/profile/data/models/cleaning_neighborhood_model';
import { fetchDepositAccountUsecaseModelFromJson } from '../../src/features/profile/data/models/fetch_deposit_account_usecase_model';
import { fetchDepositTransactionsUsecaseModelFromJson } from '../../src/features/profile/data/models/fetch_deposit_transactions_usecase_model';
import { fetchDisputeDetailsUsecaseModelFromJson } from '../../src/features/profile/data/models/fetch_dispute_details_usecase_model';
import { fetchDisputesUsecaseModelFromJson } from '../../src/features/profile/data/models/fetch_disputes_usecase_model';
import { fetchNotificationsPageModelFromJson } from '../../src/features/profile/data/models/fetch_notifications_page_model';
import {
  FetchWorkerProfileUsecaseModelDataDefaultWorkingHours,
  WorkingDay,
  WorkingDayItem,
  fetchWorkerProfileUsecaseModelFromJson,
} from '../../src/features/profile/data/models/fetch_worker_profile_usecase_model';
import { fetchWorkerReviewsModelFromJson } from '../../src/features/profile/data/models/fetch_worker_reviews_model';
import { updateDisputeModelFromJson } from '../../src/features/profile/data/models/update_dispute_model';
import { updateWorkerProfileModelFromJson } from '../../src/features/profile/data/models/update_worker_profile_model';
import { WorkAreaZoneUpdateItem } from '../../src/features/profile/data/models/work_area_zone_update_item';
import { workerWorkingHoursModelFromJson } from '../../src/features/profile/data/models/worker_working_hours_model';
import { ProfileRepoImpl } from '../../src/features/profile/data/repository/profile_repo_impl';
import { ProfileRemoteDataSource } from '../../src/features/profile/data/source/profile_remote_data_source';
import { FetchWorkerProfileUsecaseParams } from '../../src/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import { UpdateWorkerWorkAreasParams } from '../../src/features/profile/domain/usecases/update_worker_work_areas_use_case';
import { UpdateWorkerWorkingHoursParams } from '../../src/features/profile/domain/usecases/update_worker_working_hours_use_case';
import { evaluateWorkerProfileCompleteness } from '../../src/features/profile/view/helpers/worker_profile_completeness_result';
import { makeDispute, makeNotification } from '../seed/account_seed';
import { startSimServer, type SimServer } from '../sim_server';
import { DEMO_TOKEN, DEMO_WORKER_ID } from '../sim_state';
import { registerProfileRoutes } from './profile_routes';

/**
 * Assigned in beforeAll, so it must not be read while the tests are being collected. Helpers and
 * tests read sim.url inside their bodies, when the server is already up; the it.each tables hold
 * plain paths for the same reason.
 */
let sim: SimServer;

// Port 0 asks the operating system for a free port, so parallel runs don't collide. The real
// address is known only after the start, which is why URLs are built from sim.url.
beforeAll(async () => {
  sim = await startSimServer({ port: 0, quiet: true }, [registerProfileRoutes]);
});
afterAll(() => sim.close());
// The tests share one server and many of them write to it. Without this reset, exact expectations
// such as 6 unread notifications or dispute 77 being the sole open one would depend on the order
// in which the tests ran.
beforeEach(() => sim.state.reset());

type Json = Record<string, unknown>;

/**
 * Sends the demo token with each request, and a content type only when there is a body. It does
 * not throw on an error status, so callers must check status themselves when it matters.
 */
async function api(method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${sim.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${DEMO_TOKEN}`,
      accept: 'application/json',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty body becomes an empty object, because JSON.parse throws on an empty string. Text that
  // is not JSON still throws and fails the calling test.
  return { status: res.status, json: text === '' ? {} : (JSON.parse(text) as Json) };
}

const get = (path: string) => api('GET', path);
const W = '/api/v1/cleaning/worker';
const N = '/api/v1/user/notifications';

describe('profile routes', () => {
  it('asks for the bearer token', async () => {
    // Uses fetch directly because the api helper would attach the token and hide the 401.
    const res = await fetch(`${sim.url}${W}/profile`);
    expect(res.status).toBe(401);
  });

  it('answers the complete demo profile', async () => {
    const { status, json } = await get(`${W}/profile`);
    expect(status).toBe(200);
    const profile = fetchWorkerProfileUsecaseModelFromJson(json).data;
    expect(profile?.id).toBe(DEMO_WORKER_ID);
    expect(evaluateWorkerProfileCompleteness(profile).isComplete).toBe(true);
  });

  it('keeps a profile update until reset; a new start location waits for approval', async () => {
    const { json } = await api('PUT', `${W}/account/profile`, {
      name: 'أحمد الحلبي',
      isActive: 0,
      email: 'new@example.com',
      bio: 'نبذة جديدة',
      preferred_work_type: 'cleaning',
      homeLatitude: 36.2,
      homeLongitude: 37.13,
      homeAddress: '36.200000, 37.130000',
    });
    const updated = updateWorkerProfileModelFromJson(json).data;
    // Two conversions show here: isActive is sent as 0 and comes back as false, and the sent
    // latitude 36.2 lands in pendingHomeLatitude while homeLatitude keeps its earlier 36.2135.
    expect(updated).toMatchObject({
      isActive: false,
      bio: 'نبذة جديدة',
      preferredWorkType: 'cleaning',
      homeLocationStatus: 'pending',
      pendingHomeLatitude: 36.2,
      // the approved location stays until the administration decides
      homeLatitude: 36.2135,
    });
    expect(updated?.user?.email).toBe('new@example.com');
    // A second read proves the update was stored and not merely echoed in the answer to the PUT.
    const again = fetchWorkerProfileUsecaseModelFromJson((await get(`${W}/profile`)).json).data;
    expect(again?.isActive).toBe(false);
    // Resets in the middle of the test, on purpose: the same read that gave false a moment ago
    // must now give the seeded true.
    sim.state.reset();
    expect(fetchWorkerProfileUsecaseModelFromJson((await get(`${W}/profile`)).json).data?.isActive).toBe(
      true,
    );
  });

  it('a partial update changes only the keys it carries', async () => {
    const before = (await get(`${W}/profile`)).json['data'] as Json;
    const { status } = await api('PUT', `${W}/account/profile`, { isActive: 0 });
    expect(status).toBe(200);
    const after = (await get(`${W}/profile`)).json['data'] as Json;
    // updatedAt is copied from the answer itself, since its new value can't be predicted. Each
    // other key must equal the earlier profile, so a field that the update blanked or dropped by
    // accident fails the comparison.
    expect(after).toEqual({ ...before, isActive: false, updatedAt: after['updatedAt'] });

    await api('PUT', `${W}/account/profile`, { bio: 'نبذة فقط' });
    const later = (await get(`${W}/profile`)).json['data'] as Json;
    // Compares with the state after the first update, not with the seed, so isActive must still be
    // false. Two partial updates therefore add up instead of the second one restoring defaults.
    expect(later).toEqual({ ...after, bio: 'نبذة فقط', updatedAt: later['updatedAt'] });
  });

  // Each body breaks one rule, so a 422 can be traced to that rule. The latitude row shows that
  // coordinates are accepted only as a pair, and the flag row that a number other than 0 or 1 is
  // not read as true.
  it.each<[string, Json]>([
    ['a bad e-mail', { email: 'not-an-email' }],
    ['an unknown work type', { preferred_work_type: 'gardening' }],
    ['an active flag of 2', { isActive: 2 }],
    ['a latitude without a longitude', { homeLatitude: 36.2 }],
    ['a number as the bio', { bio: 5 }],
  ])('refuses %s with 422 and a message', async (_name, body) => {
    const { status, json } = await api('PUT', `${W}/account/profile`, body);
    expect(status).toBe(422);
    expect(typeof json['message']).toBe('string');
  });

  it('saves the working hours into the profile, through the app data source', async () => {
    const source = new ProfileRemoteDataSource(new DioNetwork());
    const client = await DioNetwork.client();
    // The settings go on the client returned by the static accessor, while the source holds its
    // own DioNetwork instance. The calls reach the simulator only because both use the same
    // client, so this must come before the first source call.
    client.defaults.baseURL = sim.url;
    client.defaults.headers.common['Authorization'] = `Bearer ${DEMO_TOKEN}`;
    // Two edge cases in one week: Monday ends at 08:00, earlier than its 18:00 start, so the shift
    // runs past midnight and must not be refused or swapped; Friday is unavailable but still
    // carries hours, which must survive the round trip.
    const week = new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours({
      monday: new WorkingDay(true, [new WorkingDayItem('18:00', '08:00')]),
      friday: new WorkingDay(false, [new WorkingDayItem('09:00', '10:00')]),
    });
    const saved = await source.updateWorkerWorkingHours(
      new UpdateWorkerWorkingHoursParams({ defaultWorkingHours: week }),
    );
    // Compares the JSON forms, so that what counts is the content sent over the wire and not how
    // the two objects were constructed.
    expect(saved.defaultWorkingHours.toJson()).toEqual(week.toJson());
    const fetched = await source.fetchWorkerWorkingHours(new NoParams());
    expect(fetched.defaultWorkingHours.monday?.data?.[0]).toMatchObject({ from: '18:00', to: '08:00' });
    // The hours are reachable through two endpoints, their own and the profile. Both must show the
    // saved week, otherwise the app would display different hours on different screens.
    const profile = await source.fetchWorkerProfileUsecase(new FetchWorkerProfileUsecaseParams());
    expect(profile.data?.defaultWorkingHours?.toJson()).toEqual(week.toJson());
  });

  it('refuses a week with a time that is not hour:minute', async () => {
    // On the wire a time span is one key and value pair, start to end. Here the key '9' has no
    // minutes, so the whole week is refused even though the end time '17:00' is well formed.
    const { status } = await api('PUT', `${W}/working-hours`, {
      defaultWorkingHours: { monday: { available: true, data: [{ '9': '17:00' }] } },
    });
    expect(status).toBe(422);
    expect(
      workerWorkingHoursModelFromJson((await get(`${W}/working-hours`)).json).defaultWorkingHours.monday
        ?.available,
    ).toBe(true);
  });

  it('lists the neighbourhoods of a city with their flags; the app keeps the active ones', async () => {
    // The city name is Arabic and has to be percent-encoded to travel in a query string.
    const { json } = await get(`/api/v1/cleaning/neighborhoods?city=${encodeURIComponent('حلب')}`);
    const raw = json['data'] as Json[];
    expect(raw.every((n) => n['cityName'] === 'حلب')).toBe(true);
    expect(raw.some((n) => n['isActive'] === false)).toBe(true);
    const kept = cleaningNeighborhoodsResponseModelFromJson(json).data;
    // The server returns inactive neighbourhoods too, and the app's parser drops them. The seed
    // holds exactly two inactive ones for this city, so adding or removing one there means
    // changing this number.
    expect(kept.length).toBe(raw.length - 2);
    // arrayContaining ignores order and allows extra entries, so these three ids must be present
    // but need not be the whole list.
    expect(kept.map((n) => n.id)).toEqual(expect.arrayContaining([9, 14, 21]));
  });

  it('replaces the work zones with the chosen neighbourhoods, keeping the ids of kept ones', async () => {
    const repo = new ProfileRepoImpl(new ProfileRemoteDataSource(new DioNetwork()));
    const client = await DioNetwork.client();
    client.defaults.baseURL = sim.url;
    client.defaults.headers.common['Authorization'] = `Bearer ${DEMO_TOKEN}`;
    const result = await repo.updateWorkerWorkAreas(
      new UpdateWorkerWorkAreasParams({
        zones: [
          new WorkAreaZoneUpdateItem({ neighborhoodId: 14, name: 'الفرقان', isActive: true }),
          new WorkAreaZoneUpdateItem({ neighborhoodId: 3, name: 'العزيزية', isActive: true }),
        ],
      }),
    );
    expect(result.isFailure).toBe(false);
    // The expectation above has already failed the test in this case; the return is there so that
    // TypeScript narrows the result and allows access to value.
    if (result.isFailure) return;
    // Pairs of zone id and neighbourhood id, in the order of the request. Neighbourhood 14 was
    // already a zone and keeps id 1, while neighbourhood 3 is new and receives id 4.
    expect(result.value.zones.map((z) => [z.id, z.neighborhoodId])).toEqual([
      [1, 14],
      [4, 3],
    ]);
    // Reads the zones back through the profile to show that the list was replaced and not
    // extended. The request carried no outline, so the four polygon points of the new zone come
    // from the server's side.
    const zones = fetchWorkerProfileUsecaseModelFromJson((await get(`${W}/profile`)).json).data?.zones ?? [];
    expect(zones.map((z) => z.name)).toEqual(['الفرقان', 'العزيزية']);
    expect(zones[1]?.polygon?.length).toBe(4);
  });

  // The second row sends isActive true for neighbourhood 27 and is still refused, so the server
  // decides by its own record and not by the flag in the request. An empty list is refused as
  // well, which means a worker can't clear the zones this way.
  it.each<[string, Json]>([
    ['no zones', { zones: [] }],
    ['an inactive neighbourhood', { zones: [{ neighborhoodId: 27, name: 'الشعار', isActive: true }] }],
    ['an unknown neighbourhood', { zones: [{ neighborhoodId: 999, name: 'x', isActive: true }] }],
  ])('refuses work areas with %s', async (_name, body) => {
    expect((await api('PUT', `${W}/account/work-areas`, body)).status).toBe(422);
  });

  it('pages the reviews with the per-star counts of all of them', async () => {
    const first = fetchWorkerReviewsModelFromJson((await get(`${W}/reviews?page=1&perPage=20`)).json);
    const second = fetchWorkerReviewsModelFromJson((await get(`${W}/reviews?page=2&perPage=20`)).json);
    expect(first.data).toHaveLength(20);
    expect(first.meta).toMatchObject({ currentPage: 1, lastPage: 2, perPage: 20 });
    const total = first.meta?.totalCount ?? 0;
    // With two pages of 20, the second page holds the remainder: a total of 27, for example, would
    // leave 7.
    expect(second.data).toHaveLength(total - 20);
    // Sums the per-star counts. They must cover the full set of reviews; counts taken from the
    // current page would add up to 20 and miss the total.
    const counted = [...(first.meta?.ratingCounts.values() ?? [])].reduce((a, b) => a + b, 0);
    expect(counted).toBe(total);
    expect(first.meta?.averageRating).toBeGreaterThan(3);
  });

  it('answers the deposit account and pages its transactions by type', async () => {
    const account = fetchDepositAccountUsecaseModelFromJson((await get(`${W}/account/deposit`)).json);
    expect(account.workerId).toBe(DEMO_WORKER_ID);
    const page1 = fetchDepositTransactionsUsecaseModelFromJson(
      (await get(`${W}/account/deposit/transactions?page=1&perPage=20`)).json,
    );
    const page2 = fetchDepositTransactionsUsecaseModelFromJson(
      (await get(`${W}/account/deposit/transactions?page=2&perPage=20`)).json,
    );
    expect(page1.data).toHaveLength(20);
    // A short second page shows that paging stops at the end of the list and doesn't repeat or pad
    // entries.
    expect(page2.data.length).toBeLessThan(20);
    expect(page1.meta?.perPage).toBe(20);
    const deposits = fetchDepositTransactionsUsecaseModelFromJson(
      (await get(`${W}/account/deposit/transactions?page=1&perPage=20&type=deposit`)).json,
    );
    // Needed before the next line, because every returns true for an empty list and a filter that
    // matched nothing would pass.
    expect(deposits.data.length).toBeGreaterThan(0);
    expect(deposits.data.every((t) => t.type === 'deposit')).toBe(true);
  });

  it('lists open disputes, shows one in full and keeps a resolution', async () => {
    // The encoded query is filter[status]=open; the brackets are written as %5B and %5D.
    const open = fetchDisputesUsecaseModelFromJson(
      (await get('/api/v1/disputes?filter%5Bstatus%5D=open&perPage=10&page=1')).json,
    );
    expect(open.data?.map((d) => d.id)).toEqual([77]);
    expect(open.meta).toMatchObject({ currentPage: 1, lastPage: 1, perPage: 10, total: 1 });
    const details = fetchDisputeDetailsUsecaseModelFromJson((await get('/api/v1/disputes/77')).json).data;
    expect(details?.messages?.length).toBeGreaterThan(0);
    expect(details?.booking?.propertyDetails?.kitchenIncluded).toBe(true);

    // Sends back the fields just read and changes the resolution alone, then reads the dispute
    // again to show that the choice was stored.
    const { json } = await api('PUT', '/api/v1/disputes/77', {
      bookingId: details?.bookingId,
      bookingType: details?.bookingType,
      ticketNumber: details?.ticketNumber,
      category: details?.category,
      status: details?.status,
      resolution: 'worker_penalty',
    });
    expect(updateDisputeModelFromJson(json).success).toBe(true);
    const after = fetchDisputeDetailsUsecaseModelFromJson((await get('/api/v1/disputes/77')).json).data;
    expect(after?.resolution).toBe('worker_penalty');
  });

  it("adds the worker's reply to the dispute's thread, and only a reply that is not blank", async () => {
    const before = fetchDisputeDetailsUsecaseModelFromJson((await get('/api/v1/disputes/77')).json).data;
    const count = before?.messages?.length ?? 0;
    // The message is typed unknown and the other fields stay fixed, so the two calls below differ
    // in nothing but the reply text.
    const send = (message: unknown) =>
      api('PUT', '/api/v1/disputes/77', { status: 'open', resolution: 'dismissed', message });
    // A blank reply is not an error: the update succeeds but adds no message. That is why two
    // successful calls lead to count + 1 and not count + 2. The second reply is stored without its
    // surrounding spaces.
    expect((await send('   ')).status).toBe(200);
    expect((await send('  نظفت المطبخ والفرن بالكامل.  ')).status).toBe(200);
    const after = fetchDisputeDetailsUsecaseModelFromJson((await get('/api/v1/disputes/77')).json).data;
    expect(after?.messages).toHaveLength(count + 1);
    expect(after?.messages?.at(-1)).toMatchObject({
      disputeId: 77,
      senderId: 7,
      senderType: 'worker',
      body: 'نظفت المطبخ والفرن بالكامل.',
    });
    // A Set drops duplicates, so its size equals the message count only if the new reply got an id
    // that no earlier message has.
    expect(new Set(after?.messages?.map((m) => m.id)).size).toBe(count + 1);
  });

  // The method is part of each row because reads and writes fail differently: an id that can't be
  // found, including the non-numeric abc, gives 404, while a body with an unacceptable value gives
  // 422. The long reply has 2001 characters.
  it.each<[string, string, string, unknown, number]>([
    ['a reply that is not text', 'PUT', '/api/v1/disputes/77', { resolution: 'dismissed', message: 5 }, 422],
    [
      'a reply that is too long',
      'PUT',
      '/api/v1/disputes/77',
      { resolution: 'dismissed', message: 'ن'.repeat(2001) },
      422,
    ],
    ['an unknown dispute', 'GET', '/api/v1/disputes/9999', undefined, 404],
    ['a dispute id that is no number', 'GET', '/api/v1/disputes/abc', undefined, 404],
    [
      'a resolution that is not offered',
      'PUT',
      '/api/v1/disputes/77',
      { resolution: 'refund_everything' },
      422,
    ],
  ])('answers %s with an error', async (_name, method, path, body, status) => {
    expect((await api(method, path, body)).status).toBe(status);
  });

  it('pages the notifications with the unread count, and keeps read marks and deletes', async () => {
    const first = fetchNotificationsPageModelFromJson((await get(`${N}?page=1&perPage=10`)).json);
    expect(first.data).toHaveLength(10);
    expect(first.meta?.perPage).toBe(10);
    const unread = first.countUnread ?? 0;
    // The unread count covers the whole list, not the page. The seed has 15 notifications, 10 here
    // and 5 on the next page, of which 6 are unread.
    expect(unread).toBe(6);
    const second = fetchNotificationsPageModelFromJson((await get(`${N}?page=2&perPage=10`)).json);
    expect(second.data).toHaveLength(5);

    // Picks an unread entry, because marking one that is already read would leave the count
    // unchanged and the check for unread - 1 (5) would fail.
    const target = first.data?.find((n) => n.readAt === null);
    const id = encodeURIComponent(target?.id ?? '');
    expect((await api('PATCH', `${N}/${id}/read`, {})).status).toBe(200);
    expect(fetchNotificationsPageModelFromJson((await get(N)).json).countUnread).toBe(unread - 1);
    expect((await api('DELETE', `${N}/${id}`)).status).toBe(200);
    // A second delete of the same id gives 404, which shows that the first one really removed the
    // entry.
    expect((await api('DELETE', `${N}/${id}`)).status).toBe(404);
    // Asks for 100 per page so that the list fits into one answer: 15 seeded minus the deleted one
    // leaves 14.
    expect(fetchNotificationsPageModelFromJson((await get(`${N}?perPage=100`)).json).data).toHaveLength(14);
  });

  it('marks all read and deletes all', async () => {
    await api('PATCH', `${N}/read-all`, {});
    expect(fetchNotificationsPageModelFromJson((await get(N)).json).countUnread).toBe(0);
    // This path has the same form as a delete by id, so the server must not take the word all for
    // a notification id; the list would then stay full.
    await api('DELETE', `${N}/all`);
    const empty = fetchNotificationsPageModelFromJson((await get(N)).json);
    expect(empty.data).toEqual([]);
    expect(empty.countUnread).toBe(0);
  });

  describe('control routes', () => {
    // Sends no token, unlike api, and returns the raw response because the callers look at the
    // status alone. Without a body it leaves out the content type too, which is how a plain reset
    // is sent.
    const control = (path: string, body?: unknown) =>
      fetch(`${sim.url}${path}`, {
        method: 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });

    it('dates the seeded notifications from the instant a reset names, and from the real clock again after a plain reset', async () => {
      // Naming an instant makes the relative ages in the seed come out as fixed dates. The results
      // are compared as strings, so the same moment written in UTC would not match.
      expect((await control('/__sim/reset', { seedNow: '2026-12-21T10:00:00+03:00' })).status).toBe(204);
      const dated = fetchNotificationsPageModelFromJson((await get(`${N}?perPage=100`)).json).data ?? [];
      // the newest came 4 minutes before the named instant, in the server's +03:00 form
      expect(dated[0]?.createdAt).toBe('2026-12-21T09:56:00+03:00');
      const disputes = fetchDisputeDetailsUsecaseModelFromJson((await get('/api/v1/disputes/77')).json);
      // Dispute 77 is seeded as opened one day before the named instant.
      expect(disputes.data?.createdAt).toBe('2026-12-20T10:00:00+03:00');

      // A reset without a body must also drop the named instant, otherwise later seeds would stay
      // dated in December 2026.
      expect((await control('/__sim/reset')).status).toBe(204);
      const now = (await get(`${N}?perPage=1`)).json['data'] as Array<{ created_at: string }>;
      const age = Date.now() - new Date(now[0]!.created_at).getTime();
      // The newest notification is seeded 4 minutes old. The bounds of 3 and 5 minutes leave room
      // for rounding and for the time the requests take.
      expect(age).toBeGreaterThan(3 * 60_000);
      expect(age).toBeLessThan(5 * 60_000);
    });

    // A reset date must be a string naming an exact instant. JavaScript reads a date and time
    // without an offset in the machine's own zone, so the same body would seed different instants
    // on different machines. Month 13 fits the pattern but is no real date, and the last row has a
    // list where an object is expected.
    it.each<[string, unknown]>([
      ['a time without its offset', { seedNow: '2026-12-21T10:00:00' }],
      ['a date alone', { seedNow: '2026-12-21' }],
      ['an impossible date', { seedNow: '2026-13-40T10:00:00+03:00' }],
      ['a number', { seedNow: 1798268400000 }],
      ['a list', ['2026-12-21T10:00:00+03:00']],
    ])('refuses a reset dated by %s', async (_name, body) => {
      expect((await control('/__sim/reset', body)).status).toBe(400);
    });

    it('adds a dispute and a notification about it to the demo account until reset', async () => {
      // Passed to both builders so that their relative ages, 0 days and 2 minutes, are counted
      // from one fixed instant. It does not change the clock of the simulator.
      const now = new Date('2026-12-21T10:00:00+03:00');
      const dispute = makeDispute(
        {
          id: 42,
          booking: { id: 1011, booking_number: 'CB-1011', status: 'under_dispute' },
          category: 'service_quality',
          status: 'open',
          resolution: null,
          openedDaysAgo: 0,
          messages: [{ from: 'customer', body: 'بقيت النوافذ متسخة.' }],
        },
        now,
      );
      // The builder's result is posted as it is, so the control route takes a finished dispute in
      // the server's own format.
      expect((await control('/__sim/account/disputes', dispute)).status).toBe(201);
      const notification = makeNotification(
        'dispute-42',
        {
          minutesAgo: 2,
          read: false,
          type: 'dispute_opened',
          canonicalType: 'dispute_opened',
          category: 'disputes',
          module: 'cleaning',
          priority: 'high',
          title: 'نزاع جديد',
          body: 'فتح العميل نزاعاً.',
          data: { disputeId: 42 },
        },
        now,
      );
      expect((await control('/__sim/account/notifications', notification)).status).toBe(201);

      const open = fetchDisputesUsecaseModelFromJson(
        (await get('/api/v1/disputes?filter%5Bstatus%5D=open')).json,
      );
      // The added dispute is listed ahead of the seeded one and passes the status filter, so it
      // behaves like seeded data on the ordinary routes.
      expect(open.data?.map((d) => d.id)).toEqual([42, 77]);
      const details = fetchDisputeDetailsUsecaseModelFromJson((await get('/api/v1/disputes/42')).json).data;
      expect(details?.messages?.map((m) => m.body)).toEqual(['بقيت النوافذ متسخة.']);
      const page = fetchNotificationsPageModelFromJson((await get(N)).json);
      expect(page.data?.[0]?.id).toBe('dispute-42');
      // The 6 seeded unread notifications plus the new one, which was built with read set to
      // false.
      expect(page.countUnread).toBe(7);

      sim.state.reset();
      expect((await get('/api/v1/disputes/42')).status).toBe(404);
    });

    // The two kinds have opposite id types: a dispute needs a number, so '42' is refused, and a
    // notification needs text, so 42 is refused.
    it.each<[string, string, unknown]>([
      ['a dispute without an id', '/__sim/account/disputes', { status: 'open' }],
      ['a dispute with a text id', '/__sim/account/disputes', { id: '42' }],
      ['a notification with a number id', '/__sim/account/notifications', { id: 42 }],
      ['a notification that is a list', '/__sim/account/notifications', []],
    ])('refuses %s', async (_name, path, body) => {
      expect((await control(path, body)).status).toBe(422);
    });
  });
});
