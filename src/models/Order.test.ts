/*
 * Checks how an order is read from JSON and how its amounts are shown. Cases start from a
 * delivered order and override a few keys, so each one shows only what matters to it. The last
 * case sets an order beside a cart with the same amounts, because the two show their total
 * differently.
 */
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import { discountOverCodeJson, freeDeliveryCodeJson } from './__fixtures__/appliedCodeFixtures';
import { deliveredOrderJson, preparedOrderJson } from './__fixtures__/orderFixtures';
import { omitKeys } from './__fixtures__/omitKeys';
import { Cart } from './Cart';
import { OrderFinancialStatus } from './enums/OrderFinancialStatus';
import { OrderStatus } from './enums/OrderStatus';
import { JsonMap, JsonReadError } from './JsonReader';
import { Order } from './Order';

/**
 * French number formatting puts no-break spaces (U+00A0 or the narrow U+202F) before the euro
 * sign; they become plain spaces so that the expected texts can be typed normally.
 */
const plain = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

/**
 * Overriding a key with undefined keeps it in the map but reads as absent, which is how the cases
 * below drop a key.
 */
const read = (changes: JsonMap = {}) => Order.fromMap({ ...deliveredOrderJson, ...changes });

describe('Order.fromMap', () => {
  afterEach(() => DefaultLocale.set('fr'));

  it('reads an invoiced order', () => {
    expect(read()).toMatchObject({
      id: 918273,
      packages: 2,
      status: OrderStatus.delivered,
      financialStatus: OrderFinancialStatus.part_refunded,
      invoiceURL: 'https://api.grovanta.fr/invoices/918273.pdf',
      productsTotalPrice: 3479,
      totalPrice: 6259,
      totalPriceAfterRebate: 5769,
    });
    expect(read().appliedCodes.map((code) => code.name)).toEqual(['DELIVERY_OVER_40']);
  });

  // The number of packages is the lenient key here: absent or null gives 1, whereas a missing
  // status or id fails the reading.
  it.each([
    ['without packages', omitKeys(deliveredOrderJson, 'packages')],
    ['with null packages', { ...deliveredOrderJson, packages: null }],
  ])('counts one parcel for an order %s', (_, json) => {
    expect(Order.fromMap(json).packages).toBe(1);
  });

  it('has no invoice address when null', () => {
    expect(Order.fromMap(preparedOrderJson).invoiceURL).toBeUndefined();
  });

  it.each(['payment_canc', 'payment_failed', 'refunded'])(
    'reads the financial status %s',
    (financialStatus) => {
      expect(read({ financialStatus }).financialStatus).toBe(financialStatus);
    },
  );

  // Status names must match exactly, including case, and the financial one uses the short form
  // "payment_canc", so the full word is refused. Amounts are whole cents: 22.9 fails instead of
  // being rounded.
  it.each([
    ['an unknown status', { status: 'cancelled' }, 'status: "cancelled" is no member'],
    ['a status in capitals', { status: 'DELIVERED' }, 'status: "DELIVERED"'],
    [
      'a financial status written out',
      { financialStatus: 'payment_cancelled' },
      'financialStatus: "payment_cancelled"',
    ],
    ['a financial status by position', { financialStatus: 2 }, 'financialStatus: expected a text'],
    ['no status', { status: undefined }, 'status: required'],
    ['no id', { id: null }, 'id: required'],
    ['no applied codes', { appliedCodes: undefined }, 'appliedCodes: required'],
    ['a basket price in euros', { basketPrice: 22.9 }, 'basketPrice: expected an integer'],
  ])('fails on %s', (_, changes, message) => {
    expect(() => read(changes)).toThrow(JsonReadError);
    expect(() => read(changes)).toThrow(message);
  });
});

describe('Order getters', () => {
  // The fixture's amounts are in cents and add up: 22,90 + 34,79 + 4,90 = 62,59, and taking off
  // the rebate of 4,90 leaves 57,69. Here the rebate equals the shipping rate, so shipping after
  // rebate is 0,00.
  it('formats the amounts', () => {
    const order = read();
    expect(
      [
        order.formattedTotalPrice,
        order.formattedBasketPrice,
        order.formattedTotalPriceAfterRebate,
        order.formattedShippingRate,
        order.formattedTotalRebate,
        order.formattedProductsTotalPrice,
        order.formattedShippingRateAfterRebate,
        order.formattedFullCustoProductsTotalPrice,
      ].map(plain),
    ).toEqual(['62,59 €', '22,90 €', '57,69 €', '4,90 €', '4,90 €', '34,79 €', '0,00 €', '57,69 €']);
    expect([order.hasAppliedCodes, read({ appliedCodes: [] }).hasAppliedCodes]).toEqual([true, false]);
  });

  // Both start from 5000 cents with the same two codes. The order shows that total as it is, and
  // the cart shows 5000 - 490 = 4510, so neither formatting can stand in for the other.
  it('shows its total without the free-delivery rebate that a cart with the same amounts subtracts', () => {
    const amounts = { totalPrice: 5000, appliedCodes: [discountOverCodeJson, freeDeliveryCodeJson] };
    const cart = Cart.fromMap({ ...deliveredOrderJson, ...amounts, minimalOrderValue: 1500 }, []);
    expect([plain(read(amounts).formattedTotalPrice), plain(cart.formattedTotalPrice)]).toEqual([
      '50,00 €',
      '45,10 €',
    ]);
  });
});
