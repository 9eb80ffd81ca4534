import { Token } from '@/common_package/di/service_locator';
import type { DioNetwork } from './dio_network';

/** The locator's key of the shared HTTP client. */
export const NetworkKeys = {
  dioNetwork: new Token<DioNetwork>('DioNetwork'),
} as const;
