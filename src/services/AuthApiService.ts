import { isAxiosError } from 'axios';
import { trackIdentification } from '../configs/analytics';
import { startDetached } from '../configs/errorMonitoring';
import { LoginData } from '../models/LoginData';
import { parseJwt } from '../utils/helpers/parseJwt';
import { signInExpiry } from '../utils/helpers/signInExpiry';
import { ApiService } from './ApiService';
import { printRequestError } from './printRequestError';
import { withoutRequest } from './withoutRequest';

/** Signing in and asking for a password reset. */
export class AuthApiService extends ApiService {
  /**
   * Signs in and identifies the customer to analytics. Every failure reaches the caller; an HTTP
   * failure is printed first and passed on without its request, which holds the password.
   */
  async login(email: string, password: string): Promise<LoginData> {
    // A new attempt: its own failures are told again.
    signInExpiry.end();
    let body: unknown;
    try {
      body = (await this.call('post', '/auth/identify/solmira', { email, password }, { pageName: '/login' }))
        .data;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('login', error);
      throw withoutRequest(error);
    }
    const loginData = LoginData.fromMap(body);
    let claim: unknown;
    try {
      claim = parseJwt(loginData.token).shopifyID;
    } catch {
      // The reader's own message may quote the token.
      throw new Error('login: the access token is not a well-formed JSON web token');
    }
    // A token without the claim identifies nobody rather than a customer named "undefined".
    if (typeof claim === 'string' || typeof claim === 'number') {
      const userId = String(claim);
      startDetached('trackIdentification', () => trackIdentification(userId));
    }
    return loginData;
  }

  /** Asks for a password-reset e-mail; false when the request failed. */
  async resetPassword(email: string): Promise<boolean> {
    signInExpiry.end();
    try {
      await this.call('post', '/auth/password/reset', { email }, { pageName: '/forgot_password' });
      return true;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('resetPassword', error);
      return false;
    }
  }
}
