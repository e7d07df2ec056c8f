/*
 * Mounts the dialog through the real dialog host, inside a provider scope that holds only a fake
 * cart provider, and checks what its buttons do to validation, navigation and toasts. `open`
 * returns the fake so that a test can read its calls or change its loading flag. Translations and
 * toasts are mocked for the whole suite, while the navigation home is spied on afresh before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { resetDialogsForTests, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { ModifiedFlowDialog } from './ModifiedFlowDialog';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const hidden = { includeHiddenElements: true };

/**
 * Extends the real notifier so that the dialog's `useSelector` can subscribe to it; it carries
 * just the two members that the dialog reads.
 */
class FakeCartProvider extends ChangeNotifier {
  isValidateCartLoading = false;
  constructor(readonly validateCart: jest.Mock<Promise<boolean>, [string | null | undefined]>) {
    super();
  }
}

async function open(validate: () => Promise<boolean> = async () => true) {
  const cartProvider = new FakeCartProvider(jest.fn((_page: string | null | undefined) => validate()));
  await render(
    <ProvidersScope providers={{ cartProvider } as unknown as AppProviders}>
      <AnimatedDialogHost />
    </ProvidersScope>,
  );
  await act(async () => showAnimatedDialogV2(<ModifiedFlowDialog />));
  return cartProvider;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID, hidden)));
let popToHome: jest.SpyInstance;

beforeEach(() => {
  // Installed before a dialog opens, so the timers it starts land on the fake clock that the
  // teardown runs.
  jest.useFakeTimers();
  popToHome = jest.spyOn(NavigationHelper.prototype, 'popToHome').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Dialogs are reset and pending timers run while the fake clock is still installed; after the
  // switch to real timers they could no longer be fired.
  await act(async () => resetDialogsForTests());
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ModifiedFlowDialog', () => {
  it('starts the validation with an empty page name and goes home without waiting for it', async () => {
    // This promise never settles, so reaching home proves that the navigation does not wait for
    // the validation.
    const cart = await open(() => new Promise(() => undefined));
    await press('dialog-primary');
    expect(cart.validateCart.mock.calls).toEqual([['']]);
    expect(popToHome).toHaveBeenCalledTimes(1);
  });

  it('goes home from its second button, leaving the basket unvalidated', async () => {
    const cart = await open();
    await press('dialog-secondary');
    expect(cart.validateCart).not.toHaveBeenCalled();
    expect(popToHome).toHaveBeenCalledTimes(1);
  });

  // The last value tells whether a toast is expected: a refusal (`false`) and a rejection end in
  // the same one, a validation taken in none.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['a validation taken', async () => true, false],
    ['a validation refused', async () => false, true],
    ['a failing validation', async () => Promise.reject(new Error('down')), true],
  ])('after %s, tells a failure in an error toast', async (_, validate, toast) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(validate);
    await press('dialog-primary');
    expect(jest.mocked(showToast).mock.calls).toEqual(
      toast ? [['error', 'translated changeSubmittedPage.error.subtitle']] : [],
    );
  });

  it('follows the validation loader of the cart provider', async () => {
    const cart = await open();
    expect(screen.queryByTestId('loader', hidden)).toBeNull();
    // The flag changes before the notification, because listeners read the new value when they are
    // notified.
    await act(async () => {
      cart.isValidateCartLoading = true;
      cart.notifyListeners();
    });
    expect(screen.getByTestId('loader', hidden)).toBeTruthy();
  });
});
