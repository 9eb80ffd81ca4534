import { retryableImport } from '@/platform/code_loading/retryable_import';
/**
 * Where each feature's registered classes come from: one chunk per feature, fetched when
 * one of its registrations is first resolved. Registrations of one feature share its loader,
 * so its code comes in one fetch.
 */
export const ModuleLoaders = {
  auth: () => retryableImport(() => import('./modules/auth_module')),
  calender: () => retryableImport(() => import('./modules/calender_module')),
  home: () => retryableImport(() => import('./modules/home_module')),
  orders: () => retryableImport(() => import('./modules/orders_module')),
  profile: () => retryableImport(() => import('./modules/profile_module')),
  realtime: () => retryableImport(() => import('./modules/realtime_module')),
} as const;
