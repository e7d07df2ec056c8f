/*
 * Checks the reading of an order's refunds from the outer RefundData down to each refunded
 * product. A full fixture is compared with objects built by hand, and altered copies of it show
 * which parts may be missing and which must fail. The expected messages include the path to the
 * faulty value, so they also check that each level passes its path on.
 */
import { omitKeys } from './__fixtures__/omitKeys';
import { damagedLeeksRefundedProductJson, refundDataJson } from './__fixtures__/refundDataFixtures';
import { JsonReadError } from './JsonReader';
import { Refund } from './Refund';
import { RefundData } from './RefundData';
import { RefundedProduct } from './RefundedProduct';

/**
 * Expected twice in the full read: among the items of the refund and in the order-wide product
 * list. The price of 290 is in cents.
 */
const leeks = new RefundedProduct('Poireaux', 40003, 1, 290, 'https://images.grovanta.fr/products/40003.jpg');

describe('RefundData.fromMap', () => {
  it('reads the refunds of an order', () => {
    expect(RefundData.fromMap(refundDataJson)).toEqual(
      new RefundData(
        [new Refund('succeeded', 290, [leeks], 'service-client@grovanta.fr')],
        [leeks],
        { '40003': { qty: 1, price: 290 } },
        290,
      ),
    );
  });

  // Contrast with a refund's own refundedItems, which stays undefined in the same two situations.
  it('gives no refunded products when the list is absent or null', () => {
    expect(
      RefundData.fromMap(omitKeys(refundDataJson, 'refundedProductsArray')).refundedProductsArray,
    ).toEqual([]);
    expect(
      RefundData.fromMap({ ...refundDataJson, refundedProductsArray: null }).refundedProductsArray,
    ).toEqual([]);
  });

  // A refund may be pending with nothing refunded yet: a total of 0 is valid.
  it('reads a refund without items with no list', () => {
    const refund = Refund.fromMap({
      status: 'pending',
      totalRefunded: 0,
      author: 'auto',
      refundedItems: null,
    });
    expect(refund.refundedItems).toBeUndefined();
  });

  // Amounts are whole cents, so 2.9 is refused where 290 is accepted. In the nested cases the path
  // gives list positions from zero: "refunds[0].refundedItems[0].qty" is the quantity of the first
  // item of the first refund.
  it.each([
    ['without refunds', omitKeys(refundDataJson, 'refunds'), 'refunds: required'],
    ['without the refunded map', omitKeys(refundDataJson, 'refundedProducts'), 'refundedProducts: required'],
    [
      'with a list as refunded map',
      { ...refundDataJson, refundedProducts: [] },
      'refundedProducts: expected a map',
    ],
    ['with a total in euros', { ...refundDataJson, total: 2.9 }, 'total: expected an integer'],
    [
      'with a refund without author',
      { ...refundDataJson, refunds: [{ status: 'succeeded', totalRefunded: 290 }] },
      'refunds[0].author: required',
    ],
    [
      'with a refunded product without picture',
      { ...refundDataJson, refundedProductsArray: [omitKeys(damagedLeeksRefundedProductJson, 'imageURL')] },
      'refundedProductsArray[0].imageURL: required',
    ],
    [
      'with a refunded item with a text quantity',
      {
        ...refundDataJson,
        refunds: [
          {
            ...(refundDataJson.refunds as object[])[0],
            refundedItems: [{ ...damagedLeeksRefundedProductJson, qty: '1' }],
          },
        ],
      },
      'refunds[0].refundedItems[0].qty: expected an integer',
    ],
  ])('fails %s', (_, json, message) => {
    // Reads twice, once to check the error class and once for the message, of which the expected
    // text need only be a part.
    expect(() => RefundData.fromMap(json)).toThrow(JsonReadError);
    expect(() => RefundData.fromMap(json)).toThrow(message);
  });
});
