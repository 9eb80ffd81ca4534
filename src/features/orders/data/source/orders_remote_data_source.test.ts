/*
 * Pins down what each orders call sends and how its answer or refusal comes back. The real data
 * source runs over a fake network object that notes method, path, query and body in order and then
 * resolves with a body the test can change. Most tests compare the whole list of sent requests, so
 * a second or a missing request fails them as surely as a wrong path. The parameter classes are
 * the real ones, which means that their trimming, renaming and fixed fields are checked here too.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DioNetwork, RequestMap } from '@/common_package/helpers/dio_network';
import { AcceptExtensionUsecaseParams } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import { AcceptOrderUsecaseParams } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import { ArriveParams } from '@/features/orders/domain/usecases/arrive_use_case';
import { CancelOrderParams } from '@/features/orders/domain/usecases/cancel_order_use_case';
import { CompleteOrderUsecaseParams } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import { CreateCleaningBookingSosParams } from '@/features/orders/domain/usecases/create_cleaning_booking_sos_use_case';
import { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { FetchSecurityCodeParams } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import { RejectExtensionUsecaseParams } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import { RejectOrderUsecaseParams } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import { StartTravelUsecaseParams } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import { StartWorkParams } from '@/features/orders/domain/usecases/start_work_use_case';
import { OrdersRemoteDataSource } from './orders_remote_data_source';

/**
 * One request as the fake network saw it. The body is null for a GET without one and an empty
 * object for a POST without one, and the tests tell the two apart.
 */
interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  query: RequestMap | undefined;
  body: RequestMap | null;
}

/**
 * An AxiosResponse must carry a config, but the tests do not look at it, so one shared object
 * serves every answer.
 */
const config = { headers: {} } as InternalAxiosRequestConfig;

/** Records what the data source sends and answers every call with `answer`. */
class FakeDioNetwork {
  sent: SentRequest[] = [];
  /**
   * The default body for tests that look only at the request. Those tests await the call, so a GET
   * whose reader refused this body would fail there.
   */
  answer: unknown = { data: [] };

  private respond(): Promise<AxiosResponse<unknown>> {
    return Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data: this.answer });
  }

  getData(body: RequestMap | null, path: string, query: RequestMap): Promise<AxiosResponse<unknown>> {
    this.sent.push({ method: 'GET', path, query, body });
    return this.respond();
  }

  /**
   * The query sits inside the options here, while getData takes it as its third argument. Both end
   * up in the same query field, so one expected shape fits GET and POST.
   */
  postData(body: RequestMap, path: string, options: { params?: RequestMap } = {}) {
    this.sent.push({ method: 'POST', path, query: options.params, body });
    return this.respond();
  }

  /**
   * The data source only gets and posts. Throwing here makes a call that switched to another
   * method fail its test instead of being recorded.
   */
  putData(): never {
    throw new Error('not used');
  }

  patchData(): never {
    throw new Error('not used');
  }

  deleteData(): never {
    throw new Error('not used');
  }
}

let dio: FakeDioNetwork;
let source: OrdersRemoteDataSource;

// A new fake for each test starts with an empty sent list, which the comparisons of the whole list
// depend on.
beforeEach(() => {
  dio = new FakeDioNetwork();
  source = new OrdersRemoteDataSource(dio as DioNetwork);
});

const B = '/api/v1/cleaning-bookings';
const W = '/api/v1/cleaning-time-warnings';

