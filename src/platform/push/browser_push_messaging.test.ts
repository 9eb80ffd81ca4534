/*
 * Checks how the push port is chosen: the provider must resolve to the disabled one when settings
 * or SDK loader are missing, and to the web adapter when both are given. Only the class of the
 * result is compared; no token is requested.
 */
import { describe, expect, it } from 'vitest';
import { browserPushMessaging } from './browser_push_messaging';
import { DisabledPushMessaging } from './disabled_push_messaging';
import type { FirebaseMessagingSdk } from './firebase_messaging_sdk';
import { FirebaseWebPushMessaging } from './firebase_web_push_messaging';

const settings = { apiKey: 'k', projectId: 'p', senderId: 's', appId: 'a', vapidKey: 'v' };
const sdk: FirebaseMessagingSdk = {
  isSupported: async () => true,
  messaging: () => ({ getToken: async () => 't', onMessage: () => () => undefined }),
};

describe('browserPushMessaging', () => {
  const serviceWorker = { registration: async () => null };
  const clicks = { subscribe: () => () => undefined, launchClick: () => null };

  // One part is null in each row while the other is present, so either gap alone must be enough to
  // turn push off.
  it.each([
    ['no push settings', null, sdk],
    ['no SDK in the build', settings, null],
  ])('is off with %s', async (_name, given, loaded) => {
    const provider = browserPushMessaging({
      settings: given,
      loadSdk: loaded === null ? null : async () => loaded,
      serviceWorker,
      clicks,
    });
    expect(await provider()).toBeInstanceOf(DisabledPushMessaging);
  });

  it('loads the web adapter when both are there', async () => {
    const provider = browserPushMessaging({ settings, loadSdk: async () => sdk, serviceWorker, clicks });
    expect(await provider()).toBeInstanceOf(FirebaseWebPushMessaging);
  });
});
