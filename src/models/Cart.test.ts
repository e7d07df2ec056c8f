/*
 * Checks how a cart is read from JSON, which lines the feature list leaves out, and what the
 * getters compute from the result. Most cases go through one helper that lays changes over a
 * complete demo cart, so each case shows only what differs. Amounts are in cents until a getter
 * formats them. The later groups pin down rules that are easy to break: which duplicate wins,
 * which code counts and which lines enter each saving.
 */
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import {
  discountOverCodeJson,
  discountOverPotentialCodeJson,
  freeDeliveryCodeJson,
  welcomeOfferCodeJson,
} from './__fixtures__/appliedCodeFixtures';
import { cartJson, emptyCartJson } from './__fixtures__/cartFixtures';
import { omitKeys } from './__fixtures__/omitKeys';
import { carrotsLineJson, galaApplesLineJson, honeyLineJson } from './__fixtures__/shopifyProductFixtures';
import { AppliedCode } from './AppliedCode';
import { Cart } from './Cart';
import { JsonMap, JsonReadError } from './JsonReader';
import { PotentialCodes } from './PotentialCodes';
import { ShopifyProduct } from './ShopifyProduct';

const plain = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

/**
 * Changes replace whole top-level keys of the demo cart; nested values are not merged.
 */
const read = (changes: JsonMap = {}, features: string[] = []) =>
  Cart.fromMap({ ...cartJson, ...changes }, features);

/**
 * Starts from the honey line. The changes come last, so they could also replace the variant or the
 * quantity.
 */
const lineJson = (variantID: number, qty: number, changes: JsonMap = {}): JsonMap => ({
  ...honeyLineJson,
  variantID,
  qty,
  ...changes,
});

// The language is shared state, and one test below switches it to Spanish.
afterEach(() => DefaultLocale.set('fr'));

describe('Cart.fromMap', () => {
  it('reads the cart with its lines, codes and amounts', () => {
    const cart = read();
    expect(cart.products.map((l) => l.name)).toEqual([
      'Pommes Gala',
      'Carottes des sables',
      'Miel de lavande de Provence',
      "Huile d'olive vierge extra",
    ]);
    expect(cart.products[0]).toBeInstanceOf(ShopifyProduct);
    expect(cart.appliedCodes.map((c) => c.name)).toEqual(['DELIVERY_OVER_40', 'BIENVENUE10']);
    expect(cart.appliedCodes[0]).toBeInstanceOf(AppliedCode);
    expect(cart.potentialCodes[0]).toBeInstanceOf(PotentialCodes);
    // The amounts fit together: 4386 + 490 shipping = 4876, and less the rebates of 490 and 1000
    // that leaves 3386.
    expect(cart).toMatchObject({
      minimalOrderValue: 1500,
      productsTotalPrice: 4386,
      basketPrice: 2290,
      shippingRate: 490,
      shippingRateAfterRebate: 0,
      totalPrice: 4876,
      totalPriceAfterRebate: 3386,
      totalPriceAfterRebateWithoutShipping: 3386,
    });
  });

  // An absent, null or empty product list all give the same empty cart.
  it.each([
    ['without products', omitKeys(cartJson, 'products')],
    ['with null products', { ...cartJson, products: null }],
    ['with no products', { ...cartJson, products: [] }],
  ])('reads a cart %s with no lines', (_, json) => {
    const cart = Cart.fromMap(json, []);
    expect([cart.products, cart.isEmpty, cart.totalProductsQty]).toEqual([[], true, 0]);
  });

  it('gives no potential codes when absent or null', () => {
    expect(Cart.fromMap(omitKeys(cartJson, 'potentialCodes'), []).potentialCodes).toEqual([]);
    expect(read({ potentialCodes: null }).potentialCodes).toEqual([]);
  });

  // Unlike products and potentialCodes, appliedCodes may be neither absent nor null. Faults inside
  // a list are reported with their index, as in products[0].qty.
  it.each([
    ['without appliedCodes', omitKeys(cartJson, 'appliedCodes'), 'appliedCodes: required key is absent'],
    ['with null appliedCodes', { ...cartJson, appliedCodes: null }, 'appliedCodes: required, got null'],
    ['without minimalOrderValue', omitKeys(cartJson, 'minimalOrderValue'), 'minimalOrderValue: required'],
    ['with a total in euros', { ...cartJson, totalPrice: 48.76 }, 'totalPrice: expected an integer'],
    [
      'without the total less shipping',
      omitKeys(cartJson, 'totalPriceAfterRebateWithoutShipping'),
      'Shipping',
    ],
    ['with a faulty line', { ...cartJson, products: [{ ...honeyLineJson, qty: null }] }, 'products[0].qty'],
    ['with a faulty code', { ...cartJson, potentialCodes: [{}] }, 'potentialCodes[0].name: required'],
    ['that is a list', [cartJson], '<root>: expected a map'],
  ])('fails %s', (_, json, message) => {
    expect(() => Cart.fromMap(json, [])).toThrow(JsonReadError);
    expect(() => Cart.fromMap(json, [])).toThrow(message);
  });

  // Lines are read before they are filtered, so a faulty fruit line is not hidden by being left
  // out.
  it('fails on a faulty produce line even when basket validation would leave it out', () => {
    const json = { ...cartJson, products: [{ ...galaApplesLineJson, line_type: 'gift' }] };
    expect(() => Cart.fromMap(json, ['basket_validation'])).toThrow('products[0].line_type');
  });
});

