import { BatchStatus } from '../../models/enums/BatchStatus';
import { OrderFinancialStatus } from '../../models/enums/OrderFinancialStatus';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { OrderStatus } from '../../models/enums/OrderStatus';
import { IdentifiedLoader } from '../../models/IdentifiedLoader';
import type { OrderSummary } from '../../models/OrderSummary';
import { UseJokerPayload } from '../../models/payloads/UseJokerPayload';
import type { ShopifyProduct } from '../../models/ShopifyProduct';
import type { Subscription } from '../../models/Subscription';
import { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import type { ShippingInfo } from '../../utils/helpers/ShippingInfo';
import { showRequestFailedToast } from '../../widgets/app_dialog/showRequestFailedToast';
import { showBasketStepsSheet } from '../../widgets/calendar/BasketStepsSheet';
import { OrderDerivedStatus } from '../../widgets/calendar/OrderDerivedStatus';
import {
  JokerChoice,
  type ChooseJokerProduct,
  type JokerController,
  type PromptJokerChoice,
  type RefreshOrders,
} from '../../widgets/calendar_v1/JokerChoice';

// The page name the calendar's joker requests carry.
const CALENDAR_PAGE_NAME = '/calendar';

/**
 * The first-generation order calendar's view state: the product line chosen in the joker dialog,
 * the joker loader (keyed by a line's variant identifier), the rules that derive each week's
 * status, and the joker's operations. One joker operation runs at a time: a tap while one runs
 * starts nothing.
 */
export class CalendarPageController extends JokerChoice implements JokerController {
  loader = new IdentifiedLoader<number>();

  /** Without a service, each request goes through a fresh one. */
  constructor(private readonly subscriptionApiService?: SubscriptionApiService) {
    super();
  }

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

  /** Opens the steps sheet of a shipped or delivered week; the shipping step is dated now. */
  showBasketStepsModal(
    orderStatus: OrderStatus,
    derivedStatus: OrderDerivedStatus,
    shippingInfo: ShippingInfo,
    basketAvailableDate: Date,
    batchStartDate: Date,
  ): void {
    showBasketStepsSheet({
      orderStatus,
      derivedStatus,
      createdDate: basketAvailableDate,
      invoicedDate: batchStartDate,
      shippedDate: new Date(),
      deliveredDate: shippingInfo.date,
      shippingInfo,
    });
  }

  /**
   * The removal button of a line: the joker goes to it while it is free; once it has replaced a
   * line (and topped up another), the customer first chooses which line it takes out.
   */
  async handleReplacement(
    product: ShopifyProduct,
    replacedLine: ShopifyProduct | undefined,
    jokerLine: ShopifyProduct | undefined,
    promptJokerChoice: PromptJokerChoice,
    chooseJokerProduct: ChooseJokerProduct,
    refresh: RefreshOrders,
    batchId: number,
  ): Promise<void> {
    if (this.loader.isLoading) return;
    if (!replacedLine || !jokerLine) {
      await chooseJokerProduct(product, batchId, refresh);
      return;
    }
    promptJokerChoice(product, replacedLine, jokerLine, batchId);
  }

  /**
   * Gives a replaced line back to the basket; the orders are re-read without waiting. A refusal
   * is told in a toast. Resolves to whether the back end took it.
   */
  async cancelReplacement(variantId: number, refresh: RefreshOrders, batchId: number): Promise<boolean> {
    if (this.loader.isLoading) return false;
    this.toggleLoading(variantId);
    let cancelled = false;
    try {
      cancelled = await this.sendJoker(variantId, batchId, false);
      void refresh();
    } finally {
      this.toggleLoading();
    }
    if (!cancelled) showRequestFailedToast();
    return cancelled;
  }

  /**
   * The choice dialog's validation: moving the joker to the line just tapped first gives the
   * replaced line back, then uses the joker on the new one; keeping the replaced line changes
   * nothing. No line shows a loader meanwhile. A refused request is told in a toast, and nothing
   * follows a refused cancellation. The dialog closes in every case.
   */
  async handleJokerChoiceValidation(
    close: () => void,
    product: ShopifyProduct,
    replacedLine: ShopifyProduct,
    _jokerLine: ShopifyProduct,
    selectedLine: ShopifyProduct | undefined,
    refresh: RefreshOrders,
    batchId: number,
  ): Promise<void> {
    if (this.loader.isLoading) return;
    if (selectedLine && selectedLine.variantId !== replacedLine.variantId) {
      this.toggleLoading();
      let moved = false;
      try {
        // The cancellation names the line that was taken out, as the direct one does.
        if (await this.sendJoker(replacedLine.variantId, batchId, false)) {
          moved = await this.sendJoker(product.variantId, batchId, true);
        }
        await refresh();
      } finally {
        this.toggleLoading();
      }
      if (!moved) showRequestFailedToast();
    }
    this.setSelectedProduct(null);
    close();
  }

  private sendJoker(variantId: number, batchId: number, set: boolean): Promise<boolean> {
    return (this.subscriptionApiService ?? new SubscriptionApiService()).useJoker(
      new UseJokerPayload({ variantID: variantId, batchID: batchId, set }),
      CALENDAR_PAGE_NAME,
    );
  }
}
