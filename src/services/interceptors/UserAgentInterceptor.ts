/*
 * Builds the application's "User-Agent" text from its name, platform, version and build, and puts
 * it on each request the interceptor is given.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import { AppProperties } from '../../utils/helpers/AppProperties';
import type { UserAgentRequestInterceptor } from './UserAgentInterceptor.types';

/** Tells the back end which application, platform, version and build sends the request. */
export class UserAgentInterceptor implements UserAgentRequestInterceptor {
  /**
   * With the name "Grovanta", version "1.4.0" and build "42", iOS yields "Grovanta/iOS/1.4.0(42)".
   */
  static userAgent(): string {
    // Whatever is not iOS is reported as Android.
    const platform = Platform.OS === 'ios' ? 'iOS' : 'Android';
    return `${AppProperties.getAppName()}/${platform}/${AppProperties.getAppVersion()}(${AppProperties.getBuildNumber()})`;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('User-Agent', UserAgentInterceptor.userAgent());
    return config;
  }
}
