import { isAxiosError } from 'axios';
import { ApiService, type HttpMethod, type RequestBody } from './ApiService';
import { printRequestError } from './printRequestError';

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

  /** Asks for the account's deletion; a refused password answers false. */
  deleteAccount(password: string, reason: string): Promise<boolean> {
    return this.send('deleteAccount', 'post', '/account/reprieve', { password, reason }, '/delete_account_1');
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
