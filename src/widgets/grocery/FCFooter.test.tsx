/*
 * Checks the footer's price rule as a pure function, then the rendered button with real cart and
 * order providers built on fake services. The cart is loaded into its provider before rendering,
 * and the Navigator spy records which order a tap passes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { CartProvider } from '../../providers/CartProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import type { OrderApiService } from '../../services/OrderApiService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { Navigator } from '../../utils/helpers/Navigator';
import { FCFooter, _getTotalPrice } from './FCFooter';

// Returning the key makes the button's accessible name its translation key, whatever the wording.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

// 33.86 € after rebates, 22.90 € of basket on top.
const cart = Cart.fromMap(cartJson, ['full_customization_live']);
const week = OrderSummary.fromMap(liveSummaryJson);

describe('_getTotalPrice', () => {
  // Any other week costs 33.86 + 22.90 = 56.76. The patterns use \s because a formatted currency
  // may put a no-break space before the sign, which \s also matches.
  it.each`
    case                        | withCart | fcLive   | price
    ${'without a cart'}         | ${false} | ${true}  | ${''}
    ${'composed in full custo'} | ${true}  | ${true}  | ${/^33,86\s€$/}
    ${'any other week'}         | ${true}  | ${false} | ${/^56,76\s€$/}
  `('$case: $price', ({ withCart, fcLive, price }) => {
    const total = _getTotalPrice(withCart ? cart : undefined, fcLive);
    if (price === '') expect(total).toBe('');
    else expect(total).toMatch(price);
  });
});

describe('FCFooter', () => {
  let providers: AppProviders;
  let push: jest.SpyInstance;

  async function renderFooter(nextWeekOrder: OrderSummary | undefined) {
    const api = { getCartDetails: async () => cart } as unknown as SubscriptionApiService;
    const cartProvider = new CartProvider(api, {} as OrderApiService);
    const orderProvider = new OrderProvider({} as OrderApiService, api);
    orderProvider.nextWeekOrder = nextWeekOrder;
    // Awaited before rendering so that the button has its cart, and thus a price, from the first
    // render.
    await cartProvider.refreshCart();
    providers = { cartProvider, orderProvider } as AppProviders;
    await render(
      <ProvidersScope providers={providers}>
        <FCFooter />
      </ProvidersScope>,
    );
  }

  beforeEach(() => {
    // The promise never settles, so the first navigation stays in flight and the second tap has to
    // be dropped.
    push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => {
    providers.cartProvider.dispose();
    providers.orderProvider.dispose();
  });

  it.each`
    case                     | order
    ${'the coming week'}     | ${week}
    ${'no argument without'} | ${undefined}
  `('opens the order page with $case, once for taps that follow each other', async ({ order }) => {
    await renderFooter(order);
    const button = screen.getByRole('button', { name: 'groceryAisles.basket' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => undefined);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/order', order);
  });

  it('shows the basket total as the price of its button', async () => {
    // A total of 56,76 means this order does not count as composed in full customisation, so the
    // basket price is added.
    await renderFooter(week);
    expect(screen.getByText(/^56,76\s€$/)).toBeTruthy();
  });
});
