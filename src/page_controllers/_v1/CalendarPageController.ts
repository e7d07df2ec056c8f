import { BatchStatus } from '../../models/enums/BatchStatus';
import { OrderFinancialStatus } from '../../models/enums/OrderFinancialStatus';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import type { OrderSummary } from '../../models/OrderSummary';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import type { Subscription } from '../../models/Subscription';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { OrderDerivedStatus } from '../../widgets/calendar/OrderDerivedStatus';

/**
 * The first-generation order calendar's view state: the product line chosen in the joker dialog,
 * the joker loader (keyed by a line's variant identifier), and the rules that derive each week's
 * status.
 */
export class CalendarPageController extends ChangeNotifier {
  /** The product line chosen in the joker choice dialog; none until one is chosen. */
  selectedProduct?: ShopifyProduct;
  loader = new IdentifiedLoader<number>();

  /**
   * The status of a coming week; the first rule that applies wins. Without a subscription no week
   * counts as suspended, and an invoiced week keeps its own status whatever the subscription's.
   */
  getOrderDerivedStatus(order: OrderSummary, subscription?: Subscription | null): OrderDerivedStatus {
    const suspended = subscription?.status === SubscriptionStatus.suspended;
    if (order.batch.removed) return OrderDerivedStatus.batchRemoved;
    switch (order.batch.status) {
      case BatchStatus.live:
        if (suspended) return OrderDerivedStatus.subscriptionSuspended;
        return order.skip ? OrderDerivedStatus.skipped : OrderDerivedStatus.live;
      case BatchStatus.invoiced:
        if (order.skip) return OrderDerivedStatus.definitelySkipped;
        if (order.order?.financialStatus === OrderFinancialStatus.payment_failed) {
          return OrderDerivedStatus.paymentFailed;
        }
        return this.isOrderDelivered(order) ? OrderDerivedStatus.delivered : OrderDerivedStatus.shipped;
      case BatchStatus.created:
        if (suspended) return OrderDerivedStatus.subscriptionSuspended;
        return order.skip ? OrderDerivedStatus.skipped : OrderDerivedStatus.toBeDefined;
    }
  }

  /** Whether the week's delivery day by its regular shipping (never the one-week change) has passed. */
  isOrderDelivered(order: OrderSummary): boolean {
    return new ShippingHelper().getShippingInfo(order.shipping, order.batch).date.getTime() < Date.now();
  }

  /** Inverts the loading flag and names the product line being changed (none when it ends). */
  toggleLoading(id?: number): void {
    this.loader = new IdentifiedLoader(!this.loader.isLoading, id);
    this.notifyListeners();
  }

  /** Stores the chosen product line; none clears it. */
  setSelectedProduct(product?: ShopifyProduct | null): void {
    this.selectedProduct = product ?? undefined;
    this.notifyListeners();
  }
}
