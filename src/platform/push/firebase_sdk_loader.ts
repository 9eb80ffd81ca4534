/*
 * Fetches Firebase's app and messaging modules in parallel and wraps them as the small SDK
 * interface, keeping the messaging client inside closures.
 */
import type { FirebaseSdkLoader } from './firebase_messaging_sdk';
import { retryableImport } from '@/platform/code_loading/retryable_import';

/** The push service's web SDK, fetched only by builds that have push settings. */
export const loadFirebaseSdk: FirebaseSdkLoader = async () => {
  // If either import rejects, the whole load rejects.
  const [{ initializeApp }, messaging] = await Promise.all([
    retryableImport(() => import('firebase/app')),
    retryableImport(() => import('firebase/messaging')),
  ]);
  return {
    isSupported: () => messaging.isSupported(),
    messaging(options) {
      // Repeating this with equal options reuses the default app; different options make
      // `initializeApp` throw.
      const client = messaging.getMessaging(initializeApp(options));
      return {
        getToken: (tokenOptions) => messaging.getToken(client, tokenOptions),
        onMessage: (next) => messaging.onMessage(client, next),
      };
    },
  };
};
