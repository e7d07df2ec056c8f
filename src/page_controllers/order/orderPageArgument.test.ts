/*
 * Checks how the argument of the order page is sorted into a kind of request, and how a coming
 * order is found again in the current list. The reading depends on the runtime type of the value,
 * so the table mixes numbers, plain maps, model instances and values to refuse. The search
 * compares batch starts only.
 */
import { OrderSummary } from '../../models/OrderSummary';
import { createdSummaryJson, liveSummaryJson } from '../../models/__fixtures__/orderSummaryFixtures';
import { findComingOrder, readOrderPageArgument } from './orderPageArgument';

const live = OrderSummary.fromMap(liveSummaryJson);
const created = OrderSummary.fromMap(createdSummaryJson);

describe('readOrderPageArgument', () => {
  // An empty map counts as a map of flags because `every` holds on an empty list. [true] holds
  // only flags too but is refused for being an array, and the order-shaped map fails because its
  // values are not all flags and it is no OrderSummary instance.
  it.each<[string, unknown, ReturnType<typeof readOrderPageArgument>]>([
    ['an order identifier', 10051205, { kind: 'pastOrder', orderId: 10051205 }],
    ['{"goToNextWeekOrder": true}', { goToNextWeekOrder: true }, { kind: 'nextWeekOrder' }],
    ['{"goToNextWeekOrder": false}', { goToNextWeekOrder: false }, { kind: 'nothing' }],
    ['a map of other flags', { other: true }, { kind: 'nothing' }],
    ['an empty map', {}, { kind: 'nothing' }],
    ['a weekly order', live, { kind: 'comingOrder', summary: live }],
    ['no argument', undefined, { kind: 'wrong' }],
    ['null', null, { kind: 'wrong' }],
    ['a text', '10051205', { kind: 'wrong' }],
    ['a negative number', -3, { kind: 'wrong' }],
    ['zero', 0, { kind: 'wrong' }],
    ['a fraction', 12.5, { kind: 'wrong' }],
    ['NaN', Number.NaN, { kind: 'wrong' }],
    ['a map with a text value', { goToNextWeekOrder: 'true' }, { kind: 'wrong' }],
    ['an array', [true], { kind: 'wrong' }],
    ['an order-shaped map', { ...liveSummaryJson }, { kind: 'wrong' }],
  ])('%s', (_label, arg, expected) => {
    expect(readOrderPageArgument(arg)).toEqual(expected);
  });
});

describe('findComingOrder', () => {
  it('gives the coming copy with the same batch start, not the argument', () => {
    // Same batch start as the live order, but another object with another validation status;
    // `toBe` then proves that the list's own copy comes back.
    const stale = OrderSummary.fromMap({ ...liveSummaryJson, validationStatus: 'valid' });
    expect(findComingOrder([created, live], stale)).toBe(live);
  });

  it('gives none when no coming order starts then', () => {
    expect(findComingOrder([created], live)).toBeUndefined();
  });
});
