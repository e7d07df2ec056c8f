/*
 * Checks the product sheet, the basic product and the full product record, from reading JSON to
 * the texts shown on screen. The reading tests start from complete fixtures and alter a key or
 * two, which pins down what is required, what has a default and which spelling of a key counts.
 * The getter tests build products through `fromMap` as well, so they exercise the same path as
 * real data. Language and clock are shared state: tests that change them rely on the `afterEach`
 * hooks to put them back.
 */
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import {
  appleCompoteProductJson,
  cotesDuRhoneProductJson,
  lavenderHoneyDetailsJson,
  lavenderHoneyProductJson,
  oliveOilProductJson,
} from './__fixtures__/groceryProductFixtures';
import { omitKeys } from './__fixtures__/omitKeys';
import { ExtendedGroceryProduct } from './ExtendedGroceryProduct';
import { GroceryProduct } from './GroceryProduct';
import { JsonReadError, JsonReader } from './JsonReader';
import { ProductDetails } from './ProductDetails';

// Intl puts no-break spaces in French and Spanish numbers.
const plain = (s: string | undefined) => s?.replace(/[\u00a0\u202f]/g, ' ');

/**
 * Replaces whole top-level keys: passing `productDetails` drops the fixture's entire sheet instead
 * of merging into it.
 */
const product = (changes: Record<string, unknown>) =>
  GroceryProduct.fromMap({ ...lavenderHoneyProductJson, ...changes });

// The language is global, so a case that sets "es" would otherwise change the texts expected by
// later tests.
afterEach(() => DefaultLocale.set('fr'));

describe('ProductDetails.fromMap', () => {
  it('reads every text and list', () => {
    const details = ProductDetails.fromMap(lavenderHoneyDetailsJson);
    expect(details.fabricant).toMatch(/^Les Ruchers du Luberon/);
    expect([details.nutritionalScore, details.ddm, details.grossWeight]).toEqual([
      'D',
      '31/12/2026',
      '320 g',
    ]);
    expect([details.tags, details.flags, details.mentions]).toEqual([
      ['miel', 'petit-déjeuner'],
      ['bio', 'local'],
      [],
    ]);
  });

  // Unlike most product fields, nothing in the sheet is required, so even an empty map gives a
  // usable object. Null and absent keys are treated alike.
  it('gives empty texts and lists for absent or null keys', () => {
    const details = ProductDetails.fromMap({ ecoScore: null, flags: null });
    expect([details.ecoScore, details.recipe, details.pricePerUnit]).toEqual(['', '', '']);
    expect([details.tags, details.flags, details.mentions]).toEqual([[], [], []]);
  });

  // One wrong item fails the whole list, and the message gives its zero-based index: the 4 after
  // "bio" is `flags[1]`.
  it.each([
    ['a list holding a number', { flags: ['bio', 4] }, 'flags[1]: expected a text'],
    ['a text in place of a list', { mentions: 'alcool' }, 'mentions: expected a list'],
    ['a number in place of a text', { ddm: 20261231 }, 'ddm: expected a text'],
  ])('fails on %s', (_, json, message) => {
    expect(() => ProductDetails.fromMap(json)).toThrow(JsonReadError);
    expect(() => ProductDetails.fromMap(json)).toThrow(message);
  });

  // The whole mention must equal the word, whatever its case; a longer word that starts with it
  // doesn't count.
  it.each([
    [['Alcool'], true],
    [['ALCOOL', 'sulfites'], true],
    [['alcoolisé'], false],
    [[], false],
  ])('hasAlcoholMention of %j is %s', (mentions, expected) => {
    expect(ProductDetails.fromMap({ mentions }).hasAlcoholMention).toBe(expected);
  });
});

