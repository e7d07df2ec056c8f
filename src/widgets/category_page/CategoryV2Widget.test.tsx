/*
 * Renders the category body with fixture providers and a product read that stays open until a test
 * settles it, so loading, failure and late answers can be staged step by step. A test calls
 * renderBody, may tap a tab, calls answer for a category identifier, then looks at what is shown.
 * The cases cover the choice of tab, tree categories whose products are read on demand, and
 * dynamic categories that bring their own. The shared pending and push are renewed before each
 * test, providers by renderBody.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import type { AppProviders } from '../../providers/AppProviders';
import { GroceryApiService } from '../../services/GroceryApiService';
import { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import {
  catalogueProviders,
  categoryTree,
  disposeProviders,
  dynamicCategory,
  inScope,
  products,
  type CatalogueSetup,
} from './__fixtures__/catalogueProviders';
import { CategoryV2Widget, type CategoryV2WidgetProps } from './CategoryV2Widget';

// Translations come back as their keys, so the expectations name keys such as
// categoryV2Page.allSaved and do not depend on a language.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../configs/analytics', () => ({ trackEvent: jest.fn(async () => undefined) }));

const hidden = { includeHiddenElements: true } as const;
/**
 * Gives null for an absent element instead of throwing, so the same lookup serves checks for
 * presence and for absence.
 */
const byId = (id: string) => screen.queryByTestId(id, hidden);

// The answers to the category product reads, by category, each settled by the test.
let pending: Map<number, { resolve: (list: ExtendedGroceryProduct[]) => void; reject: (e: Error) => void }[]>;
let providers: AppProviders;
let push: jest.SpyInstance;

/**
 * Settles each open read of the category with the same list or error, inside act so that the
 * resulting state updates are rendered before the test goes on.
 */
const answer = async (categoryId: number, list: ExtendedGroceryProduct[] | Error) => {
  await act(async () => {
    for (const request of pending.get(categoryId) ?? []) {
      if (list instanceof Error) request.reject(list);
      else request.resolve(list);
    }
    // Forgetting the settled reads means that a later lookup in pending finds only reads started
    // since.
    pending.delete(categoryId);
  });
};

const bestsale = dynamicCategory('bestsale', products(3, 60000), 'Meilleures ventes');
/**
 * The two dynamic categories take tabs 0 and 1 and the tree's categories follow, which puts 312 on
 * tab 3 and 321 on tab 4 in the cases below.
 */
const catalogue: CatalogueSetup = {
  tree: categoryTree(),
  dynamic: [bestsale, dynamicCategory('shortddm', products(80, 70000), 'DDM courte')],
  bestSale: bestsale,
};

/**
 * Returns a rerender that keeps the first props and the same providers and overrides only what it
 * is given, so a test can change one prop of a mounted body.
 */
async function renderBody(props: Partial<CategoryV2WidgetProps> = {}, setup: CatalogueSetup = catalogue) {
  providers = catalogueProviders(setup);
  const view = (more: Partial<CategoryV2WidgetProps>) =>
    inScope(
      providers,
      <CategoryV2Widget
        groceryProvider={providers.groceryProvider}
        cartProvider={providers.cartProvider}
        hasSearchBar
        isEmbedded={false}
        {...props}
        {...more}
      />,
    );
  const result = await render(view({}));
  return { rerender: (more: Partial<CategoryV2WidgetProps>) => result.rerender(view(more)) };
}

/**
 * Reads the selected state from either prop that may carry it, and gives -1 when no tab is
 * selected.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab', hidden)
    .findIndex(
      (tab: ReactTestInstance) =>
        (tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected) === true,
    );
const tapTab = (index: number) =>
  fireEvent.press(screen.getByTestId(`grocery-category-tab-${index}`, hidden));

/**
 * The layout event comes first to give the element a size of 35 by 35; the touch then starts and
 * ends at 10, 10, inside that area.
 */
async function tapZone(element: ReactTestInstance) {
  const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10 } };
  await fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 35, height: 35 } } });
  await fireEvent(element, 'touchStart', at);
  await fireEvent(element, 'touchEnd', at);
}

beforeEach(async () => {
  await new StorageService().saveFeatures(['basket_validation']);
  pending = new Map();
  // No read settles by itself: its two callbacks are queued under the category's number until
  // answer is called. Number(id) makes an identifier given as text and one given as a number share
  // a queue.
  jest.spyOn(GroceryApiService.prototype, 'getCategoryProducts').mockImplementation(
    (id) =>
      new Promise((resolve, reject) => {
        const list = pending.get(Number(id)) ?? [];
        list.push({ resolve, reject });
        pending.set(Number(id), list);
      }),
  );
  // The returned promise never settles, so an opened product page counts as still open for the
  // rest of the test.
  push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
});
// Relies on the test having called renderBody, which is where providers is assigned.
afterEach(() => disposeProviders(providers));

