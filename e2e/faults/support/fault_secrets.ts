import { DEMO_PASSWORD, DEMO_TOKEN } from '../../../platform-sim/sim_state';

/** The push token the suite stores for the signed-in worker, as the push service would give it. */
export const PUSH_TOKEN = 'fault-suite-push-token-4f1c9a7e2b';

/** What must never be seen in the clear: in a log line, the console, storage or a URL. */
export const SECRETS: Readonly<Record<string, string>> = {
  'bearer token': DEMO_TOKEN,
  'push token': PUSH_TOKEN,
  password: DEMO_PASSWORD,
};
