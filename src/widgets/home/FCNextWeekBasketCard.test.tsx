/*
 * Drives the home page's card for next week's basket through its week states and carts, and checks
 * its texts, alerts, products and buttons. Real providers run over fake services, so a press
 * travels from the card through a provider to a fake API, and the loading state comes back the
 * same way. The providers are built before the card is rendered and disposed after each test.
 * Small readers turn the rendered tree into plain values that the test tables can compare.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Cart } from '../../models/Cart';
import { cartJson, emptyCartJson } from '../../models/__fixtures__/cartFixtures';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { freeDeliveryTemporaryShippingJson } from '../../models/__fixtures__/shippingFixtures';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { OrderSummary } from '../../models/OrderSummary';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { CartProvider } from '../../providers/CartProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import {
  CHANGE_SUBSCRIPTION_STATUS_LOADING_ID,
  SubscriptionProvider,
} from '../../providers/SubscriptionProvider';
import type { OrderApiService } from '../../services/OrderApiService';
import { StorageService } from '../../services/StorageService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import type { UserInformationsApiService } from '../../services/UserInformationsApiService';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { showToast } from '../../utils/helpers/showToast';
import { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { isBusy } from '../_shared/__fixtures__/accessibleState';
import { FCNextWeekBasketCard } from './FCNextWeekBasketCard';

// Translation gives back the key itself, so the tables below name keys and stay independent of any
// wording. Jest hoists these mocks above the imports, so they are in place when the card and the
// providers load.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../services/configureStripe', () => ({ configureStripe: jest.fn(async () => undefined) }));
jest.mock('../../configs/analytics', () => ({ trackIdentification: jest.fn(async () => undefined) }));
// The factory replaces the whole module, so `ToastType` has to be supplied as well; its plain
// strings are what the toast assertions compare with.
jest.mock('../../utils/helpers/showToast', () => ({
  ToastType: { success: 'success', error: 'error' },
  showToast: jest.fn(),
}));

const S = OrderCalculatedState;
const FEATURES = ['full_customization_live', 'basket_validation', 'grocery'];
// The week of 6 July 2025, collected on Wednesday 9 at the Petit Marché.
const order = (extra: Record<string, unknown> = {}) => OrderSummary.fromMap({ ...liveSummaryJson, ...extra });

/** No cart, an empty one, one with four products, and one 12.40 € short of its minimum. */
const carts: Record<string, Cart | undefined> = {
  none: undefined,
  empty: Cart.fromMap(emptyCartJson, FEATURES),
  products: Cart.fromMap(cartJson, FEATURES),
  short: Cart.fromMap({ ...cartJson, minimalOrderValue: 4386 + 1240 }, FEATURES),
};

/**
 * Shared by the helpers, the tests and `afterEach`; each `makeProviders` call replaces the
 * providers and both fakes, so no recorded call carries over to the next test.
 */
let providers: AppProviders;
let orderApi: { getNextOrders: jest.Mock; skipOrder: jest.Mock };
let subscriptionApi: {
  readSubscription: jest.Mock;
  activateSubscription: jest.Mock;
  getCartDetails: jest.Mock;
};

/** Real providers over fake services, their first refreshes over, the cart read as `cart`. */
async function makeProviders(cart: Cart | undefined) {
  // `skipOrder` has no answer of its own: a test that presses the unskip button sets one first, to
  // choose when and how the call ends.
  orderApi = { getNextOrders: jest.fn(async () => undefined), skipOrder: jest.fn() };
  subscriptionApi = {
    readSubscription: jest.fn(async () => ({ subscription: undefined })),
    activateSubscription: jest.fn(async () => true),
    getCartDetails: jest.fn(async () => cart),
  };
  // The fakes carry just the methods named above. The double cast hides this from the compiler, so
  // a provider calling another one would fail at run time with a TypeError, not when compiling.
  const api = subscriptionApi as unknown as SubscriptionApiService;
  const orders = orderApi as unknown as OrderApiService;
  providers = {
    subscriptionProvider: new SubscriptionProvider(
      api,
      new StorageService(),
      {} as UserInformationsApiService,
    ),
    orderProvider: new OrderProvider(orders, api),
    cartProvider: new CartProvider(api, orders),
  } as AppProviders;
  // An empty async `act` lets the promises started by the constructors settle and applies their
  // updates, so that no late refresh changes the card in the middle of a test.
  await act(async () => undefined);
}

