import { AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { showToast, ToastType } from '../../utils/helpers/showToast';
import { tr } from '../../utils/helpers/tr';
import { StorageService } from '../StorageService';

const BEARER = 'Bearer ';
const SPLASH_ROUTE = '/';
const LOGIN_ROUTE = '/login';

// The assigned base address receives the bearer token: only an encrypted one is accepted.
const isHttpsAddress = (address: string): boolean => /^https:\/\/[^/?#\s]+/i.test(address);

// Shared by every client: one expired sign-in resets the stack and toasts once, however many
// requests fail with it, until a request goes out signed again.
let expiredSignInHandled = false;

function sentWithToken(config: InternalAxiosRequestConfig | undefined): boolean {
  const header = config?.headers ? AxiosHeaders.from(config.headers).get('Authorization') : undefined;
  // The client trims header values: an empty token goes as "Bearer" alone.
  return typeof header === 'string' && header.startsWith(BEARER) && header.slice(BEARER.length).trim() !== '';
}

/**
 * Signs each back-end request with the stored token and sends it to the stored base address;
 * an answer 401 to a signed request ends the sign-in and sends the customer to the login page.
 */
export class AuthenticationInterceptor {
  /** Pages whose own requests may be refused without ending a sign-in. */
  static readonly excludedRoutes: readonly string[] = ['/login', '/discover', '/forgot_password'];

  private readonly storage = new StorageService();

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.storage.getAccessToken();
    if (token !== null) {
      config.headers.set('Authorization', `${BEARER}${token}`);
      // A signed request after an expired sign-in means the customer signed in again.
      if (token !== '') expiredSignInHandled = false;
    }
    const baseUrl = this.storage.getBaseUrl();
    if (baseUrl && isHttpsAddress(baseUrl)) config.baseURL = baseUrl;
    return config;
  }

  /** Handles an expired sign-in, then passes the failure on in every case. */
  async onError(error: unknown): Promise<never> {
    const top = Navigator.topRouteName();
    const excluded = top !== null && AuthenticationInterceptor.excludedRoutes.includes(top);
    if (!excluded && isAxiosError(error) && error.response?.status === 401 && sentWithToken(error.config)) {
      const leaveToLogin = top !== SPLASH_ROUTE && !expiredSignInHandled;
      if (leaveToLogin) expiredSignInHandled = true;
      await this.storage.deleteAccessToken();
      if (leaveToLogin) {
        if (navigatorKey.isReady()) void Navigator.pushAndRemoveUntil(LOGIN_ROUTE);
        showToast(ToastType.error, tr('toast.pleaseLogin'));
      }
    }
    throw error;
  }
}

/** Tests start each case signed out of any earlier expiry. */
export function resetAuthenticationStateForTests(): void {
  expiredSignInHandled = false;
}
