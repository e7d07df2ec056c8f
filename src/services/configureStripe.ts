import { Environment } from '../configs/Environment';
import { payment } from '../configs/payment';

/** Selects the card-payment publishable key of the customer's country and applies the SDK settings. */
export async function configureStripe(countryCode: string): Promise<void> {
  const publishableKey =
    countryCode.toLowerCase() === 'es'
      ? Environment.get('STRIPE_ES_API_KEY')
      : Environment.get('STRIPE_FR_API_KEY');
  await payment.setPublishableKey(publishableKey);
}
