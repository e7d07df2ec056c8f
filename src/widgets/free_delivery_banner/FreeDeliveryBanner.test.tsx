/*
 * Covers the free-delivery banner in two stages. The pure function freeDeliveryBannerContent is
 * fed carts and subscriptions built from fixtures, and its result is compared for progress,
 * reached and nothing. The component is then rendered with test providers to check that it redraws
 * on a cart change and opens the address form once. Translations are replaced by their key and
 * values, so the expectations pin which text is chosen and with which amount, not its wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Cart } from '../../models/Cart';
import type { JsonMap } from '../../models/JsonReader';
import { Subscription } from '../../models/Subscription';
import { freeDeliveryCodeJson, welcomeOfferCodeJson } from '../../models/__fixtures__/appliedCodeFixtures';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { homeDeliveryShippingJson, pickupShippingJson } from '../../models/__fixtures__/shippingFixtures';
import type { AppProviders } from '../../providers/AppProviders';
import { DemoState } from '../../services/__fixtures__/devBackend';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { keyWithValues } from '../delivery_map/__fixtures__/keyWithValues';
import { disposeProviders, makeProviders, renderWith } from '../delivery_map/__fixtures__/testProviders';
import {
  FREE_DELIVERY_ADDRESS_ROUTE,
  FreeDeliveryBanner,
  freeDeliveryBannerContent,
} from './FreeDeliveryBanner';

// The factory loads the helper itself because jest.mock is hoisted above the imports, where the
// imported keyWithValues is not ready yet.
jest.mock('../../utils/helpers/tr', () => ({
  tr: jest.requireActual('../delivery_map/__fixtures__/keyWithValues').keyWithValues,
}));

/**
 * Amounts are in cents: 6000 is the 60 € of the description, so a current amount of 4500 leaves
 * 1500 to reach.
 */
const freeDeliveryPotential = (currentAmount: number, necessaryAmount = 6000): JsonMap => ({
  name: 'DELIVERY_OVER_60',
  description: 'Livraison offerte dès 60 €',
  currentAmount,
  necessaryAmount,
  type: 'auto',
});
/**
 * Same amounts as a free-delivery code at zero, with only the name replaced after the spread, so a
 * test using it shows that the name prefix decides and not the amounts.
 */
const discountPotential: JsonMap = { ...freeDeliveryPotential(0), name: 'DISCOUNT_OVER_60' };

const cartWith = (potentialCodes: JsonMap[], appliedCodes: JsonMap[] = []) =>
  Cart.fromMap({ ...cartJson, potentialCodes, appliedCodes }, []);

/**
 * The shipping comes after the spread and so replaces the demo customer's own; the clone keeps
 * both subscriptions from sharing nested data with the demo state.
 */
const subscriptionBy = (shipping: JsonMap) =>
  Subscription.fromMap({
    ...structuredClone(new DemoState().customerByEmail('demo@grovanta.fr')!.subscription),
    shipping,
  });
const HOME = subscriptionBy(homeDeliveryShippingJson);
const PICKUP = subscriptionBy(pickupShippingJson);

