/*
 * Signs the demo worker in by checking the request in two stages: its shape first (422), then its
 * credentials (401). A success writes a new token into the shared state.tokens map, where it
 * stands for the worker until a reset drops it.
 */
import { randomBytes } from 'node:crypto';
import { SEED_USER_ID } from '../seed/profile_seed';
import type { SimRouter } from '../sim_router';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_WORKER_ID, type SimState } from '../sim_state';

export const LOGIN_PATH = '/api/login';
export const LOGIN_MODULE = 'cleaning_worker';
export const WRONG_CREDENTIALS_MESSAGE = 'رقم الجوال أو كلمة المرور غير صحيحة';
export const INVALID_LOGIN_MESSAGE = 'البيانات المدخلة غير صالحة';

/** The app sends "+963" and the national digits; the bare international digits are taken too. */
function samePhone(sent: string): boolean {
  // '+963912345678' becomes '963912345678' and matches; just one leading plus is removed, so
  // spaces or dashes make the number a wrong one.
  return sent.replace(/^\+/, '') === DEMO_PHONE;
}

/**
 * Null covers a missing key, a non-string and an empty string alike, so an empty password is
 * answered with 422 and not 401.
 */
function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The sign-in of the demo worker. Each success issues a fresh bearer token for the worker;
 * wrong credentials answer 401 with the server's error body, a malformed request 422.
 */
export function registerAuthRoutes(router: SimRouter, state: SimState): void {
  router.add(
    'POST',
    LOGIN_PATH,
    (req) => {
      const body =
        typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
          ? (req.body as Record<string, unknown>)
          : {};
      const phone = textField(body, 'phone');
      const password = textField(body, 'password');
      // Shape comes before credentials: a wrong password sent with an unsupported module gets 422.
      // Each failing field adds its own key to errors.
      if (phone === null || password === null || body['module'] !== LOGIN_MODULE) {
        return {
          status: 422,
          body: {
            success: false,
            message: INVALID_LOGIN_MESSAGE,
            errors: {
              ...(phone === null ? { phone: ['رقم الجوال مطلوب'] } : {}),
              ...(password === null ? { password: ['كلمة المرور مطلوبة'] } : {}),
              ...(body['module'] !== LOGIN_MODULE ? { module: ['الوحدة غير مدعومة'] } : {}),
            },
          },
        };
      }
      // Both mistakes share one answer, so the reply does not tell which of the two was wrong.
      if (!samePhone(phone) || password !== DEMO_PASSWORD) {
        return { status: 401, body: { success: false, message: WRONG_CREDENTIALS_MESSAGE } };
      }
      // 18 random bytes give 36 hex digits, so a token is 40 characters long with its prefix.
      const token = `sim-${randomBytes(18).toString('hex')}`;
      // Tokens from earlier sign-ins stay in the map, so a new login does not end the others.
      state.tokens.set(token, DEMO_WORKER_ID);
      return {
        status: 200,
        body: {
          user: {
            id: SEED_USER_ID,
            workerId: DEMO_WORKER_ID,
            moduleType: LOGIN_MODULE,
            emailVerifiedAt: null,
          },
          token,
        },
      };
    },
    { auth: false },
  );
}
