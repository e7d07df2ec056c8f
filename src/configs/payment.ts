import { initStripe } from '@stripe/stripe-react-native';
import type { Payment } from './payment.types';

/** The card-payment SDK; its publishable key depends on the customer's country. */
export const payment: Payment = {
  setPublishableKey(publishableKey: string): Promise<void> {
    return initStripe({ publishableKey, merchantIdentifier: 'merchant.com.grovanta.customer' });
  },
};
