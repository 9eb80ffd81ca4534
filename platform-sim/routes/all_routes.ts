import type { RouteModule } from '../sim_server';

/** Every API route module of the stand-in. */
export const allRouteModules: RouteModule[] = [];
