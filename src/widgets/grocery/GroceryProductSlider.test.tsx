/*
 * Checks the product slider inside real cart and grocery providers whose services are stubs: how
 * many cards it builds, what see-all and card taps send and open, and which arguments reach the
 * cart. renderSlider builds fresh providers for each case and spies on the two cart methods, while
 * Navigator.push and trackEvent are replaced, so the cases observe calls rather than effects. The
 * gesture helpers exist because the list builds its cards in batches and its controls answer
 * different kinds of events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { trackEvent } from '../../configs/analytics';
import { Cart } from '../../models/Cart';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { oliveOilProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import { oliveOilLineJson } from '../../models/__fixtures__/shopifyProductFixtures';
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { Section } from '../../models/enums/Section';
import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { ProvidersScope, type AppProviders } from '../../providers/AppProviders';
import { CartProvider } from '../../providers/CartProvider';
import { GroceryProvider } from '../../providers/GroceryProvider';
import type { GroceryApiService } from '../../services/GroceryApiService';
import type { OrderApiService } from '../../services/OrderApiService';
import { StorageService } from '../../services/StorageService';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { Navigator } from '../../utils/helpers/Navigator';
import { GroceryProductSlider } from './GroceryProductSlider';

// Labels come out as their translation keys, which is why the cases look for names such as
// "groceryProductSlider.seeAll Meilleures ventes". Jest hoists these mocks above the imports, so
// the slider loads with them in place.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../configs/analytics', () => ({ trackEvent: jest.fn(async () => undefined) }));

/**
 * Lets a query find elements that are hidden from accessibility, which queries by testID may
 * otherwise leave out.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Product i gets variant 50000 + i, id 90000 + i and title "Produit i", so an expected value tells
 * which card it came from: 90001 is the second one.
 */
const FIRST_VARIANT = 50000;

/** `count` products of the bestsale category, the grocery ones unless `nature` says otherwise. */
const products = (count: number, nature = 'grocery') =>
  Array.from({ length: count }, (_, i) =>
    ExtendedGroceryProduct.fromMap({
      ...oliveOilProductJson,
      variantID: FIRST_VARIANT + i,
      id: 90000 + i,
      title: `Produit ${i}`,
      nature,
    }),
  );
/**
 * The product count follows the items given, so a category of 25 reports 25 although the slider
 * shows 20.
 */
const bestsale = (items: ExtendedGroceryProduct[]) =>
  new DynamicGroceryCategory(
    'Meilleures ventes',
    'https://images.grovanta.fr/c/bestsale.png',
    items,
    items.length,
    'bestsale',
  );

/**
 * Set by renderSlider, so a case can reach the providers behind the slider it has just mounted.
 */
let providers: AppProviders;
let push: jest.SpyInstance;

async function renderSlider(
  category: DynamicGroceryCategory,
  props: Partial<Parameters<typeof GroceryProductSlider>[0]> = {},
) {
  // The casts give each service just what these cases need: getCartDetails answers with no cart,
  // and the other services have no methods at all.
  const cartProvider = new CartProvider(
    { getCartDetails: async () => undefined } as unknown as SubscriptionApiService,
    {} as OrderApiService,
  );
  // Replaced by resolved stubs, so a tap records its arguments without running the real cart
  // change.
  jest.spyOn(cartProvider, 'addProductToCart').mockResolvedValue(undefined);
  jest.spyOn(cartProvider, 'removeProductFromCart').mockResolvedValue(undefined);
  const groceryProvider = new GroceryProvider({} as GroceryApiService);
  // The slider's category stands second in the aisles.
  groceryProvider.dynamicCategories = [
    new DynamicGroceryCategory('Dates courtes', '', products(1), 1, 'shortddm'),
    category,
  ];
  // Holds just the two providers that the slider takes from the scope; a widget that needed a
  // third would find it undefined.
  providers = { cartProvider, groceryProvider } as AppProviders;
  await render(
    <ProvidersScope providers={providers}>
      <GroceryProductSlider category={category} section={Section.cataloghome} hasSearchBar {...props} />
    </ProvidersScope>,
  );
}

/**
 * A function rather than a constant, so each use reads the list as last rendered.
 */
