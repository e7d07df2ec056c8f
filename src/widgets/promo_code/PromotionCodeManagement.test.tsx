/*
 * Runs the promotion-code block against a local back end, with a real cart provider, from the tap
 * to the state the server keeps. One session serves the whole suite; the back end is reset before
 * each test and each test builds its own provider. Faults added to the back end slow down or fail
 * chosen requests, which makes loading states and errors observable. Most tests open the field by
 * its link, type, press, and wait for the loader to go before reading the result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { AppProviders } from '../../providers/AppProviders';
import { ProvidersScope } from '../../providers/AppProviders';
import { CartProvider } from '../../providers/CartProvider';
import {
  startDevBackendSession,
  type DevBackendSession,
} from '../../services/__fixtures__/devBackendSession';
import { isBusy, isDisabledState } from '../_shared/__fixtures__/accessibleState';
import { PromotionCodeManagement } from './PromotionCodeManagement';

// Texts appear as their keys, which lets the tests compare labels without depending on a
// translation.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

// A full-customisation customer whose cart holds no code typed in.
const EMAIL = 'demo.fc@grovanta.fr';
const PROMOTION_CODE = '/api/account/subscription/promotioncode';

let session: DevBackendSession;
let cartProvider: CartProvider;

/**
 * Reads the codes from the back end's own state, so a test can tell what was really applied from
 * what the screen shows.
 */
const appliedCodes = () =>
  session.backend.state.customerByEmail(EMAIL)!.cart.appliedCodes.map((code) => code.name);

/**
 * Returns once the link is shown, which happens only after the cart has been read; tapping earlier
 * would find nothing to tap.
 */
async function renderBlock() {
  cartProvider = new CartProvider();
  await render(
    <ProvidersScope providers={{ cartProvider } as AppProviders}>
      <PromotionCodeManagement />
    </ProvidersScope>,
  );
  await waitFor(() => expect(screen.queryByTestId('promotion-code-open')).not.toBeNull());
}

/**
 * The pattern matches the link's key whatever its ending, and the caller compares the exact key to
 * tell the add link from the modify link.
 */
const linkLabel = () =>
  within(screen.getByTestId('promotion-code-open')).getByText(/promotionCodeManagementWidget/).props.children;
const buttonLabel = (testID: string) =>
  within(screen.getByTestId(testID)).getByTestId('button-label').props.children;
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByTestId('promotion-code-input-field'), text);
/** A tap: the link's tap zone reads raw touches, so it is activated as assistive technology does. */
const tap = (testID: string) =>
  testID === 'promotion-code-open'
    ? fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      })
    : fireEvent.press(screen.getByTestId(testID));
/** Presses and waits until the request and the cart read that follows it are over. */
async function pressAndSettle(testID: string) {
  await tap(testID);
  await waitFor(() => expect(screen.queryByTestId('promotion-code-management')).not.toBeNull());
  await waitFor(() => expect(screen.queryAllByLabelText('Chargement')).toHaveLength(0));
}

