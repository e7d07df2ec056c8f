/*
 * Checks that StrapiBasket.fromMap reads a complete offer, refuses missing or mistyped values, and
 * formats its two prices. The tests start from one valid offer and change single keys. The two
 * prices differ in unit: price is in cents, the former price in euros.
 */
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import { JsonReadError } from './JsonReader';
import { StrapiBasket } from './StrapiBasket';

/**
 * A function, so that callers get a fresh object; the test that deletes keys would otherwise spoil
 * the fixture for later ones.
 */
const offerJson = (): Record<string, unknown> => ({
  name: 'Panier mixte M',
  price: 1580,
  quantity: 1,
  imageAlt: 'Panier de légumes',
  variantId: '41234567',
  locale: 'fr',
  weightDescription: '4 à 5 kg',
  personDescription: '2 à 3 personnes',
  price_before_discount: 21.0,
  size: 'M',
  composition: 'Fruits et légumes',
  src: 'https://cms.example.com/uploads/panier-m.jpg',
});

const offer = (changes: Record<string, unknown>) => StrapiBasket.fromMap({ ...offerJson(), ...changes });

// Intl puts no-break spaces in French and Spanish amounts.
const plain = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('StrapiBasket.fromMap', () => {
  it('reads an offer', () => {
    const b = offer({});
    expect([b.name, b.price, b.quantity, b.variantId, b.priceBeforeDiscount, b.size, b.src]).toEqual([
      'Panier mixte M',
      1580,
      1,
      '41234567',
      21,
      'M',
      'https://cms.example.com/uploads/panier-m.jpg',
    ]);
  });

  // 21 and 21.0 are one value once parsed; refusing 21 would drop a valid offer.
  it.each([JSON.parse('21.0'), JSON.parse('21'), 31.6])('reads the former price %p', (price) => {
    expect(offer({ price_before_discount: price }).priceBeforeDiscount).toBe(price);
  });

  // The keys of the fixture supply the cases, so a key added there is automatically expected to be
  // required.
  it.each(Object.keys(offerJson()))('fails without %s', (key) => {
    const json = offerJson();
    delete json[key];
    expect(() => StrapiBasket.fromMap(json)).toThrow(`${key}: required key is absent`);
  });

  // Numbers and texts are not converted into each other: '1580' is no price and 41234567 is no
  // variantId.
  it.each([
    ['price', 15.8, 'expected an integer'],
    ['price', '1580', 'expected an integer, got a text'],
    ['variantId', 41234567, 'expected a text, got a number'],
    ['price_before_discount', '21,0', 'expected a number, got a text'],
    ['quantity', null, 'required, got null'],
  ])('fails when %s is %j', (key, value, message) => {
    expect(() => offer({ [key]: value })).toThrow(JsonReadError);
    expect(() => offer({ [key]: value })).toThrow(`${key}: ${message}`);
  });
});

describe('StrapiBasket prices', () => {
  afterEach(() => DefaultLocale.set('fr'));

  // This getter does not use formatEuros, so the locale plays no part. 21 becomes "21", has no
  // point, is extended to "21.0" and ends as "21,0 €"; 16.45 keeps both decimals.
  it.each([
    [21, '21,0 €'],
    [31.6, '31,6 €'],
    [16.45, '16,45 €'],
    [0, '0,0 €'],
  ])('shows the former price %p as %j', (price, text) => {
    expect(offer({ price_before_discount: price }).formattedOldPrice).toBe(text);
  });

  it.each([
    ['fr', 1580, '15,80 €'],
    ['es', 1580, '15,80 €'],
    ['fr', 2390, '23,90 €'],
  ] as const)('shows the price in %s for %d cents', (language, cents, text) => {
    // The locale must be set before the getter runs, since the amount is formatted on access.
    DefaultLocale.set(language);
    expect(plain(offer({ price: cents }).formattedPrice)).toBe(text);
  });
});
