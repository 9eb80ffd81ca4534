import { UnauthorizedHandlerRegistry } from '@/common_package/helpers/unauthorized_handler_registry';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { SessionExpiredHandler } from './session_expired_handler';

/** Start-up: a 401 answer from here on ends the session and returns to sign-in on this navigator. */
export function installSessionExpiry(navigatorKey: NavigatorKey): void {
  SessionExpiredHandler.setNavigatorKey(navigatorKey);
  UnauthorizedHandlerRegistry.set(() => SessionExpiredHandler.handle());
}
