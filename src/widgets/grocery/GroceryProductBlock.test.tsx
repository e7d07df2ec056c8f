/*
 * Renders the product block with a fixed cart and checks its buttons, loaders, prices, origin line
 * and picture tag. A single helper supplies an editable olive oil that is in the cart, and each
 * case overrides only the props it is about. The block receives cart and loader directly as props,
 * so no provider is needed here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Cart } from '../../models/Cart';
import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import {
  appleCompoteProductJson,
  oliveOilProductJson,
} from '../../models/__fixtures__/groceryProductFixtures';
import {
  GroceryProductBlock,
  productBlockHeroTag,
  type GroceryProductBlockProps,
} from './GroceryProductBlock';

// The cart holds the olive oil (40102) twice and no compote (40103).
const cart = Cart.fromMap(cartJson, []);
/**
 * The two products cover both sides of the cart: one with a line in it, one without.
 */
const oliveOil = ExtendedGroceryProduct.fromMap(oliveOilProductJson);
const compote = ExtendedGroceryProduct.fromMap(appleCompoteProductJson);
/**
 * Keeps the variant of the olive oil, so it still counts as in the cart. Only the prices, origin
 * and reason are emptied or changed, to remove the struck price, the chip and the flag.
 */
const plainOil = ExtendedGroceryProduct.fromMap({
  ...oliveOilProductJson,
  public_price: 0,
  prixRatio: 0,
  origin: 'Grèce',
  reason: '',
});

/**
 * The overrides are spread last, so they win over the defaults. An explicit undefined wins too,
 * which is how the case without a cart takes the cart away.
 */
async function renderBlock(props: Partial<GroceryProductBlockProps> = {}) {
  const onAdd = jest.fn();
  const onRemove = jest.fn();
  await render(
    <GroceryProductBlock
      product={oliveOil}
      canEdit
      cart={cart}
      onAdd={onAdd}
      onRemove={onRemove}
      loader={new IdentifiedLoader()}
      {...props}
    />,
  );
  // Fresh mocks for each render, so call counts do not carry over from one case to the next.
  return { onAdd, onRemove };
}

describe('GroceryProductBlock', () => {
  it.each<[string, Partial<GroceryProductBlockProps>, string | null]>([
    ['in the cart and editable', {}, '2'],
    ['in the cart but not editable', { canEdit: false }, null],
    ['editable but not in the cart', { product: compote }, null],
    ['editable without a cart', { cart: undefined }, null],
  ])('%s: minus and quantity shown as expected, plus always', async (_case, props, quantity) => {
    await renderBlock(props);
    // Checked before the branch because the plus button stays in each case, even when the block is
    // not editable.
    expect(screen.getByTestId('product-block-add')).toBeTruthy();
    // Null stands for no minus button and no quantity; both need an editable block and a line in
    // the cart.
    if (quantity === null) {
      expect(screen.queryByTestId('product-block-remove')).toBeNull();
      expect(screen.queryByTestId('product-block-quantity')).toBeNull();
    } else {
      expect(screen.getByTestId('product-block-remove')).toBeTruthy();
      expect(screen.getByTestId('product-block-quantity')).toHaveTextContent(quantity);
    }
  });

  it.each([
    ['product-block-add', 'onAdd'],
    ['product-block-remove', 'onRemove'],
  ] as const)('%s runs %s', async (button, action) => {
    // The constant tuples above keep the action names as literal types, so they can index the
    // returned mocks.
    const actions = await renderBlock();
    await fireEvent.press(screen.getByTestId(button));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, boolean, boolean]>([
    ['its add key', '40102AddButton', true, false],
    ['its remove key', '40102RemoveButton', false, true],
    ["the provider's removal key", 'remove_product_loading_id:40102', false, true],
    ["the provider's addition key", 'add_product_loading_id:40102', true, false],
    ["another product's addition key", 'add_product_loading_id:40101', false, false],
  ])('a loader on %s spins only the button it names', async (_case, key, addSpins, removeSpins) => {
    // Two spellings of a key lead to the same button, for example 40102AddButton and
    // add_product_loading_id:40102. A key with 40101 belongs to another variant and must leave
    // both buttons still.
    await renderBlock({ loader: new IdentifiedLoader(true, key) });
    // The list form gives an empty array when nothing is found, so one check covers presence and
    // absence and also catches a doubled loader.
    expect(screen.queryAllByTestId('product-block-add-loader')).toHaveLength(addSpins ? 1 : 0);
    expect(screen.queryAllByTestId('product-block-remove-loader')).toHaveLength(removeSpins ? 1 : 0);
  });

  it.each<[string, ExtendedGroceryProduct, boolean, boolean, string]>([
    ['a public price and a discount', oliveOil, true, true, '🇪🇸 ·  '],
    ['neither, with an unknown origin', plainOil, false, false, ' '],
    ['an anti-waste reason', compote, true, true, '🇫🇷 ·  DDM courte'],
  ])(
    'with %s shows the struck price, the chip and the origin line',
    async (_c, product, struck, chip, origin) => {
      await renderBlock({ product });
      expect(screen.queryAllByTestId('product-block-public-price')).toHaveLength(struck ? 1 : 0);
      expect(screen.queryAllByTestId('product-block-discount')).toHaveLength(chip ? 1 : 0);
      // Compared as the exact raw string, because the spaces matter: the oil has a flag but no
      // reason and ends in two spaces, while an unknown origin with no reason leaves a single
      // space.
      expect(screen.getByTestId('product-block-origin').props.children).toBe(origin);
    },
  );

  it.each([
    [undefined, 'product-block-40102'],
    ['Meilleures ventes', 'product-block-40102-Meilleures ventes'],
  ])('with the suffix %s the picture carries the tag %s', async (heroSuffix, tag) => {
    // The tag is checked in the helper and then on the rendered picture, so the two must agree.
    // Without a suffix there is no trailing dash.
    expect(productBlockHeroTag(40102, heroSuffix)).toBe(tag);
    await renderBlock({ heroSuffix });
    expect(screen.getByTestId('product-block-picture').props.nativeID).toBe(tag);
  });
});
