import type { AxiosResponse } from 'axios';
import { localizationSettled } from './app_localization';
import { appLog } from './app_log';
import { ErrorHandler } from './error_handler';
import { failure, success } from './failure_or';
import type { FailureOr } from './failure_or';
import { UnreadableAnswerError } from './unreadable_answer_error';

/**
 * Awaits an HTTP call and converts its body. The client already raised every status
 * outside 200 to 299, so this only converts; errors of the call or the converter propagate.
 */
export async function wrapHandlingApi<T>(
  call: () => Promise<AxiosResponse<unknown>>,
  convert: (body: unknown) => T | Promise<T>,
): Promise<T> {
  const response = await call();
  return convert(response.data);
}

/**
 * Like `wrapHandlingApi`, for an action the server carries out (accept, cancel, ...). A 2xx
 * answer means it happened, so a body that cannot be read (no JSON, a list, a wrong shape) is
 * read as an answer without data, as an empty body is: the caller's success path runs and shows
 * what the server now holds, instead of a failure that invites the worker to act twice. The
 * converter must read the empty text as such an answer.
 */
export async function wrapHandlingActionApi<T>(
  call: () => Promise<AxiosResponse<unknown>>,
  convert: (body: unknown) => T | Promise<T>,
): Promise<T> {
  let body: unknown;
  try {
    body = (await call()).data;
  } catch (error) {
    if (!(error instanceof UnreadableAnswerError)) throw error;
    appLog('An action answer is no JSON; read as one without data', { name: 'HandlingApiManager', error });
    return convert('');
  }
  try {
    return await convert(body);
  } catch (error) {
    appLog('An action answer would not read; read as one without data', {
      name: 'HandlingApiManager',
      error,
    });
    return convert('');
  }
}

/** Runs a data source operation; anything it throws becomes the failure side. Never throws. */
export async function wrapHandlingException<T>(call: () => Promise<T>): Promise<FailureOr<T>> {
  try {
    return success(await call());
  } catch (error) {
    // the failure's text may come from the translations, which load after the first screen
    await localizationSettled();
    return failure(new ErrorHandler(error).failure);
  }
}

/** Base of the remote data sources. */
export abstract class HandlingApiManager {
  protected wrapHandlingApi<T>(
    call: () => Promise<AxiosResponse<unknown>>,
    convert: (body: unknown) => T | Promise<T>,
  ): Promise<T> {
    return wrapHandlingApi(call, convert);
  }

  protected wrapHandlingActionApi<T>(
    call: () => Promise<AxiosResponse<unknown>>,
    convert: (body: unknown) => T | Promise<T>,
  ): Promise<T> {
    return wrapHandlingActionApi(call, convert);
  }
}

/** Base of the repositories. */
export abstract class HandlingException {
  protected wrapHandlingException<T>(call: () => Promise<T>): Promise<FailureOr<T>> {
    return wrapHandlingException(call);
  }
}
