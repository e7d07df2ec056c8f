/*
 * Checks the search views from the outside: the height rule of the bar, the category grid and the
 * paged product list. Translations, window size and navigation are replaced, so expectations are
 * written in translation keys, chosen widths and recorded route pushes. Each rendering test goes
 * through one helper that sets the window size, builds fresh cart and order providers and wraps
 * the view in them. The hooks before and after each test install the navigation spies, then
 * dispose of the providers and restore the originals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { oliveOilProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import {
  compoteCategoryJson,
  honeyAndJamCategoryJson,
} from '../../models/__fixtures__/groceryCategoryFixtures';
import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { GroceryCategory } from '../../models/GroceryCategory';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { CartProvider } from '../../providers/CartProvider';
import { OrderProvider } from '../../providers/OrderProvider';
import type { OrderApiService } from '../../services/OrderApiService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { Navigator } from '../../utils/helpers/Navigator';
import { getSilverAppBarHeight } from './SearchBarAppBar';
import { categoryGridLayout, SearchBarCategories } from './SearchBarCategories';
import { SearchBarProducts, type ProductsListState, type SearchBarProductsProps } from './SearchBarProducts';

// Returns the key itself, which is why texts are looked up below as 'searchBar.retry' and the
// like.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
// Replaces the hook's own module, with __esModule set so that the default export is taken as such.
// The bare mock returns undefined, and the views destructure its result, so a size must be set
// before rendering.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/**
 * Makes a query see elements hidden from accessibility too; an absence checked with it means the
 * element is not in the tree, not just hidden.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * The order matters to the tests: 'Miels et confitures' (311) is at index 0 and 'Compotes' (312)
 * at index 1.
 */
const categories = [
  GroceryCategory.fromMap(honeyAndJamCategoryJson),
  GroceryCategory.fromMap(compoteCategoryJson),
];
/**
 * The two identifiers come from separate ranges, so a mix-up would show: the product at index 1
 * has variant 50001 and id 90001.
 */
const products = [0, 1, 2].map((i) =>
  ExtendedGroceryProduct.fromMap({
    ...oliveOilProductJson,
    variantID: 50000 + i,
    id: 90000 + i,
    title: `Produit ${i}`,
  }),
);

/**
 * Filled by renderWithProviders, and still undefined in tests that render nothing before it has
 * run once.
 */
let providers: AppProviders;
let push: jest.SpyInstance;

// The raw touches of an action button's tap zone.
async function tapZone(element: ReactTestInstance) {
  // The touch starts and ends on the same point, inside the 35 by 35 box announced just below.
  const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10 } };
  // Sent first because the test renderer measures nothing by itself, so no layout event would come
  // otherwise.
  await fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 35, height: 35 } } });
  await fireEvent(element, 'touchStart', at);
  await fireEvent(element, 'touchEnd', at);
}

async function renderWithProviders(view: ReactElement, width = 390) {
  // Must come before the render, since the views read the size while rendering. The height matches
  // the safe-area frame below.
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 844, scale: 2, fontScale: 1 });
  const api = { getCartDetails: async () => undefined } as unknown as SubscriptionApiService;
  // The order service is an empty object: calling one of its methods would throw, so the cart
  // methods used by the cards are replaced next.
  const cartProvider = new CartProvider(api, {} as OrderApiService);
  // Both spies record their arguments and resolve at once, so a test checks what the card sent
  // without changing a cart.
  jest.spyOn(cartProvider, 'addProductToCart').mockResolvedValue(undefined);
  jest.spyOn(cartProvider, 'removeProductFromCart').mockResolvedValue(undefined);
  // Only these two providers exist behind the cast; a view that reads another one from the scope
  // would get undefined.
  providers = { cartProvider, orderProvider: new OrderProvider({} as OrderApiService, api) } as AppProviders;
  // With initial metrics the insets are known on the first render; without them the provider waits
  // for a native measurement before it draws its children.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProvidersScope providers={providers}>{view}</ProvidersScope>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // The promise stays pending, as if the pushed page were still open when the test ends.
  push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
  // Gives the page name that the cart calls are expected to carry.
  jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/search-product');
});

afterEach(() => {
  // Optional because the height tests render nothing, so no providers may exist yet.
  providers?.cartProvider.dispose();
  providers?.orderProvider.dispose();
  // Gives back the real method, so that the next beforeEach spies on a fresh original with no
  // recorded calls.
  push.mockRestore();
  jest.mocked(Navigator.topRouteName).mockRestore();
});

