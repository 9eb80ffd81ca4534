import type { Failure } from './failure';

export interface FailureSide {
  readonly isFailure: true;
  readonly failure: Failure;
}

export interface ValueSide<T> {
  readonly isFailure: false;
  readonly value: T;
}

/** The result of every repository operation and use case: a failure or the value. */
export type FailureOr<T> = FailureSide | ValueSide<T>;

export function failure(value: Failure): FailureSide {
  return { isFailure: true, failure: value };
}

export function success<T>(value: T): ValueSide<T> {
  return { isFailure: false, value };
}

/** Handles both sides, the failure side first. */
export function fold<T, R>(
  result: FailureOr<T>,
  onFailure: (failure: Failure) => R,
  onValue: (value: T) => R,
): R {
  return result.isFailure ? onFailure(result.failure) : onValue(result.value);
}
