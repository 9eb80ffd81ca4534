/*
 * Checks how ErrorHandler turns any thrown value into a failure with a type, a text and a code.
 * Helpers build axios errors with or without a response and pass them through the handler, so the
 * tables cover answered statuses, transport errors and other thrown values in turn. The real
 * Arabic translations are loaded once beforehand, and most expected texts are read from the same
 * file. The run log hook is shared module state, so the test that installs it also removes it.
 */
import { AxiosError, CanceledError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../public/assets/translations/ar.json';
import { DataSource, DataSourceExtension } from './data_source';
import { ErrorHandler } from './error_handler';
import { ErrorMessageModel } from './error_message_model';
import {
  ServerFailure,
  UnauthenticatedFailure,
  UserBlockedFailure,
  UnreadableAnswerFailure,
  UserNotAllowedFailure,
  WorkerEligibilityFailure,
} from './failure';
import { setAppLogHook } from './app_log';
import { readableText } from './readable_text';
import { UnreadableAnswerError } from './unreadable_answer_error';
import type { Failure } from './failure';

const t = ar.errorMessage;
/**
 * This text and the two below are written out in full, so a change in the wording the handler
 * gives for them fails these tests.
 */
const SUSPENDED = 'حسابك موقوف مؤقتاً. يرجى التواصل مع الدعم لمعرفة التفاصيل.';
const TRUST = 'درجة الثقة أقل من الحد المطلوب لاستقبال الطلبات الجديدة.';
const NOT_ELIGIBLE = 'لا يمكن لحسابك قبول طلبات جديدة حالياً.';
const HTML = '<!DOCTYPE html><html><body>Server Error</body></html>';

beforeAll(async () => {
  // Has to finish before the first failure is made, since failure texts are translated when the
  // failure is created.
  await i18next.init({ lng: 'ar', resources: { ar: { translation: ar } } });
});

const config = { headers: {} } as InternalAxiosRequestConfig;

/**
 * The axios code and configuration are the same for each status, so the rows that use this differ
 * only in status and body.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

function failureOf(error: unknown): Failure {
  return new ErrorHandler(error).failure;
}

/**
 * The message "ignored" must never surface: the code selects the text. Extra fields come last and
 * add the reason in its various places.
 */
const notEligible = (extra: Record<string, unknown>) => ({
  code: 'WORKER_NOT_ELIGIBLE_FOR_NEW_REQUESTS',
  message: 'ignored',
  ...extra,
});

describe('ErrorHandler status table', () => {
  // Columns are a name, status, body, failure class, text and code. Under 422 each entry of a
  // message map gets a leading blank and entries are joined by a blank and a line break, so "bad"
  // and "short" give " bad \n short". Under 409 the first usable text is taken plain, from message
  // and then from errors. The 401, 405 and 420 failures carry -1 instead of their status, and
  // status 0 becomes 400.
  it.each([
    [
      '401 with a JSON message',
      401,
      { message: 'Unauthenticated.' },
      UnauthenticatedFailure,
      'Unauthenticated.',
      -1,
    ],
    ['401 with an HTML body', 401, HTML, UnauthenticatedFailure, t.unauthorizedError, -1],
    ['401 with no message', 401, {}, UnauthenticatedFailure, '', -1],
    ['402 with a JSON message', 402, { message: 'pay first' }, ServerFailure, 'pay first', 402],
    ['403 whatever the body', 403, { message: 'nope' }, ServerFailure, t.forbiddenError, 403],
    ['404 whatever the body', 404, { message: 'missing' }, ServerFailure, t.notFoundError, 404],
    ['405', 405, { message: 'x' }, UserNotAllowedFailure, t.notAllowed, -1],
    ['420', 420, null, UserBlockedFailure, t.blockedError, -1],
    [
      '422 with a map of messages',
      422,
      { message: { a: 'bad', b: 'short' } },
      ServerFailure,
      ' bad \n short',
      422,
    ],
    [
      '422 with lists in the map',
      422,
      { message: { phone: ['required', 'too short'] } },
      ServerFailure,
      ' required, too short',
      422,
    ],
    ['422 with an empty map', 422, { message: {} }, ServerFailure, '', 422],
    ['422 with a null message', 422, { message: null }, ServerFailure, '', 422],
    ['422 with a plain-text body', 422, 'Unprocessable', ServerFailure, '', 422],
    ['500 with an HTML body', 500, HTML, ServerFailure, t.internalServerError, 500],
    ['500 with an empty body', 500, '', ServerFailure, t.internalServerError, 500],
    ['409 with only errors', 409, { errors: 'x' }, ServerFailure, 'x', 409],
    ['409 with an empty object', 409, {}, ServerFailure, '', 409],
    [
      '409 with a null message falls to errors',
      409,
      { message: null, errors: { f: ['taken'] } },
      ServerFailure,
      'taken',
      409,
    ],
    ['409 with a map message', 409, { message: { a: { b: 1 } } }, ServerFailure, '1', 409],
    ['409 with an HTML body', 409, HTML, ServerFailure, '', 409],
    ['no status', 0, { message: 'm' }, ServerFailure, 'm', 400],
  ])('%s', (_name, status, body, kind, message, code) => {
    const failure = failureOf(answered(status, body));
    expect(failure).toBeInstanceOf(kind);
    expect({ message: failure.message, code: failure.code }).toEqual({ message, code });
    // Guards against values turned into text unread, such as an object shown as "[object Object]"
    // or a missing message shown as "null".
    expect(failure.message).not.toMatch(/\[object|null|undefined/);
  });

  // A reason is matched without regard to case or surrounding blanks, so " Worker_Suspended "
  // finds its text. An unknown or absent reason falls back to the general refusal. The 403 row
  // shows that a status with a fixed text is settled before the body is looked at.
  it.each([
    [
      'a dispatch reason under 422',
      422,
      notEligible({ dispatchEligibility: { reason_code: ' Worker_Suspended ' } }),
      SUSPENDED,
    ],
    [
      'reasonCode before reason_code',
      422,
      notEligible({
        dispatchEligibility: { reasonCode: 'trust_score_too_low', reason_code: 'worker_inactive' },
      }),
      TRUST,
    ],
    [
      'a reason under errors',
      422,
      notEligible({ errors: { worker_eligibility: [{ reasonCode: 'trust_score_too_low' }] } }),
      TRUST,
    ],
    ['an empty eligibility list', 422, notEligible({ errors: { worker_eligibility: [] } }), NOT_ELIGIBLE],
    ['an unknown reason', 422, notEligible({ dispatchEligibility: { reasonCode: 'other' } }), NOT_ELIGIBLE],
    ['no reason at all', 402, notEligible({}), NOT_ELIGIBLE],
    [
      'the status decides over the body',
      403,
      notEligible({ dispatchEligibility: { reason_code: ' Worker_Suspended ' } }),
      t.forbiddenError,
    ],
  ])('not-eligible body: %s', (_name, status, body, message) => {
    const failure = failureOf(answered(status, body));
    expect(failure.message).toBe(message);
    // Only a body that was read says it is an eligibility refusal; the status table's does not.
    expect(failure instanceof WorkerEligibilityFailure).toBe(status !== 403);
    // An eligibility refusal is also a ServerFailure, so callers that check only for the wider
    // class still handle it.
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.code).toBe(status);
  });

  // The status alone is not enough; without the eligibility code in the body a 422 stays an
  // ordinary server failure.
  it('a 422 with any other message is no eligibility refusal', () => {
    expect(failureOf(answered(422, { message: 'already accepted' }))).not.toBeInstanceOf(
      WorkerEligibilityFailure,
    );
  });
});

describe('ErrorHandler client error kinds', () => {
  // No response is passed, so the handler has only the message and the code to go by.
  const clientError = (message: string, code: string) => new AxiosError(message, code, config, {});

  // ECONNABORTED appears twice with different results: a message about a timeout gives -3, while
  // "Request aborted" counts as cancelled and gives -2. The message therefore has to be read along
  // with the code.
  it.each([
    ['a timeout', clientError('timeout of 1000ms exceeded', AxiosError.ECONNABORTED), t.timeoutError, -3],
    ['a clarified timeout', clientError('timeout exceeded', AxiosError.ETIMEDOUT), t.timeoutError, -3],
    ['no connection', clientError('Network Error', AxiosError.ERR_NETWORK), t.noInternetError, -6],
    ['a refused connection', clientError('connect ECONNREFUSED', 'ECONNREFUSED'), t.noInternetError, -6],
    ['a cancelled call', new CanceledError(), t.defaultError, -2],
    ['an aborted call', clientError('Request aborted', AxiosError.ECONNABORTED), t.defaultError, -2],
    ['a bad certificate', clientError('certificate has expired', 'CERT_HAS_EXPIRED'), t.badRequestError, 400],
    ['anything else', clientError('bad option', AxiosError.ERR_BAD_OPTION), t.defaultError, -7],
  ])('%s', (_name, error, message, code) => {
    const failure = failureOf(error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect({ message: failure.message, code: failure.code }).toEqual({ message, code });
  });

  // Transport errors in the table above yield only -3 for timeouts, so the connect and send codes,
  // -1 and -4, are checked directly at their source.
  it.each([
    [DataSource.connectTimeOut, t.timeoutError, -1],
    [DataSource.sendTimeOut, t.timeoutError, -4],
    [DataSource.receiveTimeOut, t.timeoutError, -3],
    [DataSource.noInternetConnection, t.noInternetError, -6],
  ])('the fixed failure of %s', (source, message, code) => {
    expect(DataSourceExtension.getFailure(source)).toMatchObject({ message, code });
  });
});

describe('ErrorHandler other thrown values', () => {
  // The last column is a piece of the value's own text, expected in the run log and not in the
  // failure.
  it.each([
    ['a type error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a syntax error', new SyntaxError('Unexpected end of JSON input'), 'SyntaxError: Unexpected end'],
    ['an unreadable answer', new UnreadableAnswerError('orders: expected a JSON object'), 'expected a JSON'],
    ['a plain object', { detail: { reason: 'broken' } }, 'broken'],
    ['a text', 'boom', 'boom'],
  ])('%s gives the fixed text, code 402, and its own text only to the run log', (_name, thrown, logged) => {
    const lines: string[] = [];
    // Joins the message with the readable form of the error, so the check holds whichever of the
    // two carries the text.
    setAppLogHook((message, options) => lines.push(`${message} ${readableText(options.error)}`));
    try {
      const failure = failureOf(thrown);
      expect(failure).toBeInstanceOf(UnreadableAnswerFailure);
      expect({ message: failure.message, code: failure.code }).toEqual({
        message: t.defaultError,
        code: 402,
      });
      expect(lines.join(' | ')).toContain(logged);
    } finally {
      // The hook is module-wide; clearing it in finally keeps a failed expectation from leaving it
      // installed for later tests.
      setAppLogHook(null);
    }
  });

  it('a thrown failure keeps its own text', () => {
    // The text survives but the code does not: 400 goes in and 402 comes out, as for the other
    // thrown values.
    const failure = failureOf(new ServerFailure('رقم الطلب غير صالح.', 400));
    expect(failure).not.toBeInstanceOf(UnreadableAnswerFailure);
    expect(failure).toMatchObject({ message: 'رقم الطلب غير صالح.', code: 402 });
  });

  it('never throws, even for a value whose text cannot be read', () => {
    // The inherited toString throws, so any attempt to turn the value into text fails. The handler
    // then falls back to the default failure with -7 instead of 402.
    const hostile: unknown = Object.create({
      toString(): string {
        throw new Error('no text');
      },
    });
    expect(failureOf(hostile)).toMatchObject({ message: t.defaultError, code: -7 });
  });
});

describe('ErrorMessageModel', () => {
  it('reads the success flag only when it is true, and compares by value', () => {
    expect(ErrorMessageModel.fromJson({ message: 'ok', success: true })).toEqual(
      new ErrorMessageModel('ok', true),
    );
    // A truthy value such as "yes" is not enough for the flag; only the boolean true sets it.
    expect(ErrorMessageModel.fromJson({ message: 'ok', success: 'yes' }).success).toBe(false);
    // A numeric message is read as text, so 3 equals "3", and a missing flag reads as false.
    expect(ErrorMessageModel.fromJson({ message: 3 }).equals(new ErrorMessageModel('3', false))).toBe(true);
  });
});
