/*
 * Renders the category carousels with real models but fake providers, then checks what they show
 * and what a tap sends. The categories are built in memory, the provider fakes combine a
 * ChangeNotifier with the fields the component reads, and Navigator is spied on so that the
 * current route can be chosen and pushes observed. Tests go through renderBlocks, which fixes the
 * route before rendering and hands back the cart mocks. Expected figures follow from the product
 * numbering: the first product of a category is 40102 and the later ones count up from 50001.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { argb } from '../../configs/theme';
import { Cart } from '../../models/Cart';
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { oliveOilProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import type { CartProvider } from '../../providers/CartProvider';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { Navigator } from '../../utils/helpers/Navigator';
import { DynamicCategories, type DynamicCategoriesProps } from './DynamicCategories';

// Products 40102, 50001, 50002...: the cart holds 40102 (the olive oil) twice.
const product = (variantID: number) =>
  ExtendedGroceryProduct.fromMap({
    ...oliveOilProductJson,
    variantID,
    id: variantID + 1000,
    title: `P${variantID}`,
  });
/**
 * Index 0 gives 40102, which the cart fixture holds, so a block's first card has a minus button;
 * products(3) yields 40102, 50001 and 50002.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => product(i === 0 ? 40102 : 50000 + i));
const category = (handler: string, count: number) =>
  new DynamicGroceryCategory(
    `Nom ${handler}`,
    `https://images.grovanta.fr/${handler}.jpg`,
    products(count),
    count,
    handler,
  );

/**
 * The casts let plain objects pass as the providers, so a member the component starts to read must
 * be added here too. The two mocks are also returned under their own type, which keeps them usable
 * in assertions.
 */
function providers(categories: DynamicGroceryCategory[]) {
  const cartProvider = Object.assign(new ChangeNotifier(), {
    cart: Cart.fromMap(cartJson, []),
    loader: new IdentifiedLoader(),
    addProductToCart: jest.fn(async () => undefined),
    removeProductFromCart: jest.fn(async () => undefined),
  });
  const groceryProvider = Object.assign(new ChangeNotifier(), { dynamicCategories: categories });
  return {
    cartProvider: cartProvider as unknown as CartProvider,
    groceryProvider: groceryProvider as unknown as GroceryProvider,
    add: cartProvider.addProductToCart,
    remove: cartProvider.removeProductFromCart,
  };
}

/**
 * The default route is neither null nor /home, so no block is highlighted unless a test asks for
 * it. The given props are spread last and override firstTwoOnly.
 */
async function renderBlocks(
  categories: DynamicGroceryCategory[],
  props: Partial<DynamicCategoriesProps> = {},
  route: string | null = '/calendar',
) {
  // Set before rendering because the component reads the route while it renders; the same value
  // answers again when a tap asks for the page name.
  jest.spyOn(Navigator, 'topRouteName').mockReturnValue(route);
  const given = providers(categories);
  await render(
    <DynamicCategories
      cartProvider={given.cartProvider}
      groceryProvider={given.groceryProvider}
      firstTwoOnly={false}
      {...props}
    />,
  );
  return given;
}

const blockNames = () => screen.getAllByTestId('dynamic-category-name').map((name) => name.props.children);

