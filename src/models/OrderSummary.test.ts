/*
 * Checks how a week is read from JSON and what is computed from it. The first group covers nested
 * records, optional values and the path named in an error. The second covers the delivery day, the
 * last day to modify and the age of a week, some of which depend on the clock. The last covers
 * replaced lines, codes, grocery quantities and savings. Most cases start from a complete fixture
 * and change one key, so a failure points to that key.
 */
import { omitKeys } from './__fixtures__/omitKeys';
import {
  batchJson,
  createdSummaryJson,
  deliveredSummaryJson,
  liveSummaryJson,
  nextSummariesJson,
  skippedSummaryJson,
  temporaryHomeDeliverySummaryJson,
} from './__fixtures__/orderSummaryFixtures';
import { homeDeliveryShippingJson, pickupShippingJson } from './__fixtures__/shippingFixtures';
import {
  carrotsLineJson,
  celeriacReplacedLineJson,
  honeyLineJson,
} from './__fixtures__/shopifyProductFixtures';
import { BasketValidationStatus } from './enums/BasketValidationStatus';
import { BatchStatus } from './enums/BatchStatus';
import { JsonMap, JsonReadError } from './JsonReader';
import { Order } from './Order';
import { OrderSummary } from './OrderSummary';
import { RefundData } from './RefundData';
import { Shipping } from './Shipping';
import { ShopifyProduct } from './ShopifyProduct';
import { TemporaryShipping } from './TemporaryShipping';

/**
 * The merge is shallow: a nested record passed here replaces the fixture's whole record, so
 * callers give a complete batch or shipping.
 */
const read = (changes: JsonMap = {}) => OrderSummary.fromMap({ ...liveSummaryJson, ...changes });

// Some tests freeze the clock; restoring it after each test keeps that date from leaking into the
// next one.
afterEach(() => jest.useRealTimers());

describe('OrderSummary.fromMap', () => {
  it('reads a delivered week with every nested record', () => {
    const week = OrderSummary.fromMap(deliveredSummaryJson);
    expect(week.batch).toMatchObject({ id: 1205, status: BatchStatus.invoiced, removed: false });
    expect(week.shipping).toBeInstanceOf(Shipping);
    expect(week.shipping.pickup?.name).toBe('Épicerie Le Petit Marché');
    expect(week.basket).toBeInstanceOf(ShopifyProduct);
    expect(week.order).toBeInstanceOf(Order);
    expect(week.order?.id).toBe(918273);
    expect(week.content?.map((line) => line.name)).toEqual([
      'Carottes des sables',
      'Poireaux',
      'Céleri-rave',
      'Pommes Gala',
      'Clémentines de Corse',
    ]);
    expect(week.grocery?.map((line) => line.variantId)).toEqual([40101, 40102]);
    expect(week.refundData).toBeInstanceOf(RefundData);
    expect(week.validationStatus).toBe(BasketValidationStatus.valid);
    // Order of the values: skip, one-week method, fill link, then the two basket flags. The method
    // and the link are undefined in an ordinary week.
    expect([
      week.skip,
      week.temporaryShipping,
      week.fillLink,
      week.basketFlowStarted,
      week.basketWasFilled,
    ]).toEqual([false, undefined, undefined, true, true]);
  });

  it('reads a week delivered at home once, with its one-week method', () => {
    const week = OrderSummary.fromMap(temporaryHomeDeliverySummaryJson);
    expect(week.temporaryShipping).toBeInstanceOf(TemporaryShipping);
    expect(week.temporaryShipping?.reason).toBe('free_delivery_offer');
    expect(week.fillLink).toBe('https://www.grovanta.fr/livraison-domicile?batch=1209');
  });

  it('reads a week that is not open yet with no optional value', () => {
    const week = OrderSummary.fromMap(createdSummaryJson);
    // skip is the exception among these values: it falls back to false, while the others stay
    // undefined.
    expect([
      week.skip,
      week.order,
      week.content,
      week.grocery,
      week.validationStatus,
      week.refundData,
    ]).toEqual([false, undefined, undefined, undefined, undefined, undefined]);
    // The two flags do not fall back to false. orderCalculatedStateOf therefore compares
    // basketFlowStarted with true, so that undefined counts as not started.
    expect([week.basketFlowStarted, week.basketWasFilled]).toEqual([undefined, undefined]);
  });

  it.each([
    [skippedSummaryJson, true],
    [{ ...skippedSummaryJson, skip: null }, false],
    [omitKeys(skippedSummaryJson, 'skip'), false],
  ])('reads skip of %#', (json, skip) => {
    // A null skip and an absent one both read as false; a text such as "false" is refused in the
    // table of failures below.
    expect(OrderSummary.fromMap(json).skip).toBe(skip);
  });

  it('reads the demo weeks', () => {
    expect(nextSummariesJson.map((json) => OrderSummary.fromMap(json).batch.id)).toEqual([
      1207, 1208, 1209, 1210,
    ]);
  });

  it.each([
    ['without batch', omitKeys(liveSummaryJson, 'batch'), 'batch: required'],
    ['without shipping', omitKeys(liveSummaryJson, 'shipping'), 'shipping: required'],
    ['with null shipping', { ...liveSummaryJson, shipping: null }, 'shipping: required, got null'],
    [
      'with a batch identifier holding a letter',
      { ...liveSummaryJson, batch: batchJson('12O7', '2025-07-06', 'live') },
      'batch.id',
    ],
    [
      'with an unknown delivery method',
      { ...liveSummaryJson, shipping: { shippingMethod: 'Pickup' } },
      'shipping.shippingMethod',
    ],
    [
      'with an unknown validation status',
      { ...liveSummaryJson, validationStatus: 'validated' },
      'validationStatus',
    ],
    ['with a text skip', { ...liveSummaryJson, skip: 'false' }, 'skip: expected a boolean'],
    [
      'with a faulty content line',
      { ...liveSummaryJson, content: [carrotsLineJson, { ...carrotsLineJson, qty: '1' }] },
      'content[1].qty',
    ],
    ['with a map as grocery', { ...liveSummaryJson, grocery: honeyLineJson }, 'grocery: expected a list'],
    ['with a faulty order', { ...liveSummaryJson, order: { id: 1 } }, 'order.status: required'],
    [
      'with a faulty refund',
      { ...liveSummaryJson, refundData: { refunds: [] } },
      'refundData.refundedProducts',
    ],
    [
      'with a faulty one-week method',
      { ...liveSummaryJson, temporaryShipping: { reason: 'x' } },
      'temporaryShipping.shippingMethod',
    ],
  ])('fails %s', (_, json, message) => {
    // The message must carry the full path to the fault. In the content case the first line is
    // valid and the second is not, so "content[1].qty" also proves that the index counts from
    // zero.
    expect(() => OrderSummary.fromMap(json)).toThrow(JsonReadError);
    expect(() => OrderSummary.fromMap(json)).toThrow(message);
  });
});

