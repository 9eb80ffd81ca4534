/*
 * Runs each data source call against a recording fake of the network and checks the request that
 * leaves and how the answer is read. Before every test a new fake and a new data source are built;
 * a test sets `dio.answer` first, runs the call, then inspects `dio.sent`. The two kinds of call
 * are held to opposite rules: the reads tested with a body of the wrong shape must reject, while a
 * change with an unreadable 2xx answer must still resolve. Ids that cannot form a path must reject
 * with nothing recorded.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DioNetwork, RequestMap } from '@/common_package/helpers/dio_network';
import { ServerFailure } from '@/common_package/helpers/failure';
import { UnreadableAnswerError } from '@/common_package/helpers/unreadable_answer_error';
import { NoParams } from '@/common_package/helpers/params';
import {
  FetchWorkerProfileUsecaseModelDataDefaultWorkingHours,
  WorkingDay,
  WorkingDayItem,
} from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { WorkAreaZoneUpdateItem } from '@/features/profile/data/models/work_area_zone_update_item';
import { DeleteNotificationParams } from '@/features/profile/domain/usecases/delete_notification_use_case';
import { FetchCleaningNeighborhoodsParams } from '@/features/profile/domain/usecases/fetch_cleaning_neighborhoods_use_case';
import { FetchDepositTransactionsParams } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import { FetchDisputeDetailsUsecaseParams } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import { FetchDisputesUsecaseParams } from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import { FetchNotificationsParams } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import { FetchWorkerProfileUsecaseParams } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import { FetchWorkerReviewsParams } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import { MarkNotificationReadParams } from '@/features/profile/domain/usecases/mark_notification_read_use_case';
import { UpdateDisputeParams } from '@/features/profile/domain/usecases/update_dispute_use_case';
import { UpdateWorkerProfileParams } from '@/features/profile/domain/usecases/update_worker_profile_use_case';
import { UpdateWorkerWorkAreasParams } from '@/features/profile/domain/usecases/update_worker_work_areas_use_case';
import { UpdateWorkerWorkingHoursParams } from '@/features/profile/domain/usecases/update_worker_working_hours_use_case';
import { ProfileRemoteDataSource } from './profile_remote_data_source';

/**
 * One recorded call. `query` and `body` are optional because PATCH and DELETE do not record all of
 * them, and `toEqual` treats an absent key like an undefined one. A null body is different from an
 * absent one, so a GET has to be expected with `body: null`.
 */
interface SentRequest {
  method: 'GET' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: RequestMap;
  body?: RequestMap | null;
}

/**
 * Axios responses must carry a config. The cast allows plain empty headers, and this one object
 * serves every response built here.
 */
const config = { headers: {} } as InternalAxiosRequestConfig;

/** Records what the data source sends and answers every call with `answer`. */
class FakeDioNetwork {
  sent: SentRequest[] = [];
  /**
   * Read when a call is made, so it must be set before the call. The default suits readers that
   * want an object under "data"; list calls refuse it and need their own answer.
   */
  answer: unknown = { data: {} };

  /**
   * The status is fixed at 200, so a call that rejects after this answer does so because of the
   * body, not the status.
   */
  private respond(): Promise<AxiosResponse<unknown>> {
    return Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data: this.answer });
  }

  getData(body: RequestMap | null, path: string, query: RequestMap) {
    this.sent.push({ method: 'GET', path, query, body });
    return this.respond();
  }

  /**
   * The real call passes the query inside an options object; it is flattened here so that PUT and
   * GET records have the same shape.
   */
  putData(body: RequestMap, path: string, options: { params?: RequestMap } = {}) {
    this.sent.push({ method: 'PUT', path, query: options.params, body });
    return this.respond();
  }

  patchData(body: RequestMap, path: string) {
    this.sent.push({ method: 'PATCH', path, body });
    return this.respond();
  }

  deleteData(path: string) {
    this.sent.push({ method: 'DELETE', path });
    return this.respond();
  }

  /**
   * The data source has no call that posts, so one that reached this would throw instead of being
   * recorded.
   */
  postData(): never {
    throw new Error('no POST here');
  }
}

let dio: FakeDioNetwork;
let source: ProfileRemoteDataSource;

// Tests compare the whole `sent` list or its first entry, so requests left over from an earlier
// test would break them.
beforeEach(() => {
  dio = new FakeDioNetwork();
  // The fake has just the methods used here, hence the cast through `unknown`. The compiler
  // therefore does not check its signatures against DioNetwork: a changed argument order there has
  // to be copied by hand.
  source = new ProfileRemoteDataSource(dio as unknown as DioNetwork);
});