describe('OrdersRemoteDataSource requests', () => {
  // Each row holds a name, the call and the request it must cause. The query is left out of the
  // rows because it is empty in all of them and is added in the comparison.
  it.each<[string, (s: OrdersRemoteDataSource) => Promise<unknown>, Omit<SentRequest, 'query'>]>([
    [
      'details',
      (s) => s.fetchOrderDetailsUsecase(new FetchOrderDetailsUsecaseParams({ id: 12 })),
      { method: 'GET', path: `${B}/12`, body: null },
    ],
    [
      'accept',
      (s) => s.acceptOrderUsecase(new AcceptOrderUsecaseParams({ id: 12 })),
      { method: 'POST', path: `${B}/12/accept`, body: {} },
    ],
    [
      'reject',
      (s) => s.rejectOrderUsecase(new RejectOrderUsecaseParams({ id: 12 })),
      { method: 'POST', path: `${B}/12/reject`, body: {} },
    ],
    [
      'cancel',
      (s) => s.cancelOrder(new CancelOrderParams({ id: 12 })),
      { method: 'POST', path: `${B}/12/cancel`, body: {} },
    ],
    [
      'start travel',
      (s) => s.startTravelUsecase(new StartTravelUsecaseParams({ id: 12 })),
      { method: 'POST', path: `${B}/12/start-travel`, body: {} },
    ],
    [
      'arrive',
      (s) => s.arrive(new ArriveParams({ id: 12 })),
      { method: 'POST', path: `${B}/12/arrive`, body: {} },
    ],
    [
      'security code',
      (s) => s.fetchSecurityCode(new FetchSecurityCodeParams({ id: 12 })),
      { method: 'GET', path: `${B}/12/security-code`, body: null },
    ],
    [
      'start work',
      (s) => s.startWork(new StartWorkParams({ id: 12 })),
      { method: 'POST', path: `${B}/12/start-work`, body: {} },
    ],
    [
      'extension requests',
      (s) => s.fetchExtensionRequestsUsecas(new FetchExtensionRequestsUsecasParams()),
      { method: 'GET', path: W, body: null },
    ],
    [
      'accept extension',
      (s) => s.acceptExtensionUsecase(new AcceptExtensionUsecaseParams({ id: 5, additionalMinutes: 30 })),
      { method: 'POST', path: `${W}/5/accept`, body: { additionalMinutes: 30 } },
    ],
    [
      'reject extension',
      (s) => s.rejectExtensionUsecase(new RejectExtensionUsecaseParams({ id: 5, message: ' مشغول ' })),
      { method: 'POST', path: `${W}/5/reject`, body: { message: 'مشغول' } },
    ],
  ])('%s', async (_name, call, expected) => {
    await call(source);
    // The query must be an empty object, not undefined, so a POST that stopped passing its params
    // option would fail here.
    expect(dio.sent).toEqual([{ ...expected, query: {} }]);
  });

  it('sends the list query with paging as text and no body', async () => {
    const params = new FetchOrdersUsecaseParams({
      status: 'worker_assigned',
      assignedToCurrentWorker: true,
      page: 2,
      perPage: 10,
    });
    await source.fetchOrdersUsecase(params);
    // Paging numbers go out as text ('2', '10') while the two filter flags go out as the number 1.
    // The forCurrentWorker filter is sent although the params above do not mention it.
    expect(dio.sent).toEqual([
      {
        method: 'GET',
        path: B,
        body: null,
        query: {
          'filter[forCurrentWorker]': 1,
          'filter[assignedToCurrentWorker]': 1,
          'filter[status]': 'worker_assigned',
          perPage: '10',
          page: '2',
        },
      },
    ]);
    // toEqual pays no attention to key order, so the order of the query names is compared as a
    // list of its own.
    expect(Object.keys(dio.sent[0]?.query ?? {})).toEqual([
      'filter[forCurrentWorker]',
      'filter[assignedToCurrentWorker]',
      'filter[status]',
      'perPage',
      'page',
    ]);
  });

  it('posts the completion report under both spellings of each list', async () => {
    const services = [{ name: 'تنظيف', label: 'تنظيف', sort: 0 }];
    await source.completeOrderUsecase(
      new CompleteOrderUsecaseParams({
        id: 9,
        message: ' تم ',
        cleaningServices: services,
        propertiesRooms: [],
      }),
    );
    // The message loses its outer spaces, and each list appears twice with the same content. The
    // empty rooms list is sent as well, not left out.
    expect(dio.sent).toEqual([
      {
        method: 'POST',
        path: `${B}/9/complete`,
        query: {},
        body: {
          completionMessage: 'تم',
          cleaning_services: services,
          cleaningServices: services,
          propertiesRooms: [],
          properties_rooms: [],
        },
      },
    ]);
  });

  it('posts an SOS case', async () => {
    await source.createCleaningBookingSos(
      new CreateCleaningBookingSosParams({
        bookingId: 44,
        emergencyType: 'medical_emergency',
        description: ' إصابة ',
        latitude: 33.5,
        longitude: 36.3,
      }),
    );
    // An SOS goes to the support cases path, not under the booking, so the booking is named in the
    // body. The kind and bookingType values come from the parameter class, as the call gives
    // neither.
    expect(dio.sent).toEqual([
      {
        method: 'POST',
        path: '/api/v1/support-cases',
        query: {},
        body: {
          kind: 'emergency',
          bookingId: 44,
          bookingType: 'cleaning_booking',
          emergencyType: 'medical_emergency',
          description: 'إصابة',
          latitude: 33.5,
          longitude: 36.3,
        },
      },
    ]);
  });

  it("reads the answer with the operation's reader", async () => {
    // The answer is set before the call, as respond reads it at the moment of the request.
    dio.answer = { data: { id: 12, status: 'worker_assigned' } };
    const answer = await source.acceptOrderUsecase(new AcceptOrderUsecaseParams({ id: 12 }));
    expect([answer.data?.id, answer.data?.status]).toEqual([12, 'worker_assigned']);
  });

  // The values cover each way an id can fail: zero, negative, a fraction, not a number, infinite,
  // and 2 ** 53, which is one past the largest safe integer.
  it.each([0, -3, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'sends nothing for the id %s and fails',
    async (id) => {
      await expect(
        source.fetchOrderDetailsUsecase(new FetchOrderDetailsUsecaseParams({ id })),
      ).rejects.toThrow('رقم الطلب غير صالح.');
      // The same ids are tried on an extension, where the message must name the extension request
      // and not the booking. This also covers the POST side, as the first call is a GET.
      await expect(source.acceptExtensionUsecase(new AcceptExtensionUsecaseParams({ id }))).rejects.toThrow(
        'رقم طلب التمديد غير صالح.',
      );
      // Checked after both calls, so it shows that neither the GET nor the POST reached the
      // network.
      expect(dio.sent).toEqual([]);
    },
  );
});