describe('getSilverAppBarHeight', () => {
  // The first row meets the conditions of the 171 row as well, which proves that basket validation
  // is tested first. The last two rows hold zero and an absent amount to the same result.
  it.each`
    case                                    | basketValidation | amountLeft   | live     | cancel   | height
    ${'basket-validation display'}          | ${true}          | ${1200}      | ${true}  | ${true}  | ${72}
    ${'minimum missing, live, cancel link'} | ${false}         | ${1200}      | ${true}  | ${true}  | ${171}
    ${'minimum missing, live, embedded'}    | ${false}         | ${1200}      | ${true}  | ${false} | ${155}
    ${'minimum missing, week not live'}     | ${false}         | ${1200}      | ${false} | ${true}  | ${96}
    ${'minimum reached'}                    | ${false}         | ${0}         | ${true}  | ${true}  | ${96}
    ${'no cart'}                            | ${false}         | ${undefined} | ${true}  | ${true}  | ${96}
  `('$case: $height', ({ basketValidation, amountLeft, live, cancel, height }) => {
    expect(
      getSilverAppBarHeight({
        shouldDisplayBasketValidation: basketValidation,
        amountLeft,
        isNextWeekLive: live,
        hasCancelButton: cancel,
      }),
    ).toBe(height);
  });
});

