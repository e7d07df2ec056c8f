/*
 * Renders the footer over two fake providers and checks what a press of its validate button leads
 * to. The order fake feeds the date line; the cart fake feeds the price, the spinner and the
 * answer to the validation. Outcomes are read from three places: the `popToHome` spy, the dialog
 * store and the mocked toast. Fake timers run throughout, because the confirmation dialog comes
 * from a timeout and appears only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { dialogStore, resetDialogsForTests } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { ValidatedCartDialog } from '../app_dialog/ValidatedCartDialog';
import { DismissibleFooter, VALIDATED_DIALOG_DELAY_MS } from './DismissibleFooter';

// Gives back the key, followed by the values as JSON when there are some, so a test can check both
// without any translation: `tr('a', { b: 'c' })` gives `a {"b":"c"}`.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) => (values ? `${key} ${JSON.stringify(values)}` : key),
}));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const hidden = { includeHiddenElements: true };

/**
 * Extends the real `ChangeNotifier` because the footer reads its providers through `useSelector`;
 * only the field the footer selects is present.
 */
class FakeOrderProvider extends ChangeNotifier {
  constructor(public nextWeekOrder?: OrderSummary) {
    super();
  }
}

/**
 * `validateCart` does not touch `isValidateCartLoading` here, so a test that wants the spinner
 * must set the flag and notify by itself.
 */
class FakeCartProvider extends ChangeNotifier {
  isValidateCartLoading = false;
  constructor(
    readonly validateCart: jest.Mock<Promise<boolean>, [page?: string | null]>,
    public cart?: Cart,
  ) {
    super();
  }
}

// Week of 6 July 2025: changes are taken until Saturday 5 July.
const nextWeekOrder = OrderSummary.fromMap(liveSummaryJson);

/**
 * Pass `order: null` for no coming week: a default value replaces only `undefined`, so leaving
 * `order` undefined would bring the fixture back.
 */
async function renderFooter({
  validate = async () => true,
  order = nextWeekOrder,
  cart = Cart.fromMap(cartJson, []),
}: { validate?: (page?: string | null) => Promise<boolean>; order?: OrderSummary | null; cart?: Cart } = {}) {
  const orderProvider = new FakeOrderProvider(order ?? undefined);
  // Wrapping `validate` records the calls while the test still decides when and how the promise
  // settles.
  const cartProvider = new FakeCartProvider(jest.fn(validate), cart);
  const view = await render(
    <ProvidersScope providers={{ orderProvider, cartProvider } as unknown as AppProviders}>
      <DismissibleFooter routeName="/order" />
    </ProvidersScope>,
  );
  return { cartProvider, view };
}

/**
 * The async `act` also lets the promise work started by the press run, so with an already settled
 * validation the return home or the toast has happened once `press` resolves.
 */
const press = () =>
  act(async () => fireEvent.press(screen.getByTestId('dismissible-footer-validate', hidden)));
/**
 * Compares component types straight from the store, as `renderFooter` mounts nothing but the
 * footer to display a dialog.
 */
const dialogs = () => dialogStore.getSnapshot().dialogs.map((dialog) => dialog.element.type);
let popToHome: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Set on the prototype, so the call is caught whichever instance makes it.
  popToHome = jest.spyOn(NavigationHelper.prototype, 'popToHome').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Must run before the reset and before real timers return: a confirmation still waiting, as at
  // the end of the double-tap test, opens here and is then cleared instead of reaching the next
  // test.
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => resetDialogsForTests());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DismissibleFooter', () => {
  it('tells the last day to change the coming week and prices the cart after rebates', async () => {
    await renderFooter();
    // Months count from 0, so `new Date(2025, 6, 5)` is 5 July 2025.
    expect(screen.getByTestId('dismissible-footer-message', hidden)).toHaveTextContent(
      `validateBasketFooter.message ${JSON.stringify({ deliveryDate: toMMMMEEEEd(new Date(2025, 6, 5)) })}`,
    );
    expect(screen.getByText('promotionCodeManagementWidget.submit', hidden)).toBeTruthy();
    expect(screen.getByTestId('price-pill', hidden)).toHaveTextContent(
      Cart.fromMap(cartJson, []).formattedTotalPriceAfterRebate,
    );
  });

  it('shows no date without a coming week', async () => {
    await renderFooter({ order: null });
    expect(screen.queryByTestId('dismissible-footer-message', hidden)).toBeNull();
    expect(screen.getByTestId('dismissible-footer-validate', hidden)).toBeTruthy();
  });

  it('spins while the validation runs', async () => {
    const { cartProvider } = await renderFooter();
    expect(screen.queryByTestId('loader', hidden)).toBeNull();
    // Changing the flag alone would not redraw the footer; the notification makes the selector
    // read it again.
    await act(async () => {
      cartProvider.isValidateCartLoading = true;
      cartProvider.notifyListeners();
    });
    expect(screen.getByTestId('loader', hidden)).toBeTruthy();
  });

  it('validates for the order page, goes home, then confirms 500 ms later', async () => {
    const { cartProvider } = await renderFooter();
    await press();
    // Comparing the whole call list checks the argument and that there was a single call.
    expect(cartProvider.validateCart.mock.calls).toEqual([['/order']]);
    expect(popToHome).toHaveBeenCalledTimes(1);
    // With a delay of 500, this stops at 499 with no dialog; the next millisecond must bring it,
    // which pins the delay from both sides.
    await act(async () => jest.advanceTimersByTime(VALIDATED_DIALOG_DELAY_MS - 1));
    expect(dialogs()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(dialogs()).toEqual([ValidatedCartDialog]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // An answer of `false` and a rejected promise must end the same way: the footer catches the
  // rejection and keeps `validated` false.
  it.each<[string, (page?: string | null) => Promise<boolean>]>([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('down'))],
  ])('after a %s validation, stays and tells the failure instead of confirming', async (_, validate) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderFooter({ validate });
    await press();
    // The full delay has to pass, otherwise a confirmation wrongly scheduled would go unnoticed by
    // the empty list below.
    await act(async () => jest.advanceTimersByTime(VALIDATED_DIALOG_DELAY_MS));
    expect(popToHome).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['error', 'changeSubmittedPage.error.subtitle']]);
  });

  it('does not move the pages once the footer is gone, but still confirms', async () => {
    let answer: (validated: boolean) => void = () => undefined;
    // The promise is created at the press, and only then does `answer` become its resolver; called
    // earlier, it does nothing.
    const { view } = await renderFooter({ validate: () => new Promise((resolve) => (answer = resolve)) });
    await press();
    // Unmounting between the press and the answer makes the footer skip the return home, while the
    // confirmation timeout, which is not tied to the component, still runs.
    await view.unmount();
    await act(async () => answer(true));
    await act(async () => jest.advanceTimersByTime(VALIDATED_DIALOG_DELAY_MS));
    expect(popToHome).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([ValidatedCartDialog]);
  });

  it('sends one validation for taps made while it runs', async () => {
    let answer: (validated: boolean) => void = () => undefined;
    const { cartProvider } = await renderFooter({
      validate: () => new Promise((resolve) => (answer = resolve)),
    });
    await press();
    // The loading flag is still false here, so what drops this press is the footer's own
    // `isValidating` ref.
    await press();
    await act(async () => answer(true));
    expect(cartProvider.validateCart).toHaveBeenCalledTimes(1);
    // The answer released that ref, so this press validates again and the count goes from 1 to 2.
    await press();
    expect(cartProvider.validateCart).toHaveBeenCalledTimes(2);
  });
});