describe('DynamicCategories', () => {
  beforeEach(() => {
    jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  });

  it.each<[string, string[], boolean, string[]]>([
    [
      'all three',
      ['bestsale', 'shortddm', 'weeklypotager'],
      false,
      ['Nom bestsale', 'Nom shortddm', 'Nom weeklypotager'],
    ],
    [
      'the first two of three',
      ['bestsale', 'shortddm', 'weeklypotager'],
      true,
      ['Nom bestsale', 'Nom shortddm'],
    ],
    ['the only one', ['bestsale'], true, ['Nom bestsale']],
  ])('shows %s', async (_case, handlers, firstTwoOnly, names) => {
    await renderBlocks(
      handlers.map((h) => category(h, 2)),
      { firstTwoOnly },
    );
    expect(blockNames()).toEqual(names);
  });

  // These counts sit around the limit of 10: with 11 products the slice keeps 10 cards and 11 > 10
  // adds the see-all card, while exactly 10 adds none.
  it.each([
    [1, 1, false],
    [10, 10, false],
    [11, 10, true],
    [25, 10, true],
  ])('a category of %i products shows %i cards, see-all card %s', async (count, cards, seeAllCard) => {
    await renderBlocks([category('bestsale', count)]);
    expect(screen.getAllByTestId('dynamic-category-product')).toHaveLength(cards);
    expect(screen.queryAllByTestId('dynamic-category-see-all-card')).toHaveLength(seeAllCard ? 1 : 0);
  });

  it('a category without products shows its heading and see-all link only', async () => {
    await renderBlocks([category('weeklypotager', 0)]);
    expect(blockNames()).toEqual(['Nom weeklypotager']);
    expect(screen.getByTestId('dynamic-category-see-all')).toBeTruthy();
    expect(screen.queryAllByTestId('dynamic-category-product')).toHaveLength(0);
  });

  // A null route counts as the home page. The second block is checked as well, because the
  // highlight must stay on the first even when the route qualifies.
  it.each<[string | null, boolean]>([
    ['/home', true],
    [null, true],
    ['/calendar', false],
  ])('on the route %s the first block is highlighted: %s', async (route, highlighted) => {
    await renderBlocks([category('bestsale', 1), category('shortddm', 1)], { firstTwoOnly: true }, route);
    const [first, second] = screen.getAllByTestId('dynamic-category-name');
    expect(first).toHaveStyle({ color: highlighted ? argb('FFFFFFFF') : argb('DD000000') });
    expect(second).toHaveStyle({ color: argb('DD000000') });
    const [firstButton, secondButton] = screen.getAllByTestId('dynamic-category-see-all-face');
    expect(firstButton).toHaveStyle({ backgroundColor: highlighted ? argb('FFFFFFFF') : argb('FFF06E36') });
    expect(secondButton).toHaveStyle({ backgroundColor: argb('FFF06E36') });
  });

  it.each([
    ['the see-all link', 'dynamic-category-see-all'],
    ['the see-all card', 'dynamic-category-see-all-card'],
  ])('%s opens the dynamic category by its handler', async (_case, testID) => {
    // Eleven products are the fewest that make the see-all card appear.
    await renderBlocks([category('bestsale', 11)]);
    await fireEvent.press(screen.getByTestId(testID));
    expect(Navigator.push).toHaveBeenCalledWith('/dynamic-category', { handler: 'bestsale' });
  });

  // The targets are functions because screen has nothing to query until renderBlocks has run. Card
  // 1 is variant 50001, whose product id is 51001, so the expected parameter also tells the two
  // numbers apart.
  it.each([
    [
      'its picture',
      () => within(screen.getAllByTestId('dynamic-category-product')[1]).getByTestId('product-block-card'),
    ],
    ['its link', () => screen.getByRole('link', { name: /P50001/ })],
  ])('a card opens the product page of its variant from %s', async (_case, target) => {
    await renderBlocks([category('bestsale', 3)]);
    await fireEvent.press(target());
    expect(Navigator.push).toHaveBeenCalledWith('/product_page', { variantId: 50001 });
  });

  it("a card's plus button is no part of its link: it adds without opening the product", async () => {
    const { add } = await renderBlocks([category('bestsale', 3)]);
    const card = screen.getAllByTestId('dynamic-category-product')[1];
    expect(
      within(screen.getByRole('link', { name: /P50001/ })).queryByTestId('product-block-add'),
    ).toBeNull();
    await fireEvent.press(within(card).getByTestId('product-block-add'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(Navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    ['/home', '/home'],
    [null, ''],
  ])(
    'on the route %s, cart changes carry the page name %j and the catalogue context',
    async (route, page) => {
      const { add, remove } = await renderBlocks(
        [category('bestsale', 2), category('shortddm', 3)],
        {},
        route,
      );
      // Both blocks begin with the olive oil, so the queries are narrowed to the second one to
      // know which category the tap belongs to.
      const shortddm = within(screen.getByTestId('dynamic-category-shortddm'));
      // The olive oil is in the cart, so its card has both controls.
      await fireEvent.press(shortddm.getAllByTestId('product-block-add')[0]);
      await fireEvent.press(shortddm.getByTestId('product-block-remove'));
      // In order: 3 products in the category, its index 1 among the dynamic categories, handler,
      // name, product index 0, title, and product id 40102 + 1000 = 41102.
      const context = [3, 1, 'shortddm', 'Nom shortddm', 0, 'P40102', 41102];
      expect(add).toHaveBeenCalledWith(expect.objectContaining({ variantId: 40102 }), page, ...context);
      expect(remove).toHaveBeenCalledWith(40102, page, ...context);
    },
  );

  // Both categories hold variant 40102 as their first product, so the variant alone would give
  // equal tags; the category name at the end separates them.
  it('the same product in two blocks carries two distinct picture tags', async () => {
    await renderBlocks([category('bestsale', 1), category('shortddm', 1)]);
    const tags = screen.getAllByTestId('product-block-picture').map((picture) => picture.props.nativeID);
    expect(tags).toEqual(['product-block-40102-Nom bestsale', 'product-block-40102-Nom shortddm']);
  });

  // An explicit undefined still selects the default, since a destructuring default applies to an
  // undefined property.
  it.each([
    [undefined, { paddingLeft: 10, paddingTop: 20, paddingRight: 10, paddingBottom: 0 }],
    [
      { left: 16, top: 8, right: 16, bottom: 4 },
      { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 4 },
    ],
  ])('pads the heading row with %j', async (padding, style) => {
    await renderBlocks([category('bestsale', 1)], { padding });
    expect(screen.getByTestId('dynamic-category-heading')).toHaveStyle(style);
  });
});