describe('SearchBarCategories', () => {
  // Two neighbouring widths pin the exact limit between the layouts.
  it.each`
    width  | columns | aspectRatio
    ${320} | ${2}    | ${1.5}
    ${321} | ${3}    | ${0.9}
  `(
    'on a screen $width wide: $columns columns of ratio $aspectRatio',
    async ({ width, columns, aspectRatio }) => {
      expect(categoryGridLayout(width)).toEqual({ columns, aspectRatio });
      await renderWithProviders(
        <SearchBarCategories showsResults searchText="miel" categories={categories} />,
        width,
      );
      // Written with plain numbers rather than the view's constants, so a changed margin or gap
      // fails here. 320 gives (320 - 32 - 8) / 2 = 140, and 321 gives (321 - 32 - 16) / 3 = 91.
      const cellWidth = (width - 32 - (columns - 1) * 8) / columns;
      expect(StyleSheet.flatten(screen.getByTestId('search-bar-category-0').props.style)).toEqual({
        width: cellWidth,
        height: cellWidth / aspectRatio,
      });
    },
  );

  // Each row breaks one condition while the other holds, so both halves of the early exit are
  // covered.
  it.each`
    case                 | showsResults | hits
    ${'results hidden'}  | ${false}     | ${categories}
    ${'no category hit'} | ${true}      | ${[]}
  `('shows nothing with $case', async ({ showsResults, hits }) => {
    await renderWithProviders(
      <SearchBarCategories showsResults={showsResults} searchText="miel" categories={hits} />,
    );
    expect(screen.queryByTestId('search-bar-categories', hidden)).toBeNull();
  });

  it('opens the category tapped alone, without search button, its position counted from 1', async () => {
    await renderWithProviders(<SearchBarCategories showsResults searchText="miel" categories={categories} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Compotes' }));
    // The tile is at index 1, hence position 2. The route takes the identifier as a number while
    // the tracking carries it as a string.
    expect(push).toHaveBeenCalledWith('/category_page', {
      categoryId: 312,
      hasSearchBar: false,
      uniqueTab: 'Compotes',
      tracking: {
        category_id: '312',
        category_position: 2,
        category_product_count: 2,
        category_name: 'Compotes',
      },
    });
  });

  it('hands the tap to the given action instead: true, the name, the identifier and the query', async () => {
    const onCategoryPressed = jest.fn();
    await renderWithProviders(
      <SearchBarCategories
        showsResults
        searchText="tomate"
        categories={categories}
        onCategoryPressed={onCategoryPressed}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Miels et confitures' }));
    // The query text is passed through unchanged, and the push checked next must stay unused,
    // since the handler replaces the navigation.
    expect(onCategoryPressed).toHaveBeenCalledWith(true, 'Miels et confitures', 311, 'tomate');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('SearchBarProducts', () => {
  // Stands for the first tab; its name is a translation key because of the replaced tr.
  const tab = { categoryId: 'allproducts', categoryPosition: 0, categoryName: 'searchBar.tabs.all' };
  // Builds a consistent set for a state: the three states without a grid get no products, the
  // others get all three. Overrides are spread last, so they win over these defaults.
  const props = (
    state: ProductsListState,
    more: Partial<SearchBarProductsProps> = {},
  ): SearchBarProductsProps => ({
    showsResults: true,
    productHitCount: 3,
    products:
      state === 'loadingFirstPage' || state === 'noItemsFound' || state === 'firstPageError' ? [] : products,
    state,
    onRetry: jest.fn(),
    tab,
    ...more,
  });

  // Each row gives a state, the identifiers that must be present and those that must be absent.
  it.each<[ProductsListState, string[], string[]]>([
    ['loadingFirstPage', ['search-bar-products-loader'], ['search-bar-no-products', 'search-bar-products']],
    ['noItemsFound', ['search-bar-no-products'], ['search-bar-products-loader', 'search-bar-products']],
    ['firstPageError', ['search-bar-products-error'], ['search-bar-products-loader', 'search-bar-products']],
    ['ongoing', ['search-bar-products', 'search-bar-next-page-loader'], ['search-bar-no-products']],
    [
      'subsequentPageError',
      ['search-bar-products', 'search-bar-next-page-error'],
      ['search-bar-next-page-loader'],
    ],
    ['completed', ['search-bar-products'], ['search-bar-next-page-loader', 'search-bar-next-page-error']],
  ])('%s shows %j and not %j', async (state, shown, absent) => {
    // A hit count of 0 is forced even where products are given, so the rows prove that the state
    // alone selects the form.
    await renderWithProviders(<SearchBarProducts {...props(state, { productHitCount: 0 })} />);
    for (const id of shown) expect(screen.queryByTestId(id, hidden)).not.toBeNull();
    for (const id of absent) expect(screen.queryByTestId(id, hidden)).toBeNull();
  });

  it('ends an answer without product with the "no products" texts', async () => {
    await renderWithProviders(<SearchBarProducts {...props('noItemsFound', { productHitCount: 0 })} />);
    expect(screen.getByText('categoryV2Page.allSaved')).toBeTruthy();
    expect(screen.getByText('categoryV2Page.noProducts')).toBeTruthy();
  });

  // Both failures must lead to the same callback, although one replaces the grid and the other
  // sits under it.
  it.each([
    ['firstPageError', 'search-bar-products-error-link'],
    ['subsequentPageError', 'search-bar-next-page-error-link'],
  ] as const)('asks again from the error of %s', async (state, link) => {
    const onRetry = jest.fn();
    await renderWithProviders(<SearchBarProducts {...props(state, { onRetry })} />);
    expect(screen.getByRole('link', { name: 'searchBar.retry' })).toBeTruthy();
    // Follows the link through the accessibility action a screen reader would send, instead of a
    // press.
    await fireEvent(screen.getByTestId(link), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('adds a product with the search page name, the section and the tab of the first tab', async () => {
    await renderWithProviders(<SearchBarProducts {...props('completed')} />);
    // Takes the second card, so a wrong index would not pass unnoticed as 0.
    await tapZone(screen.getAllByTestId('grocery-item-add', hidden)[1]);
    // Lets pending promises and state updates settle before the recorded call is read.
    await act(async () => undefined);
    // Positional: product and page name first, then hit count, tab position, tab identifier, tab
    // name, card index, title, id and section. The card index is 1 because products are counted
    // from 0.
    expect(providers.cartProvider.addProductToCart).toHaveBeenCalledWith(
      products[1],
      '/search-product',
      3,
      0,
      'allproducts',
      'searchBar.tabs.all',
      1,
      'Produit 1',
      90001,
      'search',
    );
  });

  // Uses a tab other than the first, so the tracking must come from the given tab and not from a
  // default.
  it('opens the product page of a card, with the tracking of the chosen tab', async () => {
    const chosen = { categoryId: '312', categoryPosition: 2, categoryName: 'Compotes' };
    await renderWithProviders(<SearchBarProducts {...props('completed', { tab: chosen })} />);
    await fireEvent.press(screen.getAllByTestId('grocery-item-title')[2]);
    // Here product_position equals the index, 2 for the third card, unlike the category tiles,
    // which are counted from 1. The route gets the variant (50002) and the tracking the product id
    // (90002).
    expect(push).toHaveBeenCalledWith('/product_page', {
      variantId: 50002,
      canEditProducts: true,
      tracking: {
        category_id: '312',
        category_position: 2,
        category_product_count: 3,
        category_name: 'Compotes',
        product_id: 90002,
        product_name: 'Produit 2',
        product_position: 2,
        section_name: 'search',
      },
    });
  });
});
