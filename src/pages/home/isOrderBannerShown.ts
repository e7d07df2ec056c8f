import { BatchStatus } from '../../models/enums/BatchStatus';
import type { OrderSummary } from '../../models/OrderSummary';

/**
 * Whether the page layout shows the order banner for `order`: an invoiced week that is neither
 * withdrawn, skipped nor old.
 */
export function isOrderBannerShown(order: OrderSummary | undefined): boolean {
  if (!order) return false;
  return (
    order.batch.status === BatchStatus.invoiced && !order.batch.removed && order.skip !== true && !order.isOld
  );
}
