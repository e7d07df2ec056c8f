/*
 * Renders the product card against a real CartProvider whose services are fakes, and checks what
 * the card shows and which actions its touches run. The provider and its fake service are shared
 * module variables: a cart must be prepared before the card is rendered, since rendering picks up
 * whichever provider was built last, and that provider is disposed after the test. Cart tests
 * start from lines with chosen quantities, while the tests of looks start from an empty cart and
 * vary the raw product fields. In two tests the host action is wired to the provider itself, so
 * that a touch goes through the cart logic down to the fake service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { oliveOilProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { honeyLineJson, oliveOilLineJson } from '../../models/__fixtures__/shopifyProductFixtures';
import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { OrderSummary } from '../../models/OrderSummary';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { CartProvider } from '../../providers/CartProvider';
import type { OrderApiService } from '../../services/OrderApiService';
import { StorageService } from '../../services/StorageService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast } from '../../utils/helpers/showToast';
import { isBusy } from '../_shared/__fixtures__/accessibleState';
import { GroceryItemV2 } from './GroceryItemV2';

// Jest lifts the mock calls above the imports, so the card loads with these fakes. Texts come out
// as their keys, which is why the tests below look for names such as
// "groceryItemV2.infoDialog.title".
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));
// A press on the info sign only records a call here; no dialog is drawn.
jest.mock('../../utils/helpers/showAnimatedDialogV2', () => ({ showAnimatedDialogV2: jest.fn() }));

/**
 * Queries may leave out elements hidden from assistive technology. With this option a missing
 * element means that it was not rendered, not that it was merely hidden.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * The variant shared by the olive oil product and its cart line. The card's test id and the loader
 * keys are built from it, so it has to agree with both fixtures.
 */
const OIL = 40102;
const FEATURES = ['full_customization_live', 'grocery'];

/**
 * The extra fields are raw JSON keys such as public_price, not model names. The spread is shallow:
 * passing product_details replaces the fixture's whole object.
 */
const product = (extra: Record<string, unknown> = {}) =>
  ExtendedGroceryProduct.fromMap({ ...oliveOilProductJson, ...extra });
/**
 * The given lines replace those of the fixture; without arguments the cart exists but has no line.
 */
const cartWith = (...lines: Record<string, unknown>[]) =>
  Cart.fromMap({ ...cartJson, products: lines }, FEATURES);
const oilLine = (qty: number) => ({ ...oliveOilLineJson, qty });

/**
 * Both are assigned anew by makeCartProvider. A test may still change what the fake service
 * answers after the provider has been built.
 */
let api: { getCartDetails: jest.Mock; changeGroceryProductQuantity: jest.Mock };
let cartProvider: CartProvider;

/** A cart provider over a fake service, holding `cart` once read (none when absent). */
async function makeCartProvider(cart: Cart | undefined) {
  // Each read answers the same cart until a test sets another answer, and each quantity change
  // reports success.
  api = {
    getCartDetails: jest.fn(async () => cart),
    changeGroceryProductQuantity: jest.fn(async () => true),
  };
  // The casts let partial objects through the type check. The order service is empty, so calling a
  // method on it would throw.
  cartProvider = new CartProvider(api as unknown as SubscriptionApiService, {} as OrderApiService);
  cartProvider.orderProvider = {
    nextWeekOrder: OrderSummary.fromMap(liveSummaryJson),
    refreshNextOrders: async () => undefined,
    showNoNextWeekBasketModal: jest.fn(),
  };
  cartProvider.subscriptionProvider = { showInactiveSubscriptionModal: jest.fn() };
  // Awaited so that the first render already finds the cart. Without a cart nothing is read and
  // the provider stays as it was constructed.
  if (cart) await cartProvider.refreshCart();
}

const handlers = { addToCart: jest.fn(), removeFromCart: jest.fn(), onTap: jest.fn() };

/**
 * Reads cartProvider at the time of the call, so makeCartProvider must have finished first. The
 * shared handlers are passed as props, so the card rendered here has an onTap.
 */
async function renderCard(item = product(), outlined = true) {
  await render(
    <ProvidersScope providers={{ cartProvider } as AppProviders}>
      <GroceryItemV2 product={item} outlined={outlined} {...handlers} />
    </ProvidersScope>,
  );
}

