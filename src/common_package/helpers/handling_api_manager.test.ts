/*
 * Checks the API wrappers in the nesting used here: the inner one runs the call and converts its
 * body, the outer one turns whatever is thrown into the failure side. The plain and the action
 * wrapper differ on a 2xx answer that cannot be read: the first makes it a failure, the second a
 * finished action without data. HTTP errors are failures under both.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ServerFailure, UnreadableAnswerFailure } from './failure';
import { fold } from './failure_or';
import { wrapHandlingActionApi, wrapHandlingApi, wrapHandlingException } from './handling_api_manager';
import { UnreadableAnswerError } from './unreadable_answer_error';

const config = { headers: {} } as InternalAxiosRequestConfig;
const ok = (data: unknown): AxiosResponse => ({ status: 200, data, statusText: '', headers: {}, config });

/**
 * Throws on a wrong shape, which lets a test make the conversion fail just by choosing the body.
 */
const readName = (body: unknown): string => {
  if (typeof body !== 'object' || body === null || !('name' in body) || typeof body.name !== 'string') {
    throw new TypeError('name is not a text');
  }
  return body.name;
};

/**
 * Puts the side, code and message into one string, so a single comparison also catches a result on
 * the wrong side.
 */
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

  it('turns a converter error into a 402 failure with the fixed text, not its own', async () => {
    // A list has no `name`, so the converter throws although the status is 200; the failure
    // carries 402, not that status.
    const result = await wrapHandlingException(() => wrapHandlingApi(async () => ok([1, 2]), readName));
    expect(result.isFailure && result.failure).toBeInstanceOf(UnreadableAnswerFailure);
    expect(describeResult(result)).not.toContain('TypeError');
    expect(describeResult(result)).toMatch(/^failure 402 /);
  });

  it('turns an HTTP error into its mapped failure and never throws', async () => {
    // The message is a map of fields, and its texts are joined with a leading space each, hence '
    // bad' below.
    const response = { ...ok({ message: { phone: 'bad' } }), status: 422 };
    const call = async (): Promise<AxiosResponse> => {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
    };
    const result = await wrapHandlingException(() => wrapHandlingApi(call, readName));
    expect(result.isFailure && result.failure).toEqual(new ServerFailure(' bad', 422));
  });
});

describe('wrapHandlingActionApi', () => {
  /** An action reader: the empty text is an answer without data; a non-object body throws. */
  const readAction = (body: unknown): string => {
    // The tests below expect this value for unreadable answers, so the action wrapper has to call
    // the reader again with the empty text.
    if (body === '') return 'done without data';
    return readName(body);
  };

  it.each<[string, () => Promise<AxiosResponse>]>([
    ['a list', async () => ok([1, 2])],
    ['a wrong shape', async () => ok({ name: 3 })],
    [
      'no JSON at all',
      async () => {
        // Here the call itself throws and the reader has no body to look at; in the two rows above
        // it is the reader that throws.
        throw new UnreadableAnswerError('The 200 answer is not JSON');
      },
    ],
  ])('reads a 2xx answer with %s as done, without data', async (_label, call) => {
    const result = await wrapHandlingException(() => wrapHandlingActionApi(call, readAction));
    expect(describeResult(result)).toBe('value done without data');
  });

  it('reads a good answer as it is, and leaves HTTP errors failures', async () => {
    const read = await wrapHandlingException(() =>
      wrapHandlingActionApi(async () => ok({ name: 'تم' }), readAction),
    );
    expect(describeResult(read)).toBe('value تم');
    // A 422 is the server's refusal, so its message must reach the user instead of being read as
    // done.
    const response = { ...ok({ message: 'لا يمكن الإلغاء' }), status: 422 };
    const refused = await wrapHandlingException(() =>
      wrapHandlingActionApi(async () => {
        throw new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
      }, readAction),
    );
    expect(describeResult(refused)).toBe('failure 422 لا يمكن الإلغاء');
  });
});