describe('CategoryV2Widget, the tab to select', () => {
  // The first case needs a match that ignores capitals, as the handler is bestsale. In the last,
  // 312 wins over 321 because the route is read only when no host category is given.
  it.each`
    case                              | props                                           | tab
    ${'a handler partly in capitals'} | ${{ routeCategory: 'BestSale' }}                | ${0}
    ${'a dynamic handler'}            | ${{ routeCategory: 'shortddm' }}                | ${1}
    ${'a tree identifier'}            | ${{ routeCategory: 321 }}                       | ${4}
    ${'nothing named'}                | ${{}}                                           | ${0}
    ${'a host before the route'}      | ${{ routeCategory: 321, initialCategory: 312 }} | ${3}
  `('$case selects tab $tab', async ({ props, tab }) => {
    await renderBody(props);
    expect(selectedTab()).toBe(tab);
    expect(byId('category-not-found')).toBeNull();
  });

  // The tap makes the widget stop reading the host's category, so the change to 312 yields no
  // match and the selection stays on tab 4.
  it('never jumps back to the host category once the customer has picked a tab', async () => {
    const { rerender } = await renderBody({ initialCategory: 'shortddm', isEmbedded: true });
    expect(selectedTab()).toBe(1);
    await tapTab(4);
    expect(selectedTab()).toBe(4);
    await rerender({ initialCategory: 312 });
    expect(selectedTab()).toBe(4);
  });

  it('without a tap, follows a new host category', async () => {
    const { rerender } = await renderBody({ initialCategory: 'shortddm', isEmbedded: true });
    await rerender({ initialCategory: 312 });
    expect(selectedTab()).toBe(3);
  });

  // An identifier that is named but not found replaces the tabs too, hence the count of zero. Both
  // ways back are present, the bar's and the button's, because the body is not embedded.
  it('shows a way back in place of a category that the catalogue lacks', async () => {
    await renderBody({ routeCategory: 999 });
    expect(byId('category-not-found')).not.toBeNull();
    expect(byId('category-not-found-back')).not.toBeNull();
    expect(byId('return-app-bar-back')).not.toBeNull();
    expect(screen.queryAllByRole('tab', hidden)).toHaveLength(0);
  });

  it('embedded, keeps the host bar and leaves the way back to the host', async () => {
    await renderBody({ initialCategory: 'unknown', isEmbedded: true, hostAppBar: <Text>host bar</Text> });
    expect(byId('category-not-found')).not.toBeNull();
    expect(byId('category-not-found-back')).toBeNull();
    expect(screen.getByText('host bar', hidden)).toBeTruthy();
  });

  // An unknown uniqueTab with no dynamic category leaves the tab list empty, so index 0 has no
  // entry behind it.
  it('without any tab, shows an empty view and does not fail', async () => {
    await renderBody({ uniqueTab: 'Inconnue' }, { tree: categoryTree() });
    expect(byId('category-no-entry')).not.toBeNull();
  });
});

