import type { AxiosResponse } from 'axios';
import { localizationSettled } from './app_localization';
import { ErrorHandler } from './error_handler';
import { failure, success } from './failure_or';
import type { FailureOr } from './failure_or';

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
}

/** Base of the repositories. */
export abstract class HandlingException {
  protected wrapHandlingException<T>(call: () => Promise<T>): Promise<FailureOr<T>> {
    return wrapHandlingException(call);
  }
}
