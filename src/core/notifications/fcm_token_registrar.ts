/*
 * Sends a push token to the server through the shared HTTP client, once both that token and the
 * stored bearer token turn out not to be blank. The outcome goes only to the log, so a caller
 * can't tell from the result whether the server has the token.
 */
import { appLog } from '@/common_package/helpers/app_log';
import { NetworkKeys } from '@/common_package/helpers/network_keys';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { sl } from '@/common_package/di/service_locator';

export const FCM_TOKEN_PATH = '/api/v1/cleaning/worker/account/notifications/token';

/**
 * Gives an empty text for a missing value, so the caller can trim without a null check.
 */
function storedText(key: string): string {
  const value = SharedPreferencesHelper.getData(key);
  return value === null ? '' : String(value);
}

/** Tells the platform server this device's push token while a worker is signed in. */
export const FcmTokenRegistrar = {
  /** Never throws; no line it logs carries either token. */
  async registerIfAuthenticated(token: string): Promise<void> {
    // Anything but text counts as blank at run time, and a blank token ends the call without a log
    // line.
    const trimmed = typeof token === 'string' ? token.trim() : '';
    if (trimmed === '') return;
    if (storedText('token').trim() === '') {
      appLog('Skipping FCM token registration: user is not authenticated.');
      return;
    }
    try {
      await sl.get(NetworkKeys.dioNetwork).putData({ fcmToken: trimmed }, FCM_TOKEN_PATH);
      appLog('FCM token registered with backend.');
    } catch (error) {
      appLog(`Failed to register FCM token with backend: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  },
};
