/**
 * A failure as a value: what the user is told and a code (an HTTP status, or a negative
 * code for a failure that has none).
 */
export abstract class Failure {
  abstract readonly kind: 'server' | 'unauthenticated' | 'userNotAllowed' | 'userBlocked';

  constructor(
    readonly message: string,
    readonly code: number,
  ) {}
}

/** The network, the server, or reading its answer failed. */
export class ServerFailure extends Failure {
  readonly kind = 'server' as const;
}

/**
 * The server refused because the worker may not take on work now (suspended, deposit too low,
 * ...); its text names the reason and is what the worker must see.
 */
export class WorkerEligibilityFailure extends ServerFailure {}

/**
 * Something that is no HTTP error went wrong, most often a 2xx answer that could not be read.
 * Its text is the failure model's fixed one; what went wrong is in the run log.
 */
export class UnreadableAnswerFailure extends ServerFailure {}

/** The server answered 401. */
export class UnauthenticatedFailure extends Failure {
  readonly kind = 'unauthenticated' as const;
}

/** The server answered 405. */
export class UserNotAllowedFailure extends Failure {
  readonly kind = 'userNotAllowed' as const;
}

/** The server answered 420. */
export class UserBlockedFailure extends Failure {
  readonly kind = 'userBlocked' as const;
}
