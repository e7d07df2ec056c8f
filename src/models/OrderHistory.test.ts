/*
 * Checks that a history row is read from JSON without conversion, that faulty rows are refused
 * with the key named, and that the amount is formatted for the current language. The language is
 * shared state, which the last table changes and the clean-up restores.
 */
import { DefaultLocale } from '../utils/extensions/DefaultLocale';
import { omitKeys } from './__fixtures__/omitKeys';
import { orderHistoryJson } from './__fixtures__/orderHistoryFixtures';
import { JsonReadError } from './JsonReader';
import { OrderHistory } from './OrderHistory';

/**
 * Number formatting may put a no-break or narrow no-break space before the euro sign; both become
 * ordinary spaces so that the expected texts can be typed plainly.
 */
const plain = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('OrderHistory', () => {
  // Without this, a test that ran after the Spanish row would still format in Spanish.
  afterEach(() => DefaultLocale.set('fr'));

  it('reads a row, keeping every value as received', () => {
    expect(OrderHistory.fromMap(orderHistoryJson[2])).toEqual(
      new OrderHistory({
        id: 912377,
        createdAt: '2025-06-07T06:00:00Z',
        status: 'delivered',
        financialStatus: 'paid',
        batch: '2025-S24',
        totalAmount: 3285,
        promotionCode: 'BIENVENUE10',
        basket: 'Panier Essentiel fruits et légumes',
        shippingMethod: 'pickup',
        day: 3,
        packages: 1,
        invoiceDay: '2025-06-07',
        stripeID: 'pi_3Pq912377Grv',
      }),
    );
  });

  it.each(['ID', 'createdAt', 'promotionCode', 'packages', 'invoiceDay', 'stripeID'])(
    'fails without %s',
    (key) => {
      const json = omitKeys(orderHistoryJson[0], key);
      expect(() => OrderHistory.fromMap(json)).toThrow(JsonReadError);
      // toThrow checks either a class or a message, hence the second call; a string only has to
      // occur within the message.
      expect(() => OrderHistory.fromMap(json)).toThrow(`${key}: required`);
    },
  );

  it.each([
    ['the key id for ID', { ...omitKeys(orderHistoryJson[0], 'ID'), id: 1 }, 'ID: required'],
    ['a text amount', { ...orderHistoryJson[0], totalAmount: '57,69' }, 'totalAmount: expected an integer'],
    ['a numeric batch', { ...orderHistoryJson[0], batch: 1205 }, 'batch: expected a text'],
  ])('fails on %s', (_, json, message) => {
    expect(() => OrderHistory.fromMap(json)).toThrow(message);
  });

  it.each([
    ['fr', 5769, '57,69 €'],
    ['es', 2780, '27,80 €'],
  ] as const)('formattedTotalAmount in %s', (language, totalAmount, text) => {
    DefaultLocale.set(language);
    expect(plain(OrderHistory.fromMap({ ...orderHistoryJson[0], totalAmount }).formattedTotalAmount)).toBe(
      text,
    );
  });
});
