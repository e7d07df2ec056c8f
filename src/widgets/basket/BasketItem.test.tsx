/*
 * Renders one basket line against a real `OrderProvider` whose joker request is replaced by a spy,
 * then checks the texts shown and the requests sent. `renderItem` builds a new provider for each
 * render and stores it, with its spy, in the two module variables that the tests and the cleanup
 * read. A test that needs another answer from the request must therefore change the spy after
 * rendering. Presses go through `activate`, which waits for the asynchronous toggle before the
 * assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { OrderSummary } from '../../models/OrderSummary';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import { OrderProvider } from '../../providers/OrderProvider';
import type { OrderApiService } from '../../services/OrderApiService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { Navigator } from '../../utils/helpers/Navigator';
import { showToast } from '../../utils/helpers/showToast';
import { isBusy, isDisabledState } from '../_shared/__fixtures__/accessibleState';
import { produceLine } from './__fixtures__/basketLines';
import { BasketItem, type BasketItemProps } from './BasketItem';

// The values are appended as JSON, so an assertion can check what was passed to a translation as
// well as its key.
jest.mock('../../utils/helpers/tr', () => ({
  tr: (key: string, values?: Record<string, string>) => (values ? `${key} ${JSON.stringify(values)}` : key),
}));
// `ToastType` has to be supplied too, since the mock replaces the whole module and the code under
// test reads `ToastType.error`.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

// Céleri-rave (1 × 1000 g) replaced by two courgettes (2 × 500 g) in the week of batch 1207.
const celeriac = produceLine(40005, {
  name: 'CÉLERI-RAVE',
  weight: 1000,
  unit: 'g',
  qty: 1,
  origin: '  France ',
});
const courgettes = produceLine(40006, { name: 'Courgettes', weight: 500, unit: 'g', qty: 2 });
/**
 * Has to match the batch id in `liveSummaryJson`, because the component sends the id of the
 * provider's coming week.
 */
const BATCH = 1207;

/**
 * Both are reassigned by each `renderItem` call; `afterEach` disposes of the provider left here.
 */
let orderProvider: OrderProvider;
let toggle: jest.SpyInstance;

/**
 * Pass `null` for no coming week: `undefined` would bring back the default summary. `props` is
 * spread last in the element, so it overrides any of the defaults, `product` included.
 */
async function renderItem(
  props: Partial<BasketItemProps> = {},
  nextWeekOrder: OrderSummary | null = OrderSummary.fromMap(liveSummaryJson),
) {
  orderProvider = new OrderProvider({} as OrderApiService, {} as SubscriptionApiService);
  orderProvider.nextWeekOrder = nextWeekOrder ?? undefined;
  // The request succeeds unless a test overrides this after the render.
  toggle = jest.spyOn(orderProvider, 'toggleJokerUsage').mockResolvedValue(true);
  await render(
    <BasketItem
      canCancelReplacement
      canReplace
      product={celeriac}
      isReplacement={false}
      orderProvider={orderProvider}
      {...props}
    />,
  );
}

/**
 * The async `act` lets the toggle's promise and the updates that follow it settle before the test
 * goes on.
 */
const activate = (element: ReactTestInstance) =>
  act(async () => {
    await fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  });