describe('OrderSummary dates', () => {
  it.each([
    ['a pickup on day 3', pickupShippingJson, new Date(2025, 5, 25)],
    ['a home delivery on day 3', homeDeliveryShippingJson, new Date(2025, 5, 25)],
  ])('delivers the batch of Sunday 22 June with %s on the Wednesday', (_, shipping, day) => {
    // The delivery day counts from the start of the batch: Sunday 22 June plus 3 days is Wednesday
    // 25 June. Months in the Date constructor count from zero, so 5 is June.
    expect(read({ batch: batchJson(1, '2025-06-22T00:00:00', 'live'), shipping }).deliveryDate).toEqual(day);
  });

  it("takes the subscription's method, not this week's", () => {
    const week = OrderSummary.fromMap(temporaryHomeDeliverySummaryJson);
    // Makes sure that the week does carry a different day, without which the next check would
    // prove nothing.
    expect(week.temporaryShipping?.delivery?.deliveryDay).toBe(2);
    // 23 July 2025 is a Wednesday, a day 3 in weeks that start on Sunday; the one-week method's
    // day 2 would be a Tuesday.
    expect(week.deliveryDate).toEqual(new Date(2025, 6, 23));
  });

  it('takes the current time for a method without details', () => {
    // The fallback reads the clock, so time is frozen to make an exact comparison possible. Such a
    // method is read without error even though its details are absent.
    jest.useFakeTimers({ now: new Date(2025, 6, 4, 11, 0) });
    expect(read({ shipping: { shippingMethod: 'pickup' } }).deliveryDate).toEqual(
      new Date(2025, 6, 4, 11, 0),
    );
  });

  // Spring and autumn changes in Paris (30 March, 26 October) and New York (9 March, 2 November).
  it.each([
    ['2025-06-22T00:00:00', new Date(2025, 5, 21)],
    ['2025-03-31T00:00:00', new Date(2025, 2, 30)],
    ['2025-10-27T00:00:00', new Date(2025, 9, 26)],
    ['2025-03-10T00:00:00', new Date(2025, 2, 9)],
    ['2025-11-03T00:00:00', new Date(2025, 10, 2)],
    ['2025-07-07T18:30:00', new Date(2025, 6, 6, 18, 30)],
  ])('the last day to modify a batch starting %s is the day before at the same time', (startedAt, day) => {
    // The day before must be found by calendar, not by subtracting 24 hours. In Paris, 30 March
    // has 23 hours, so 24 hours before 31 March at midnight is 29 March at 23:00; 26 October has
    // 25, which would give 01:00 instead of midnight. The rows for New York do the same for a
    // machine set to that zone.
    expect(read({ batch: batchJson(1, startedAt, 'live') }).lastDayToModify).toEqual(day);
  });

  // Delivered on Wednesday 25 June at midnight (pickup on day 3 of the batch of Sunday 22 June).
  it.each([
    ['invoiced', new Date(2025, 5, 25, 23, 59), false],
    ['invoiced', new Date(2025, 5, 26, 0, 0, 0), false],
    ['invoiced', new Date(2025, 5, 26, 0, 0, 1), true],
    ['invoiced', new Date(2025, 8, 1), true],
    ['live', new Date(2025, 8, 1), false],
    ['created', new Date(2025, 8, 1), false],
  ])('isOld of a %s week at %s is %s', (status, now, old) => {
    // Set before isOld is evaluated, because its result depends on the current time.
    jest.useFakeTimers({ now });
    // A week turns old strictly after the midnight that ends its delivery day: at 00:00:00 on 26
    // June it is not old, one second later it is. Only the invoiced rows ever become old; a live
    // or created week stays current even in September.
    expect(read({ batch: batchJson(1205, '2025-06-22T00:00:00', status) }).isOld).toBe(old);
  });
});

