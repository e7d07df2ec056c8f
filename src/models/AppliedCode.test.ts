/*
 * Checks how applied codes and codes still to earn are read from JSON, and what their getters
 * derive. Shared fixtures give valid replies, and the failing cases change or drop one key at a
 * time. Amounts are whole cents, and a code's kind is recognised by the start of its name.
 */
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import {
  discountOverCodeJson,
  discountOverPotentialCodeJson,
  freeDeliveryCodeJson,
  welcomeOfferCodeJson,
} from './__fixtures__/appliedCodeFixtures';
import { omitKeys } from './__fixtures__/omitKeys';
import { AppliedCode } from './AppliedCode';
import { AppliedCodeType } from './enums/AppliedCodeType';
import { JsonReadError } from './JsonReader';
import { PotentialCodes } from './PotentialCodes';

/**
 * Turns no-break and narrow no-break spaces into ordinary ones, so that expected amounts can be
 * typed normally.
 */
const plain = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('AppliedCode', () => {
  // The language is shared by the whole module, so a Spanish case would otherwise affect the next
  // test.
  afterEach(() => DefaultLocale.set('fr'));

  it('reads a code', () => {
    expect(AppliedCode.fromMap(welcomeOfferCodeJson)).toEqual(
      new AppliedCode('BIENVENUE10', '10 € offerts sur votre première commande', 1000, AppliedCodeType.offer),
    );
  });

  // A rebate of 4.9 is refused rather than rounded: 4,90 € must arrive as 490.
  it.each([
    ['without rebate', omitKeys(freeDeliveryCodeJson, 'rebateAmount'), 'rebateAmount: required'],
    [
      'with a rebate in euros',
      { ...freeDeliveryCodeJson, rebateAmount: 4.9 },
      'rebateAmount: expected an integer',
    ],
    ['with an unknown type', { ...freeDeliveryCodeJson, type: 'AUTO' }, 'type: "AUTO" is no member'],
    ['with a null description', { ...freeDeliveryCodeJson, description: null }, 'description: required'],
  ])('fails %s', (_, json, message) => {
    // The map is read twice because one assertion checks the error's class and the other part of
    // its message.
    expect(() => AppliedCode.fromMap(json)).toThrow(JsonReadError);
    expect(() => AppliedCode.fromMap(json)).toThrow(message);
  });

  it.each([
    ['fr', 490, '-4,90 €'],
    ['es', 1000, '-10,00 €'],
  ] as const)('formattedRebateAmount in %s of %d', (language, rebateAmount, text) => {
    // Set before the getter is read, since the amount is formatted at that moment.
    DefaultLocale.set(language);
    expect(plain(AppliedCode.fromMap({ ...freeDeliveryCodeJson, rebateAmount }).formattedRebateAmount)).toBe(
      text,
    );
  });

  // The last two rows show that the prefix is case-sensitive and must open the name:
  // "delivery_over_40" and "XDISCOUNT_OVER_60" match neither getter.
  it.each([
    [freeDeliveryCodeJson, true, false],
    [discountOverCodeJson, false, true],
    [welcomeOfferCodeJson, false, false],
    [{ ...freeDeliveryCodeJson, name: 'delivery_over_40' }, false, false],
    [{ ...discountOverCodeJson, name: 'XDISCOUNT_OVER_60' }, false, false],
  ])('%j: free delivery %s, discount over an amount %s', (json, freeDelivery, discountOver) => {
    const code = AppliedCode.fromMap(json);
    expect([code.isFreeDeliveryCode, code.isDiscountOverNecessaryAmountCode]).toEqual([
      freeDelivery,
      discountOver,
    ]);
  });
});

describe('PotentialCodes', () => {
  it('reads a code still to earn', () => {
    const code = PotentialCodes.fromMap(discountOverPotentialCodeJson);
    // 4386 is the current amount and 6000 the necessary one, so 1614 cents are still lacking.
    expect(code).toEqual(
      new PotentialCodes(
        'DISCOUNT_OVER_60',
        'Plus que quelques euros pour obtenir 5 € de remise',
        4386,
        6000,
        AppliedCodeType.auto,
      ),
    );
    expect(code.isDiscountOverNecessaryAmountCode).toBe(true);
    expect(
      PotentialCodes.fromMap({ ...discountOverPotentialCodeJson, name: 'DELIVERY_OVER_40' })
        .isDiscountOverNecessaryAmountCode,
    ).toBe(false);
  });

  // A text amount fails even when it holds only digits; it is not converted.
  it.each([
    [
      'without necessary amount',
      omitKeys(discountOverPotentialCodeJson, 'necessaryAmount'),
      'necessaryAmount',
    ],
    ['with a text amount', { ...discountOverPotentialCodeJson, currentAmount: '4386' }, 'currentAmount'],
    ['without type', omitKeys(discountOverPotentialCodeJson, 'type'), 'type: required'],
  ])('fails %s', (_, json, message) => {
    expect(() => PotentialCodes.fromMap(json)).toThrow(JsonReadError);
    expect(() => PotentialCodes.fromMap(json)).toThrow(message);
  });
});
