import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One link of an HTTP client's chain. Each hook sees the request, the answer or the error
 * and lets it pass on; an error hook cannot swallow the error.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): void;
}

/**
 * Installs interceptors so that the first one sees a request first, and also the answer
 * or the error first. The client runs request handlers last-registered first, hence the
 * reversed registration.
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    if (!onResponse && !onError) continue;
    client.interceptors.response.use(onResponse ?? ((response) => response), (error: unknown) => {
      try {
        onError?.(error);
      } catch {
        // the caller still gets its own error
      }
      return Promise.reject(error);
    });
  }
}
