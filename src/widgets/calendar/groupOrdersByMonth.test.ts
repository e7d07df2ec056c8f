import { batchJson } from '../../models/__fixtures__/orderSummaryFixtures';
import {
  freeDeliveryTemporaryShippingJson,
  homeDeliveryShippingJson,
  pickupShippingJson,
} from '../../models/__fixtures__/shippingFixtures';
import type { JsonMap } from '../../models/JsonReader';
import { OrderSummary } from '../../models/OrderSummary';
import { groupOrdersByMonth } from './groupOrdersByMonth';

// Batches start on Sunday at local midnight; the regular pickup is on Wednesday (day 3).
function week(id: number, sunday: string, overrides: JsonMap = {}, status = 'created'): OrderSummary {
  return OrderSummary.fromMap({
    batch: batchJson(id, `${sunday}T00:00:00`, status),
    shipping: pickupShippingJson,
    ...overrides,
  });
}

// Delivered at home on the Friday of that one week.
const movedToFriday = {
  temporaryShipping: {
    ...freeDeliveryTemporaryShippingJson,
    delivery: { ...(freeDeliveryTemporaryShippingJson.delivery as JsonMap), deliveryDay: 5 },
  },
};

const groupsOf = (orders: OrderSummary[]) =>
  groupOrdersByMonth(orders).map((group) => [group.month, group.orders.map((order) => order.batch.id)]);

describe('groupOrdersByMonth', () => {
  it.each<[string, OrderSummary[], (number | number[])[][]]>([
    [
      'weeks by the month of their regular delivery day',
      [week(1, '2025-07-20'), week(2, '2025-07-27'), week(3, '2025-08-03')],
      [
        [7, [1, 2]],
        [8, [3]],
      ],
    ],
    [
      // Wednesday 30 July, moved for that week to Friday 1 August: it stays in July.
      'a week moved for one week into the next month in the month of its regular day',
      [week(1, '2025-07-20'), week(2, '2025-07-27', movedToFriday), week(3, '2025-08-03')],
      [
        [7, [1, 2]],
        [8, [3]],
      ],
    ],
    [
      // The batch starts on Sunday 29 June; its Wednesday is 2 July.
      'a week by its delivery day, not by its batch start',
      [week(1, '2025-06-29'), week(2, '2025-06-22', { shipping: homeDeliveryShippingJson })],
      [
        [7, [1]],
        [6, [2]],
      ],
    ],
    [
      'invoiced weeks left out, the next week opening the first group',
      [week(1, '2025-07-27', {}, 'invoiced'), week(2, '2025-08-03', {}, 'live'), week(3, '2025-08-10')],
      [[8, [2, 3]]],
    ],
    [
      // Only the month counts: December 2025 and December 2026 share one group.
      'a month coming back in another year joining its first group',
      [week(1, '2025-12-21'), week(2, '2026-01-04'), week(3, '2026-12-06')],
      [
        [12, [1, 3]],
        [1, [2]],
      ],
    ],
    ['nothing for no weeks', [], []],
    ['nothing when every week is invoiced', [week(1, '2025-07-27', {}, 'invoiced')], []],
  ])('groups %s', (_, orders, expected) => {
    expect(groupsOf(orders)).toEqual(expected);
  });
});
