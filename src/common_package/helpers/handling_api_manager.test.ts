import { AxiosError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from './failure';
import { fold } from './failure_or';
import { wrapHandlingApi, wrapHandlingException } from './handling_api_manager';

const config = { headers: {} } as InternalAxiosRequestConfig;
const ok = (data: unknown): AxiosResponse => ({ status: 200, data, statusText: '', headers: {}, config });

const readName = (body: unknown): string => {
  if (typeof body !== 'object' || body === null || !('name' in body) || typeof body.name !== 'string') {
    throw new TypeError('name is not a text');
  }
  return body.name;
};

const describeResult = (result: Awaited<ReturnType<typeof wrapHandlingException<string>>>) =>
  fold(
    result,
    (failure) => `failure ${failure.code} ${failure.message}`,
    (value) => `value ${value}`,
  );

describe('wrapHandlingApi inside wrapHandlingException', () => {
  it('gives the converted body on the value side', async () => {
    const result = await wrapHandlingException(() =>
      wrapHandlingApi(async () => ok({ name: 'سارة' }), readName),
    );
    expect(describeResult(result)).toBe('value سارة');
  });

  it('turns a converter error into a 402 failure with its text', async () => {
    const result = await wrapHandlingException(() => wrapHandlingApi(async () => ok([1, 2]), readName));
    expect(describeResult(result)).toBe('failure 402 TypeError: name is not a text');
  });

  it('turns an HTTP error into its mapped failure and never throws', async () => {
    const response = { ...ok({ message: { phone: 'bad' } }), status: 422 };
    const call = async (): Promise<AxiosResponse> => {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
    };
    const result = await wrapHandlingException(() => wrapHandlingApi(call, readName));
    expect(result.isFailure && result.failure).toEqual(new ServerFailure(' bad', 422));
  });
});
