import type { CardSetupOutcome, Payment } from './payment.types';

// The card-payment SDK has no web build; the web build cannot register a card (its card field
// says so, and no card can be typed there).
export const payment: Payment = {
  async setPublishableKey(_publishableKey: string): Promise<void> {},

  async confirmCardSetup(_clientSecret: string): Promise<CardSetupOutcome> {
    return { error: {} };
  },
};
