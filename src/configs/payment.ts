import { confirmSetupIntent, initStripe } from '@stripe/stripe-react-native';
import type { CardSetupOutcome, Payment } from './payment.types';

/** The card-payment SDK; its publishable key depends on the customer's country. */
export const payment: Payment = {
  setPublishableKey(publishableKey: string): Promise<void> {
    return initStripe({ publishableKey, merchantIdentifier: 'merchant.com.grovanta.customer' });
  },

  async confirmCardSetup(clientSecret: string): Promise<CardSetupOutcome> {
    // The card itself never reaches the app: the SDK reads it from its own card field.
    const { setupIntent, error } = await confirmSetupIntent(clientSecret, { paymentMethodType: 'Card' });
    if (error) return { error: { message: error.message, localizedMessage: error.localizedMessage } };
    return { status: setupIntent.status };
  },
};
