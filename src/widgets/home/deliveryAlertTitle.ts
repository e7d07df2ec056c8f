import type { OrderSummary } from '../../models/OrderSummary';
import { tr } from '../../utils/helpers/tr';

/** The notice a weekly card shows over a one-week delivery change or a closed pickup point; none otherwise. */
export function deliveryAlertTitle(order: OrderSummary): string | undefined {
  if (order.temporaryShipping) return tr('nextWeekBasketCard.modifiedDelivery');
  if (order.fillLink !== undefined) return tr('nextWeekBasketCard.closedPickupPoint');
  return undefined;
}
