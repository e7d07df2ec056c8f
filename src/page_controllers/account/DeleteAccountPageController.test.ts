/*
 * Checks how an account deletion is prepared and what follows each answer of the service. A helper
 * builds the controller over fake collaborators and returns them together with a `run` function
 * that performs the deletion. The cases follow the data in its order of use: the reasons offered,
 * the text fixed from the chosen one, then the errors, navigation and subscription refresh that
 * come after the request.
 */
import { SubscriptionDeleteReason } from '../../models/enums/SubscriptionDeleteReason';
import { AccountDeletionResult } from '../../services/UserInformationsApiService';
import { DeleteAccountPageController, type DeleteAccountError } from './DeleteAccountPageController';

// Echoing the key behind "T:" lets a case tell a translated label from a raw key without depending
// on real wording.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `T:${key}` }));

function setUp(result: AccountDeletionResult = AccountDeletionResult.requested) {
  const service = { deleteAccount: jest.fn(async () => result) };
  const navigationHelper = { popToHomeAndPushNamed: jest.fn() };
  const controller = new DeleteAccountPageController({ service, navigationHelper });
  // Has to return a promise: the controller chains `.catch` on the result, which would throw on
  // undefined.
  const subscriptionProvider = { refreshSubscription: jest.fn(async () => undefined) };
  // Keeps each `onError` call in order, the null that clears the previous error included.
  const errors: (DeleteAccountError | null)[] = [];
  // `isMounted` is fixed for the whole run. The controller reads it only after the service has
  // answered, so false behaves like a page left during the request.
  const run = (isMounted = true) =>
    controller.deleteAccount({ isMounted }, subscriptionProvider, (error) => errors.push(error));
  return { controller, service, navigationHelper, subscriptionProvider, errors, run };
}

describe('DeleteAccountPageController', () => {
  it('offers the seven reasons in order, labels translated, only "other" with a free text', () => {
    const { controller } = setUp();
    expect(controller.deleteReasons).toEqual([
      { label: 'T:dialog.deleteReason.quality', value: 'quality' },
      { label: 'T:dialog.deleteReason.variety', value: 'variety' },
      { label: 'T:dialog.deleteReason.place', value: 'pickup' },
      { label: 'T:dialog.deleteReason.usage', value: 'process' },
      { label: 'T:dialog.deleteReason.price', value: 'price' },
      { label: 'T:dialog.deleteReason.move', value: 'moving' },
      { label: 'T:dialog.deleteReason.otherWithInput', value: 'other', needsTextInput: true },
    ]);
    // Nothing is preselected, and the reason stays empty until `setSelectedDeleteReason` runs.
    expect(controller.selectedReason).toBeUndefined();
    expect(controller.reason).toBe('');
  });

  // Columns: case name, choices made in order, free text, text sent. In the last row "x" is typed
  // but price was chosen last, so only "price" is sent.
  it.each<[string, SubscriptionDeleteReason[], string, string]>([
    ['a plain reason', [SubscriptionDeleteReason.pickup], '', 'pickup'],
    ['"other" with a free text', [SubscriptionDeleteReason.other], 'trop loin', 'other: trop loin'],
    ['"other" with no free text', [SubscriptionDeleteReason.other], '', 'other: '],
    [
      '"other", then another reason',
      [SubscriptionDeleteReason.other, SubscriptionDeleteReason.price],
      'x',
      'price',
    ],
  ])('sends for %s the text %p', async (_case, choices, freeText, sent) => {
    const { controller, service, run } = setUp();
    for (const choice of choices) controller.setReason(choice);
    controller.otherReasonController.setText(freeText);
    // Must follow the choice and the free text, because it copies them into the string to send;
    // later typing would not change that string.
    controller.setSelectedDeleteReason();
    controller.passwordController.setText('Grovanta-demo-1');
    await run();
    expect(service.deleteAccount).toHaveBeenCalledWith('Grovanta-demo-1', sent);
  });

  // Columns: case name, service answer, page still shown, errors received, navigations. Each error
  // list starts with null because the controller clears the error before it sends the request.
  it.each<[string, AccountDeletionResult, boolean, (DeleteAccountError | null)[], number]>([
    [
      'a deletion asked for goes home, the confirmation above',
      AccountDeletionResult.requested,
      true,
      [null],
      1,
    ],
    ['a refused password says so', AccountDeletionResult.wrongPassword, true, [null, 'wrongPassword'], 0],
    ['any other failure says it failed', AccountDeletionResult.failed, true, [null, 'failed'], 0],
    ['a deletion ended after the page left moves nothing', AccountDeletionResult.requested, false, [null], 0],
    [
      'a failure ended after the page left tells nothing',
      AccountDeletionResult.wrongPassword,
      false,
      [null],
      0,
    ],
  ])('%s, the subscription read again', async (_case, result, isMounted, errors, navigations) => {
    const setup = setUp(result);
    await setup.run(isMounted);
    expect(setup.errors).toEqual(errors);
    expect(setup.navigationHelper.popToHomeAndPushNamed).toHaveBeenCalledTimes(navigations);
    // The refresh is started before the outcome is examined, so it is expected once even when the
    // page has gone.
    expect(setup.subscriptionProvider.refreshSubscription).toHaveBeenCalledTimes(1);
  });
});