/**
 * Compares the raw `children` prop, so the line break between weight and name is checked exactly.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

// The route name is the last argument of the joker request, so it is fixed here for the assertions
// to match.
beforeEach(() => jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/fruits_and_vegetables'));
afterEach(() => orderProvider.dispose());

describe('BasketItem', () => {
  // The counted rows cover both ways of missing a weight text: no weight, or no unit. The carrots
  // also add the joker's extra unit to their own count, 2 + 1 = 3.
  it.each`
    case                  | line                                                                                | text
    ${'weighed'}          | ${celeriac}                                                                         | ${'1000 g\nCéleri-rave'}
    ${'without a weight'} | ${produceLine(40002, { name: 'carottes', weight: null, qty: 2, jokerAddedQty: 1 })} | ${'Carottes x3'}
    ${'without a unit'}   | ${produceLine(40002, { name: 'Avocats', unit: null, qty: 2 })}                      | ${'Avocats x2'}
  `('shows a $case line as "$text", its origin trimmed', async ({ line, text }) => {
    await renderItem({ product: line as ShopifyProduct });
    expect(textOf('basket-item-quantity')).toBe(text);
    expect(textOf('basket-item-origin')).toBe('France');
  });

  it('draws nothing for a line that replaced another one', async () => {
    await renderItem({ product: courgettes, isReplacement: true });
    expect(screen.toJSON()).toBeNull();
  });

  it('replaces the line with the joker of the coming week', async () => {
    await renderItem();
    await activate(screen.getByRole('button', { name: 'basketItemWidget.replace' }));
    expect(toggle).toHaveBeenCalledWith(40005, BATCH, true, '/fruits_and_vegetables');
  });

  it('tells the customer when the replacement did not go through', async () => {
    await renderItem();
    // Comes after `renderItem`, which creates the spy with a successful answer.
    toggle.mockResolvedValue(false);
    await activate(screen.getByRole('button', { name: 'basketItemWidget.replace' }));
    expect(showToast).toHaveBeenCalledWith('error', 'changeSubmittedPage.error.subtitle');
  });

  // `canReplace` is handed in directly; the component doesn't work it out from the order.
  it.each`
    case                            | canReplace | disabled
    ${'a week without joker used'}  | ${true}    | ${false}
    ${'a week whose joker is used'} | ${false}   | ${true}
  `('enables the replace button in $case: disabled $disabled', async ({ canReplace, disabled }) => {
    await renderItem({ canReplace });
    expect(isDisabledState(screen.getByTestId('basket-item-replace'))).toBe(disabled);
  });

  // The cancel link exists only on a replaced line, hence the `replacedBy` for that row. The
  // `null` leaves the provider without a coming week, and the toggle stops before sending a
  // request.
  it.each`
    control                 | role        | name
    ${'the replace button'} | ${'button'} | ${'basketItemWidget.replace'}
    ${'the cancel link'}    | ${'link'}   | ${'basketItemWidget.cancel'}
  `('$control does nothing without a coming week', async ({ role, name }) => {
    await renderItem({ replacedBy: role === 'link' ? courgettes : undefined }, null);
    await activate(screen.getByRole(role, { name }));
    expect(toggle).not.toHaveBeenCalled();
  });

  it('shows the replaced line crossed out with its replacement, and undoes it', async () => {
    await renderItem({ replacedBy: courgettes });
    expect(screen.queryByTestId('basket-item')).toBeNull();
    expect(textOf('basket-item-replaced-weight')).toBe('1000 g');
    expect(textOf('basket-item-replaced-zero')).toBe('0 g');
    expect(textOf('basket-item-replaced-name')).toBe('Céleri-rave');
    // The weight is the replacement's own, 2 × 500 = 1000, and its name is put in lower case for
    // the middle of the sentence.
    expect(textOf('basket-item-replaced-by')).toBe(
      'basketItemWidget.replacedByWithWeight {"productWeight":"1000","productUnit":"g","productName":"courgettes"}',
    );
    await activate(screen.getByRole('link', { name: 'basketItemWidget.cancel' }));
    // Undoing sends the id of the replaced line, 40005, and not that of the courgettes; only the
    // flag differs from the request that replaces.
    expect(toggle).toHaveBeenCalledWith(40005, BATCH, false, '/fruits_and_vegetables');
  });

  // Without a weight the count follows the translated text, and the name keeps its capital.
  it('names a replacement counted in units with its count', async () => {
    const avocados = produceLine(40007, { name: 'Avocats', weight: null, qty: 3 });
    await renderItem({ replacedBy: avocados });
    expect(textOf('basket-item-replaced-by')).toBe(
      'basketItemWidget.replacedBy {"productName":"Avocats"} x3',
    );
  });

  it('offers no way back in an invoiced week', async () => {
    await renderItem({ replacedBy: courgettes, canCancelReplacement: false });
    expect(screen.queryByTestId('basket-item-cancel')).toBeNull();
  });

  // The end of the key is the direction of the request: `true` for replacing, `false` for undoing.
  // Each button has to follow its own key.
  it.each`
    key                                     | button
    ${'joker_usage_loading_id-40005-true'}  | ${'basket-item-replace'}
    ${'joker_usage_loading_id-40005-false'} | ${'basket-item-cancel'}
  `('spins $button while $key runs', async ({ key, button }) => {
    await renderItem({ replacedBy: button === 'basket-item-cancel' ? courgettes : undefined });
    // Changes the provider after the first render, so this also checks that the component redraws
    // when the provider notifies.
    await act(async () => orderProvider.toggleLoading(key));
    expect(isBusy(screen.getByTestId(button))).toBe(true);
  });
});