const list = () => screen.getByTestId('grocery-product-slider-list', hidden);
/** Scrolls the list to its end, so that every card is built. */
async function scrollToEnd() {
  // The list needs its viewport and content size before a scroll means anything. A card and its
  // gap take 150 + 4 = 154, so twenty of them with 16 of padding on both sides make 20 * 154 + 32
  // = 3112.
  await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 326 } } });
  await fireEvent(list(), 'contentSizeChange', 20 * 154 + 32, 326);
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 20 * 154, y: 0 },
      contentSize: { width: 20 * 154 + 32, height: 326 },
      layoutMeasurement: { width: 400, height: 326 },
    },
  });
  // The list builds the cards that came into view in batches.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
}
/**
 * Triggers a control through the accessibility action that a screen reader sends, not through a
 * press.
 */
const activate = (element: ReactTestInstance) =>
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
/**
 * Gives the zone a size first, then touches and releases at one point, (10, 10), which lies inside
 * the 35 by 35 box.
 */
async function tapZone(element: ReactTestInstance) {
  const at = { nativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10 } };
  await fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 35, height: 35 } } });
  await fireEvent(element, 'touchStart', at);
  await fireEvent(element, 'touchEnd', at);
}

beforeEach(() => {
  // The promise never settles, so an opened page counts as still opening for the rest of the case;
  // the repeated-tap case rests on this.
  push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
  // This route is the page name expected in the cart calls.
  jest.spyOn(Navigator, 'topRouteName').mockReturnValue('/grocery');
});
afterEach(() => {
  providers?.cartProvider.dispose();
  providers?.groceryProvider.dispose();
});