describe('GroceryProduct.fromMap', () => {
  it('reads the product page record', () => {
    const honey = GroceryProduct.fromMap(lavenderHoneyProductJson);
    // `toMatchObject` checks only the listed fields. Prices are whole cents and weights whole
    // grams.
    expect(honey).toMatchObject({
      variantId: 40101,
      productId: 80101,
      price: 899,
      publicPrice: 1090,
      prixRatio: 18,
      netWeight: 250,
      grossWeight: 320,
      title: 'Miel de lavande de Provence',
      producer: 'Les Ruchers du Luberon',
      origin: 'France',
      reason: 'Étiquette abîmée',
      categories: [311],
    });
    expect(honey.productDetails).toBeInstanceOf(ProductDetails);
  });

  // Producer and reason fall back to an empty text, whereas origin and product stay undefined.
  // With no origin the product isn't taken for a French one.
  it('gives empty producer and reason, and no origin, product or flag, when absent', () => {
    const bare = GroceryProduct.fromMap(
      omitKeys(lavenderHoneyProductJson, 'producer', 'reason', 'origin', 'product_id'),
    );
    expect([bare.producer, bare.reason, bare.origin, bare.productId]).toEqual(['', '', undefined, undefined]);
    expect([bare.originFlag, bare.isFrench]).toEqual([undefined, false]);
  });

  // Numbers, maps and texts may be mixed: the items are neither checked nor converted.
  it('keeps the categories exactly as received', () => {
    const categories = [311, { id: 31, category: 'Épicerie sucrée' }, 'x'];
    expect(product({ categories }).categories).toEqual(categories);
  });

  // The price in euros is the case to watch: 8.99 is refused because amounts are integer cents,
  // which stops a change of unit from slipping through. Here `categories` is required, whereas the
  // full record defaults it to an empty list.
  it.each([
    [
      'without variantID',
      omitKeys(lavenderHoneyProductJson, 'variantID'),
      'variantID: required key is absent',
    ],
    ['with a null price', { ...lavenderHoneyProductJson, price: null }, 'price: required, got null'],
    ['with a price in euros', { ...lavenderHoneyProductJson, price: 8.99 }, 'price: expected an integer'],
    [
      'with a text weight',
      { ...lavenderHoneyProductJson, netWeight: '250' },
      'netWeight: expected an integer',
    ],
    ['without categories', omitKeys(lavenderHoneyProductJson, 'categories'), 'categories: required'],
    [
      'without product sheet',
      omitKeys(lavenderHoneyProductJson, 'productDetails'),
      'productDetails: required',
    ],
    [
      'with a bad sheet',
      { ...lavenderHoneyProductJson, productDetails: { tags: [1] } },
      'productDetails.tags[0]',
    ],
  ])('fails %s', (_, json, message) => {
    expect(() => GroceryProduct.fromMap(json)).toThrow(JsonReadError);
    expect(() => GroceryProduct.fromMap(json)).toThrow(message);
  });
});