describe('freeDeliveryBannerContent', () => {
  // 6000 − 0 equals the full amount, which picks freeAt; 6000 − 4500 = 1500 and 6000 − 5999 = 1
  // pick amountRemaining. The subscription differs in each row, even undefined, because progress
  // does not depend on it.
  it.each([
    ['nothing counted yet', cartWith([freeDeliveryPotential(0)]), HOME, 'freeAt', 6000],
    ['part of the amount', cartWith([freeDeliveryPotential(4500)]), PICKUP, 'amountRemaining', 1500],
    ['one cent short', cartWith([freeDeliveryPotential(5999)]), undefined, 'amountRemaining', 1],
  ])('with %s tells the amount', (_case, cart, subscription, key, cents) => {
    expect(freeDeliveryBannerContent(cart, subscription)).toEqual({
      kind: 'progress',
      text: keyWithValues(`freeDeliveryOfferBanner.${key}`, { amount: formatEuros(cents) }),
    });
  });

  it.each([
    ['home delivery', HOME, 'freeDeliveryOfferBanner.reached.delivery', false],
    ['pickup', PICKUP, 'freeDeliveryOfferBanner.reached.pickup', true],
  ])(
    'with an applied free-delivery code tells a %s customer it is reached',
    (_m, subscription, text, button) => {
      // The free-delivery code is second among the applied codes on purpose: any applied position
      // counts, while among the potential codes only the first is read.
      const cart = cartWith([discountPotential], [welcomeOfferCodeJson, freeDeliveryCodeJson]);
      expect(freeDeliveryBannerContent(cart, subscription)).toEqual({
        kind: 'reached',
        text,
        withAddressButton: button,
      });
    },
  );

  // The last row holds a free-delivery code with its full amount still to reach, yet gives
  // nothing, because only the first potential code is looked at and no applied code makes up for
  // it.
  it.each([
    ['no cart', undefined],
    [
      'another first potential code and no applied free delivery',
      cartWith([discountPotential], [welcomeOfferCodeJson]),
    ],
    ['no potential code and no applied free delivery', cartWith([])],
    ['a free delivery code that is second only', cartWith([discountPotential, freeDeliveryPotential(0)])],
  ])('shows nothing for %s', (_case, cart) => {
    expect(freeDeliveryBannerContent(cart, HOME)).toBeUndefined();
  });

  // The reached text depends on the shipping method, so without a subscription there is no text to
  // choose.
  it('shows nothing for a reached code without a subscription', () => {
    expect(freeDeliveryBannerContent(cartWith([], [freeDeliveryCodeJson]), undefined)).toBeUndefined();
  });

  // 6000 − 6000 = 0 and 6000 − 7250 = −1250: neither is above zero, so the progress branch is
  // skipped and the applied codes decide. Without one the banner is absent, with one it says
  // reached.
  it.each([
    ['reached exactly', 6000],
    ['passed', 7250],
  ])(
    'never tells a negative amount left: with the amount %s it tells what the applied codes say',
    (_c, current) => {
      expect(freeDeliveryBannerContent(cartWith([freeDeliveryPotential(current)]), HOME)).toBeUndefined();
      expect(
        freeDeliveryBannerContent(cartWith([freeDeliveryPotential(current)], [freeDeliveryCodeJson]), HOME),
      ).toMatchObject({ kind: 'reached', text: 'freeDeliveryOfferBanner.reached.delivery' });
    },
  );
});

describe('FreeDeliveryBanner', () => {
  let providers: AppProviders;
  // New providers for each test keep the cart and subscription set by one from showing in the
  // next.
  beforeEach(() => {
    providers = makeProviders();
  });
  afterEach(() => disposeProviders(providers));

  it('follows the cart, and shows nothing while there is none', async () => {
    providers.subscriptionProvider.subscription = HOME;
    await renderWith(providers, <FreeDeliveryBanner />);
    expect(screen.queryByTestId('free-delivery-banner')).toBeNull();
    // The cart is set before the listeners are told, so a listener that reads the provider finds
    // the new one; act lets the redraw finish before the text is looked up.
    await act(async () => {
      providers.cartProvider.cart = cartWith([freeDeliveryPotential(4500)]);
      providers.cartProvider.notifyListeners();
    });
    expect(
      screen.getByText(
        keyWithValues('freeDeliveryOfferBanner.amountRemaining', { amount: formatEuros(1500) }),
      ),
    ).toBeTruthy();
    // Progress content never carries the address button, so no link is drawn.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('leads a pickup customer to the address form, once however often tapped', async () => {
    // A promise that never settles keeps the first opening in flight, so the second activation
    // arrives while the guard still holds. A push that resolved at once could end the flight and
    // let a second call through.
    const push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => {}));
    providers.subscriptionProvider.subscription = PICKUP;
    providers.cartProvider.cart = cartWith([], [freeDeliveryCodeJson]);
    await renderWith(providers, <FreeDeliveryBanner />);
    // A link's tap zone reads raw touches: it is activated as assistive technology does.
    const link = screen.getByRole('link', { name: 'freeDeliveryOfferBanner.validateInfos' });
    const activate = () =>
      fireEvent(link, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await activate();
    await activate();
    // Comparing the whole list of calls checks the count and the route together.
    expect(push.mock.calls).toEqual([[FREE_DELIVERY_ADDRESS_ROUTE]]);
    push.mockRestore();
  });
});
