/*
 * Runs the native `payment` against a mocked SDK, so no real call is made. Each test checks both
 * directions: what `payment` passes to the SDK, and how it reshapes the SDK's answer.
 */
import { confirmSetupIntent, initStripe } from '@stripe/stripe-react-native';
import { payment } from './payment';

jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(async () => undefined),
  confirmSetupIntent: jest.fn(),
}));

describe('payment', () => {
  it('sets the publishable key', async () => {
    await payment.setPublishableKey('pk_test_fr');
    expect(initStripe).toHaveBeenCalledWith(expect.objectContaining({ publishableKey: 'pk_test_fr' }));
  });

  // The refusal row includes a `code` that the expected outcome lacks: only the two texts are
  // passed on.
  it.each([
    ['the set-up status', { setupIntent: { status: 'Succeeded' } }, { status: 'Succeeded' }],
    ['an unfinished set-up', { setupIntent: { status: 'RequiresAction' } }, { status: 'RequiresAction' }],
    [
      "the SDK's refusal",
      { error: { code: 'Failed', message: 'Card declined', localizedMessage: 'Carte refusée' } },
      { error: { message: 'Card declined', localizedMessage: 'Carte refusée' } },
    ],
  ])(
    'confirms a card set-up with the typed card and no billing details, answering %s',
    async (_what, answer, outcome) => {
      // Queued for one call, so no row's answer leaks into the next.
      jest.mocked(confirmSetupIntent).mockResolvedValueOnce(answer as never);
      await expect(payment.confirmCardSetup('seti_1_secret_x')).resolves.toEqual(outcome);
      expect(confirmSetupIntent).toHaveBeenCalledWith('seti_1_secret_x', { paymentMethodType: 'Card' });
    },
  );
});
