/**
 * Where each feature's registered classes come from: one chunk per feature, fetched when
 * one of its registrations is first resolved. Registrations of one feature share its loader,
 * so its code comes in one fetch.
 */
export const ModuleLoaders = {
  auth: () => import('./modules/auth_module'),
  calender: () => import('./modules/calender_module'),
  home: () => import('./modules/home_module'),
  orders: () => import('./modules/orders_module'),
  profile: () => import('./modules/profile_module'),
  realtime: () => import('./modules/realtime_module'),
} as const;
