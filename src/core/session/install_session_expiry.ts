import { UnauthorizedHandlerRegistry } from '@/common_package/helpers/unauthorized_handler_registry';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { SessionExpiryNavigator } from './session_expiry_navigator';

/**
 * Start-up: a 401 answer from here on ends the session and returns to sign-in on this
 * navigator. The handler's code comes with the first such answer.
 */
export function installSessionExpiry(navigatorKey: NavigatorKey): void {
  SessionExpiryNavigator.set(navigatorKey);
  UnauthorizedHandlerRegistry.set(async () => {
    const { SessionExpiredHandler } = await import('./session_expired_handler');
    await SessionExpiredHandler.handle();
  });
}
