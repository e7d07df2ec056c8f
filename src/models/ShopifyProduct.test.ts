/*
 * Checks the reading of product lines by ShopifyProduct.fromMap and the getters computed from
 * them. Complete fixtures show the mapping from JSON keys to fields, and altered copies show which
 * values are refused and with what message. The getter tests change the shared DefaultLocale,
 * which has to be put back after them.
 */
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import { omitKeys } from './__fixtures__/omitKeys';
import {
  celeriacReplacedLineJson,
  essentielBasketLineJson,
  galaApplesLineJson,
  honeyLineJson,
} from './__fixtures__/shopifyProductFixtures';
import { ProductLineType } from './enums/ProductLineType';
import { GroceryCategory } from './GroceryCategory';
import { JsonReadError } from './JsonReader';
import { ProductDetails } from './ProductDetails';
import { ShopifyProduct } from './ShopifyProduct';

/**
 * Amounts may hold the no-break spaces U+00A0 or U+202F, which look like a space but would fail a
 * comparison with an ordinary one. An undefined amount passes through unchanged.
 */
const plain = (s: string | undefined) => s?.replace(/[\u00a0\u202f]/g, ' ');

/**
 * The changes are spread last, so they override the fixture's values: line({ qty: 0 }) is the
 * apple line with quantity 0.
 */
const line = (changes: Record<string, unknown>) =>
  ShopifyProduct.fromMap({ ...galaApplesLineJson, ...changes });

describe('ShopifyProduct.fromMap', () => {
  it('reads a produce line of the basket', () => {
    // toMatchObject checks just the fields named here. The ratio is read and not computed: 329
    // against 390 is about 15.6 % less, while the map supplies the whole number 16.
    expect(ShopifyProduct.fromMap(galaApplesLineJson)).toMatchObject({
      variantId: 40001,
      qty: 2,
      price: 329,
      publicPrice: 390,
      prixRatio: 16,
      parentID: 39001,
      lineType: ProductLineType.productFromBasket,
      name: 'Pommes Gala',
      nature: 'fruit',
      orderLineID: 740001,
      basketOrder: 3,
      weight: 1000,
      unit: 'g',
    });
  });

  it('reads the nested categories and product sheet of a grocery line', () => {
    const honey = ShopifyProduct.fromMap(honeyLineJson);
    expect(honey.categories?.[0]).toBeInstanceOf(GroceryCategory);
    expect(honey.categories?.map((c) => c.category)).toEqual(['Miels et confitures']);
    expect(honey.details).toBeInstanceOf(ProductDetails);
    expect(honey.details?.flags).toEqual(['bio', 'local']);
  });

  it('gives no value for the absent optional keys of a basket line', () => {
    const basket = ShopifyProduct.fromMap(essentielBasketLineJson);
    expect(basket.lineType).toBe(ProductLineType.basket);
    for (const key of [
      'publicPrice',
      'prixRatio',
      'parentID',
      'nature',
      'replacedBy',
      'categories',
      'details',
    ] as const)
      expect(basket[key]).toBeUndefined();
  });

  // Null and a key set to undefined must both count as absent. Without that check, asText would
  // pass null to JSON.stringify and return the text "null".
  it.each([
    [40006, '40006'],
    ['40006', '40006'],
    [null, undefined],
    [undefined, undefined],
  ])('keeps replacedBy %j as the text %j', (replacedBy, text) => {
    expect(ShopifyProduct.fromMap({ ...celeriacReplacedLineJson, replacedBy }).replacedBy).toBe(text);
  });

  it('reads what the joker put in place of a line', () => {
    const celeriac = ShopifyProduct.fromMap(celeriacReplacedLineJson);
    expect([celeriac.replacedByName, celeriac.replacedByQty]).toEqual(['Courgettes', 2]);
  });

  // The JSON key is variantID although the field is variantId, so the field's spelling does not
  // satisfy the reader. A public price of 3.9 is refused because prices are whole cents; 390 would
  // be right.
  it.each([
    ['without name', omitKeys(galaApplesLineJson, 'name'), 'name: required'],
    ['without imageURL', omitKeys(galaApplesLineJson, 'imageURL'), 'imageURL: required'],
    [
      'with the key variantId',
      { ...omitKeys(galaApplesLineJson, 'variantID'), variantId: 1 },
      'variantID: required',
    ],
    ['with a decimal quantity', { ...galaApplesLineJson, qty: 1.5 }, 'qty: expected an integer'],
    [
      'with a price in euros',
      { ...galaApplesLineJson, publicPrice: 3.9 },
      'publicPrice: expected an integer',
    ],
    [
      'with an unknown line type',
      { ...galaApplesLineJson, line_type: 'Basket' },
      'line_type: "Basket" is no member',
    ],
    [
      'with a prototype name as type',
      { ...galaApplesLineJson, line_type: 'toString' },
      'line_type: "toString"',
    ],
    [
      'with a faulty category',
      { ...honeyLineJson, categories: [{ id: 1 }] },
      'categories[0].category: required',
    ],
    ['with a list as details', { ...honeyLineJson, details: [] }, 'details: expected a map'],
  ])('fails %s', (_, json, message) => {
    expect(() => ShopifyProduct.fromMap(json)).toThrow(JsonReadError);
    expect(() => ShopifyProduct.fromMap(json)).toThrow(message);
  });
});

describe('ShopifyProduct getters', () => {
  // DefaultLocale outlives a single test, so without this reset the Spanish case would set the
  // language for the tests that follow.
  afterEach(() => DefaultLocale.set('fr'));

  // The match is exact in case and accent: "légume" is a vegetable, "legume" is not, and "Fruit"
  // is no fruit. A null nature is read as undefined and matches neither.
  it.each([
    ['fruit', true, false],
    ['légume', false, true],
    ['legume', false, false],
    ['Fruit', false, false],
    ['grocery', false, false],
    [null, false, false],
  ])('nature %j: fruit %s, vegetable %s', (nature, fruit, veggie) => {
    const l = line({ nature });
    expect([l.isFruit, l.isVeggie]).toEqual([fruit, veggie]);
  });

  // The multiplication is done in whole cents before formatting: 1290 × 2 = 2580, shown as 25,80
  // €. Quantity 0 still gives an amount, not an empty text.
  it.each([
    ['fr', 329, 2, '6,58 €'],
    ['es', 1290, 2, '25,80 €'],
    ['fr', 329, 0, '0,00 €'],
  ] as const)('formattedPriceByQuantity in %s of %d × %d', (language, price, qty, text) => {
    DefaultLocale.set(language);
    expect(plain(line({ price, qty }).formattedPriceByQuantity)).toBe(text);
  });

  // The getter tests for undefined, not for a falsy value, so a missing public price gives no text
  // while a price of 0 would still be formatted.
  it('formats the public price only for a line that has one', () => {
    expect(plain(line({ publicPrice: 390 }).formattedPublicPrice)).toBe('3,90 €');
    expect(line({ publicPrice: null }).formattedPublicPrice).toBeUndefined();
  });
});
