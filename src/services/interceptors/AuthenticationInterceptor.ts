import { AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Navigator, navigatorKey } from '../../utils/helpers/Navigator';
import { showToast, ToastType } from '../../utils/helpers/showToast';
import { signInExpiry } from '../../utils/helpers/signInExpiry';
import { tr } from '../../utils/helpers/tr';
import { StorageService } from '../StorageService';

const BEARER = 'Bearer ';
const SPLASH_ROUTE = '/';
const LOGIN_ROUTE = '/login';

// The assigned base address receives the bearer token: only an encrypted one is accepted.
const isHttpsAddress = (address: string): boolean => /^https:\/\/[^/?#\s]+/i.test(address);

/** The token a request was signed with; none for an unsigned one or an empty token. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = config?.headers ? AxiosHeaders.from(config.headers).get('Authorization') : undefined;
  // The client trims header values: an empty token goes as "Bearer" alone.
  if (typeof header !== 'string' || !header.startsWith(BEARER)) return null;
  const token = header.slice(BEARER.length).trim();
  return token === '' ? null : token;
}

// The splash of the start-up is alone on the stack; a splash pushed over other pages (a route
// outside the table) is left like any other page.
const isStartUpSplash = (top: string | null): boolean =>
  top === SPLASH_ROUTE && Navigator.stackNames().length <= 1;

/**
 * Signs each back-end request with the stored token and sends it to the stored base address;
 * an answer 401 to a request signed with the stored token ends the sign-in and sends the customer
 * to the login page.
 */
export class AuthenticationInterceptor {
  /** Pages whose own requests may be refused without ending a sign-in. */
  static readonly excludedRoutes: readonly string[] = ['/login', '/discover', '/forgot_password'];

  private readonly storage = new StorageService();

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.storage.getAccessToken();
    if (token !== null) {
      config.headers.set('Authorization', `${BEARER}${token}`);
      // A signed request after an expired sign-in belongs to a new session.
      if (token !== '') signInExpiry.end();
    }
    const baseUrl = this.storage.getBaseUrl();
    if (baseUrl && isHttpsAddress(baseUrl)) config.baseURL = baseUrl;
    return config;
  }

  /**
   * Handles an expired sign-in, then passes the failure on in every case. A late answer to a
   * request signed with an older token changes nothing: the token stored now belongs to a newer
   * sign-in (or has already been removed), and that session is not ended by it.
   */
  async onError(error: unknown): Promise<never> {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const token = sentToken(error.config);
    const stored = this.storage.getAccessToken();
    if (token === null || stored === null || stored.trim() !== token) throw error;
    const top = Navigator.topRouteName();
    if (top !== null && AuthenticationInterceptor.excludedRoutes.includes(top)) throw error;
    const leaveToLogin = !isStartUpSplash(top);
    // Removed from memory at once: the other answers of the same sign-in find no token to match.
    const deleted = this.storage.deleteAccessToken();
    if (leaveToLogin) {
      if (navigatorKey.isReady()) void Navigator.pushAndRemoveUntil(LOGIN_ROUTE);
      showToast(ToastType.error, tr('toast.pleaseLogin'));
    }
    signInExpiry.markExpired();
    await deleted;
    throw error;
  }
}

/** Tests start each case with no expired sign-in. */
export function resetAuthenticationStateForTests(): void {
  signInExpiry.end();
}
