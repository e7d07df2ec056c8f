import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onError?(error: unknown): Promise<never>;
}

/**
 * Adds interceptors that see each request, and then each failure, in the order given. (The HTTP
 * client runs request handlers last added first.)
 */
export function attachInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor.onRequest) client.interceptors.request.use((config) => interceptor.onRequest!(config));
  }
  for (const interceptor of interceptors) {
    if (interceptor.onError)
      client.interceptors.response.use(undefined, (error) => interceptor.onError!(error));
  }
}
