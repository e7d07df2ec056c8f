/*
 * Checks that a card set-up is read with both its secret and its identifier, and that a missing,
 * null or mistyped value is refused.
 */
import { JsonReadError } from './JsonReader';
import { SetupIntentData } from './SetupIntentData';

describe('SetupIntentData.fromMap', () => {
  it('reads a card set-up', () => {
    const setup = SetupIntentData.fromMap({ secret: 'seti_1_secret_x', stripeId: 'seti_1' });
    expect([setup.secret, setup.stripeId]).toEqual(['seti_1_secret_x', 'seti_1']);
  });

  // A wrong type is reported by its kind, "got a number", and not by the value received.
  it.each([
    [{ stripeId: 'seti_1' }, 'secret: required key is absent'],
    [{ secret: 'seti_1_secret_x', stripeId: null }, 'stripeId: required, got null'],
    [{ secret: 7, stripeId: 'seti_1' }, 'secret: expected a text, got a number'],
  ])('fails on %j', (json, message) => {
    expect(() => SetupIntentData.fromMap(json)).toThrow(JsonReadError);
    expect(() => SetupIntentData.fromMap(json)).toThrow(message);
  });

  // The missing stripeId forces a failure while a secret is present in the input, and the
  // resulting message must not contain that secret.
  it('does not put the secret in its failure messages', () => {
    expect(() => SetupIntentData.fromMap({ secret: 'seti_1_secret_x' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('seti_1_secret_x') }),
    );
  });
});
