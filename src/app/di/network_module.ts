import { DioNetwork } from '@/common_package/helpers/dio_network';
import { retryableImport } from '@/platform/code_loading/retryable_import';

/**
 * Supplies the one HTTP client wrapper, with the token and 401 interceptors; their code
 * comes with the client's, at the first request.
 */
export const NetworkModule = {
  networkClient(): DioNetwork {
    return new DioNetwork(async () =>
      (
        await retryableImport(() => import('@/common_package/helpers/default_interceptors'))
      ).defaultInterceptors(),
    );
  },
};