/**
 * The paths are written out again instead of being shared with the data source, so a changed path
 * there fails these tests.
 */
const W = '/api/v1/cleaning/worker';
const N = '/api/v1/user/notifications';
/**
 * Paths whose answer must hold a list. The match is exact, so `/api/v1/disputes/42` and the
 * notification paths below `N` keep the default object answer. A new list call in the table needs
 * its path here, or its run rejects on `{ data: {} }`.
 */
const LIST_PATHS = new Set([
  '/api/v1/cleaning/neighborhoods',
  `${W}/reviews`,
  `${W}/account/deposit/transactions`,
  '/api/v1/disputes',
  N,
]);

describe('ProfileRemoteDataSource requests', () => {
  // Each row gives a title, the call and the complete request expected from it. Numbers passed as
  // params are expected as text in the query (page 2 becomes '2'), and a filter that is null or
  // not given has no key at all, as with the transactions without a type.
  it.each<[string, (s: ProfileRemoteDataSource) => Promise<unknown>, SentRequest]>([
    [
      'profile',
      (s) => s.fetchWorkerProfileUsecase(new FetchWorkerProfileUsecaseParams()),
      { method: 'GET', path: `${W}/profile`, query: {}, body: null },
    ],
    [
      'working hours',
      (s) => s.fetchWorkerWorkingHours(new NoParams()),
      { method: 'GET', path: `${W}/working-hours`, query: {}, body: null },
    ],
    [
      'neighbourhoods',
      (s) => s.fetchCleaningNeighborhoods(new FetchCleaningNeighborhoodsParams({ city: 'حلب' })),
      { method: 'GET', path: '/api/v1/cleaning/neighborhoods', query: { city: 'حلب' }, body: null },
    ],
    [
      'reviews',
      (s) => s.fetchWorkerReviews(new FetchWorkerReviewsParams({ page: 2, perPage: 20 })),
      { method: 'GET', path: `${W}/reviews`, query: { page: '2', perPage: '20' }, body: null },
    ],
    [
      'deposit',
      (s) => s.fetchDepositAccount(new NoParams()),
      { method: 'GET', path: `${W}/account/deposit`, query: {}, body: null },
    ],
    [
      'transactions without a type',
      (s) =>
        s.fetchDepositTransactions(new FetchDepositTransactionsParams({ page: 2, perPage: 20, type: null })),
      {
        method: 'GET',
        path: `${W}/account/deposit/transactions`,
        query: { page: '2', perPage: '20' },
        body: null,
      },
    ],
    [
      'transactions of a type',
      (s) =>
        s.fetchDepositTransactions(
          new FetchDepositTransactionsParams({ page: 1, perPage: 20, type: 'debt' }),
        ),
      {
        method: 'GET',
        path: `${W}/account/deposit/transactions`,
        query: { page: '1', perPage: '20', type: 'debt' },
        body: null,
      },
    ],
    [
      'open disputes',
      (s) => s.fetchDisputesUsecase(new FetchDisputesUsecaseParams({ page: 1, status: 'open' })),
      {
        method: 'GET',
        path: '/api/v1/disputes',
        query: { 'filter[status]': 'open', perPage: '10', page: '1' },
        body: null,
      },
    ],
    [
      'all disputes',
      (s) => s.fetchDisputesUsecase(new FetchDisputesUsecaseParams({ page: 3 })),
      { method: 'GET', path: '/api/v1/disputes', query: { perPage: '10', page: '3' }, body: null },
    ],
    [
      'dispute details',
      (s) => s.fetchDisputeDetailsUsecase(new FetchDisputeDetailsUsecaseParams({ id: 42 })),
      { method: 'GET', path: '/api/v1/disputes/42', query: {}, body: null },
    ],
    [
      'notifications',
      (s) => s.fetchNotifications(new FetchNotificationsParams({ page: 3, perPage: 10 })),
      { method: 'GET', path: N, query: { page: '3', perPage: '10' }, body: null },
    ],
    [
      'mark read',
      (s) => s.markNotificationRead(new MarkNotificationReadParams({ id: 'ab-1' })),
      { method: 'PATCH', path: `${N}/ab-1/read`, body: {} },
    ],
    [
      'mark all read',
      (s) => s.markAllNotificationsRead(new NoParams()),
      { method: 'PATCH', path: `${N}/read-all`, body: {} },
    ],
    [
      'delete one',
      (s) => s.deleteNotification(new DeleteNotificationParams({ id: 'ab-1' })),
      { method: 'DELETE', path: `${N}/ab-1` },
    ],
    ['delete all', (s) => s.deleteAllNotifications(), { method: 'DELETE', path: `${N}/all` }],
  ])('%s', async (_name, run, expected) => {
    // a list answer holds its list
    if (LIST_PATHS.has(expected.path)) dio.answer = { data: [] };
    await run(source);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(dio.sent).toEqual([expected]);
  });

  describe('a 2xx list answer that holds no list fails instead of reading as an empty list', () => {
    const lists: Array<[string, (s: ProfileRemoteDataSource) => Promise<unknown>]> = [
      [
        'neighbourhoods',
        (s) => s.fetchCleaningNeighborhoods(new FetchCleaningNeighborhoodsParams({ city: 'حلب' })),
      ],
      ['reviews', (s) => s.fetchWorkerReviews(new FetchWorkerReviewsParams({ page: 1, perPage: 20 }))],
      [
        'transactions',
        (s) => s.fetchDepositTransactions(new FetchDepositTransactionsParams({ page: 1, perPage: 20 })),
      ],
      ['disputes', (s) => s.fetchDisputesUsecase(new FetchDisputesUsecaseParams({ page: 1 }))],
      ['notifications', (s) => s.fetchNotifications(new FetchNotificationsParams({ page: 1, perPage: 10 }))],
    ];
    // The bodies cover an empty text, a bare list, an object under "data" and a list under another
    // key. Four bodies with five calls make 20 tests. The loop runs while tests are being
    // collected, before `beforeEach`, so `dio` and `source` may be touched only inside the test
    // function.
    for (const body of ['', [{ id: 1 }], { data: { id: 1 } }, { items: [] }]) {
      it.each(lists)(`%s, answered ${JSON.stringify(body)}`, async (_name, run) => {
        dio.answer = body;
        await expect(run(source)).rejects.toBeInstanceOf(UnreadableAnswerError);
      });
    }

    // `{ data: [{ id: 77 }] }` is an object itself, but its "data" is a list, so `recordAnswer`
    // throws before the model reader runs, although the id inside matches the one asked for.
    it.each(['', { data: [{ id: 77 }] }, [{ id: 77 }]])('the dispute details answered %j', async (body) => {
      dio.answer = body;
      await expect(
        source.fetchDisputeDetailsUsecase(new FetchDisputeDetailsUsecaseParams({ id: 77 })),
      ).rejects.toBeInstanceOf(UnreadableAnswerError);
    });

    // `objectAnswer` checks the outermost value alone, so these cases are all bodies that are not
    // objects; what "data" holds is not part of this check.
    it.each(['', [{ balance: 5 }], 'text'])('the deposit account answered %j', async (body) => {
      dio.answer = body;
      await expect(source.fetchDepositAccount(new NoParams())).rejects.toBeInstanceOf(UnreadableAnswerError);
    });
  });

  it('sends only the profile fields that are set, in order, an empty text included', async () => {
    // 0 is falsy but counts as set: it must be sent, while the fields not given stay out of the
    // body.
    await source.updateWorkerProfile(new UpdateWorkerProfileParams({ isActive: 0 }));
    // The fields are given in the reverse of the expected order, so the order checked below must
    // come from the params class and not from the caller.
    await source.updateWorkerProfile(
      new UpdateWorkerProfileParams({
        preferredWorkType: 'both',
        homeAddress: 'حلب',
        homeLongitude: 37.1,
        homeLatitude: 36.2,
        bio: '',
        birthday: '',
        city: 'حلب',
        email: '',
        isActive: 1,
        phone: '912345678',
        name: 'أحمد',
      }),
    );
    const [silent, full] = dio.sent;
    expect(silent).toEqual({ method: 'PUT', path: `${W}/account/profile`, query: {}, body: { isActive: 0 } });
    // `toEqual` on two objects ignores key order; comparing the entries as a list makes the order
    // count. A missing second request would show up as an empty list here.
    expect(Object.entries(full?.body ?? {})).toEqual([
      ['name', 'أحمد'],
      ['phone', '912345678'],
      ['isActive', 1],
      ['email', ''],
      ['city', 'حلب'],
      ['birthday', ''],
      ['bio', ''],
      ['homeLatitude', 36.2],
      ['homeLongitude', 37.1],
      ['homeAddress', 'حلب'],
      ['preferred_work_type', 'both'],
    ]);
  });

  // `JSON.stringify` writes NaN as null, which would reach the server as a value. The key is
  // dropped instead, and the valid longitude is still sent without its partner.
  it('leaves out a coordinate that JSON cannot carry', async () => {
    await source.updateWorkerProfile(
      new UpdateWorkerProfileParams({ homeLatitude: Number.NaN, homeLongitude: 37 }),
    );
    expect(dio.sent[0]?.body).toEqual({ homeLongitude: 37 });
  });

  it('sends all seven days of the week, a missing one closed', async () => {
    // Monday alone is given; the other six days have to be filled in by the code under test.
    const week = new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours({
      monday: new WorkingDay(true, [new WorkingDayItem('09:00', '17:00')]),
    });
    // The server's answer is built from the same week, so the last expectation can check that the
    // reply is parsed as well as the request.
    dio.answer = { data: { defaultWorkingHours: week.toJson() } };
    const reply = await source.updateWorkerWorkingHours(
      new UpdateWorkerWorkingHoursParams({ defaultWorkingHours: week }),
    );
    const body = dio.sent[0]?.body as { defaultWorkingHours: Record<string, unknown> };
    expect(dio.sent[0]).toMatchObject({ method: 'PUT', path: `${W}/working-hours`, query: {} });
    expect(Object.keys(body.defaultWorkingHours)).toHaveLength(7);
    expect(body.defaultWorkingHours['sunday']).toEqual({ available: false, data: [] });
    // A working period travels as an object with the start time as key and the end time as value.
    expect(body.defaultWorkingHours['monday']).toEqual({ available: true, data: [{ '09:00': '17:00' }] });
    expect(reply.defaultWorkingHours.monday?.available).toBe(true);
  });

  it('sends the chosen work areas and the dispute update with its nulls', async () => {
    // The fake does not choose its answer by path, so this one body has to serve both calls below.
    dio.answer = { zones: [], success: true };
    await source.updateWorkerWorkAreas(
      new UpdateWorkerWorkAreasParams({
        zones: [new WorkAreaZoneUpdateItem({ neighborhoodId: 14, name: 'الفرقان', isActive: true })],
      }),
    );
    // The fields left out here are expected as explicit nulls in the body, unlike the profile
    // update, which omits them. The id goes into the path and not into the body.
    await source.updateDispute(
      new UpdateDisputeParams({ id: 7, bookingId: 1011, status: 'open', resolution: null }),
    );
    expect(dio.sent).toEqual([
      {
        method: 'PUT',
        path: `${W}/account/work-areas`,
        query: {},
        body: { zones: [{ neighborhoodId: 14, name: 'الفرقان', isActive: true }] },
      },
      {
        method: 'PUT',
        path: '/api/v1/disputes/7',
        query: {},
        body: {
          bookingId: 1011,
          bookingType: null,
          ticketNumber: null,
          category: null,
          status: 'open',
          resolution: null,
        },
      },
    ]);
  });

  // `extra` is spread into the expected body. For a blank or null message it adds nothing, so a
  // `message: null` in the request would fail the comparison, although the other unset fields are
  // sent as null.
  it.each([
    ['a reply', 'المطبخ نُظف بالكامل.', { message: 'المطبخ نُظف بالكامل.' }],
    ['a blank reply', '   ', {}],
    ['no reply', null, {}],
  ])(
    'sends %s of the worker with the dispute update only when there is one',
    async (_name, message, extra) => {
      dio.answer = { success: true };
      await source.updateDispute(
        new UpdateDisputeParams({ id: 42, bookingId: 1011, resolution: 'worker_penalty', message }),
      );
      expect(dio.sent[0]?.body).toEqual({
        bookingId: 1011,
        bookingType: null,
        ticketNumber: null,
        category: null,
        status: null,
        resolution: 'worker_penalty',
        ...extra,
      });
    },
  );

  // Unencoded, the slash would start another path segment and the question mark would start the
  // query, so the request would go to a different address.
  it('sends a notification id as one encoded path segment', async () => {
    await source.deleteNotification(new DeleteNotificationParams({ id: 'a/b?c' }));
    expect(dio.sent[0]?.path).toBe(`${N}/a%2Fb%3Fc`);
  });

  // 2 ** 53 is one above the largest safe integer, so `Number.isSafeInteger` refuses it just as it
  // refuses 1.5. The blank id is empty once trimmed. Encoding would leave ".." unchanged, so it
  // has to be refused by name, and 'ALL' shows that the reserved names are compared without regard
  // to case.
  it.each<[string, (s: ProfileRemoteDataSource) => Promise<unknown>]>([
    ['a dispute id 0', (s) => s.fetchDisputeDetailsUsecase(new FetchDisputeDetailsUsecaseParams({ id: 0 }))],
    ['a fractional dispute id', (s) => s.updateDispute(new UpdateDisputeParams({ id: 1.5 }))],
    [
      'an unsafe dispute id',
      (s) => s.fetchDisputeDetailsUsecase(new FetchDisputeDetailsUsecaseParams({ id: 2 ** 53 })),
    ],
    ['an empty notification id', (s) => s.markNotificationRead(new MarkNotificationReadParams({ id: ' ' }))],
    ['the notification id ".."', (s) => s.deleteNotification(new DeleteNotificationParams({ id: '..' }))],
    ['the notification id "all"', (s) => s.deleteNotification(new DeleteNotificationParams({ id: 'ALL' }))],
  ])('sends nothing for %s', async (_name, run) => {
    await expect(run(source)).rejects.toBeInstanceOf(ServerFailure);
    // The path is an argument of the network call, so it is built, and throws, before the fake's
    // method is entered.
    expect(dio.sent).toEqual([]);
  });

  describe('a 2xx change whose answer cannot be read was made: it reads as an answer without data', () => {
    const changes: Array<[string, (s: ProfileRemoteDataSource) => Promise<unknown>]> = [
      ['the profile update', (s) => s.updateWorkerProfile(new UpdateWorkerProfileParams({ isActive: 0 }))],
      [
        'the working hours save',
        (s) =>
          s.updateWorkerWorkingHours(
            new UpdateWorkerWorkingHoursParams({
              defaultWorkingHours: new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours(),
            }),
          ),
      ],
      ['the work areas save', (s) => s.updateWorkerWorkAreas(new UpdateWorkerWorkAreasParams({ zones: [] }))],
      ['the dispute reply', (s) => s.updateDispute(new UpdateDisputeParams({ id: 77 }))],
      ['a notification read', (s) => s.markNotificationRead(new MarkNotificationReadParams({ id: 'n1' }))],
      ['a notification deleted', (s) => s.deleteNotification(new DeleteNotificationParams({ id: 'n1' }))],
      ['every notification deleted', (s) => s.deleteAllNotifications()],
    ];
    // The answers are functions so that the rejected promise is created only when a call asks for
    // it; one created during collection would count as an unhandled rejection.
    const answers: Array<[string, () => Promise<AxiosResponse<unknown>>]> = [
      [
        'an empty body',
        () => Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data: '' }),
      ],
      [
        'a list for a map',
        () => Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data: [1] }),
      ],
      [
        'a body that is no JSON',
        () => Promise.reject(new UnreadableAnswerError('The 200 answer is not JSON')),
      ],
    ];
    for (const [answer, respond] of answers) {
      it.each(changes)(`%s, with ${answer}`, async (_name, run) => {
        // Replaces the methods on this test's own fake, which `beforeEach` discards afterwards.
        // The comma expression records the request first and then returns the chosen answer, so
        // the request is counted even when that answer rejects.
        dio.putData = (body, path) => (dio.sent.push({ method: 'PUT', path, body }), respond());
        dio.patchData = (body, path) => (dio.sent.push({ method: 'PATCH', path, body }), respond());
        dio.deleteData = (path) => (dio.sent.push({ method: 'DELETE', path }), respond());
        await expect(run(source)).resolves.toBeDefined();
        // An unreadable answer must not lead to a second request, since the change has already
        // been made.
        expect(dio.sent).toHaveLength(1);
      });
    }
  });

  // The data source adds no shape check of its own to the profile call, so the list reaches the
  // model reader; the expected error is a TypeError here and not the UnreadableAnswerError of the
  // guarded reads.
  it('fails on a profile body that is a list instead of reading empty data', async () => {
    dio.answer = [];
    await expect(source.fetchWorkerProfileUsecase(new FetchWorkerProfileUsecaseParams())).rejects.toThrow(
      TypeError,
    );
  });
});
