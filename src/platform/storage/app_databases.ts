import type { EarlyReadNames } from './early_preference_read';

/** The app's small databases (each with one object store); the background worker opens them too. */
export const APP_DATABASES = {
  prefs: 'cleaning-worker-prefs',
  serviceData: 'cleaning-worker-service',
  keys: 'cleaning-worker-keys',
  store: 'kv',
} as const;

/** The sealing key's record in the keys database. */
export const SECRET_KEY_NAME = 'preferences-aes-gcm';

/** What the page's head script reads ahead of the app (see `startEarlyPreferenceRead`). */
export const EARLY_READ_NAMES: EarlyReadNames = {
  slot: '__cleaningWorkerEarlyPreferences',
  prefsDatabase: APP_DATABASES.prefs,
  keysDatabase: APP_DATABASES.keys,
  store: APP_DATABASES.store,
  keyName: SECRET_KEY_NAME,
  sessionKey: 'token',
  hintKey: 'cleaning-worker-session-stored',
};
