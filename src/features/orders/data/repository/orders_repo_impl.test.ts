/*
 * Runs the repository on the real remote data source with only the network layer stubbed, so the
 * cases exercise answer reading and failure mapping together. One helper builds that chain around
 * a fixed outcome, another unwraps the failure. The cases pin three kinds of result: a read record
 * on the value side, a failure object for errors and unreadable lists, and success without data
 * for an action whose 2xx body can't be read.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { DioNetwork } from '@/common_package/helpers/dio_network';
import {
  ServerFailure,
  UnauthenticatedFailure,
  UnreadableAnswerFailure,
} from '@/common_package/helpers/failure';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { AcceptOrderUsecaseParams } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { OrdersRemoteDataSource } from '@/features/orders/data/source/orders_remote_data_source';
import { OrdersRepoImpl } from './orders_repo_impl';

const config = { headers: {} } as InternalAxiosRequestConfig;

const respond = (status: number, data: unknown): AxiosResponse => ({
  status,
  statusText: '',
  headers: {},
  config,
  data,
});

/** Every call gets the same outcome: an answer, or a thrown error. */
function repoWith(outcome: () => Promise<AxiosResponse<unknown>>) {
  // Counts the calls that reach the network stub. The count is handed out through a function
  // because a plain number would stay at the 0 it had when returned.
  let calls = 0;
  const call = () => {
    calls += 1;
    return outcome();
  };
  const dio = {
    getData: call,
    postData: call,
    putData: call,
    patchData: call,
    deleteData: call,
  } as unknown as DioNetwork;
  return { repo: new OrdersRepoImpl(new OrdersRemoteDataSource(dio)), calls: () => calls };
}

/**
 * Returns a function so that the rejected promise is made only when the stub is called. Built
 * directly in the test table, it would reject with no handler attached yet.
 */
const httpError = (status: number, data: unknown) => () =>
  Promise.reject(
    new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, respond(status, data)),
  );

/**
 * Null means success, so a case that expects a failure can't pass on a value.
 */
const failureOf = <T>(result: FailureOr<T>) => (result.isFailure ? result.failure : null);

const accept = new AcceptOrderUsecaseParams({ id: 3 });

describe('OrdersRepoImpl', () => {
  it('gives the read record on the value side', async () => {
    const { repo } = repoWith(() => Promise.resolve(respond(200, { data: [{ id: 1, status: 'pending' }] })));
    const result = await repo.fetchOrdersUsecase(
      new FetchOrdersUsecaseParams({ status: 'pending', page: 1, perPage: 10 }),
    );
    expect(result.isFailure ? null : result.value.data.map((o) => o.id)).toEqual([1]);
  });

  // The failure codes differ by case: 422 keeps the HTTP status, 401 becomes -1, and an Axios
  // error without a response becomes -6.
  it.each([
    [
      'a 422 with the server text',
      httpError(422, { message: 'الطلب مقبول مسبقاً' }),
      new ServerFailure('الطلب مقبول مسبقاً', 422),
    ],
    [
      'a 401',
      httpError(401, { message: 'Unauthenticated.' }),
      new UnauthenticatedFailure('Unauthenticated.', -1),
    ],
    [
      'no network',
      () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})),
      expect.objectContaining({ kind: 'server', code: -6 }),
    ],
  ])('turns %s into a failure without throwing', async (_name, outcome, expected) => {
    const { repo } = repoWith(outcome);
    expect(failureOf(await repo.acceptOrderUsecase(accept))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['an empty body', ''],
    ['an object without a list', { data: { id: 1 } }],
  ])('turns %s answering the list into the fixed failure text, never developer text', async (_n, body) => {
    const { repo } = repoWith(() => Promise.resolve(respond(200, body)));
    const failure = failureOf(
      await repo.fetchOrdersUsecase(
        new FetchOrdersUsecaseParams({ status: 'pending', page: 1, perPage: 10 }),
      ),
    );
    expect(failure).toBeInstanceOf(UnreadableAnswerFailure);
    // 402 is the failure's own code; the stub answered with status 200.
    expect(failure?.code).toBe(402);
    expect(failure?.message).not.toMatch(/TypeError|SyntaxError|UnreadableAnswerError|expected|JSON/);
  });

  it('reads an action answered 2xx with a body that would not read as done, without data', async () => {
    const { repo } = repoWith(() => Promise.resolve(respond(200, [1, 2])));
    const result = await repo.acceptOrderUsecase(accept);
    // A failure would put its object here, so null proves both success and absent data.
    expect(result.isFailure ? result.failure : result.value.data).toBeNull();
  });

  it('fails an unusable booking id with a clear text and sends nothing', async () => {
    const { repo, calls } = repoWith(() => Promise.resolve(respond(200, { data: {} })));
    const failure = failureOf(
      await repo.fetchOrderDetailsUsecase(new FetchOrderDetailsUsecaseParams({ id: -1 })),
    );
    // A call count of 0 shows that the id is refused before the network layer is reached, though
    // the stub would have answered 200.
    expect([failure?.kind, failure?.message, calls()]).toEqual(['server', 'رقم الطلب غير صالح.', 0]);
  });
});