describe('PromotionCodeManagement on the local back end', () => {
  beforeAll(async () => {
    session = await startDevBackendSession(EMAIL);
  });
  afterAll(() => session.close());
  // Without the reset, a code applied by one test would still be in the cart of the next.
  beforeEach(() => session.backend.reset());
  // Each test creates a provider, so each one has to be disposed of here.
  afterEach(() => cartProvider.dispose());

  it('shows only the loader until the cart is read', async () => {
    // Must be added before the provider is created, so that its first cart read is the delayed
    // one. The 300 ms leave time to see the loader, and renderBlock is not used because it would
    // wait past it.
    session.backend.faults.add({
      method: 'GET',
      path: '/api/account/subscription/cart',
      delayMs: 300,
      times: 1,
    });
    cartProvider = new CartProvider();
    await render(
      <ProvidersScope providers={{ cartProvider } as AppProviders}>
        <PromotionCodeManagement />
      </ProvidersScope>,
    );
    const block = screen.getByTestId('promotion-code-management');
    expect(within(block).getByLabelText('Chargement')).toBeTruthy();
    expect(screen.queryByTestId('promotion-code-open')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('promotion-code-open')).not.toBeNull());
  });

  it('applies a code typed with blanks, shows it disabled with only the remove button, then removes it', async () => {
    await renderBlock();
    expect(linkLabel()).toBe('promotionCodeManagementWidget.add');

    await tap('promotion-code-open');
    expect(buttonLabel('promotion-code-remove')).toBe('promotionCodeManagementWidget.cancel');
    expect(buttonLabel('promotion-code-submit')).toBe('promotionCodeManagementWidget.submit');
    await typeCode('  bienvenue10 ');
    await pressAndSettle('promotion-code-submit');

    // Typed in lower case with blanks around it, the code is still recorded under its upper-case
    // name.
    expect(appliedCodes()).toContain('BIENVENUE10');
    expect(linkLabel()).toBe('promotionCodeManagementWidget.modify');

    await tap('promotion-code-open');
    const field = screen.getByTestId('promotion-code-input-field');
    // The field now shows the name held by the cart, not the text as it was typed.
    expect(field.props.value).toBe('BIENVENUE10');
    expect(isDisabledState(field)).toBe(true);
    expect(screen.queryByTestId('promotion-code-submit')).toBeNull();
    expect(buttonLabel('promotion-code-remove')).toBe('promotionCodeManagementWidget.remove');

    await pressAndSettle('promotion-code-remove');
    expect(appliedCodes()).not.toContain('BIENVENUE10');
    expect(linkLabel()).toBe('promotionCodeManagementWidget.add');
  });

  // An unknown code and a server error end the same way on screen: both count as a refusal,
  // without a separate failure state.
  it.each`
    case                          | code             | fault
    ${'an unknown code (404)'}    | ${'NOPE'}        | ${undefined}
    ${'a failing back end (500)'} | ${'BIENVENUE10'} | ${{ method: 'PUT', path: PROMOTION_CODE, status: 500 }}
  `('$case keeps the field open with its text and the refusal, until cancel', async ({ code, fault }) => {
    // The unknown code needs no fault, as the back end refuses it by itself.
    if (fault) session.backend.faults.add(fault);
    await renderBlock();
    await tap('promotion-code-open');
    await typeCode(code);
    await pressAndSettle('promotion-code-submit');

    expect(screen.getByTestId('promotion-code-input-field').props.value).toBe(code);
    expect(
      within(screen.getByTestId('promotion-code-incorrect')).getByText(
        'promotionCodeManagementWidget.incorrect',
      ),
    ).toBeTruthy();

    // The same button cancels while the cart holds no offer code and removes once it does, hence
    // its test ID here.
    await tap('promotion-code-remove');
    expect(screen.queryByTestId('promotion-code-incorrect')).toBeNull();
    expect(linkLabel()).toBe('promotionCodeManagementWidget.add');
    await tap('promotion-code-open');
    // Reopening shows that cancelling also emptied the text, and did not merely hide the field.
    expect(screen.getByTestId('promotion-code-input-field').props.value).toBe('');
    expect(screen.queryByTestId('promotion-code-incorrect')).toBeNull();
  });

  it('a code of another kind than an offer is applied but leaves the add link', async () => {
    await renderBlock();
    await tap('promotion-code-open');
    await typeCode('PRINTEMPS5');
    await pressAndSettle('promotion-code-submit');

    expect(appliedCodes()).toContain('PRINTEMPS5');
    // The back end holds the code, yet the block still offers to add one: the link does not follow
    // from the mere presence of a code.
    expect(linkLabel()).toBe('promotionCodeManagementWidget.add');
    await tap('promotion-code-open');
    expect(screen.queryByTestId('promotion-code-submit')).not.toBeNull();
  });

  it('sends one request for taps on both buttons while the first one runs', async () => {
    // The 400 ms keep the first request running while the later taps arrive.
    const slow = session.backend.faults.add({ method: 'PUT', path: PROMOTION_CODE, delayMs: 400 });
    await renderBlock();
    await tap('promotion-code-open');
    await typeCode('BIENVENUE10');

    // A plain tap, since pressAndSettle would wait for the request to end and leave nothing to
    // overlap.
    await tap('promotion-code-submit');
    expect(isBusy(screen.getByTestId('promotion-code-submit'))).toBe(true);
    expect(isDisabledState(screen.getByTestId('promotion-code-remove'))).toBe(true);
    await tap('promotion-code-submit');
    await tap('promotion-code-remove');

    // The link comes back once the accepted code has closed the field. The longer timeout leaves
    // room for the delayed request and the cart read after it.
    await waitFor(() => expect(screen.queryByTestId('promotion-code-open')).not.toBeNull(), {
      timeout: 3000,
    });
    // Lets pending updates finish before the requests are counted.
    await act(async () => undefined);
    expect(slow.hits).toBe(1);
    expect(linkLabel()).toBe('promotionCodeManagementWidget.modify');
  });
});