async function renderCard(state: OrderCalculatedState, cartName: string, week = order()) {
  // The same cart goes to the fake API and to the card's prop, so what the provider has read and
  // what the card is given cannot disagree.
  await makeProviders(carts[cartName]);
  const cart = carts[cartName];
  await render(
    <ProvidersScope providers={providers}>
      <FCNextWeekBasketCard order={week} state={state} cart={cart} />
    </ProvidersScope>,
  );
}

/**
 * Gives null both for an absent element and for one without children, which lets a table row write
 * null for "not shown".
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
/**
 * Joins each text found inside the element with a bar, so an emoji drawn as its own text reads as
 * "😢 | homeV2Page.skipped.title".
 */
const allText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .join(' | ');
/**
 * Sums up the composition area in one word. The wrapper is looked for first, then the minimum
 * alert, then the validated one; "other" means a wrapper with neither, which no table row expects,
 * so it fails the test.
 */
const compositionOf = () => {
  if (!screen.queryByTestId('fc-card-composition')) return 'none';
  if (screen.queryByTestId('fc-card-minimum-alert')) return 'minimum';
  return screen.queryByTestId('basket-validated-alert') ? 'validated' : 'other';
};
/**
 * Always gives two entries, primary then secondary, with null in the place of an absent button, so
 * a lone primary button reads as [label, null].
 */
const buttonLabels = () =>
  ['fc-card-primary', 'fc-card-secondary'].map((id) =>
    screen.queryByTestId(id)
      ? within(screen.getByTestId(id)).getByTestId('button-label').props.children
      : null,
  );

