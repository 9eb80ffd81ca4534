import type { NavigatorKey } from '@/common_package/navigator/app_navigator';

let key: NavigatorKey | null = null;

/**
 * The navigator an ended session returns to sign-in on. Kept apart from the handler, so the
 * start-up can name it without loading the handler's code.
 */
export const SessionExpiryNavigator = {
  get key(): NavigatorKey | null {
    return key;
  },
  set(next: NavigatorKey | null): void {
    key = next;
  },
};
