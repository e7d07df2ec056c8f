/*
 * Checks that confirming in the browser resolves with an empty refusal, not a rejection.
 */
import { payment } from './payment.web';

describe('payment in the browser', () => {
  it('refuses every card set-up confirmation: no card can be typed there', async () => {
    await expect(payment.confirmCardSetup('seti_1_secret_x')).resolves.toEqual({ error: {} });
  });
});
