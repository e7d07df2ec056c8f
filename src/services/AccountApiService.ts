import { BankCardDetails } from '../models/BankCardDetails';
import { SetupIntentData } from '../models/SetupIntentData';
import { showToast, ToastType } from '../utils/helpers/showToast';
import { tr } from '../utils/helpers/tr';
import { ApiService } from './ApiService';
import { printRequestError } from './printRequestError';

// An answer without body reaches the client as the empty text.
const isAbsent = (body: unknown): boolean => body === undefined || body === null || body === '';

const fieldOf = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;

/** The saved payment card and the card set-up with the payment provider; never throws. */
export class AccountApiService extends ApiService {
  /** The saved card; none when there is none or it cannot be read (a toast then says so). */
  async getCurrentBankCardDetails(): Promise<BankCardDetails | null> {
    try {
      const card = fieldOf((await this.call('get', '/account')).data, 'card');
      return isAbsent(card) ? null : BankCardDetails.fromMap(card, 'card');
    } catch (error) {
      printRequestError('Error in getCurrentBankCardDetails: ', error);
      showToast(ToastType.error, tr('account.payment_page.current_info_unavailable'));
      return null;
    }
  }

  /** Whether the card set-up `setupIntentId` has succeeded. */
  async getBankCardChangeStatus(setupIntentId: string): Promise<boolean> {
    try {
      const { data } = await this.call('get', `/account/setupintent/${encodeURIComponent(setupIntentId)}`);
      return fieldOf(data, 'status') === 'succeeded';
    } catch (error) {
      printRequestError('Error in getBankCardChangeStatus: ', error);
      return false;
    }
  }

  /** Begins a card set-up; its client secret goes to the payment SDK only. */
  async initStripeSetupIntent(): Promise<SetupIntentData | null> {
    try {
      const { data } = await this.call('get', '/account/setupintent/new');
      return isAbsent(data) ? null : SetupIntentData.fromMap(data);
    } catch (error) {
      printRequestError('Error in initStripeSetupIntent: ', error);
      return null;
    }
  }
}
