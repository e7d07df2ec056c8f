import { BatchStatus } from '../../models/enums/BatchStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { OrdersSummaryByMonth } from '../../models/OrdersSummaryByMonth';
import { getDeliveryDay } from '../../utils/extensions/DateExtension';

/**
 * The coming weeks by month of their regular delivery day, invoiced weeks left out. A week moved
 * for one week keeps the month of its subscription's day. Groups follow their first week; the
 * year plays no part, so a month that comes back later in the list joins its earlier group.
 */
export function groupOrdersByMonth(orders: readonly OrderSummary[]): OrdersSummaryByMonth[] {
  const groups: OrdersSummaryByMonth[] = [];
  for (const order of orders) {
    if (order.batch.status === BatchStatus.invoiced) continue;
    const month = getDeliveryDay(order.batch.startedAt, order.shipping).getMonth() + 1;
    const group = groups.find((candidate) => candidate.month === month);
    if (group) group.orders.push(order);
    else groups.push(new OrdersSummaryByMonth(month, [order]));
  }
  return groups;
}
