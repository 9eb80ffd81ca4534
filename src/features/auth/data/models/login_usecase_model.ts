import type { JsonMap } from '@/common_package/json/json_map';
import { isJsonMap } from '@/common_package/json/json_map';
import { asString } from '@/common_package/json/as_json_readers';

/** The signed-in account as the login answer describes it. */
export class LoginUsecaseModelUser {
  /** The user account's id; never stored. */
  readonly id: number | null;
  /** The worker's id: the value kept under "worker_id". */
  readonly workerId: number | null;
  readonly moduleType: string | null;
  readonly emailVerifiedAt: string | null;

  constructor(
    fields: {
      id?: number | null;
      workerId?: number | null;
      moduleType?: string | null;
      emailVerifiedAt?: string | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.workerId = fields.workerId ?? null;
    this.moduleType = fields.moduleType ?? null;
    this.emailVerifiedAt = fields.emailVerifiedAt ?? null;
  }

  /**
   * "workerId" wins over "worker_id" unless it is absent or null. An id that is neither a
   * number nor null fails the read.
   */
  static fromJson(json: JsonMap): LoginUsecaseModelUser {
    const camelWorkerId = json['workerId'];
    return new LoginUsecaseModelUser({
      id: _readId(json['id'], 'id'),
      workerId:
        camelWorkerId === undefined || camelWorkerId === null
          ? _readId(json['worker_id'], 'worker_id')
          : _readId(camelWorkerId, 'workerId'),
      moduleType: asString(json['moduleType']),
      emailVerifiedAt: asString(json['emailVerifiedAt']),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      workerId: this.workerId,
      moduleType: this.moduleType,
      emailVerifiedAt: this.emailVerifiedAt,
    };
  }
}

/** The answer to a sign-in: the account and the bearer token. */
export class LoginUsecaseModel {
  readonly user: LoginUsecaseModelUser | null;
  readonly token: string | null;

  constructor(fields: { user?: LoginUsecaseModelUser | null; token?: string | null } = {}) {
    this.user = fields.user ?? null;
    this.token = fields.token ?? null;
  }

  /** A "user" that is not an object reads as no user. */
  static fromJson(json: JsonMap): LoginUsecaseModel {
    const user = json['user'];
    return new LoginUsecaseModel({
      user: isJsonMap(user) ? LoginUsecaseModelUser.fromJson(user) : null,
      token: asString(json['token']),
    });
  }

  toJson(): JsonMap {
    return { user: this.user === null ? null : this.user.toJson(), token: this.token };
  }
}

/** Reads the body of a 2xx answer, given decoded or as JSON text; it must be an object. */
export function loginUsecaseModelFromJson(body: unknown): LoginUsecaseModel {
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!isJsonMap(decoded)) throw new TypeError('The login answer is not a JSON object');
  return LoginUsecaseModel.fromJson(decoded);
}

/**
 * A number cut to its integer part, or null. A number too large to be exact, or not finite,
 * reads as no id; any other kind of value fails the read.
 */
function _readId(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" of the login answer is not a number`);
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  return Number.isSafeInteger(whole) ? whole : null;
}