describe('the basket-validation filter of Cart.fromMap', () => {
  // The last two lines probe the filter's edges: "legume" without its accent, and no nature at
  // all.
  const products = [
    galaApplesLineJson,
    carrotsLineJson,
    honeyLineJson,
    { ...carrotsLineJson, variantID: 40009, nature: 'legume' },
    { ...carrotsLineJson, variantID: 40010, nature: null },
  ];
  const natures = (features: string[]) => read({ products }, features).products.map((l) => l.nature);

  // An undefined last column means that no line is left out. The filter needs the exact name
  // basket_validation and is switched off by full_customization_live. It drops "fruit" and
  // "légume" but keeps the unaccented spelling and the line without a nature, whose null is read
  // as undefined.
  it.each([
    ['basket validation alone', ['basket_validation'], ['grocery', 'legume', undefined]],
    [
      'basket validation among others',
      ['grocery', 'basket_validation', 'search_feature'],
      ['grocery', 'legume', undefined],
    ],
    [
      'basket validation with full customisation',
      ['basket_validation', 'full_customization_live'],
      undefined,
    ],
    ['full customisation alone', ['full_customization_live'], undefined],
    ['no basket validation', ['grocery'], undefined],
    ['no features', [], undefined],
    ['a feature name that only contains it', ['basket_validation_v2'], undefined],
  ])('with %s', (_, features, kept) => {
    expect(natures(features)).toEqual(kept ?? ['fruit', 'légume', 'grocery', 'legume', undefined]);
  });
});

