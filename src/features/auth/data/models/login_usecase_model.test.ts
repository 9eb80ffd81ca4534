/*
 * Pins how a login answer becomes a model: which shapes are read, which are read as null, and
 * which throw. Bodies go in through loginUsecaseModelFromJson, or straight into
 * LoginUsecaseModel.fromJson where only one field matters.
 */
import { describe, expect, it } from 'vitest';
import { LoginUsecaseModel, loginUsecaseModelFromJson } from './login_usecase_model';

describe('loginUsecaseModelFromJson', () => {
  it('reads a full answer, given as text or decoded, and writes it back camelCase only', () => {
    const json = {
      user: { id: 70, worker_id: 7, moduleType: 'cleaning_worker', emailVerifiedAt: null, name: 'x' },
      token: 'abc',
    };
    for (const body of [json, JSON.stringify(json)]) {
      const model = loginUsecaseModelFromJson(body);
      expect(model.token).toBe('abc');
      expect(model.user?.id).toBe(70);
      expect(model.user?.workerId).toBe(7);
      // Comparing text also fixes the key order. The unknown "name" is dropped, and "worker_id"
      // comes back as "workerId".
      expect(JSON.stringify(model.toJson())).toBe(
        '{"user":{"id":70,"workerId":7,"moduleType":"cleaning_worker","emailVerifiedAt":null},"token":"abc"}',
      );
    }
  });

  // 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1, so it gives null rather than an
  // error. The text "x" passes because "worker_id" is not looked at once "workerId" has a value.
  it.each([
    ['"workerId" wins', { workerId: 5, worker_id: 9 }, 5],
    ['a null "workerId" falls back to "worker_id"', { workerId: null, worker_id: 12 }, 12],
    ['a real is cut to its integer part', { workerId: 5.9 }, 5],
    ['an unread "worker_id" may hold anything', { workerId: 3, worker_id: 'x' }, 3],
    ['no key gives no id', {}, null],
    ['a number too large to be exact gives no id', { workerId: 2 ** 60 }, null],
  ])('worker id: %s', (_title, user, expected) => {
    expect(LoginUsecaseModel.fromJson({ user, token: 't' }).user?.workerId).toBe(expected);
  });

  // Blank texts come through unchanged, so whoever uses the token has to check for them.
  it.each([
    ['a number', 12345, '12345'],
    ['a boolean', true, 'true'],
    ['an empty text, kept', '', ''],
    ['a text with blanks, untouched', ' t ', ' t '],
    ['a list', ['t'], null],
    ['an object', { t: 1 }, null],
    ['null', null, null],
  ])('token from %s', (_title, token, expected) => {
    expect(LoginUsecaseModel.fromJson({ token }).token).toBe(expected);
  });

  it('reads a "user" that is not an object as no user', () => {
    expect(loginUsecaseModelFromJson({ user: 'x', token: 't' }).user).toBeNull();
    expect(loginUsecaseModelFromJson({ user: [1], token: 't' }).user).toBeNull();
  });

  // These fail at different steps: "not json" in JSON.parse, "42" after parsing because a number
  // is not an object, and the wrong ids in _readId.
  it.each([
    ['a list body', [1, 2]],
    ['a text that is not JSON', 'not json'],
    ['JSON text of a number', '42'],
    ['null', null],
    ['an id that is text', { user: { id: '70' }, token: 't' }],
    ['a worker id that is a boolean', { user: { workerId: true }, token: 't' }],
    ['a read "worker_id" that is text', { user: { worker_id: '7' }, token: 't' }],
  ])('fails to read %s', (_title, body) => {
    expect(() => loginUsecaseModelFromJson(body)).toThrow();
  });
});
