/*
 * Checks which week the basket page shows, where its formula texts come from and which parts
 * disappear for an invoiced week. The two exported helpers are called directly, and the page
 * itself is rendered inside fake providers with a mocked route argument. Translations return their
 * key, so the expected texts are keys.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deliveredSummaryJson, liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { formulaNameAndPrice, MainBasketPage, shownOrder } from './MainBasketPage';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));
jest.mock('../../widgets/return_bar/ReturnAppBar', () => ({ ReturnAppBar: () => null }));

/**
 * Makes the queries find elements that are hidden from accessibility too; without it, an absence
 * check could pass merely because the element was hidden.
 */
const hidden = { includeHiddenElements: true };
const live = OrderSummary.fromMap(liveSummaryJson);
const delivered = OrderSummary.fromMap(deliveredSummaryJson);

/**
 * One class stands in for all four providers. It extends the real notifier so that the page's
 * hooks can subscribe to it, and adds members that the rendered tree reads.
 */
class Fake extends ChangeNotifier {
  nextOrders?: OrderSummary[];
  getFormula = () => undefined;
  isJokerUsageLoading = () => false;
}

async function renderPage(arg: unknown) {
  // Must come before the render, as the page reads its argument while rendering. The fake has no
  // nextOrders, so the page then shows this very argument.
  jest.mocked(useRouteArg).mockReturnValue(arg);
  const fake = new Fake();
  const providers = {
    subscriptionProvider: fake,
    orderProvider: fake,
    cartProvider: new Fake(),
    groceryProvider: new Fake(),
  } as unknown as AppProviders;
  await render(
    <SafeAreaProvider>
      <ProvidersScope providers={providers}>
        <MainBasketPage />
      </ProvidersScope>
    </SafeAreaProvider>,
  );
}

describe('MainBasketPage', () => {
  // The foreign object has a batch field but is no OrderSummary instance, so a check of its shape
  // alone would not be enough to turn it away.
  it.each([
    ['no argument', undefined],
    ['a foreign argument', { batch: 'x' }],
  ])('shows an empty page for %s', async (_case, arg) => {
    await renderPage(arg);
    expect(screen.getByTestId('main-basket-page-empty', hidden)).toBeTruthy();
    expect(screen.queryByTestId('main-basket-page', hidden)).toBeNull();
  });

  // The fresh week has the same start as the live one but is another object, and toBe compares
  // identity. The delivered week stands first in the list to show that the match is made on the
  // start and not on the position.
  it('follows the provider’s copy of the week, else shows the argument', () => {
    const fresh = OrderSummary.fromMap({ ...liveSummaryJson, validationStatus: 'valid' });
    expect(shownOrder(live, [delivered, fresh])).toBe(fresh);
    expect(shownOrder(live, [delivered])).toBe(live);
    expect(shownOrder(live, undefined)).toBe(live);
  });

  // The lookup of the formula returns nothing in both cases, so the invoiced texts can only come
  // from the order.
  it.each<[string, OrderSummary, { name: string; price: string }]>([
    [
      'an invoiced week names its invoiced line',
      delivered,
      { name: delivered.basket!.name, price: delivered.order!.formattedBasketPrice },
    ],
    ['an open week without formula shows empty texts', live, { name: '', price: '' }],
  ])('%s', (_case, order, expected) => {
    expect(formulaNameAndPrice(order, { getFormula: () => undefined })).toEqual(expected);
  });

  // The header key proves that the page took the invoiced branch; the absence of the link and of
  // the grocery block then means something, since an empty page would lack them as well.
  it('draws an invoiced week without its modify link', async () => {
    await renderPage(delivered);
    expect(screen.getByTestId('main-basket-page-header', hidden)).toHaveTextContent(
      'mainBasketPage.subHeader',
    );
    expect(screen.queryByTestId('main-basket-page-modify', hidden)).toBeNull();
    expect(screen.queryByTestId('main-basket-page-grocery', hidden)).toBeNull();
  });
});
