/*
 * Runs the real data source and repository over a fake network, from the posted request to the
 * model or failure that comes out. The first test calls the data source alone; the others go
 * through the repository, where a thrown error has to arrive as a failure value.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { UnauthenticatedFailure, UnreadableAnswerFailure } from '@/common_package/helpers/failure';
import { UnreadableAnswerError } from '@/common_package/helpers/unreadable_answer_error';
import { LoginUsecaseParams } from '@/features/auth/domain/usecases/login_usecase_use_case';
import { AuthRepoImpl } from '@/features/auth/data/repository/auth_repo_impl';
import { AuthRemoteDataSource } from './auth_remote_data_source';

interface Call {
  body: Record<string, unknown>;
  path: string;
  query: Record<string, unknown> | undefined;
}

/**
 * Records each post before answering. Only postData exists on the fake, so a data source that used
 * another method of the network would fail here.
 */
function network(answer: () => Promise<AxiosResponse<unknown>>) {
  const calls: Call[] = [];
  const fake = {
    postData: (body: Record<string, unknown>, path: string, o: { params?: Record<string, unknown> } = {}) => {
      calls.push({ body, path, query: o.params });
      return answer();
    },
  } as unknown as DioNetwork;
  return { fake, calls };
}

const ok = (data: unknown) => async () => ({ data, status: 200 }) as AxiosResponse<unknown>;
/**
 * Imitates axios, which by default rejects on a status outside 2xx with an error that carries the
 * response. The server's message has to be found in that response's data.
 */
const refused = (status: number, data: unknown) => async () => {
  const config = { headers: new AxiosHeaders(), url: '/api/login' };
  const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse<unknown>;
  throw new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, config, null, response);
};
const params = new LoginUsecaseParams({ phone: '+963912345678', password: 'demo1234' });

describe('AuthRemoteDataSource and AuthRepoImpl', () => {
  it('posts the body to /api/login with an empty query and reads the answer', async () => {
    const { fake, calls } = network(ok({ user: { workerId: 7 }, token: 'tok' }));
    const model = await new AuthRemoteDataSource(fake).loginUsecase(params);
    expect(model.token).toBe('tok');
    // The query must be an empty object, not left out: undefined would not equal {}. No push token
    // is stored in this test, so the body has no "fcmToken" key.
    expect(calls).toEqual([
      {
        path: '/api/login',
        body: { phone: '+963912345678', password: 'demo1234', module: 'cleaning_worker' },
        query: {},
      },
    ]);
  });

  it('turns a refused sign-in into the failure the server described', async () => {
    const { fake } = network(refused(401, { success: false, message: 'بيانات الدخول غير صحيحة' }));
    const result = await new AuthRepoImpl(new AuthRemoteDataSource(fake)).loginUsecase(params);
    expect(result.isFailure).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // this is a success.
    if (!result.isFailure) return;
    expect(result.failure).toBeInstanceOf(UnauthenticatedFailure);
    expect(result.failure.message).toBe('بيانات الدخول غير صحيحة');
  });

  // The first four answers arrive and then fail to read: the empty text and the HTML in
  // JSON.parse, the list in the object check, "seven" in _readId. The last one is thrown by the
  // network call itself, before there is a body to read.
  it.each<[string, () => Promise<AxiosResponse<unknown>>]>([
    ['an empty body', ok('')],
    ['a body that is no JSON', ok('<html>')],
    ['a list', ok([{ token: 'tok' }])],
    ['an id that is no number', ok({ token: 'tok', user: { id: 'seven' } })],
    [
      'a 2xx answer that is no JSON at all',
      async () => {
        throw new UnreadableAnswerError('The 200 answer is not JSON');
      },
    ],
  ])('turns %s into the unreadable-answer failure, with no developer text', async (_label, answer) => {
    const { fake } = network(answer);
    const result = await new AuthRepoImpl(new AuthRemoteDataSource(fake)).loginUsecase(params);
    // On a success the expression is false, which is no instance of the class, so the test cannot
    // pass by skipping the check.
    expect(result.isFailure && result.failure).toBeInstanceOf(UnreadableAnswerFailure);
    expect(result.isFailure && result.failure.code).toBe(402);
    // Covers the built-in error names as well as the model's own wording, such as "The login
    // answer is not a JSON object".
    expect(result.isFailure && result.failure.message).not.toMatch(/TypeError|SyntaxError|JSON|login answer/);
  });
});
