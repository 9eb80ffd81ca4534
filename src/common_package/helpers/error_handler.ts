import { HttpClientUnavailableError } from './http_client_unavailable_error';
import { isHttpClientError } from './is_http_client_error';
import type { AxiosError } from 'axios';
import { DataSource, DataSourceExtension } from './data_source';
import { ErrorMessageModel } from './error_message_model';
import {
  Failure,
  ServerFailure,
  UnauthenticatedFailure,
  UserBlockedFailure,
  UnreadableAnswerFailure,
  UserNotAllowedFailure,
  WorkerEligibilityFailure,
} from './failure';
import { appLog } from './app_log';
import { isJsonObject, readableText } from './readable_text';
import { tr } from './translate';

/** What went wrong with an HTTP call, as far as the client can tell. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'cancel'
  | 'connectionError'
  | 'badResponse'
  | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

/**
 * The kind of an HTTP client error. The client has one timeout for the whole call, so a
 * timeout reads as the answer not arriving in time.
 */
export function httpErrorKindOf(error: AxiosError): HttpErrorKind {
  if (error.response) return 'badResponse';
  // a cancelled call, whichever way it was cancelled, carries this code
  if (error.code === 'ERR_CANCELED') return 'cancel';
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ECONNABORTED') return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

const KIND_FAILURES: Readonly<Record<Exclude<HttpErrorKind, 'badResponse'>, DataSource>> = {
  connectionTimeout: DataSource.connectTimeOut,
  sendTimeout: DataSource.sendTimeOut,
  receiveTimeout: DataSource.receiveTimeOut,
  badCertificate: DataSource.badRequest,
  cancel: DataSource.cancel,
  connectionError: DataSource.noInternetConnection,
  unknown: DataSource.def,
};

/** Turns anything thrown by a data source into the failure the user is shown. */
export class ErrorHandler {
  readonly failure: Failure;

  constructor(error: unknown) {
    let mapped: Failure;
    try {
      mapped = mapError(error);
    } catch {
      // a thrown value whose own text cannot be read
      mapped = DataSourceExtension.getFailure(DataSource.def);
    }
    this.failure = mapped;
  }
}

function mapError(error: unknown): Failure {
  if (error instanceof HttpClientUnavailableError)
    return DataSourceExtension.getFailure(DataSource.noInternetConnection);
  if (!isHttpClientError(error)) return nonHttpFailure(error);
  const kind = httpErrorKindOf(error);
  if (kind !== 'badResponse') return DataSourceExtension.getFailure(KIND_FAILURES[kind]);
  return failureOfResponse(error.response?.status, error.response?.data);
}

/**
 * A thrown failure keeps its own (already Arabic) text. Anything else (a body that would not
 * read, a type error) is developer text: it goes to the run log, and the worker gets the fixed
 * text of the failure model.
 */
function nonHttpFailure(error: unknown): Failure {
  if (error instanceof Failure) return new ServerFailure(error.message, 402);
  appLog('A call failed without an HTTP error', { name: 'ErrorHandler', error });
  return new UnreadableAnswerFailure(tr('errorMessage.defaultError'), 402);
}

/**
 * The failure of a status whose body carries the message. A body that is not a JSON object
 * (HTML, plain text, nothing) carries none; a refusal for the worker's eligibility keeps that
 * it is one, so no caller mistakes its reason for another.
 */
function bodyFailure(body: unknown, code: number): Failure {
  if (!isJsonObject(body)) return new ServerFailure('', code);
  const model = ErrorMessageModel.fromJson(body);
  return model.isWorkerEligibility
    ? new WorkerEligibilityFailure(model.message, code)
    : new ServerFailure(model.message, code);
}

function failureOfResponse(status: number | undefined, body: unknown): Failure {
  switch (status) {
    case 401:
      return new UnauthenticatedFailure(
        isJsonObject(body) ? ErrorMessageModel.fromJson(body).message : tr('errorMessage.unauthorizedError'),
        -1,
      );
    case 402:
      return bodyFailure(body, 402);
    case 403:
      return DataSourceExtension.getFailure(DataSource.forBidden);
    case 404:
      return DataSourceExtension.getFailure(DataSource.notFound);
    case 405:
      return new UserNotAllowedFailure(tr('errorMessage.notAllowed'), -1);
    case 420:
      return new UserBlockedFailure(tr('errorMessage.blockedError'), -1);
    case 422:
      return bodyFailure(body, 422);
    case 500:
      return DataSourceExtension.getFailure(DataSource.internetServerError);
    default:
      return new ServerFailure(otherStatusText(body), status !== undefined && status > 0 ? status : 400);
  }
}

function otherStatusText(body: unknown): string {
  if (!isJsonObject(body)) return '';
  const message = body['message'];
  if (message !== null && message !== undefined) return readableText(message);
  return readableText(body['errors']);
}
