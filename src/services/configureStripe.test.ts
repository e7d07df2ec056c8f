/*
 * Checks that the customer's country decides which publishable key reaches the payment SDK, and
 * that the call waits for the SDK and passes its failures on. The SDK's setter is a mock, and both
 * keys are loaded into the environment before each case.
 */
import { Environment } from '../configs/Environment';
import { payment } from '../configs/payment';
import { configureStripe } from './configureStripe';

jest.mock('../configs/payment', () => ({ payment: { setPublishableKey: jest.fn(async () => undefined) } }));

const setPublishableKey = payment.setPublishableKey as jest.Mock;

beforeEach(() => {
  Environment.load({ STRIPE_FR_API_KEY: 'pk_test_fr', STRIPE_ES_API_KEY: 'pk_test_es' });
});

describe('configureStripe', () => {
  // Only "es", in any letter case, selects the Spanish key. "be", the empty text and "esp" fall
  // back to the French one, so a match on the prefix alone would fail here.
  it.each([
    ['es', 'pk_test_es'],
    ['ES', 'pk_test_es'],
    ['Es', 'pk_test_es'],
    ['fr', 'pk_test_fr'],
    ['FR', 'pk_test_fr'],
    ['be', 'pk_test_fr'],
    ['', 'pk_test_fr'],
    ['esp', 'pk_test_fr'],
  ])('sets for the country "%s" the key %s', async (country, key) => {
    await configureStripe(country);
    expect(setPublishableKey).toHaveBeenCalledTimes(1);
    expect(setPublishableKey).toHaveBeenCalledWith(key);
  });

  it('completes only once the SDK has applied its settings', async () => {
    let applied = false;
    // The flag turns true about 5 ms after the call: without an await on the SDK, it would still
    // be false at the check.
    setPublishableKey.mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      applied = true;
    });
    await configureStripe('fr');
    expect(applied).toBe(true);
  });

  it('passes on a failure of the SDK', async () => {
    setPublishableKey.mockRejectedValueOnce(new Error('sdk refused'));
    await expect(configureStripe('es')).rejects.toThrow('sdk refused');
  });
});
