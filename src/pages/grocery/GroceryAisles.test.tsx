/*
 * Checks how stored features and the route argument decide what the two catalogue pages show. Each
 * test starts from a fresh set of providers over a small catalogue with one dynamic category,
 * saves the features it needs and then renders inside the providers' scope. Navigation is replaced
 * by spies whose promises never settle, so no real route change happens and a started navigation
 * stays pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrderSummary } from '../../models/OrderSummary';
import { liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import type { AppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import {
  catalogueProviders,
  categoryTree,
  disposeProviders,
  dynamicCategory,
  inScope,
  products,
} from '../../widgets/category_page/__fixtures__/catalogueProviders';
import { CategoryPageV2 } from './CategoryPageV2';
import { GroceryAisles } from './GroceryAisles';

jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../configs/analytics', () => ({ trackEvent: jest.fn(async () => undefined) }));
// No argument by default, so a test that needs one sets it before rendering.
jest.mock('../../utils/hooks/useRouteArg', () => ({ useRouteArg: jest.fn(() => undefined) }));

/**
 * Makes the queries include elements hidden from accessibility, which the library may otherwise
 * skip.
 */
const hidden = { includeHiddenElements: true } as const;
const has = (testID: string) => screen.queryByTestId(testID, hidden) !== null;
/**
 * Used twice in the catalogue, as a dynamic category and as the best-sale one; its two products
 * give the handler test something to find.
 */
const bestsale = dynamicCategory('bestsale', products(2), 'Meilleures ventes');

let providers: AppProviders;
let replace: jest.SpyInstance;

beforeEach(() => {
  // The promise stays pending on purpose: a navigation that never finishes lets the double-press
  // test show that the second press is ignored.
  replace = jest.spyOn(Navigator, 'replace').mockReturnValue(new Promise(() => undefined));
  providers = catalogueProviders({ tree: categoryTree(), dynamic: [bestsale], bestSale: bestsale });
});
afterEach(() => {
  disposeProviders(providers);
  // Gives real timers back after the hand-over test, which would otherwise leave fake ones to the
  // tests that follow.
  jest.useRealTimers();
});

describe('GroceryAisles', () => {
  // The middle row settles the precedence: with both features, full customisation wins over the
  // basket validation widget.
  it.each`
    features                                            | shown
    ${['basket_validation']}                            | ${'grocery-aisles-widget'}
    ${['basket_validation', 'full_customization_live']} | ${'fc-grocery-aisles'}
    ${['full_customization_live']}                      | ${'fc-grocery-aisles'}
  `('with $features shows $shown', async ({ features, shown }) => {
    await new StorageService().saveFeatures(features);
    await render(inScope(providers, <GroceryAisles />));
    expect(has(shown)).toBe(true);
  });

  it('hands over to the first-generation aisle list without a second-generation feature', async () => {
    // Installed before the render so that the timer started by the hand-over is a fake one, which
    // the test can run at will.
    jest.useFakeTimers();
    const redirect = jest
      .spyOn(Navigator, 'pushAndRemoveUntil')
      .mockReturnValue(new Promise(() => undefined));
    await new StorageService().saveFeatures(['grocery']);
    await render(inScope(providers, <GroceryAisles />));
    expect(has('grocery-aisles-hand-over')).toBe(true);
    // The redirect is deferred by a timer, so it happens here and not during the render; act lets
    // React apply what follows from it.
    await act(async () => jest.runOnlyPendingTimers());
    expect(redirect).toHaveBeenCalledWith('/aisle-list', undefined);
  });

  it('replaces itself by the coming week’s order from its basket button', async () => {
    await new StorageService().saveFeatures(['basket_validation']);
    const week = OrderSummary.fromMap(liveSummaryJson);
    // Set before the render, as this same object must be passed on to the order page.
    providers.orderProvider.nextWeekOrder = week;
    await render(inScope(providers, <GroceryAisles />));
    await fireEvent.press(screen.getByTestId('grocery-aisles-basket', hidden));
    // A second press while the first navigation is pending must not replace the page again.
    await fireEvent.press(screen.getByTestId('grocery-aisles-basket', hidden));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/order', week);
  });
});

describe('CategoryPageV2', () => {
  beforeEach(async () => {
    await new StorageService().saveFeatures(['basket_validation']);
  });

  it('waits for the catalogue with a loader', async () => {
    // Spies on the getter to hold the page in its loading state. The argument must be acceptable
    // here too, since an invalid one is answered before the loader.
    jest.spyOn(providers.groceryProvider, 'isRefreshGroceryCategoriesLoading', 'get').mockReturnValue(true);
    await render(inScope(providers, <CategoryPageV2 />));
    expect(has('category-page-v2-loading')).toBe(true);
    expect(has('category-v2-widget')).toBe(false);
  });

  // Three shapes that cannot name a category: a boolean, an object whose categoryId is itself an
  // object, and an array.
  it.each([true, { categoryId: { id: 3 } }, [311]])(
    'answers the argument %p with a way back',
    async (arg) => {
      jest.mocked(useRouteArg).mockReturnValue(arg);
      await render(inScope(providers, <CategoryPageV2 />));
      expect(has('category-page-v2-invalid')).toBe(true);
      expect(has('category-not-found-back')).toBe(true);
    },
  );

  // The category widget appears in both rows, so the feature changes the footer and not the body.
  it.each`
    features                       | footer
    ${['basket_validation']}       | ${'category-page-v2-basket'}
    ${['full_customization_live']} | ${'fc-footer-button'}
  `('with $features shows the footer $footer', async ({ features, footer }) => {
    await new StorageService().saveFeatures(features);
    jest.mocked(useRouteArg).mockReturnValue({ categoryId: 'bestsale' });
    await render(inScope(providers, <CategoryPageV2 />));
    expect(has('category-v2-widget')).toBe(true);
    expect(has(footer)).toBe(true);
  });

  it('selects a bare handler given by a link', async () => {
    // The argument is a bare string in upper case, while the category was built as "bestsale": the
    // lookup must accept both the missing object and the different case.
    jest.mocked(useRouteArg).mockReturnValue('BESTSALE');
    await render(inScope(providers, <CategoryPageV2 />));
    // The first product's index is 0, so its presence shows that a category with products was
    // opened.
    expect(has('category-product-0')).toBe(true);
  });
});