describe('GroceryProductSlider', () => {
  it.each`
    count | cards
    ${1}  | ${1}
    ${20} | ${20}
    ${25} | ${20}
  `('shows $cards cards of a category of $count products', async ({ count, cards }) => {
    await renderSlider(bestsale(products(count)));
    // Reads the data handed to the list, which is complete before any scroll, while the cards
    // themselves appear as the list builds them.
    expect(list().props.data).toHaveLength(cards);
    await scrollToEnd();
    expect(screen.getByTestId(`grocery-product-slider-card-${cards - 1}`, hidden)).toBeTruthy();
    // With 25 products the last card is number 19 and number 20 must not exist, which pins the
    // limit from both sides.
    expect(screen.queryByTestId(`grocery-product-slider-card-${cards}`, hidden)).toBeNull();
    // A gap between two cards, none after the last.
    expect(screen.queryAllByTestId('grocery-product-slider-gap', hidden)).toHaveLength(cards - 1);
  });

  it('shows only its heading and see-all link without products', async () => {
    await renderSlider(bestsale([]));
    expect(screen.getByTestId('grocery-product-slider-name', hidden).props.children).toBe(
      'Meilleures ventes',
    );
    expect(screen.getByRole('link', { name: 'groceryProductSlider.seeAll Meilleures ventes' })).toBeTruthy();
    expect(screen.queryByTestId('grocery-product-slider-list', hidden)).toBeNull();
  });

  it('sends see-all as "category_selected" with the whole count, then opens the category page', async () => {
    await renderSlider(bestsale(products(25)));
    await activate(screen.getByRole('link', { name: 'groceryProductSlider.seeAll Meilleures ventes' }));
    // Lets pending promises run, since the event's properties are awaited before trackEvent is
    // called.
    await act(async () => undefined);
    expect(trackEvent).toHaveBeenCalledWith(
      'category_selected',
      expect.objectContaining({
        category_id: 'bestsale',
        category_position: 0,
        category_product_count: 25,
        category_name: 'Meilleures ventes',
        section_name: 'cataloghome',
        selection_type: 'see_all',
      }),
    );
    expect(push).toHaveBeenCalledWith('/category_page', {
      categoryId: 'bestsale',
      hasSearchBar: true,
      tracking: {
        category_id: 'bestsale',
        category_position: 0,
        category_product_count: 25,
        category_name: 'Meilleures ventes',
      },
    });
  });

  it('hands see-all to the host when it takes it, after telling the selection, and sends no event', async () => {
    // One array collects both callbacks, so the assertion covers their order as well as their
    // arguments.
    const calls: string[] = [];
    await renderSlider(bestsale(products(3)), {
      onCategorySelected: (handler) => calls.push(`selected ${handler}`),
      onSeeAll: () => calls.push('see all'),
    });
    await activate(screen.getByRole('link', { name: 'groceryProductSlider.seeAll Meilleures ventes' }));
    expect(calls).toEqual(['selected bestsale', 'see all']);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens a grocery product with its place in the aisles and the tracking context', async () => {
    await renderSlider(bestsale(products(25)));
    await fireEvent.press(screen.getByRole('link', { name: 'Produit 2' }));
    // The outer category_position is 1, the place of bestsale after "Dates courtes" in the
    // provider's list, while the one under tracking is the fixed 0 that the slider passes.
    expect(push).toHaveBeenCalledWith('/product_page', {
      variantId: FIRST_VARIANT + 2,
      canEditProducts: true,
      category_id: 'bestsale',
      category_position: 1,
      category_product_count: 25,
      category_name: 'Meilleures ventes',
      product_position: 2,
      tracking: {
        category_id: 'bestsale',
        category_position: 0,
        category_product_count: 25,
        category_name: 'Meilleures ventes',
        product_id: FIRST_VARIANT + 2,
        product_name: 'Produit 2',
        product_position: 2,
        section_name: 'cataloghome',
      },
    });
  });

  it('opens the product page once for taps that follow each other', async () => {
    await renderSlider(bestsale(products(3)));
    const link = screen.getByRole('link', { name: 'Produit 0' });
    await fireEvent.press(link);
    // The first push is still pending, so the second press is dropped instead of opening the page
    // again.
    await fireEvent.press(link);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a product that is not grocery, whose buttons still work', async () => {
    await renderSlider(bestsale(products(2, 'fruit')));
    expect(screen.queryByRole('link', { name: 'Produit 0' })).toBeNull();
    // Without a link to press, the tap goes to the card itself, to show that it leads nowhere
    // either.
    await fireEvent.press(
      within(screen.getByTestId('grocery-product-slider-card-0', hidden)).getByTestId('grocery-item-card'),
    );
    expect(push).not.toHaveBeenCalled();
    await tapZone(
      within(screen.getByTestId('grocery-product-slider-card-0', hidden)).getByTestId('grocery-item-add'),
    );
    expect(providers.cartProvider.addProductToCart).toHaveBeenCalledTimes(1);
  });

  it('adds and removes with the page, the counts and the section', async () => {
    const items = products(25);
    await renderSlider(bestsale(items));
    // The arguments shared by adding and removing, in order: whole count, null, handler, category
    // name, card index, title, product id and section.
    const context = [25, null, 'bestsale', 'Meilleures ventes', 1, 'Produit 1', 90001, 'cataloghome'];
    // Looks the card up anew at each call, because the cart change below renders it again.
    const card = () => within(screen.getByTestId('grocery-product-slider-card-1', hidden));
    await tapZone(card().getByTestId('grocery-item-add'));
    expect(providers.cartProvider.addProductToCart).toHaveBeenCalledWith(items[1], '/grocery', ...context);

    // The cart must hold this variant before the minus control is used; notifying inside act lets
    // the slider render with the new quantity first.
    await act(async () => {
      providers.cartProvider.cart = Cart.fromMap(
        { ...cartJson, products: [{ ...oliveOilLineJson, variantID: FIRST_VARIANT + 1 }] },
        [],
      );
      providers.cartProvider.notifyListeners();
    });
    await tapZone(card().getByTestId('grocery-item-quantity-remove'));
    expect(providers.cartProvider.removeProductFromCart).toHaveBeenCalledWith(
      FIRST_VARIANT + 1,
      '/grocery',
      ...context,
    );
  });

  it.each`
    features                       | outlined
    ${['full_customization_live']} | ${true}
    ${['basket_validation']}       | ${false}
  `('outlines its cards in full customisation only ($features)', async ({ features, outlined }) => {
    // Saved before rendering, because the slider reads the features while it renders.
    await new StorageService().saveFeatures(features);
    await renderSlider(bestsale(products(1)));
    const card = screen.getByTestId(`grocery-item-${FIRST_VARIANT}`, hidden);
    // The null check comes first because the "in" operator throws on null.
    expect(card.props.style.some((style: object | null) => style !== null && 'borderWidth' in style)).toBe(
      outlined,
    );
  });
});
