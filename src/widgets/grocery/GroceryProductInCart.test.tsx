/*
 * Checks the cart row of a grocery line: where its quantity comes from, when its plus and minus
 * buttons appear and spin, what they report, and how the price and producer texts behave when data
 * is absent. The cases share one cart and three products built once from fixtures, and renderRow
 * mounts the row with defaults that a case overrides in part. The loader cases drive the spinners
 * by handing over a loader already set to a key, so no cart provider is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Cart } from '../../models/Cart';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import { ShopifyProduct } from '../../models/ShopifyProduct';
import { cartJson } from '../../models/__fixtures__/cartFixtures';
import { honeyLineJson, oliveOilLineJson } from '../../models/__fixtures__/shopifyProductFixtures';
import { GroceryProductInCart, type GroceryProductInCartProps } from './GroceryProductInCart';

// The cart holds the olive oil twice; the honey line of a past order was bought 3 times.
const cart = Cart.fromMap(cartJson, []);
/**
 * Its variant is 40102, the number that the press and loader cases below spell out.
 */
const oliveOil = ShopifyProduct.fromMap(oliveOilLineJson);
/**
 * The quantity stands after the spread, so 3 replaces any quantity of the fixture.
 */
const honeyBoughtThrice = ShopifyProduct.fromMap({ ...honeyLineJson, qty: 3 });
/**
 * A price of 0 rather than a missing one exercises the row's greater-than-zero test; the null
 * producer must end up as an empty text.
 */
const noPublicPrice = ShopifyProduct.fromMap({ ...oliveOilLineJson, publicPrice: 0, producer: null });

/**
 * Spreads the case's props last, so they win over the defaults: an explicit cart of undefined
 * takes the shared cart away. The returned mocks are the row's callbacks as long as props leaves
 * onAdd and onRemove out.
 */
async function renderRow(props: Partial<GroceryProductInCartProps> = {}) {
  const onAdd = jest.fn();
  const onRemove = jest.fn();
  await render(
    <GroceryProductInCart
      product={oliveOil}
      cart={cart}
      onAdd={onAdd}
      onRemove={onRemove}
      canEdit
      loader={new IdentifiedLoader()}
      {...props}
    />,
  );
  return { onAdd, onRemove };
}

describe('GroceryProductInCart', () => {
  it.each<[string, Partial<GroceryProductInCartProps>, string]>([
    ['editable: the cart quantity of the variant', {}, 'x2'],
    ['editable without a cart: 0', { cart: undefined }, 'x0'],
    [
      'editable, variant not in the cart: 0',
      { product: honeyBoughtThrice, cart: Cart.fromMap({ ...cartJson, products: [] }, []) },
      'x0',
    ],
    [
      'read-only: the line quantity, whatever the cart holds',
      { product: honeyBoughtThrice, canEdit: false },
      'x3',
    ],
  ])('shows %s', async (_case, props, shown) => {
    // The third case pairs a line quantity of 3 with an empty cart: x0 shows that an editable row
    // does not fall back on the line's own quantity.
    await renderRow(props);
    expect(screen.getByTestId('grocery-product-in-cart-quantity')).toHaveTextContent(shown);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with canEdit %s shows the plus and minus buttons %i time(s)', async (canEdit, count) => {
    await renderRow({ canEdit });
    // queryAll gives an empty array when nothing matches, so one length check serves both cases;
    // getAll would throw for the read-only row.
    expect(screen.queryAllByTestId('grocery-product-in-cart-buttons')).toHaveLength(count);
  });

  it.each([
    ['grocery-product-in-cart-add', 'onAdd'],
    ['grocery-product-in-cart-remove', 'onRemove'],
  ] as const)('%s calls %s with the variant identifier', async (button, action) => {
    const actions = await renderRow();
    await fireEvent.press(screen.getByTestId(button));
    expect(actions[action]).toHaveBeenCalledWith(40102);
    // The opposite callback is checked too, so that a row calling both would fail.
    expect(actions[action === 'onAdd' ? 'onRemove' : 'onAdd']).not.toHaveBeenCalled();
  });

  it.each<[string, IdentifiedLoader, boolean, boolean]>([
    ['its add key', new IdentifiedLoader(true, '40102AddButton'), true, false],
    ['its remove key', new IdentifiedLoader(true, '40102RemoveButton'), false, true],
    ["another line's key", new IdentifiedLoader(true, '40101AddButton'), false, false],
    [
      "the cart provider's addition key",
      new IdentifiedLoader(true, 'add_product_loading_id:40102'),
      true,
      false,
    ],
    [
      "the cart provider's removal key",
      new IdentifiedLoader(true, 'remove_product_loading_id:40102'),
      false,
      true,
    ],
    ['its key with the flag clear', new IdentifiedLoader(false, '40102AddButton'), false, false],
  ])('a loader on %s spins only the buttons it names', async (_case, loader, addSpins, removeSpins) => {
    // Both key forms are covered, variant first and variant last. 40101AddButton names another
    // variant, and the last case shows that a matching key spins nothing while the loading flag is
    // false.
    await renderRow({ loader });
    expect(screen.queryAllByTestId('grocery-product-in-cart-add-loader')).toHaveLength(addSpins ? 1 : 0);
    expect(screen.queryAllByTestId('grocery-product-in-cart-remove-loader')).toHaveLength(
      removeSpins ? 1 : 0,
    );
  });

  it('a spinning button takes no press', async () => {
    // The loader is busy on this row's add key from the first render, so the press meets a button
    // that already spins.
    const { onAdd } = await renderRow({ loader: new IdentifiedLoader(true, '40102AddButton') });
    await fireEvent.press(screen.getByTestId('grocery-product-in-cart-add'));
    expect(onAdd).not.toHaveBeenCalled();
  });

  it.each<[string, ShopifyProduct, string | null, string]>([
    ['a public price', oliveOil, '14,90 €', 'Almazara Sierra de Cazorla'],
    ['no public price and no producer', noPublicPrice, null, ''],
  ])(
    'with %s shows the struck price and producer as given',
    async (_case, product, publicPrice, producer) => {
      await renderRow({ product });
      expect(screen.getByTestId('grocery-product-in-cart-price')).toHaveTextContent('12,90 €');
      expect(screen.getByTestId('grocery-product-in-cart-producer')).toHaveTextContent(producer);
      const struck = screen.queryByTestId('grocery-product-in-cart-public-price');
      if (publicPrice === null) expect(struck).toBeNull();
      else {
        expect(struck).toHaveTextContent(publicPrice);
        expect(struck).toHaveStyle({ textDecorationLine: 'line-through' });
      }
    },
  );
});
