/*
 * Runs `ProfileRepoImpl` with the real data source over a fake network object, so each call passes
 * through the actual decoding and error handling without a request being sent. The cases cover a
 * decoded value, an error status, a body the reader refuses and an id that is refused.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { FetchDisputeDetailsUsecaseParams } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import { FetchWorkerProfileUsecaseParams } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import { ProfileRemoteDataSource } from '@/features/profile/data/source/profile_remote_data_source';
import { ProfileRepoImpl } from './profile_repo_impl';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function repoAnswering(answer: () => Promise<AxiosResponse<unknown>>): ProfileRepoImpl {
  // The fake has only `getData`, so only repository calls that go through it can be tested this
  // way; the double cast hides the absent members from the compiler.
  const dio = { getData: answer } as unknown as DioNetwork;
  return new ProfileRepoImpl(new ProfileRemoteDataSource(dio));
}

/**
 * Gives back a function, not a promise, so the response is made only when the data source asks for
 * it.
 */
const ok = (data: unknown) => () =>
  Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data } as AxiosResponse<unknown>);

describe('ProfileRepoImpl', () => {
  it('returns the decoded model on the value side', async () => {
    const result = await repoAnswering(ok({ data: { id: 7 } })).fetchWorkerProfileUsecase(
      new FetchWorkerProfileUsecaseParams(),
    );
    expect(result.isFailure).toBe(false);
    // The `if` narrows the type so that `value` can be read; the expectation before it ensures
    // that the block is not skipped unnoticed.
    if (!result.isFailure) expect(result.value.data?.id).toBe(7);
  });

  it('turns an error status into a failure with the server message', async () => {
    const response = { status: 422, statusText: '', headers: {}, config, data: { message: 'غير صالح' } };
    // The failure must take its text and code from the response, the fifth argument, and not from
    // 'bad' or 'ERR_BAD_REQUEST'.
    const error = new AxiosError('bad', 'ERR_BAD_REQUEST', config, null, response as AxiosResponse);
    const result = await repoAnswering(() => Promise.reject(error)).fetchWorkerProfileUsecase(
      new FetchWorkerProfileUsecaseParams(),
    );
    expect(result.isFailure && result.failure.message).toBe('غير صالح');
    expect(result.isFailure && result.failure.code).toBe(422);
  });

  it('turns a body its reader refuses, and a refused id, into failures', async () => {
    // The status is 200 here, so the failure can only come from decoding the list body.
    const listBody = await repoAnswering(ok([])).fetchWorkerProfileUsecase(
      new FetchWorkerProfileUsecaseParams(),
    );
    expect(listBody.isFailure).toBe(true);
    // The fake would answer 200 with an empty object, so this message does not come from the
    // server.
    const badId = await repoAnswering(ok({})).fetchDisputeDetailsUsecase(
      new FetchDisputeDetailsUsecaseParams({ id: -1 }),
    );
    expect(badId.isFailure && badId.failure.message).toBe('رقم النزاع غير صالح.');
  });
});