describe('Cart getters', () => {
  it('formats the amounts', () => {
    const cart = read();
    // With the basket price of 2290, 4386 gives 66,76 €, 4876 gives 71,66 € and 3386 gives 56,76
    // €. The total rebate is 490 + 1000, hence 14,90 €.
    expect(
      [
        cart.formattedProductsTotalPrice,
        cart.formattedShippingRateAfterRebate,
        cart.formattedFullCustoProductsTotalPrice,
        cart.formattedBasketPrice,
        cart.formattedShippingRate,
        cart.formattedTotalPriceAfterRebate,
        cart.formattedTotalRebate,
        cart.formattedTotalPricePlusBasketPrice,
        cart.formattedTotalPriceAfterRebatePlusBasketPrice,
      ].map(plain),
    ).toEqual([
      '43,86 €',
      '0,00 €',
      '66,76 €',
      '22,90 €',
      '4,90 €',
      '33,86 €',
      '14,90 €',
      '71,66 €',
      '56,76 €',
    ]);
  });

  // The total shown is reduced by one free-delivery rebate at most, wherever that code stands in
  // the list: 5000 - 490 = 4510. With two such codes the first counts, as deducting both would
  // give 42,10 €. Other codes leave 5000 unchanged.
  it.each([
    ['a discount then a free-delivery code', [discountOverCodeJson, freeDeliveryCodeJson], '45,10 €'],
    [
      'two free-delivery codes',
      [freeDeliveryCodeJson, { ...freeDeliveryCodeJson, name: 'DELIVERY_OVER_30', rebateAmount: 300 }],
      '45,10 €',
    ],
    ['no free-delivery code', [discountOverCodeJson, welcomeOfferCodeJson], '50,00 €'],
    ['no code', [], '50,00 €'],
  ])('formattedTotalPrice of 5000 with %s', (_, appliedCodes, text) => {
    expect(plain(read({ totalPrice: 5000, appliedCodes }).formattedTotalPrice)).toBe(text);
  });

  it('formats in Spanish', () => {
    DefaultLocale.set('es');
    // The demo total of 4876 less the free-delivery rebate of 490.
    expect(plain(read().formattedTotalPrice)).toBe('43,86 €');
  });

  // When a variant appears twice, the last line's quantity is returned, not the sum: 2 then 5
  // gives 5, not 7. A variant that is not in the cart gives 0.
  it.each([
    ['two lines of the variant', [lineJson(7, 2), lineJson(8, 1), lineJson(7, 5)], 7, 5],
    ['one line of the variant', [lineJson(7, 2), lineJson(8, 1)], 8, 1],
    ['no line of the variant', [lineJson(7, 2)], 9, 0],
    ['no line at all', [], 7, 0],
  ])('getProductQuantity with %s', (_, products, variantId, qty) => {
    expect(read({ products }).getProductQuantity(variantId)).toBe(qty);
  });

  it('sums the quantities of the lines', () => {
    expect(read().totalProductsQty).toBe(6);
  });

  // The first code of the offer type wins, and automatic codes are passed over. Without an offer
  // the getter gives undefined.
  it.each([
    ['an offer and an automatic code', [freeDeliveryCodeJson, welcomeOfferCodeJson], 'BIENVENUE10'],
    ['two offers', [{ ...welcomeOfferCodeJson, name: 'PRINTEMPS5' }, welcomeOfferCodeJson], 'PRINTEMPS5'],
    ['automatic codes only', [freeDeliveryCodeJson, discountOverCodeJson], undefined],
    ['no code', [], undefined],
  ])('offer code with %s', (_, appliedCodes, name) => {
    const cart = read({ appliedCodes });
    expect([cart.offerCode?.name, cart.hasOfferCode]).toEqual([name, name !== undefined]);
  });

  // Each getter looks at its own list only. The last row has a code in both lists, but neither
  // name begins with DISCOUNT_OVER.
  it.each([
    [[discountOverCodeJson], [], true, false],
    [[], [discountOverPotentialCodeJson], false, true],
    [[freeDeliveryCodeJson], [{ ...discountOverPotentialCodeJson, name: 'DELIVERY_OVER_40' }], false, false],
  ])('discount-over codes: applied %j, potential %j', (appliedCodes, potentialCodes, applied, potential) => {
    const cart = read({ appliedCodes, potentialCodes });
    expect([cart.hasDiscountOverAmountAppliedCode, cart.hasDiscountOverAmountPotentialCode]).toEqual([
      applied,
      potential,
    ]);
  });

  it('has applied codes only when the list is not empty', () => {
    expect([read().hasAppliedCodes, read({ appliedCodes: [] }).hasAppliedCodes]).toEqual([true, false]);
  });

  // The saving is public price less price, times quantity: (300 - 250) x 2 = 100 and (1090 - 899)
  // x 3 = 573. Without a public price it is 0. Only grocery lines count as grocery; a line without
  // a nature goes to the other sum.
  it.each([
    ['a fruit line', [lineJson(1, 2, { publicPrice: 300, price: 250, nature: 'fruit' })], 100, 0],
    ['a line without public price', [lineJson(1, 2, { publicPrice: null, nature: 'fruit' })], 0, 0],
    ['a line without nature', [lineJson(1, 1, { publicPrice: 300, price: 250, nature: null })], 50, 0],
    ['a grocery line', [lineJson(1, 3, { publicPrice: 1090, price: 899, nature: 'grocery' })], 0, 573],
    ['the demo cart', cartJson.products as JsonMap[], 2 * 61 + 50, 191 + 2 * 200],
    ['no line', [], 0, 0],
  ])('savings with %s', (_, products, potager, grocery) => {
    const cart = read({ products });
    expect([cart.totalAmountSavedFromPotager, cart.totalAmountSavedFromGrocery]).toEqual([potager, grocery]);
  });

  // An empty cart still carries a total: 4,90 € here, with no code to reduce it.
  it('reads the empty demo cart', () => {
    const cart = Cart.fromMap(emptyCartJson, ['basket_validation']);
    expect([cart.isEmpty, cart.hasAppliedCodes, plain(cart.formattedTotalPrice)]).toEqual([
      true,
      false,
      '4,90 €',
    ]);
  });
});
