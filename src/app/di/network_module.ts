import { defaultInterceptors, DioNetwork } from '@/common_package/helpers/dio_network';

/** Supplies the one HTTP client wrapper, with the token and 401 interceptors. */
export const NetworkModule = {
  networkClient(): DioNetwork {
    return new DioNetwork(defaultInterceptors());
  },
};
