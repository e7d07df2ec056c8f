/*
 * Checks the content of the cart sheet and its promotion-code field, each rendered with plain
 * props and no providers. The modal cases compare an open week, whose amounts are the cart's, with
 * invoiced weeks that have or lack an order record. The field cases keep the request pending until
 * they settle it themselves, so the busy state can be seen before the answer arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppliedCode } from '../../models/AppliedCode';
import { Cart } from '../../models/Cart';
import { OrderSummary } from '../../models/OrderSummary';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { preparedOrderJson } from '../../models/__fixtures__/orderFixtures';
import { batchJson, liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { StorageService } from '../../services/StorageService';
import { CartModal, formatPromotionCode, type CartModalProps } from './CartModal';
import { PromoCodeInput } from './PromoCodeInput';

// Labels come out as keys, and those the widgets put in capitals as capital keys, such as
// 'CARTMODAL.REMOVE'.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

// The cart holds the automatic free delivery and the BIENVENUE10 offer.
const cart = Cart.fromMap(cartJson, ['grocery']);
const liveWeek = OrderSummary.fromMap(liveSummaryJson);
/**
 * The batch and order keys follow the spread and so replace those of the live week; null leaves
 * the week without its order record.
 */
const invoicedWeek = (order: unknown) =>
  OrderSummary.fromMap({
    ...liveSummaryJson,
    batch: batchJson(1206, '2025-06-29T00:00:00', 'invoiced'),
    order,
  });

/**
 * Only the type varies, so a difference in the formatted text can come from nothing else.
 */
const code = (type: string) =>
  AppliedCode.fromMap({ name: 'PRINTEMPS5', description: '5 € offerts', rebateAmount: 500, type });

/**
 * The defaults describe an editable open week with the cart's own codes. The props are spread
 * last, so a case can replace any of them.
 */
async function renderModal(props: Partial<CartModalProps> = {}) {
  await render(
    <CartModal
      basketName="Panier Duo"
      cart={cart}
      order={liveWeek}
      isEditable
      appliedCodes={cart.appliedCodes}
      onSubmitPromotionCode={jest.fn(async () => true)}
      refresh={jest.fn()}
      {...props}
    />,
  );
}

// Features are kept in storage and would outlast a test; the last modal case counts on grocery
// being off again.
afterEach(async () => new StorageService().saveFeatures([]));

describe('CartModal', () => {
  // Only the automatic code drops its name, and no space comes before the bracket.
  it.each([
    ['auto', '5 € offerts'],
    ['checkout', '5 € offerts(PRINTEMPS5)'],
    ['customer_support', '5 € offerts(PRINTEMPS5)'],
  ])('lists a code of type %s as %p', (type, text) => {
    expect(formatPromotionCode(code(type))).toBe(text);
  });

  it('an open week: amounts of the cart, the offer code in the field, the others listed', async () => {
    await new StorageService().saveFeatures(['grocery']);
    await renderModal();
    expect(screen.getByTestId('cart-modal-total-amount')).toHaveTextContent(
      cart.formattedTotalPriceAfterRebate,
    );
    expect(screen.getByTestId('cart-modal-grocery')).toBeTruthy();
    // getByTestId fails on more than one match, so this also proves that the BIENVENUE10 offer is
    // not listed among the other codes.
    expect(screen.getByTestId('cart-modal-code')).toHaveTextContent('Livraison offerte dès 40 € de courses');
    // The remove label shows that the offer's name reached the field as the code in force.
    expect(screen.getByText('CARTMODAL.REMOVE')).toBeTruthy();
    expect(screen.getByTestId('cart-modal-rebate-amount')).toHaveTextContent(`-${cart.formattedTotalRebate}`);
  });

  // The separator above the summary is always there; the promotion block brings a second one. The
  // rebate row likewise depends on there being a code.
  it.each<[string, Partial<CartModalProps>, number, boolean]>([
    ['an invoiced week without code: no promotion block, no rebate', { appliedCodes: [] }, 1, false],
    ['an invoiced week with a code', { appliedCodes: [code('checkout')] }, 2, true],
  ])('%s', async (_case, props, separators, rebate) => {
    const week = invoicedWeek(preparedOrderJson);
    // The codes of the case come after those of the order record and replace them.
    await renderModal({ order: week, isEditable: false, appliedCodes: week.order!.appliedCodes, ...props });
    expect(screen.getAllByTestId('cart-modal-separator')).toHaveLength(separators);
    expect(screen.queryAllByTestId('cart-modal-rebate')).toHaveLength(rebate ? 1 : 0);
    expect(screen.queryByTestId('promo-code-input')).toBeNull();
    expect(screen.getByTestId('cart-modal-billing')).toHaveTextContent('cartModal.invoicedText');
  });

  it('an invoiced week without its order record shows empty amounts, the grocery row off without the feature', async () => {
    // The default cart is still passed in, so the empty total shows that its amounts are not used
    // for an invoiced week.
    await renderModal({ order: invoicedWeek(null), isEditable: false, appliedCodes: [] });
    expect(screen.getByTestId('cart-modal-total-amount')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('cart-modal-grocery')).toBeNull();
  });
});

