/*
 * Runs the home page fetch through the real use case, repository and data source, with only the
 * network object replaced. useCaseWith builds that chain around a chosen outcome and records what
 * was sent. The first test checks the request and a good reply; the table then checks that HTTP
 * errors, unusable bodies and a lost connection all come back as failure values.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { DioNetwork, RequestMap } from '@/common_package/helpers/dio_network';
import { ServerFailure, UnauthenticatedFailure } from '@/common_package/helpers/failure';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import {
  FetchHomePageUsecaseParams,
  FetchHomePageUsecaseUseCase,
} from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';
import { HomeRemoteDataSource } from '@/features/home/data/source/home_remote_data_source';
import { HomeRepoImpl } from './home_repo_impl';

/**
 * The least that the axios types need for building responses and errors; the cast covers the rest.
 */
const config = { headers: {} } as InternalAxiosRequestConfig;

const respond = (status: number, data: unknown): AxiosResponse => ({
  status,
  statusText: '',
  headers: {},
  config,
  data,
});

/**
 * Returns a function, so the rejected promise is created only when the fake GET runs and not while
 * the table is being built.
 */
const httpError = (status: number, data: unknown) => () =>
  Promise.reject(
    new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, respond(status, data)),
  );

interface Sent {
  body: RequestMap | null;
  path: string;
  query: RequestMap;
}

/** Every GET gets the same outcome; any other verb fails the test. */
function useCaseWith(outcome: () => Promise<AxiosResponse<unknown>>) {
  // The caller gets this same array, so it can be read after the call has finished.
  const sent: Sent[] = [];
  const unexpected = () => {
    throw new Error('only GET is expected');
  };
  // The cast through unknown is needed because the object offers only the five request methods.
  const dio = {
    getData: (body: RequestMap | null, path: string, query: RequestMap) => {
      // Recorded before the outcome is produced, so a failing request is recorded too.
      sent.push({ body, path, query });
      return outcome();
    },
    postData: unexpected,
    putData: unexpected,
    patchData: unexpected,
    deleteData: unexpected,
  } as unknown as DioNetwork;
  const useCase = new FetchHomePageUsecaseUseCase(new HomeRepoImpl(new HomeRemoteDataSource(dio)));
  return { useCase, sent };
}

/**
 * Gives null for a success, so a case that wrongly succeeds does not match the expected failure.
 */
const failureOf = <T>(result: FailureOr<T>) => (result.isFailure ? result.failure : null);

describe('home page fetch through the repository', () => {
  it('sends one GET to the home page with no query and no body, and reads the top-level summary', async () => {
    const { useCase, sent } = useCaseWith(() =>
      Promise.resolve(respond(200, { totalBookings: 9, isEligibleForNewRequests: false })),
    );
    const result = await useCase.call(new FetchHomePageUsecaseParams());
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent).toEqual([{ body: null, path: '/api/v1/cleaning/worker/homepage', query: {} }]);
    expect(result.isFailure).toBe(false);
    // Narrows the type so that value can be read; the expectation above has already failed if this
    // is a failure.
    if (!result.isFailure) {
      expect(result.value.totalBookings).toBe(9);
      expect(result.value.blocksNewRequests).toBe(true);
    }
  });

  // The two bodies with status 200 are failures because of their shape alone. The 422 keeps its
  // status as the code, while the 401 becomes its own failure type with the code -1.
  it.each([
    [
      'a 422 with the server text',
      httpError(422, { message: 'تعذر تحميل الملخص' }),
      new ServerFailure('تعذر تحميل الملخص', 422),
    ],
    [
      'a 401',
      httpError(401, { message: 'Unauthenticated.' }),
      new UnauthenticatedFailure('Unauthenticated.', -1),
    ],
    [
      'a JSON array body',
      () => Promise.resolve(respond(200, [{ totalBookings: 1 }])),
      expect.objectContaining({ kind: 'server' }),
    ],
    [
      'a text body',
      () => Promise.resolve(respond(200, '<html></html>')),
      expect.objectContaining({ kind: 'server' }),
    ],
    [
      'no network',
      () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})),
      expect.objectContaining({ kind: 'server', code: -6 }),
    ],
  ])('turns %s into a failure without throwing', async (_name, outcome, expected) => {
    const { useCase } = useCaseWith(outcome);
    // If the use case rejected, the await would throw and the test would fail, which is what
    // proves the part about not throwing.
    expect(failureOf(await useCase.call(new FetchHomePageUsecaseParams()))).toEqual(expected);
  });
});
