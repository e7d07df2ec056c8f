import type { InternalAxiosRequestConfig } from 'axios';
import type { UserAgentRequestInterceptor } from './UserAgentInterceptor.types';

/** Browsers refuse to let a page set "User-Agent": they send their own. */
export class UserAgentInterceptor implements UserAgentRequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }
}
