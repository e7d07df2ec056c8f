import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type { HttpInterceptor } from './attachInterceptors';
import type * as native from './UserAgentInterceptor.ts';
import type * as web from './UserAgentInterceptor.web';

/** An interceptor that sets what the platform lets a request tell of the application. */
export type UserAgentRequestInterceptor = Required<Pick<HttpInterceptor, 'onRequest'>>;

export interface UserAgentInterceptorModule {
  UserAgentInterceptor: new () => UserAgentRequestInterceptor;
}

export type UserAgentInterceptorTwins = [
  PlatformTwin<UserAgentInterceptorModule, typeof native>,
  PlatformTwin<UserAgentInterceptorModule, typeof web>,
];
