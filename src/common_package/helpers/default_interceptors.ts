import type { HttpInterceptor } from './http_interceptor';
import { TokenInterceptor } from './token_interceptor';
import { UnauthorizedHandlerRegistry } from './unauthorized_handler_registry';
import { UnauthorizedInterceptor } from './unauthorized_interceptor';

/** The login calls answer 401 for wrong credentials; that does not end a session. */
export const LOGIN_PATHS: readonly string[] = ['/api/v1/user/login', '/api/login'];

/** The interceptors of the app's shared client, after the logger. */
export function defaultInterceptors(): HttpInterceptor[] {
  return [
    new TokenInterceptor({ tokenKey: 'token', fcmKey: 'fcm', appLanguage: '' }),
    new UnauthorizedInterceptor(() => UnauthorizedHandlerRegistry.run(), LOGIN_PATHS),
  ];
}