describe('CategoryV2Widget, a tree category', () => {
  it('spins, then shows the products with the cart context of its rank', async () => {
    await renderBody({ routeCategory: 312 });
    expect(byId('category-products-loading')).not.toBeNull();
    const list = products(3, 80000);
    await answer(312, list);
    // The third and fourth expected values are the grid's product count, 3, and the category's
    // position, 1; the later 1 is the index of the tapped card.
    expect(byId('category-products-loading')).toBeNull();
    await tapZone(within(screen.getByTestId('category-product-1', hidden)).getByTestId('grocery-item-add'));
    // The compotes rank 2: position 1.
    expect(providers.cartProvider.addProductToCart).toHaveBeenCalledWith(
      list[1],
      '/category_page',
      3,
      1,
      312,
      'Compotes',
      1,
      list[1].title,
      list[1].id,
      'insidecategory',
    );
  });

  it('shows the error text when the read fails, the tabs still usable', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderBody({ routeCategory: 312 });
    await answer(312, new Error('offline'));
    expect(byId('category-products-error')).not.toBeNull();
    expect(warn).toHaveBeenCalledWith('getCategoryProducts', 'offline');
    // Tab 0 holds a dynamic category, which does not depend on the failed read, so the error must
    // disappear without another answer.
    await tapTab(0);
    expect(byId('category-products-error')).toBeNull();
  });

  it('shows the empty view with the best sales for a category without products', async () => {
    await renderBody({ routeCategory: 321 });
    await answer(321, []);
    expect(byId('empty-category-view')).not.toBeNull();
    expect(screen.getByText('categoryV2Page.allSaved', hidden)).toBeTruthy();
    expect(byId('grocery-product-slider')).not.toBeNull();
    // The slider's list lays out more cards on a timer of its own: gone with the view, inside act.
    await act(async () => screen.unmount());
  });

  // The answers arrive in the reverse order of the selections. Category 321 was chosen last and is
  // answered first, so the two late answers must not replace its product.
  it('shows the answer of the category last selected, whatever the order of the answers', async () => {
    await renderBody({ routeCategory: 311 });
    await tapTab(3);
    await tapTab(4);
    await answer(321, products(1, 81000));
    await answer(312, products(1, 82000));
    await answer(311, products(1, 83000));
    expect(screen.getByText('Produit 81000', hidden)).toBeTruthy();
    expect(screen.queryByText('Produit 82000', hidden)).toBeNull();
    expect(screen.queryByText('Produit 83000', hidden)).toBeNull();
  });

  it('asks again after a change of the cart, keeping the grid meanwhile', async () => {
    await renderBody({ routeCategory: 312 });
    await answer(312, products(1, 84000));
    await act(async () => {
      providers.cartProvider.cart = Cart.fromMap(cartJson, []);
      providers.cartProvider.notifyListeners();
    });
    // The first read left the queue when it was answered, so the single entry is the one caused by
    // the new cart. It is still open while the old product is checked.
    expect(pending.get(312)).toHaveLength(1);
    expect(screen.getByText('Produit 84000', hidden)).toBeTruthy();
  });
});

describe('CategoryV2Widget, a dynamic category', () => {
  // The 50 is the number of products shown, not the 80 held, and the 0 after it is the tab's
  // index, as promo is the first tab here.
  it('shows 50 of the 80 products of a category other than "shortddm" and counts 50', async () => {
    const many = dynamicCategory('promo', products(80, 90000), 'Promos');
    await renderBody({ routeCategory: 'promo' }, { ...catalogue, dynamic: [many] });
    await tapZone(within(screen.getByTestId('category-product-0', hidden)).getByTestId('grocery-item-add'));
    expect(providers.cartProvider.addProductToCart).toHaveBeenCalledWith(
      many.products[0],
      '/category_page',
      50,
      0,
      'promo',
      'Promos',
      0,
      many.products[0].title,
      many.products[0].id,
      'insidecategory',
    );
  });

  // The second product is made with the kind fruit and must not be a link. The fixture's product
  // identifier is the variant identifier plus 90000, so a mix-up of the two would fail the
  // tracking check.
  it('opens the product page of a grocery product only', async () => {
    const mixed = dynamicCategory('promo', [...products(1, 91000), ...products(1, 92000, 'fruit')], 'Promos');
    await renderBody({ routeCategory: 'promo' }, { ...catalogue, dynamic: [mixed] });
    expect(screen.queryByRole('link', { name: 'Produit 92000' })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Produit 91000' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(
      '/product_page',
      expect.objectContaining({
        variantId: 91000,
        canEditProducts: true,
        tracking: expect.objectContaining({ category_id: 'promo', product_id: 90000 + 91000 }),
      }),
    );
  });

  it.each`
    case                        | composed | notice
    ${'before the composition'} | ${false} | ${true}
    ${'once composed'}          | ${true}  | ${false}
  `('the weekly potager $case shows the notice: $notice', async ({ composed, notice }) => {
    // Saved before rendering, because the widget works out its tabs once, on the first render.
    await new StorageService().saveFeatures(['full_customization_live']);
    const potager = dynamicCategory('weeklypotager', products(2, 93000), 'weeklyPotager');
    await renderBody({ routeCategory: 'weeklypotager' }, { ...catalogue, weeklyPotager: potager });
    await act(async () => {
      // Defined on the instance, the value takes precedence over the provider's own property;
      // notifying the listeners makes the mounted widget read it again.
      Object.defineProperty(providers.orderProvider, 'isNextWeekOrderFullCustoLive', { value: composed });
      providers.orderProvider.notifyListeners();
    });
    expect(byId('category-weekly-potager-not-ready') !== null).toBe(notice);
    expect(byId('category-product-0') !== null).toBe(!notice);
  });
});
