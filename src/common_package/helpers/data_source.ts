/*
 * Turns a named outcome into a ServerFailure with a fixed text and code. The names key a table of
 * translation keys and codes, and the lookup translates the key at the moment of the call, so no
 * text is held across a language change.
 */
import { ServerFailure } from './failure';
import { tr } from './translate';

/** Failures with a fixed text and code, in declaration order. */
export const DataSource = {
  success: 'success',
  created: 'created',
  badRequest: 'badRequest',
  forBidden: 'forBidden',
  unauthorised: 'unauthorised',
  notFound: 'notFound',
  internetServerError: 'internetServerError',
  connectTimeOut: 'connectTimeOut',
  cancel: 'cancel',
  receiveTimeOut: 'receiveTimeOut',
  sendTimeOut: 'sendTimeOut',
  cacheError: 'cacheError',
  noInternetConnection: 'noInternetConnection',
  def: 'def',
} as const;

/**
 * The union is derived from the constant above, so a name added there widens the type and the
 * table below must then gain a row to compile.
 */
export type DataSource = (typeof DataSource)[keyof typeof DataSource];

interface FixedFailure {
  readonly key: string;
  readonly code: number;
}

/**
 * Positive codes are HTTP statuses; negative ones mark outcomes without one. The three timeouts
 * share a text, so only the codes -1, -3 and -4 tell them apart.
 */
const FIXED: Readonly<Record<DataSource, FixedFailure>> = {
  success: { key: 'errorMessage.success', code: 200 },
  created: { key: 'errorMessage.success', code: 201 },
  badRequest: { key: 'errorMessage.badRequestError', code: 400 },
  forBidden: { key: 'errorMessage.forbiddenError', code: 403 },
  unauthorised: { key: 'errorMessage.unauthorizedError', code: 401 },
  notFound: { key: 'errorMessage.notFoundError', code: 404 },
  internetServerError: { key: 'errorMessage.internalServerError', code: 500 },
  connectTimeOut: { key: 'errorMessage.timeoutError', code: -1 },
  cancel: { key: 'errorMessage.defaultError', code: -2 },
  receiveTimeOut: { key: 'errorMessage.timeoutError', code: -3 },
  sendTimeOut: { key: 'errorMessage.timeoutError', code: -4 },
  cacheError: { key: 'errorMessage.cacheError', code: -5 },
  noInternetConnection: { key: 'errorMessage.noInternetError', code: -6 },
  def: { key: 'errorMessage.defaultError', code: -7 },
};

export const DataSourceExtension = {
  /** The failure of one value, its text translated now, in the current language. */
  getFailure(source: DataSource): ServerFailure {
    const fixed = FIXED[source];
    return new ServerFailure(tr(fixed.key), fixed.code);
  },
};