describe('FCNextWeekBasketCard', () => {
  let push: jest.SpyInstance;
  beforeEach(async () => {
    // Signed in: the providers read at once.
    await new StorageService().saveAccessToken('token');
    push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    // The reactivation test expects this route name as the second argument of the provider call,
    // so the two must stay equal.
    jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/home_page');
  });
  // Disposes the providers of the latest `makeProviders` call. Each test therefore has to make its
  // own, directly or through `renderCard`; otherwise those of the test before would be disposed a
  // second time.
  afterEach(async () => {
    await new StorageService().deleteAccessToken();
    providers.subscriptionProvider.dispose();
    providers.orderProvider.dispose();
    providers.cartProvider.dispose();
  });

  // The same cart can read differently from state to state. An empty cart in a created week
  // changes the title and adds an invitation, with no composition alert; once the composition is
  // ready it keeps the usual title but raises the minimum alert. With no cart at all there is
  // neither an alert nor a product row, whatever the state.
  it.each`
    state                   | cart          | title                                   | message                               | invitation                         | composition    | products | primary                               | secondary
    ${S.createdFC}          | ${'empty'}    | ${'nextWeekBasketCard.empty'}           | ${'nextWeekBasketCard.comeBack'}      | ${'nextWeekBasketCard.addGrocery'} | ${'none'}      | ${false} | ${'fullCusto.button.doGroceries'}     | ${'fullCusto.button.seeBasket'}
    ${S.createdFC}          | ${'products'} | ${'orderRecap.nextWeekBasket'}          | ${'homeV2Page.valid.message'}         | ${null}                            | ${'validated'} | ${true}  | ${'fullCusto.button.doGroceries'}     | ${'fullCusto.button.seeBasket'}
    ${S.createdFC}          | ${'none'}     | ${'orderRecap.nextWeekBasket'}          | ${'homeV2Page.valid.message'}         | ${null}                            | ${'none'}      | ${false} | ${'fullCusto.button.doGroceries'}     | ${'fullCusto.button.seeBasket'}
    ${S.compositionReadyFC} | ${'short'}    | ${'orderRecap.nextWeekBasket'}          | ${'homeV2Page.valid.message'}         | ${null}                            | ${'minimum'}   | ${true}  | ${'fullCusto.button.doGroceries'}     | ${'fullCusto.button.seeBasket'}
    ${S.compositionReadyFC} | ${'products'} | ${'orderRecap.nextWeekBasket'}          | ${'homeV2Page.valid.message'}         | ${null}                            | ${'validated'} | ${true}  | ${'fullCusto.button.doGroceries'}     | ${'fullCusto.button.seeBasket'}
    ${S.compositionReadyFC} | ${'empty'}    | ${'orderRecap.nextWeekBasket'}          | ${'homeV2Page.valid.message'}         | ${null}                            | ${'minimum'}   | ${false} | ${'fullCusto.button.doGroceries'}     | ${'fullCusto.button.seeBasket'}
    ${S.compositionReadyFC} | ${'none'}     | ${'orderRecap.nextWeekBasket'}          | ${'homeV2Page.valid.message'}         | ${null}                            | ${'none'}      | ${false} | ${'fullCusto.button.doGroceries'}     | ${'fullCusto.button.seeBasket'}
    ${S.skippedFC}          | ${'empty'}    | ${'😢 | homeV2Page.skipped.title'}      | ${'homeV2Page.skipped.message'}       | ${null}                            | ${'none'}      | ${false} | ${'homeV2Page.skipped.buttonLabel'}   | ${null}
    ${S.skippedFC}          | ${'products'} | ${'😢 | homeV2Page.skipped.title'}      | ${'homeV2Page.skipped.message'}       | ${null}                            | ${'validated'} | ${true}  | ${'homeV2Page.skipped.buttonLabel'}   | ${null}
    ${S.skippedFC}          | ${'none'}     | ${'😢 | homeV2Page.skipped.title'}      | ${'homeV2Page.skipped.message'}       | ${null}                            | ${'none'}      | ${false} | ${'homeV2Page.skipped.buttonLabel'}   | ${null}
    ${S.suspendedFC}        | ${'empty'}    | ${'❌ | homeV2Page.suspended.title'}    | ${'homeV2Page.suspended.message.bis'} | ${null}                            | ${'none'}      | ${false} | ${'homeV2Page.suspended.buttonLabel'} | ${null}
    ${S.batchRemoved}       | ${'empty'}    | ${'😢 | homeV2Page.batchRemoved.title'} | ${'homeV2Page.batchRemoved.message'}  | ${null}                            | ${'none'}      | ${false} | ${null}                               | ${null}
  `(
    '$state.name with cart $cart: "$title", $composition composition alert, products $products',
    async ({ state, cart, title, message, invitation, composition, products, primary, secondary }) => {
      await renderCard(state, cart);
      const header = allText('fc-card-header');
      // Only the end is compared, because a composing week puts its delivery date before the
      // title.
      expect(header.endsWith(title)).toBe(true);
      // The message is matched as a prefix, since a skipped week continues it with the delivery
      // day. The dots of the key match any character in the pattern, which is loose but enough to
      // tell the keys apart.
      expect(allText('fc-card-message')).toMatch(new RegExp(`^${message}`));
      expect(textOf('fc-card-secondary-message')).toBe(invitation);
      expect(compositionOf()).toBe(composition);
      expect(screen.queryByTestId('stacked-circular-products') !== null).toBe(products);
      // Never a row of empty places: without products there is no row at all.
      expect(screen.queryAllByTestId('circular-product-empty')).toHaveLength(0);
      expect(buttonLabels()).toEqual([primary, secondary]);
    },
  );

  it('heads a composing week with its delivery date, this week replacement first', async () => {
    // The order's regular collection is on Wednesday 9 July and the replacement is on Tuesday 8,
    // so the expected date shows which of the two the header took.
    await renderCard(S.createdFC, 'empty', order({ temporaryShipping: freeDeliveryTemporaryShippingJson }));
    expect(allText('fc-card-header')).toMatch(/^Mar\. 8 juil\./);
  });

  it("follows a skipped week's message with the subscription's delivery day", async () => {
    // With the same replacement as in the header test, the skipped message must still name
    // Wednesday 9, the regular day.
    await renderCard(S.skippedFC, 'empty', order({ temporaryShipping: freeDeliveryTemporaryShippingJson }));
    expect(allText('fc-card-message')).toBe('homeV2Page.skipped.message mercredi 9 juillet');
  });

  it('shows the amount left, in euros, between the two parts of the minimum message', async () => {
    // The minimum of this cart is 4386 + 1240 = 5626 cents, so 1240 cents are left to reach it.
    await renderCard(S.compositionReadyFC, 'short');
    const text = screen.getByTestId('fc-card-minimum-text');
    // The amount is a nested element, so `anything` only holds its place here; its text and its
    // bold font are checked right after.
    expect(text.props.children.flat()).toEqual([
      'fullCusto.minimumNotReached.message.detailed1',
      ' ',
      expect.anything(),
      ' ',
      'fullCusto.minimumNotReached.message.detailed2',
    ]);
    expect(within(text).getByText(formatEuros(1240))).toHaveStyle({ fontFamily: 'Poppins-SemiBold' });
    // The line above builds its expected text with `formatEuros` itself, so this one pins the real
    // output: 1240 cents give 12,40 €. The `\s` accepts a non-breaking space before the sign too.
    expect(formatEuros(1240)).toMatch(/^12,40\s€$/);
  });

  // The second row has both a replacement delivery and a fill link, and the modified delivery
  // wins. The third has a link alone and announces the closed pickup point. The skipped week shows
  // no notice even with a replacement.
  it.each`
    state                   | extra                                                                                   | alert
    ${S.createdFC}          | ${{ temporaryShipping: freeDeliveryTemporaryShippingJson }}                             | ${'nextWeekBasketCard.modifiedDelivery'}
    ${S.compositionReadyFC} | ${{ temporaryShipping: freeDeliveryTemporaryShippingJson, fillLink: 'https://x.test' }} | ${'nextWeekBasketCard.modifiedDelivery'}
    ${S.compositionReadyFC} | ${{ fillLink: 'https://www.grovanta.fr/livraison-domicile' }}                           | ${'nextWeekBasketCard.closedPickupPoint'}
    ${S.compositionReadyFC} | ${{}}                                                                                   | ${null}
    ${S.skippedFC}          | ${{ temporaryShipping: freeDeliveryTemporaryShippingJson }}                             | ${null}
  `('$state.name shows the delivery notice $alert', async ({ state, extra, alert }) => {
    await renderCard(state, 'products', order(extra));
    const notice = screen.queryByTestId('fc-card-delivery-alert-title');
    expect(notice?.props.children ?? null).toBe(alert);
  });

  it('shops or opens the order page with the week', async () => {
    // Kept in a variable so that both pushes can be compared with the very week the card was
    // given.
    const week = order();
    await renderCard(S.compositionReadyFC, 'products', week);
    await fireEvent.press(screen.getByTestId('fc-card-primary'));
    expect(push).toHaveBeenLastCalledWith('/grocery', week);
    await fireEvent.press(screen.getByTestId('fc-card-secondary'));
    expect(push).toHaveBeenLastCalledWith('/order', week);
  });

  it('takes back a skipped week and spins while the unskip of that batch runs', async () => {
    const week = order();
    await renderCard(S.skippedFC, 'empty', week);
    let answer: (skipId: undefined) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which leaves time to see the button
    // spin. `answer` starts as an empty function and receives the real `resolve` only once the
    // press has reached `skipOrder`.
    orderApi.skipOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // A function, not a value: it looks the button up again at each call and so reads the state of
    // the latest render.
    const busy = () => isBusy(screen.getByTestId('fc-card-primary'));

    await fireEvent.press(screen.getByTestId('fc-card-primary'));
    // Taking a week back uses the same call as skipping it, with `skip` set to false.
    expect(orderApi.skipOrder.mock.calls[0][0]).toMatchObject({ batchID: week.batch.id, skip: false });
    expect(busy()).toBe(true);
    // Answering inside `act` lets the provider end its loading and the card draw again before the
    // next line looks at it.
    await act(async () => answer(undefined));
    expect(busy()).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  // One key ends in false, as an unskip does, and the other in true, as a skip does. A card that
  // spun as soon as some skip loader was on would fail here.
  it.each(['skip_basket_loading_id-1-false', 'skip_basket_loading_id-1207-true'])(
    'does not spin for another unskip or skip (%s)',
    async (key) => {
      await renderCard(S.skippedFC, 'empty');
      await act(async () => providers.orderProvider.toggleLoading(key));
      expect(isBusy(screen.getByTestId('fc-card-primary'))).toBe(false);
    },
  );

  it('stops spinning and tells the customer when the unskip fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderCard(S.skippedFC, 'empty');
    orderApi.skipOrder.mockRejectedValue(new Error('503'));
    await fireEvent.press(screen.getByTestId('fc-card-primary'));
    // The rejection has to pass through the provider and the card's own handling; the empty `act`
    // waits for that before the button and the toast are read.
    await act(async () => undefined);
    expect(isBusy(screen.getByTestId('fc-card-primary'))).toBe(false);
    expect(showToast).toHaveBeenCalledWith('error', expect.any(String));
  });

  // A refusal resolves to false while a failure rejects, and both must end in the same error
  // toast. Only an answer of true stays silent.
  it.each`
    case         | answer                                           | toast
    ${'taken'}   | ${async () => true}                              | ${false}
    ${'refused'} | ${async () => false}                             | ${true}
    ${'failing'} | ${async () => Promise.reject(new Error('down'))} | ${true}
  `(
    'reactivates the subscription from this page; a $case reactivation toasts $toast',
    async ({ answer, toast }) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await renderCard(S.suspendedFC, 'empty');
      // The spy sits on the very instance that `ProvidersScope` hands to the card, so the press
      // reaches it although the card is already drawn.
      const activate = jest
        .spyOn(providers.subscriptionProvider, 'activeSubscription')
        .mockImplementation(answer);
      await fireEvent.press(screen.getByTestId('fc-card-primary'));
      await act(async () => undefined);
      expect(activate).toHaveBeenCalledWith(true, '/home_page');
      if (toast) expect(showToast).toHaveBeenCalledWith('error', 'changeSubmittedPage.error.subtitle');
      else expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('spins the reactivation while the subscription status changes', async () => {
    await renderCard(S.suspendedFC, 'empty');
    const busy = () => isBusy(screen.getByTestId('fc-card-primary'));
    expect(busy()).toBe(false);
    // Switches the loader directly in the provider, without a reactivation, so that only the link
    // from the provider's loading state to the button is under test. The later call without an id
    // ends the loading.
    await act(async () =>
      providers.subscriptionProvider.toggleLoading(CHANGE_SUBSCRIPTION_STATUS_LOADING_ID),
    );
    expect(busy()).toBe(true);
    await act(async () => providers.subscriptionProvider.toggleLoading());
    expect(busy()).toBe(false);
  });

  it('makes the buttons the step of the home tour under its key', async () => {
    // `renderCard` takes no showcase keys, so this test makes its providers and renders the card
    // itself, in the same order.
    await makeProviders(carts.products);
    const key = new ShowcaseKey('buttons');
    await render(
      <ProvidersScope providers={providers}>
        <FCNextWeekBasketCard
          order={order()}
          state={S.compositionReadyFC}
          cart={carts.products}
          showcaseKey={key}
          nextShowcaseKey={new ShowcaseKey('next')}
        />
      </ProvidersScope>,
    );
    // The key counts as mounted only if the card attached it to something it drew; the next line
    // makes sure that the buttons are still there with the tour step in place.
    expect(key.isMounted).toBe(true);
    expect(screen.getByTestId('fc-card-primary')).toBeTruthy();
  });
});
