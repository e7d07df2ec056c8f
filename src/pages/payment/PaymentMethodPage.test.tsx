/*
 * Runs the payment method screen with its real controller against two fakes: an HTTP adapter that
 * answers the account and setup intent calls, and a payment module whose card typing and
 * confirmations the tests control. Promises held open by a test freeze the page midway, so that
 * its loader and busy button can be observed before the answer is released. The fakes are reset
 * before each test, because the payment fake is shared module state. The browser version of the
 * card field is rendered on its own at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Environment } from '../../configs/Environment';
import { keyValueStore } from '../../configs/keyValueStore';
import { fakePayment } from '../../configs/payment.fake';
import { PaymentCardField as WebCardField } from '../../configs/paymentCardField.web';
import { installMockHttpAdapter, type Answer } from '../../services/__fixtures__/mockHttpAdapter';
import { isBusy, isDisabledState } from '../../widgets/_shared/__fixtures__/accessibleState';
import { PaymentMethodPage } from './PaymentMethodPage';

// Jest lifts these mocks above the imports, so the factory loads the fake itself instead of using
// the imported name. Both reach the same module, which lets fakePayment act on what the page uses.
jest.mock('../../configs/payment', () => jest.requireActual('../../configs/payment.fake').fakePaymentModule);
jest.mock(
  '../../configs/paymentCardField',
  () => jest.requireActual('../../configs/payment.fake').fakePaymentCardFieldModule,
);
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '42',
  applicationName: 'Grovanta',
}));
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => `translated ${key}` }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const API_URL = 'https://api.test/api';

let http: ReturnType<typeof installMockHttpAdapter>;

/**
 * Sets the answers by URL ending: the account gives the card, the creation call gives the setup
 * intent, and anything else, status checks included, reports "processing".
 */
function serve(
  card: unknown,
  setupIntent: Answer = { status: 200, body: { secret: 's_1', stripeId: 'seti_1' } },
) {
  http.respondWith((request) => {
    if (request.url.endsWith('/account')) return { status: 200, body: { card } };
    if (request.url.endsWith('/setupintent/new')) return setupIntent;
    return { status: 200, body: { status: 'processing' } };
  });
}

beforeEach(() => {
  Environment.load({ API_URL, STRAPI_URL: 'https://cms.test' });
  keyValueStore.clearAll();
  http = installMockHttpAdapter();
  fakePayment.reset();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * The edit button exists only in the card view, which appears after the account has been read;
 * hence the wait before the press. A responder must be set before calling this.
 */
async function openForm() {
  await render(<PaymentMethodPage />);
  await waitFor(() => expect(screen.getByTestId('payment-current-card')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('payment-edit'));
  return screen.getByTestId('payment-card-form');
}

describe('PaymentMethodPage', () => {
  it.each([
    ['a saved card', { last4: '4242', month: 3, year: 2027 }, '**** **** **** 4242', '3/2027'],
    ['no saved card', null, '-', '-'],
  ])('shows %s, behind a loader while it is read', async (_what, card, number, expiry) => {
    // Starts as a no-op and is replaced by the promise's resolver once the page sends its request.
    // Until the test calls it the request stays pending, which keeps the loader on screen.
    let answer: (value: Answer) => void = () => undefined;
    http.respondWith(() => new Promise<Answer>((resolve) => (answer = resolve)));
    await render(<PaymentMethodPage />);
    expect(screen.getByTestId('payment-card-loader')).toBeTruthy();
    expect(screen.queryByTestId('payment-current-card')).toBeNull();

    await act(async () => answer({ status: 200, body: { card } }));
    // The month is written without a leading zero, 3/2027, and a null card gives a dash in both
    // places.
    expect(screen.getByTestId('payment-card-number').props.children).toBe(number);
    expect(screen.getByTestId('payment-card-expiry').props.children).toBe(expiry);
    expect(screen.getByText('translated account.payment_page.edit_button')).toBeTruthy();
  });

  it('keeps the save button disabled until the typed card is complete', async () => {
    serve(null);
    await openForm();
    // A function and not a stored element, so that each check looks at the button as currently
    // drawn.
    const save = () => screen.getByTestId('payment-save');
    expect(isDisabledState(save())).toBe(true);
    await act(async () => fakePayment.typeCard(false));
    expect(isDisabledState(save())).toBe(true);
    await act(async () => fakePayment.typeCard(true));
    expect(isDisabledState(save())).toBe(false);
    // Completeness has to work both ways: a card that becomes incomplete again must disable the
    // button.
    await act(async () => fakePayment.typeCard(false));
    expect(isDisabledState(save())).toBe(true);
  });

  it('spins the save button from the tap to the end of the status checks, confirming once', async () => {
    serve({ last4: '4242', month: 3, year: 2027 });
    await openForm();
    let attach: (answer: Answer) => void = () => undefined;
    // Holds back the status check of seti_1 only. The creation call is still answered at once, so
    // the flow goes through confirmation and then waits.
    const statusAnswer = new Promise<Answer>((resolve) => (attach = resolve));
    http.respondWith((request) => {
      if (request.url.endsWith('/setupintent/seti_1')) return statusAnswer;
      if (request.url.endsWith('/setupintent/new'))
        return { status: 200, body: { secret: 's_1', stripeId: 'seti_1' } };
      return { status: 200, body: { card: { last4: '4444', month: 12, year: 2030 } } };
    });
    await act(async () => fakePayment.typeCard(true));
    await fireEvent.press(screen.getByTestId('payment-save'));
    // The second tap lands while the first registration is running and must be ignored: one setup
    // intent is created and s_1 is confirmed once.
    await fireEvent.press(screen.getByTestId('payment-save'));
    await waitFor(() => expect(fakePayment.confirmed).toEqual(['s_1']));
    // Confirmation is already done at this point, yet the button must stay busy because the status
    // answer is pending.
    expect(isBusy(screen.getByTestId('payment-save'))).toBe(true);
    expect(http.sent.filter((request) => request.url.endsWith('/setupintent/new'))).toHaveLength(1);

    // Success ends the checks and brings back the card view. The account is answered with the new
    // card by then, so 4444 and 12/2030 show that it was read again.
    await act(async () => attach({ status: 200, body: { status: 'succeeded' } }));
    await waitFor(() =>
      expect(screen.getByTestId('payment-card-number').props.children).toBe('**** **** **** 4444'),
    );
    expect(screen.getByTestId('payment-card-expiry').props.children).toBe('12/2030');
  });

  it('goes back to the card view from the form with the back arrow, staying on the page', async () => {
    serve({ last4: '4242', month: 3, year: 2027 });
    await openForm();
    await fireEvent.press(screen.getByTestId('return-app-bar-back'));
    expect(screen.queryByTestId('payment-card-form')).toBeNull();
    expect(screen.getByTestId('payment-current-card')).toBeTruthy();
    // Leaving the form must also take the card field off the screen, not just hide the form around
    // it.
    expect(fakePayment.isCardFieldShown).toBe(false);
  });

  // Imported by its .web path, which the mock of paymentCardField does not cover, so the real
  // browser component is rendered here.
  it('tells in the browser that a card is registered in the phone app', async () => {
    await render(<WebCardField testID="web-card-field" onCardChange={jest.fn()} />);
    expect(screen.getByTestId('web-card-field').props.role).toBe('note');
    expect(screen.getByText('translated account.payment_page.card_entry_in_app')).toBeTruthy();
  });
});