describe('GroceryProduct getters', () => {
  // `as const` keeps the languages as literal types instead of widening them to `string`.
  it.each([
    ['fr', 899, '8,99 €'],
    ['es', 1090, '10,90 €'],
  ] as const)('formattedPrice in %s of %d', (language, price, text) => {
    DefaultLocale.set(language);
    // Both prices go through the same cents-to-euros formatting, 899 giving 8,99. `plain` is
    // needed since the expected texts are typed with ordinary spaces.
    expect(plain(product({ price }).formattedPrice)).toBe(text);
    expect(plain(product({ publicPrice: price }).formattedPublicPrice)).toBe(text);
  });

  // The price in cents is scaled to 1000 g: 399 for 500 g gives 798, shown as 7,98. Whole euros
  // lose their decimals (3€), other amounts keep two (2,50€), and 100 cents for 3 g is rounded to
  // 333,33€. A weight of 0 gives an empty text instead of a division by zero.
  it.each([
    [399, 500, '7,98€ / Kg'],
    [300, 1000, '3€ / Kg'],
    [125, 500, '2,50€ / Kg'],
    [899, 250, '35,96€ / Kg'],
    [100, 3, '333,33€ / Kg'],
    [899, 0, ''],
  ])('formattedPricePerUnit of %d cents for %d g is "%s"', (price, netWeight, text) => {
    expect(product({ price, netWeight }).formattedPricePerUnit).toBe(text);
  });

  // The unit changes at exactly 1000 g: 999 stays in grams, 1000 becomes 1 Kg. Decimals appear
  // only when needed, as in 1,25 Kg for 1250 g.
  it.each([
    ['fr', 500, '500 g'],
    ['fr', 999, '999 g'],
    ['fr', 1000, '1 Kg'],
    ['fr', 1250, '1,25 Kg'],
    ['fr', 12000, '12 Kg'],
    ['es', 1250, '1,25 Kg'],
    ['es', 750, '750 g'],
  ] as const)('formattedNetWeight in %s of %d g', (language, netWeight, text) => {
    DefaultLocale.set(language);
    expect(plain(product({ netWeight }).formattedNetWeight)).toBe(text);
  });

  // Only `prixRatio` changes here while the fixture's prices stay put, so the rate comes from that
  // field and isn't worked out from the two prices. A ratio of 0 still gives a text, "-0 %".
  it.each([
    ['fr', 20, '-20 %'],
    ['es', 18, '-18 %'],
    ['fr', 0, '-0 %'],
  ] as const)('discountRate in %s of %d', (language, prixRatio, text) => {
    DefaultLocale.set(language);
    expect(plain(product({ prixRatio }).discountRate)).toBe(text);
  });

  // The flag needs the exact spelling of the country, but the French check ignores case, so
  // "france" is French without having a flag. "constructor" is there because a plain object
  // inherits a property of that name, and a careless lookup would return it as a flag.
  it.each([
    ['Italie', '🇮🇹', false],
    ['France', '🇫🇷', true],
    ['Espagne', '🇪🇸', false],
    ['Allemagne', '🇩🇪', false],
    ['Belgique', '🇧🇪', false],
    ['Suisse', '🇨🇭', false],
    ['Autriche', '🇦🇹', false],
    ['france', undefined, true],
    ['FRANCE', undefined, true],
    ['Maroc', undefined, false],
    ['constructor', undefined, false],
  ])('origin %s: flag %s, French %s', (origin, flag, french) => {
    const p = product({ origin });
    expect([p.originFlag, p.isFrench]).toEqual([flag, french]);
  });

  // One matching flag is enough, in any position and any case, but it must be the whole word:
  // "biologique" doesn't count.
  it.each([
    [['bio'], true],
    [['BIO'], true],
    [['local', 'Bio'], true],
    [['biologique'], false],
    [[], false],
  ])('isBio of the flags %j is %s', (flags, expected) => {
    expect(product({ productDetails: { flags } }).isBio).toBe(expected);
  });
});