// The raw touches of an action button's tap zone.
async function tapZone(element: ReactTestInstance) {
  // The touch starts and ends at 10, 10, inside the 35 by 35 box announced by the layout event.
  // The layout goes first so that the zone has its size before the touch.
  const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10 } };
  await fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 35, height: 35 } } });
  await fireEvent(element, 'touchStart', at);
  await fireEvent(element, 'touchEnd', at);
}

/**
 * The query form gives null for a missing element, where the get form used by the two helpers
 * below would throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID, hidden) !== null;
/**
 * Returns the raw children prop, so a quantity is compared as the string "2", not as a number.
 */
const textOf = (testID: string) => screen.getByTestId(testID, hidden).props.children;
/**
 * Flattening merges an array of styles, later entries winning, so that top, left or borderWidth
 * can be read directly.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);

beforeAll(() => new StorageService().saveFeatures(FEATURES));
// A reset also removes an implementation set by a test; merely clearing the calls would leave
// addToCart wired to an earlier provider.
beforeEach(() => Object.values(handlers).forEach((handler) => handler.mockReset()));
afterEach(() => cartProvider.dispose());

describe('GroceryItemV2 cart control', () => {
  it.each`
    quantity | control       | minusIcon
    ${0}     | ${'add'}      | ${undefined}
    ${1}     | ${'quantity'} | ${'delete'}
    ${2}     | ${'quantity'} | ${'remove'}
    ${10}    | ${'quantity'} | ${'remove'}
  `('at quantity $quantity shows the $control control', async ({ quantity, control, minusIcon }) => {
    // Quantity 0 means that the oil has no line, not a line of quantity 0. The honey line stays,
    // so the cart itself is not empty and must not be counted for the oil.
    await makeCartProvider(cartWith(honeyLineJson, ...(quantity > 0 ? [oilLine(quantity)] : [])));
    await renderCard();
    expect(shown('grocery-item-add')).toBe(control === 'add');
    expect(shown('grocery-item-quantity')).toBe(control === 'quantity');
    if (control === 'quantity') {
      expect(textOf('grocery-item-quantity-quantity')).toBe(String(quantity));
      expect(shown(`grocery-item-quantity-${minusIcon}-icon`)).toBe(true);
    }
  });

  // With two lines of the same variant, 3 then 1, the card shows 1: neither the sum 4 nor the
  // first line.
  it('shows the quantity of the last line of the variant', async () => {
    await makeCartProvider(cartWith(oilLine(3), oilLine(1)));
    await renderCard();
    expect(textOf('grocery-item-quantity-quantity')).toBe('1');
  });

  // No cart was read, so the card falls back to quantity 0, the same control as for a cart without
  // the product.
  it('shows the add button while the provider holds no cart', async () => {
    await makeCartProvider(undefined);
    await renderCard();
    expect(shown('grocery-item-add')).toBe(true);
  });

  it('runs the host actions from its buttons and never opens the product from them', async () => {
    await makeCartProvider(cartWith(oilLine(2)));
    await renderCard();
    await tapZone(screen.getByTestId('grocery-item-quantity-add'));
    await tapZone(screen.getByTestId('grocery-item-quantity-remove'));
    // The raw touches above already account for the single addToCart call expected below. This
    // further press on the same button must add neither a second call nor an opening of the
    // product.
    await fireEvent.press(screen.getByTestId('grocery-item-quantity-add'));
    expect(handlers.addToCart).toHaveBeenCalledTimes(1);
    expect(handlers.removeFromCart).toHaveBeenCalledTimes(1);
    expect(handlers.onTap).not.toHaveBeenCalled();

    // The card's surface and its title link both lead to onTap, one call each, hence the two
    // expected.
    await fireEvent.press(screen.getByTestId('grocery-item-card'));
    await fireEvent.press(screen.getByRole('link', { name: "Huile d'olive vierge extra" }));
    expect(handlers.onTap).toHaveBeenCalledTimes(2);
  });

  it('spins the button of the change that runs, for its own variant only', async () => {
    await makeCartProvider(cartWith(oilLine(2)));
    await renderCard();
    // The key joins the kind of change and the variant: with 40102 only the plus button may be
    // busy.
    await act(async () => cartProvider.toggleLoading(`add_product_loading_id:${OIL}`));
    expect(isBusy(screen.getByTestId('grocery-item-quantity-add'))).toBe(true);
    expect(isBusy(screen.getByTestId('grocery-item-quantity-remove'))).toBe(false);
    await act(async () => cartProvider.toggleLoading());
    // The key now names 40103, so the minus button of 40102 must stay idle.
    await act(async () => cartProvider.toggleLoading(`remove_product_loading_id:${OIL + 1}`));
    expect(isBusy(screen.getByTestId('grocery-item-quantity-remove'))).toBe(false);
  });

  it('refuses an eleventh unit with the limit toast and sends nothing', async () => {
    await makeCartProvider(cartWith(oilLine(10)));
    const oil = product();
    // The host action calls the real provider, so the limit is tested where it is applied, not in
    // the card.
    handlers.addToCart.mockImplementation(() => cartProvider.addProductToCart(oil, '/category_page'));
    await renderCard(oil);
    await tapZone(screen.getByTestId('grocery-item-quantity-add'));
    // An empty async act lets pending promises and the renders they cause settle before the
    // checks.
    await act(async () => undefined);
    expect(showToast).toHaveBeenCalledWith('error', 'toast.addToCartLimit');
    expect(api.changeGroceryProductQuantity).not.toHaveBeenCalled();
    expect(textOf('grocery-item-quantity-quantity')).toBe('10');
  });

  it('adds the ninth unit up to ten and follows the cart it reads back', async () => {
    await makeCartProvider(cartWith(oilLine(9)));
    const oil = product();
    handlers.addToCart.mockImplementation(() => cartProvider.addProductToCart(oil, '/category_page'));
    await renderCard(oil);
    // Changed only after the first render: the card starts from 9, and the cart read after the
    // change holds 10.
    api.getCartDetails.mockResolvedValue(cartWith(oilLine(10)));
    await tapZone(screen.getByTestId('grocery-item-quantity-add'));
    await act(async () => undefined);
    // The quantity sent is the new total, 9 + 1 = 10, not the single unit added.
    expect(api.changeGroceryProductQuantity.mock.calls[0][0].toMap()).toMatchObject({
      variantID: OIL,
      qty: 10,
    });
    expect(textOf('grocery-item-quantity-quantity')).toBe('10');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('GroceryItemV2 looks', () => {
  // An empty cart gives quantity 0, so these cards carry the add button and the table values alone
  // decide the rest.
  beforeEach(() => makeCartProvider(cartWith()));

  // 12.90 € against 14.90 € outside the subscription, 13 % off.
  it.each`
    case                         | price   | publicPrice | prixRatio | chip     | crossed
    ${'discounted'}              | ${1290} | ${1490}     | ${13}     | ${true}  | ${true}
    ${'cheaper without a ratio'} | ${1290} | ${1490}     | ${0}      | ${false} | ${true}
    ${'at the public price'}     | ${1490} | ${1490}     | ${13}     | ${false} | ${false}
    ${'above the public price'}  | ${1590} | ${1490}     | ${13}     | ${false} | ${false}
    ${'without a public price'}  | ${1290} | ${0}        | ${0}      | ${false} | ${false}
  `(
    '$case: discount chip $chip, crossed-out price $crossed',
    async ({ price, publicPrice, prixRatio, chip, crossed }) => {
      // At 1490 against 1490 the price is not strictly lower, so a ratio of 13 still gives no
      // chip. With a ratio of 0, 1290 against 1490 loses the chip but keeps the crossed-out price.
      await renderCard(product({ price, public_price: publicPrice, prixRatio }));
      expect(shown('grocery-item-discount')).toBe(chip);
      expect(shown('grocery-item-no-discount')).toBe(!chip);
      expect(shown('grocery-item-public-price')).toBe(crossed);
      expect(shown('grocery-item-price-info')).toBe(crossed);
    },
  );

  it('shows the price, the discount and the crossed-out public price as texts', async () => {
    await renderCard();
    // The pattern takes whatever white space stands before the euro sign, no-break spaces
    // included.
    expect(textOf('grocery-item-price')).toMatch(/^12,90\s€$/);
    expect(screen.getByTestId('grocery-item-discount', hidden)).toHaveTextContent(/^-13\s%$/);
    expect(textOf('grocery-item-public-price')).toMatch(/^14,90\s€$/);
    expect(styleOf('grocery-item-public-price')).toMatchObject({ textDecorationLine: 'line-through' });
  });

  it('opens the price explanation from the info sign', async () => {
    await renderCard();
    // The sign lies inside the pressable card, hence the check that onTap did not run as well.
    await fireEvent.press(screen.getByRole('button', { name: 'groceryItemV2.infoDialog.title' }));
    expect(showAnimatedDialogV2).toHaveBeenCalledTimes(1);
    expect(handlers.onTap).not.toHaveBeenCalled();
  });

  it.each`
    netWeight | line
    ${0}      | ${undefined}
    ${250}    | ${/^250\sg.*36€ \/ Kg$/}
    ${1500}   | ${/^1,50\sKg.*6€ \/ Kg$/}
    ${2000}   | ${/^2\sKg.*4,50€ \/ Kg$/}
  `('a net weight of $netWeight grams gives the line $line', async ({ netWeight, line }) => {
    // A price of 900 is 9 €: 250 g gives 9 / 0.25 = 36 € per kilogram, 1500 g gives 6 € and 2000 g
    // gives 4,50 €. A weight of 0 leaves the line out.
    await renderCard(product({ price: 900, net_weight: netWeight }));
    if (line === undefined) expect(shown('grocery-item-weight')).toBe(false);
    else expect(screen.getByTestId('grocery-item-weight', hidden)).toHaveTextContent(line);
  });

  it.each`
    case                    | origin       | flags        | outlined | flagTop      | bioTop       | left
    ${'French and organic'} | ${'France'}  | ${['Bio']}   | ${true}  | ${12}        | ${35}        | ${8}
    ${'French'}             | ${'france'}  | ${[]}        | ${false} | ${12}        | ${undefined} | ${0}
    ${'organic from Spain'} | ${'Espagne'} | ${['bio']}   | ${true}  | ${undefined} | ${8}         | ${8}
    ${'neither'}            | ${'Espagne'} | ${['vegan']} | ${false} | ${undefined} | ${undefined} | ${0}
  `(
    '$case: flag at $flagTop, organic badge at $bioTop',
    async ({ origin, flags, outlined, flagTop, bioTop, left }) => {
      // The origin counts as French with either case of its first letter, and so does the organic
      // flag. The organic badge stands at 35 below a flag and at 8 alone.
      await renderCard(product({ origin, product_details: { flags } }), outlined);
      // The style is read only for a badge that is shown, because styleOf throws on a missing
      // element.
      expect(shown('grocery-item-fr-flag') ? styleOf('grocery-item-fr-flag').top : undefined).toBe(flagTop);
      expect(shown('grocery-item-bio') ? styleOf('grocery-item-bio').top : undefined).toBe(bioTop);
      for (const badge of ['grocery-item-fr-flag', 'grocery-item-bio'].filter(shown)) {
        expect(styleOf(badge).left).toBe(left);
      }
    },
  );

  it.each`
    outlined | border
    ${true}  | ${1}
    ${false} | ${undefined}
  `('outlined $outlined: border $border', async ({ outlined, border }) => {
    await renderCard(product(), outlined);
    // Without the outline no border style is applied at all, so the width is undefined rather than
    // 0.
    expect(styleOf(`grocery-item-${OIL}`).borderWidth).toBe(border);
  });

  it.each`
    reason          | chip
    ${'DDM courte'} | ${true}
    ${''}           | ${true}
  `('shows the anti-waste chip for the reason "$reason"', async ({ reason, chip }) => {
    await renderCard(product({ reason }));
    expect(shown('waste-reason')).toBe(chip);
  });

  it('reads a catalogue product without a reason as an empty one, which still gives the chip', async () => {
    // Taking the key out of the copy tests a missing reason, which differs from one present with
    // an empty value.
    const { reason: _left, ...withoutReason } = oliveOilProductJson;
    await renderCard(ExtendedGroceryProduct.fromMap(withoutReason));
    expect(shown('waste-reason')).toBe(true);
  });

  it('does not answer taps on the card without a host action', async () => {
    // Rendered by hand because renderCard passes the shared onTap. Without it the title is plain
    // text, so no link may be found.
    await render(
      <ProvidersScope providers={{ cartProvider } as AppProviders}>
        <GroceryItemV2 product={product()} outlined addToCart={jest.fn()} removeFromCart={jest.fn()} />
      </ProvidersScope>,
    );
    expect(screen.queryByRole('link')).toBeNull();
  });
});