describe('PromoCodeInput', () => {
  // A boolean answer resolves the request, and an Error rejects it. Without currentCode the field
  // starts with no code applied.
  async function renderInput(answer: boolean | Error, currentCode?: string) {
    // Does nothing until onSubmit has been called, as each call puts in the function that ends its
    // own request.
    let settle: () => void = () => {};
    const onSubmit = jest.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          settle = () => (answer instanceof Error ? reject(answer) : resolve(answer));
        }),
    );
    const refresh = jest.fn();
    await render(<PromoCodeInput onSubmit={onSubmit} currentCode={currentCode} refresh={refresh} />);
    // The inner arrow reads settle at the time of the call; returning the variable itself would
    // hand out the initial empty function. act lets the redraw finish.
    return { onSubmit, refresh, settle: () => act(async () => settle()) };
  }

  it.each<[string, boolean | Error, boolean]>([
    ['an accepted code', true, false],
    ['a refused code', false, true],
    ['a request that fails', new Error('network'), true],
  ])(
    '%s: sends the text typed, one request at a time, then tells and redraws',
    async (_case, answer, invalid) => {
      const { onSubmit, refresh, settle } = await renderInput(answer);
      await fireEvent.changeText(screen.getByTestId('promo-code-input-field-field'), 'bienvenue10');
      await fireEvent.press(screen.getByTestId('promo-code-input-submit'));
      // The first request is still pending, so this second press must not send another.
      await fireEvent.press(screen.getByTestId('promo-code-input-submit'));
      expect(screen.getByTestId('promo-code-input-submit')).toBeBusy();
      await settle();
      // The field sends capitals, 'bienvenue10' becoming 'BIENVENUE10', with no second argument;
      // the single entry proves that one request went out.
      expect(onSubmit.mock.calls).toEqual([['BIENVENUE10']]);
      expect(screen.queryAllByTestId('promo-code-input-error')).toHaveLength(invalid ? 1 : 0);
      // The redraw is asked for once whatever the outcome, a refusal or a failed request included.
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  it('an empty field sends the empty text; refused, it says so', async () => {
    const { onSubmit, settle } = await renderInput(false);
    // Nothing has been typed, and the press still sends a request with '' instead of being held
    // back.
    await fireEvent.press(screen.getByTestId('promo-code-input-submit'));
    await settle();
    expect(onSubmit).toHaveBeenCalledWith('');
    expect(screen.getByText('cartModal.invalidPromoCode')).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'with a code applied, the field is disabled and the button removes it; accepted %p',
    async (answer, errors) => {
      const { onSubmit, settle } = await renderInput(answer, 'BIENVENUE10');
      expect(screen.getByTestId('promo-code-input-field-field').props.value).toBe('BIENVENUE10');
      expect(screen.getByTestId('promo-code-input-field-field').props.editable).toBe(false);
      await fireEvent.press(screen.getByText('CARTMODAL.REMOVE'));
      await settle();
      // Removal sends no code and sets the second argument, which is what tells it apart from
      // sending an empty field.
      expect(onSubmit).toHaveBeenCalledWith(undefined, true);
      // A refused removal shows the same error element as a refused code.
      expect(screen.queryAllByTestId('promo-code-input-error')).toHaveLength(errors);
    },
  );
});
