/**
 * Every endpoint of the platform the app calls, as the stand-in's request log shows it: "*"
 * stands for one path segment (an id). The fault table has rows for each; a call the suite
 * sees to an endpoint missing here fails the run.
 */
export const FAULT_ENDPOINTS = {
  signIn: { method: 'POST', path: '/api/login' },
  // orders
  ordersList: { method: 'GET', path: '/api/v1/cleaning-bookings' },
  orderDetails: { method: 'GET', path: '/api/v1/cleaning-bookings/*' },
  acceptOrder: { method: 'POST', path: '/api/v1/cleaning-bookings/*/accept' },
  rejectOrder: { method: 'POST', path: '/api/v1/cleaning-bookings/*/reject' },
  cancelOrder: { method: 'POST', path: '/api/v1/cleaning-bookings/*/cancel' },
  startTravel: { method: 'POST', path: '/api/v1/cleaning-bookings/*/start-travel' },
  arriveOrder: { method: 'POST', path: '/api/v1/cleaning-bookings/*/arrive' },
  securityCode: { method: 'GET', path: '/api/v1/cleaning-bookings/*/security-code' },
  startWork: { method: 'POST', path: '/api/v1/cleaning-bookings/*/start-work' },
  completeOrder: { method: 'POST', path: '/api/v1/cleaning-bookings/*/complete' },
  extensionRequests: { method: 'GET', path: '/api/v1/cleaning-time-warnings' },
  acceptExtension: { method: 'POST', path: '/api/v1/cleaning-time-warnings/*/accept' },
  rejectExtension: { method: 'POST', path: '/api/v1/cleaning-time-warnings/*/reject' },
  sosCase: { method: 'POST', path: '/api/v1/support-cases' },
  locationReport: { method: 'POST', path: '/api/v1/cleaning-bookings/*/location' },
  channelAuth: { method: 'POST', path: '/broadcasting/auth' },
  // the travel map
  drivingRoute: { method: 'GET', path: '/route/v1/driving/*' },
  mapTile: { method: 'GET', path: '/tiles/*/*/*' },
  // home
  homePage: { method: 'GET', path: '/api/v1/cleaning/worker/homepage' },
  // the worker's account
  workerProfile: { method: 'GET', path: '/api/v1/cleaning/worker/profile' },
  updateProfile: { method: 'PUT', path: '/api/v1/cleaning/worker/account/profile' },
  workingHours: { method: 'GET', path: '/api/v1/cleaning/worker/working-hours' },
  updateWorkingHours: { method: 'PUT', path: '/api/v1/cleaning/worker/working-hours' },
  neighborhoods: { method: 'GET', path: '/api/v1/cleaning/neighborhoods' },
  updateWorkAreas: { method: 'PUT', path: '/api/v1/cleaning/worker/account/work-areas' },
  reviews: { method: 'GET', path: '/api/v1/cleaning/worker/reviews' },
  depositAccount: { method: 'GET', path: '/api/v1/cleaning/worker/account/deposit' },
  depositTransactions: { method: 'GET', path: '/api/v1/cleaning/worker/account/deposit/transactions' },
  disputes: { method: 'GET', path: '/api/v1/disputes' },
  disputeDetails: { method: 'GET', path: '/api/v1/disputes/*' },
  updateDispute: { method: 'PUT', path: '/api/v1/disputes/*' },
  notifications: { method: 'GET', path: '/api/v1/user/notifications' },
  markNotificationRead: { method: 'PATCH', path: '/api/v1/user/notifications/*/read' },
  deleteNotification: { method: 'DELETE', path: '/api/v1/user/notifications/*' },
  deleteAllNotifications: { method: 'DELETE', path: '/api/v1/user/notifications/all' },
} as const satisfies Record<string, Endpoint>;

export interface Endpoint {
  readonly method: string;
  readonly path: string;
}

export type EndpointId = keyof typeof FAULT_ENDPOINTS;

/** True when a logged call is one of the endpoint's. */
export function endpointKey(method: string, path: string, endpoint: Endpoint): boolean {
  if (method.toUpperCase() !== endpoint.method.toUpperCase()) return false;
  const wanted = endpoint.path.split('/');
  const got = path.replace(/\/+$/, '').split('/');
  return wanted.length === got.length && wanted.every((part, i) => part === '*' || part === got[i]);
}

/** The endpoint a logged call belongs to; a literal path wins over one with an id in it. */
export function endpointOf(method: string, path: string): EndpointId | null {
  let best: EndpointId | null = null;
  let bestWildcards = Infinity;
  for (const [id, endpoint] of Object.entries(FAULT_ENDPOINTS) as Array<[EndpointId, Endpoint]>) {
    if (!endpointKey(method, path, endpoint)) continue;
    const wildcards = endpoint.path.split('/').filter((p) => p === '*').length;
    if (wildcards < bestWildcards) {
      best = id;
      bestWildcards = wildcards;
    }
  }
  return best;
}
