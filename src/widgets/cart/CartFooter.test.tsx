/*
 * Renders the cart footer on provider instances fed by fake API objects, then checks when it
 * appears, which total it shows, when its button leads to the aisles and what its link opens. The
 * helper renderFooter builds the providers, lets their first reads finish and then puts in the
 * subscription and first order a case needs. The providers sit in a variable shared by the file,
 * so a case can change them after the render and the clean-up can dispose of them. The access
 * token has to be stored before they are built, which beforeEach sees to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { preparedOrderJson } from '../../models/__fixtures__/orderFixtures';
import { batchJson, liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import type { Subscription } from '../../models/Subscription';
import { CartProvider } from '../../providers/CartProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import type { OrderApiService } from '../../services/OrderApiService';
import { StorageService } from '../../services/StorageService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import type { UserInformationsApiService } from '../../services/UserInformationsApiService';
import { Navigator } from '../../utils/helpers/Navigator';
import { CartFooter } from './CartFooter';
import { CartFooterDisplayPage } from './CartFooterDisplayPage';
import * as CartSheet from './CartSheet';

// Texts come out as their translation keys, which is why the cases look the link up by
// 'basketFooter.openModal'.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));

const cart = Cart.fromMap(cartJson, ['grocery']);
const liveWeek = OrderSummary.fromMap(liveSummaryJson);
/**
 * The later keys win over the spread, so only the batch and the order differ from the live week.
 * Passing null gives an invoiced week without its order record.
 */
const invoicedWeek = (order: unknown) =>
  OrderSummary.fromMap({
    ...liveSummaryJson,
    batch: batchJson(1206, '2025-06-29T00:00:00', 'invoiced'),
    order,
  });

let providers: {
  cartProvider: CartProvider;
  orderProvider: OrderProvider;
  subscriptionProvider: SubscriptionProvider;
};

/**
 * Defaults replace undefined only, so a case passes null to say "no first order" or "no week"; the
 * body turns that null into undefined.
 */
async function renderFooter({
  status = 'active',
  firstOrder = liveWeek as OrderSummary | null,
  order = liveWeek as OrderSummary | null,
  features = ['grocery'],
} = {}) {
  // Every cart read answers the shared cart, so its formatted total is the amount the cases expect
  // for a week that is not invoiced.
  const subscriptionApi = {
    readSubscription: jest.fn(async () => ({ subscription: undefined })),
    getCartDetails: jest.fn(async () => cart),
  } as unknown as SubscriptionApiService;
  const orderApi = { getNextOrders: jest.fn(async () => undefined) } as unknown as OrderApiService;
  providers = {
    subscriptionProvider: new SubscriptionProvider(
      subscriptionApi,
      new StorageService(),
      {} as UserInformationsApiService,
    ),
    orderProvider: new OrderProvider(orderApi, subscriptionApi),
    cartProvider: new CartProvider(subscriptionApi, orderApi),
  };
  // Lets the reads started by the constructors settle first; a late answer could otherwise replace
  // the values assigned below.
  await act(async () => undefined);
  await new StorageService().saveFeatures(features);
  // Set before the first render, so the footer sees it without any notification.
  providers.subscriptionProvider.subscription = { status } as Subscription;
  providers.orderProvider.firstOrder = firstOrder ?? undefined;
  await render(
    <CartFooter {...providers} displayPage={CartFooterDisplayPage.calendar} order={order ?? undefined} />,
  );
}

describe('CartFooter', () => {
  let push: jest.SpyInstance;
  beforeEach(async () => {
    // Signed in: the providers read at once.
    await new StorageService().saveAccessToken('token');
    // A press on the add button then only records the path asked for and leaves no page to open.
    push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  });
  afterEach(async () => {
    await new StorageService().deleteAccessToken();
    // Relies on the case having called renderFooter, the one place where the providers are
    // assigned.
    Object.values(providers).forEach((provider) => provider.dispose());
  });

  // Each row changes a single option; with the defaults of renderFooter the footer would be there.
  it.each`
    case                          | options
    ${'a suspended subscription'} | ${{ status: 'suspended' }}
    ${'a deleted subscription'}   | ${{ status: 'deleted' }}
    ${'no coming order'}          | ${{ firstOrder: null }}
  `('shows nothing for $case', async ({ options }) => {
    await renderFooter(options);
    expect(screen.queryByTestId('cart-footer')).toBeNull();
  });

  // The table is evaluated while the tests are being collected, before any beforeEach, so it can
  // use only values built at the top of the file. The last row has no week at all: that counts as
  // not invoiced, hence the cart's total, yet the button stays disabled.
  it.each`
    case                                | order                              | total                                                                    | enabled
    ${'an open week'}                   | ${liveWeek}                        | ${cart.formattedTotalPriceAfterRebate}                                   | ${true}
    ${'an invoiced week'}               | ${invoicedWeek(preparedOrderJson)} | ${invoicedWeek(preparedOrderJson).order!.formattedTotalPriceAfterRebate} | ${false}
    ${'an invoiced week without order'} | ${invoicedWeek(null)}              | ${''}                                                                    | ${false}
    ${'no week given'}                  | ${null}                            | ${cart.formattedTotalPriceAfterRebate}                                   | ${false}
  `(
    'for $case shows the total "$total", the add button enabled $enabled',
    async ({ order, total, enabled }) => {
      await renderFooter({ order });
      // With exact matching, the expected '' means that no text is shown at all.
      expect(screen.getByTestId('cart-footer-total')).toHaveTextContent(total, { exact: true });
      // The button is pressed in the disabled cases too; what counts there is that nothing is
      // pushed.
      await fireEvent.press(screen.getByTestId('cart-footer-add-products'));
      if (enabled) expect(push).toHaveBeenCalledWith('/aisle-list');
      else expect(push).not.toHaveBeenCalled();
    },
  );

  it('hides the add button, and only it, without the grocery feature', async () => {
    // Another feature is stored instead of an empty list, which shows that it is grocery itself
    // that counts.
    await renderFooter({ features: ['basket_validation'] });
    expect(screen.queryByTestId('cart-footer-add-products')).toBeNull();
    expect(screen.getByTestId('cart-footer-total')).toHaveTextContent(cart.formattedTotalPriceAfterRebate);
    expect(screen.getByRole('link', { name: 'basketFooter.openModal' })).toBeTruthy();
  });

  it('follows the cart as it changes', async () => {
    await renderFooter();
    await act(async () => {
      // The footer redraws on the notification, and act waits for that redraw before the total is
      // read.
      providers.cartProvider.cart = undefined;
      providers.cartProvider.notifyListeners();
    });
    expect(screen.getByTestId('cart-footer-total')).toHaveTextContent('', { exact: true });
  });

  it.each`
    case                          | order       | opened
    ${'the week shown'}           | ${liveWeek} | ${liveWeek}
    ${'no week given, none open'} | ${null}     | ${undefined}
  `('its link opens the cart sheet of $case', async ({ order, opened }) => {
    // The empty body keeps the real sheet from opening, so only the week handed over is checked.
    const show = jest.spyOn(CartSheet, 'showCartSheet').mockImplementation(() => {});
    await renderFooter({ order });
    await fireEvent.press(screen.getByRole('link', { name: 'basketFooter.openModal' }));
    if (opened) expect(show).toHaveBeenCalledWith(opened);
    else expect(show).not.toHaveBeenCalled();
    // Puts the real function back for whatever runs next.
    show.mockRestore();
  });
});
