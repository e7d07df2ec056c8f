/*
 * Runs signOut against fakes that write into one shared list of steps, so the order of the whole
 * sign-out can be compared at once. The two storage deletions stay pending until the test settles
 * them by name, which shows that each is awaited before the next step starts. The resets and the
 * navigation log synchronously, so they appear together after the second deletion settles.
 */
import type { AppProviders } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { signOut } from './signOut';

// Each step logs itself; the storage deletions settle only when the test lets them.
function setUp() {
  const steps: string[] = [];
  const settles: Record<string, () => void> = {};
  const deletion = (name: string) =>
    jest.fn(
      () =>
        new Promise<void>((resolve) => {
          steps.push(`${name} started`);
          // The entry exists only once the deletion has been called, so settles.token can be used
          // only after the features deletion is settled and flushed.
          settles[name] = () => {
            steps.push(`${name} done`);
            resolve();
          };
        }),
    );
  const storage = { deleteFeatures: deletion('features'), deleteAccessToken: deletion('token') };
  const provider = (name: string) => ({ reset: jest.fn(() => void steps.push(`reset ${name}`)) });
  const providers = {
    subscriptionProvider: provider('subscription'),
    orderProvider: provider('order'),
    cartProvider: provider('cart'),
    groceryProvider: provider('grocery'),
  } as unknown as AppProviders;
  jest.spyOn(Navigator, 'pushAndRemoveUntil').mockImplementation(async (name: string) => {
    steps.push(`show ${name}`);
    return undefined;
  });
  return { steps, settles, storage, providers };
}

/**
 * A zero timeout fires after the pending promise callbacks, so signOut has gone as far as it can
 * before the steps are compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('signOut', () => {
  it('deletes the features and the token, resets the four providers, then shows the welcome page alone', async () => {
    const { steps, settles, storage, providers } = setUp();
    const done = signOut(providers, storage);

    await flush();
    expect(steps).toEqual(['features started']);
    settles.features();
    await flush();
    // Nothing is reset or shown while the token is still stored.
    expect(steps).toEqual(['features started', 'features done', 'token started']);
    settles.token();
    await done;

    expect(steps).toEqual([
      'features started',
      'features done',
      'token started',
      'token done',
      'reset subscription',
      'reset order',
      'reset cart',
      'reset grocery',
      'show /welcome',
    ]);
  });
});
