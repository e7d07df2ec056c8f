import type { Payment } from './payment.types';

// The card-payment SDK has no web build; the web build cannot register a card.
export const payment: Payment = {
  async setPublishableKey(_publishableKey: string): Promise<void> {},
};