describe('ExtendedGroceryProduct.fromMap', () => {
  // Gives back the real clock after the test that freezes it; the hook at the top of the file runs
  // as well, since hooks add up.
  afterEach(() => jest.useRealTimers());

  it('reads the full record from its snake-case keys', () => {
    const oil = ExtendedGroceryProduct.fromMap(oliveOilProductJson);
    expect(oil).toBeInstanceOf(GroceryProduct);
    expect(oil).toMatchObject({
      variantId: 40102,
      prixRatio: 13,
      id: 80102,
      shopifyId: 7329104511,
      sku: 'EPI-HUI-0750',
      position: 1,
      grams: 750,
      price: 1290,
      barcode: '8410660051234',
      productId: 80102,
      shopifyProductId: 6120045011,
      vatrate: '5.5',
      origin: 'Espagne',
      nature: 'grocery',
      imageURL: 'https://images.grovanta.fr/products/huile-olive-75cl.jpg',
      stripeId: 'prod_Q8xHuileOlive',
      fragile: true,
      netWeight: 750,
      grossWeight: 1200,
      publicPrice: 1490,
      ean13: 8410660051234,
      categories: [321],
    });
    // Compared as ISO text in UTC, so the result doesn't depend on the machine's time zone.
    expect(oil.createdAt.toISOString()).toBe('2024-09-12T09:30:00.000Z');
    expect(oil.shopifyUpdatedAt.toISOString()).toBe('2025-05-02T14:05:30.000Z');
    expect([oil.isGrocery, oil.originFlag, oil.formattedPricePerUnit]).toEqual([true, '🇪🇸', '17,20€ / Kg']);
  });

  it('dates a product without dates at the moment of reading, and gives the stated defaults', () => {
    // Freezes the clock so that "now" can be compared exactly. Months count from 0, so 6 is July,
    // and the expected dates are built the same way in local time.
    jest.useFakeTimers({ now: new Date(2025, 6, 4, 9, 15) });
    const compote = ExtendedGroceryProduct.fromMap({ ...appleCompoteProductJson, updated_at: null });
    // Covers a null date and two that the fixture leaves out. `createdAt` is checked below to show
    // that a date that was sent isn't overwritten.
    for (const date of [compote.updatedAt, compote.shopifyCreatedAt, compote.shopifyUpdatedAt])
      expect(date).toEqual(new Date(2025, 6, 4, 9, 15));
    expect(compote.createdAt.toISOString()).toBe('2025-01-20T08:00:00.000Z');
    expect([compote.shopifyProductId, compote.stripeId, compote.stripePriceId, compote.barcode]).toEqual([
      0,
      '',
      0,
      undefined,
    ]);
    // An unknown barcode number or fragile flag stays undefined and isn't turned into 0 or false.
    expect([compote.ean13, compote.fragile]).toEqual([undefined, undefined]);
    expect([compote.isBio, compote.productDetails.hasAlcoholMention]).toEqual([true, false]);
  });

  // The two texts differ, so swapping the fields would fail here.
  it('keeps producer and reason in their own fields', () => {
    const compote = ExtendedGroceryProduct.fromMap(appleCompoteProductJson);
    expect([compote.producer, compote.reason]).toEqual(['Vergers de Normandie', 'DDM courte']);
  });

  it('gives empty texts and lists for absent optional keys', () => {
    const wine = ExtendedGroceryProduct.fromMap(omitKeys(cotesDuRhoneProductJson, 'categories', 'producer'));
    expect([wine.reason, wine.producer, wine.vatrate, wine.categories]).toEqual(['', '', '', []]);
    expect(wine.productDetails.hasAlcoholMention).toBe(true);
  });

  // The comparison is exact, so a capital letter or a null is enough to make it false.
  it.each([
    [{ nature: 'grocery' }, true],
    [{ nature: 'Grocery' }, false],
    [{ nature: 'fruit' }, false],
    [{ nature: null }, false],
  ])('isGrocery of %j is %s', (changes, expected) => {
    expect(ExtendedGroceryProduct.fromMap({ ...oliveOilProductJson, ...changes }).isGrocery).toBe(expected);
  });

  // Setting a key to undefined in the spread overrides the fixture's value and reads as an absent
  // key. The camel-case `productDetails` and `imageURL` don't stand in for the snake-case keys,
  // and a numeric text isn't converted to a number.
  it.each([
    ['a null product sheet', { product_details: null }, 'product_details: required, got null'],
    [
      'the camel-case sheet only',
      { product_details: undefined, productDetails: {} },
      'product_details: required',
    ],
    ['no product_id', { product_id: undefined }, 'product_id: required'],
    ['a date that is not ISO', { created_at: '12/09/2024' }, 'created_at: expected an ISO date'],
    ['a text ean', { ean_13: '8410660051234' }, 'ean_13: expected an integer'],
    ['a text fragile flag', { fragile: 'yes' }, 'fragile: expected a boolean'],
    ['no image_url', { image_url: undefined, imageURL: 'x' }, 'image_url: required'],
  ])('fails on %s', (_, changes, message) => {
    const json = { ...oliveOilProductJson, ...changes };
    expect(() => ExtendedGroceryProduct.fromMap(json)).toThrow(JsonReadError);
    expect(() => ExtendedGroceryProduct.fromMap(json)).toThrow(message);
  });

  // Passes `fromMap` itself without an arrow function, which works because `listOf` supplies the
  // item's path as the second argument.
  it('reads a list when handed as the item reader, naming the faulty item', () => {
    const list = JsonReader.listOf(
      [oliveOilProductJson, appleCompoteProductJson],
      ExtendedGroceryProduct.fromMap,
    );
    expect(list.map((p) => p.variantId)).toEqual([40102, 40103]);
    // Only the second item is faulty, so the message must say `products[1]`: the index starts at 0
    // and follows the path given to `listOf`.
    const bad = [oliveOilProductJson, { ...appleCompoteProductJson, price: '2,39' }];
    expect(() => JsonReader.listOf(bad, ExtendedGroceryProduct.fromMap, 'products')).toThrow(
      'products[1].price: expected an integer',
    );
  });
});
