/*
 * Checks the layout of the order page in three stages: the case a weekly order falls into, the
 * blocks and dividers listed for that case, and the choice between the two kinds of content. The
 * age of an invoiced order depends on the clock, so those tests fix `Date.now`. The block lists
 * are compared in a short text form that shows order and dividers together.
 */
import type { JsonMap } from '../../models/JsonReader';
import { OrderSummary } from '../../models/OrderSummary';
import { deliveredOrderJson } from '../../models/__fixtures__/orderFixtures';
import {
  createdSummaryJson,
  deliveredSummaryJson,
  liveSummaryJson,
} from '../../models/__fixtures__/orderSummaryFixtures';
import { basketValidationSlots, contentKindOf, orderCaseOf, type OrderCase } from './orderPageLayout';

// The invoiced week is collected on Wednesday 25 June 2025.
const ON_DELIVERY_DAY = new Date(2025, 5, 25, 12).getTime();
/**
 * Months count from 0, so 5 is June: this is 27 June, two days after the collection, when the same
 * order is expected to be old.
 */
const AFTER_DELIVERY = new Date(2025, 5, 27, 10).getTime();

/**
 * The first map overrides fields of the nested order, such as its status; the second overrides the
 * summary around it, such as its basket.
 */
const invoiced = (order: JsonMap = {}, extra: JsonMap = {}) =>
  OrderSummary.fromMap({ ...deliveredSummaryJson, order: { ...deliveredOrderJson, ...order }, ...extra });

/**
 * Writes a slot as one text: '+' for a divider that is always there, '(+)' for one tied to
 * grocery, nothing for none. So recap with its divider reads 'recap+'.
 */
const short = (orderCase: OrderCase, groceryOn = true) =>
  basketValidationSlots(orderCase, groceryOn).map(
    ({ block, divider }) => block + (divider === 'always' ? '+' : divider === 'grocery' ? '(+)' : ''),
  );

// Without this the fixed clock of one case would leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('orderCaseOf', () => {
  // Orders are given as functions because the table is built before any test runs; calling them
  // inside the test creates the order under the fixed clock. Created and live are settled by the
  // batch status alone, before age or payment is looked at.
  it.each<[string, () => OrderSummary, number, OrderCase]>([
    ['a created week', () => OrderSummary.fromMap(createdSummaryJson), ON_DELIVERY_DAY, 'created'],
    ['a live week', () => OrderSummary.fromMap(liveSummaryJson), ON_DELIVERY_DAY, 'live'],
    ['a recent invoiced week', () => invoiced(), ON_DELIVERY_DAY, 'invoiced'],
    ['a recent canceled week', () => invoiced({ status: 'canceled' }), ON_DELIVERY_DAY, 'invoicedFailed'],
    [
      'a recent unpaid week',
      () => invoiced({ financialStatus: 'payment_failed' }),
      ON_DELIVERY_DAY,
      'invoicedFailed',
    ],
    ['an old week', () => invoiced(), AFTER_DELIVERY, 'old'],
    [
      'an old unpaid week',
      () => invoiced({ financialStatus: 'payment_failed' }),
      AFTER_DELIVERY,
      'oldFailed',
    ],
  ])('%s', (_label, order, now, expected) => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    expect(orderCaseOf(order())).toBe(expected);
  });
});

describe('basketValidationSlots', () => {
  // The failed cases are more than shorter lists: the basket summary also loses its divider there.
  // An old failed order has no payment summary but keeps the invoice button.
  it.each<[OrderCase, string[]]>([
    [
      'created',
      [
        'recap+',
        'basketSummaryFromCart+',
        'grocerySummaryFromCart(+)',
        'bestSales(+)',
        'paymentSummary',
        'deliverySummary',
      ],
    ],
    [
      'live',
      [
        'recap+',
        'bestSales(+)',
        'grocerySummaryFromCart(+)',
        'basketSummaryFromCart+',
        'paymentSummary',
        'deliverySummary',
      ],
    ],
    [
      'invoiced',
      [
        'recap+',
        'deliverySummary+',
        'grocerySummaryFromOrder(+)',
        'basketSummaryFromOrder+',
        'paymentSummary',
      ],
    ],
    ['invoicedFailed', ['recap+', 'grocerySummaryFromOrder(+)', 'basketSummaryFromOrder', 'paymentSummary']],
    [
      'old',
      [
        'recap+',
        'grocerySummaryFromOrder(+)',
        'basketSummaryFromOrder+',
        'paymentSummaryAlone',
        'invoiceButton+',
        'deliverySummary',
      ],
    ],
    [
      'oldFailed',
      ['recap+', 'grocerySummaryFromOrder(+)', 'basketSummaryFromOrder', 'invoiceButton+', 'deliverySummary'],
    ],
  ])('%s', (orderCase, expected) => {
    expect(short(orderCase)).toEqual(expected);
  });

  // For live, six slots become four: bestSales and grocerySummaryFromCart go, each taking its own
  // divider, and the order of the rest does not change.
  it.each<[OrderCase, string[]]>([
    ['live', ['recap+', 'basketSummaryFromCart+', 'paymentSummary', 'deliverySummary']],
    ['invoiced', ['recap+', 'deliverySummary+', 'basketSummaryFromOrder+', 'paymentSummary']],
  ])('%s without grocery drops the grocery blocks and their dividers', (orderCase, expected) => {
    expect(short(orderCase, false)).toEqual(expected);
  });
});

describe('contentKindOf', () => {
  // Each has exactly one mode on, so a result that goes against it must come from the order.
  const bv = { basketValidation: true, fullCusto: false };
  const fc = { basketValidation: false, fullCusto: true };
  // The modes decide only for coming weeks. Once the week is invoiced the basket decides, so the
  // last two rows expect the opposite of the mode they are given.
  it.each<[string, () => OrderSummary, typeof bv, string]>([
    [
      'a coming week in basket validation',
      () => OrderSummary.fromMap(liveSummaryJson),
      bv,
      'basketValidation',
    ],
    ['a coming week in full customisation', () => OrderSummary.fromMap(liveSummaryJson), fc, 'fullCusto'],
    ['an invoiced week with a basket, in full customisation', () => invoiced(), fc, 'basketValidation'],
    [
      'an invoiced week without basket, in basket validation',
      () => invoiced({}, { basket: null }),
      bv,
      'fullCusto',
    ],
  ])('%s', (_label, order, modes, expected) => {
    expect(contentKindOf(order(), modes)).toBe(expected);
  });
});
