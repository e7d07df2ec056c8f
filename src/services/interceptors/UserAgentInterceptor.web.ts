import type { InternalAxiosRequestConfig } from 'axios';

/** Browsers refuse to let a page set "User-Agent": they send their own. */
export class UserAgentInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }
}