describe('OrderSummary contents', () => {
  // Null stands for a line that was not replaced, and must not count as use of the joker.
  const withName = (name: string | null) => ({ ...carrotsLineJson, replacedByName: name });

  it.each([
    ['a line replaced by the joker', [carrotsLineJson, celeriacReplacedLineJson], true],
    ['no replaced line', [carrotsLineJson, withName(null)], false],
    ['an empty replacement name', [withName('')], true],
    ['an empty content', [], false],
    ['no content', undefined, false],
  ])('isJokerUsed with %s', (_, content, used) => {
    // With undefined content the key is still passed and overrides the fixture's list, so this
    // case really has no content. The result is false, not undefined.
    expect(read({ content }).isJokerUsed).toBe(used);
  });

  it.each([
    ['an order with codes', deliveredSummaryJson, true],
    [
      'an order without codes',
      { ...deliveredSummaryJson, order: { ...(deliveredSummaryJson.order as JsonMap), appliedCodes: [] } },
      false,
    ],
    ['no order', liveSummaryJson, false],
  ])('hasAppliedCodes with %s', (_, json, has) => {
    // Both an empty list of codes and a missing order give false, so callers need not test for the
    // order first.
    expect(OrderSummary.fromMap(json).hasAppliedCodes).toBe(has);
  });

  it.each([
    ['two grocery lines', deliveredSummaryJson, 3, 3],
    ['no grocery line', { ...liveSummaryJson, grocery: [] }, 0, 0],
    ['no grocery list', { ...liveSummaryJson, grocery: null }, undefined, 0],
  ])('grocery quantities with %s', (_, json, invoiced, total) => {
    const week = OrderSummary.fromMap(json);
    // The two getters differ when there is no list: the invoiced quantity is undefined, the total
    // is 0. With an empty list both are 0.
    expect([week.groceryInvoicedQty, week.groceryTotalQuantity]).toEqual([invoiced, total]);
  });

  it.each([
    // 50 + 50 + 41 + 2 × 61 + 70 on the basket; 191 + 2 × 200 on the grocery.
    ['the delivered week', deliveredSummaryJson, 333, 591],
    ['no lists', createdSummaryJson, 0, 0],
    [
      'content lines of any nature, with or without public price',
      { ...createdSummaryJson, content: [honeyLineJson, { ...carrotsLineJson, publicPrice: null }] },
      191,
      0,
    ],
  ])('savings of %s', (_, json, potager, grocery) => {
    const week = OrderSummary.fromMap(json);
    // The list a line sits in decides which total it adds to, not the kind of product: honey in
    // the content adds its 191 to the first figure and leaves the second at 0. The carrots without
    // a public price add nothing.
    expect([week.totalAmountSavedFromPotager, week.totalAmountSavedFromGrocery]).toEqual([potager, grocery]);
  });
});
