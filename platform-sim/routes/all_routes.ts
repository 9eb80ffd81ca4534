import type { RouteModule } from '../sim_server';
import { registerAccountTokenRoutes } from './account_token_routes';
import { registerAuthRoutes } from './auth_routes';
import { registerHomeRoutes } from './home_routes';
import { registerLocationRoutes } from './location_routes';
import { registerOrdersRoutes } from './orders_routes';
import { registerProfileRoutes } from './profile_routes';
import { registerRealtimeRoutes } from './realtime_routes';

/** Every API route module of the stand-in. */
export const allRouteModules: RouteModule[] = [
  registerAuthRoutes,
  registerOrdersRoutes,
  registerLocationRoutes,
  registerRealtimeRoutes,
  registerProfileRoutes,
  registerHomeRoutes,
  registerAccountTokenRoutes,
];
