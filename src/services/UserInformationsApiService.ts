import { isAxiosError } from 'axios';
import { ApiService, type HttpMethod, type RequestBody } from './ApiService';
import { printRequestError } from './printRequestError';

/** How a request for the account's deletion ended. */
export const AccountDeletionResult = {
  requested: 'requested',
  /** The back end refused the password (403). */
  wrongPassword: 'wrongPassword',
  /** Any other failure: an error status, no answer. */
  failed: 'failed',
} as const;
export type AccountDeletionResult = (typeof AccountDeletionResult)[keyof typeof AccountDeletionResult];

const WRONG_PASSWORD_STATUS = 403;

/** The account holder's identity and password, and the deletion of the account. */
export class UserInformationsApiService extends ApiService {
  changeFirstName(firstname: string): Promise<boolean> {
    return this.send(
      'changeFirstName',
      'put',
      '/account/information/change',
      { firstname },
      '/modify_personal_infos',
    );
  }

  changeName(lastname: string): Promise<boolean> {
    return this.send(
      'changeName',
      'put',
      '/account/information/change',
      { lastname },
      '/profile_informations',
    );
  }

  /** The phone in international form. */
  changePhone(phone: string): Promise<boolean> {
    return this.send('changePhone', 'put', '/account/information/change', { phone }, '/profile_informations');
  }

  changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return this.send(
      'changePassword',
      'post',
      '/account/password/change',
      { oldPassword, newPassword },
      '/profile_informations',
    );
  }

  /** Asks for the account's deletion; tells a refused password from any other failure. */
  async deleteAccount(password: string, reason: string): Promise<AccountDeletionResult> {
    try {
      await this.call('post', '/account/reprieve', { password, reason }, { pageName: '/delete_account_1' });
      return AccountDeletionResult.requested;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError('deleteAccount', error);
      return error.response?.status === WRONG_PASSWORD_STATUS
        ? AccountDeletionResult.wrongPassword
        : AccountDeletionResult.failed;
    }
  }

  cancelDeleteAccount(pageName?: string | null): Promise<boolean> {
    return this.send('cancelDeleteAccount', 'delete', '/account/reprieve', {}, pageName);
  }

  // True when the request succeeded; an HTTP failure is printed (never its request, which holds
  // the passwords) and answers false; any other error reaches the caller.
  private async send(
    operation: string,
    method: HttpMethod,
    path: string,
    body: RequestBody,
    pageName?: string | null,
  ): Promise<boolean> {
    try {
      await this.call(method, path, body, { pageName });
      return true;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      printRequestError(operation, error);
      return false;
    }
  }
}
