import { createElement } from 'react';

import { reportError } from '../../configs/errorMonitoring';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { OrderFinancialStatus } from '../../models/enums/OrderFinancialStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { ActivateSubscriptionPayload } from '../../models/payloads/ActivateSubscriptionPayload';
import type { Subscription } from '../../models/Subscription';
import { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showRequestFailedToast } from '../../widgets/app_dialog/showRequestFailedToast';
import { SubscriptionReEnabledDialog } from '../../widgets/__v1/SubscriptionReEnabledDialog';

/** The state of a week's basket as the first-generation home shows it (the calendar has its own). */
export const OrderDerivedStatus = {
  shipped: 'shipped',
  delivered: 'delivered',
  skipped: 'skipped',
  live: 'live',
  paymentFailed: 'paymentFailed',
  toBeDefined: 'toBeDefined',
  definitelySkipped: 'definitelySkipped',
  batchRemoved: 'batchRemoved',
} as const;
export type OrderDerivedStatus = (typeof OrderDerivedStatus)[keyof typeof OrderDerivedStatus];

// The back end lists ten coming weeks, the current one first; with fewer the current week was dropped.
const FULL_WEEK_COUNT = 10;
const HOME_PAGE_NAME = '/home';

/** What the home reads of the order provider. */
export interface HomeOrders {
  readonly nextOrders?: readonly OrderSummary[];
  refreshNextOrders(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
export interface HomeSubscription {
  readonly subscription?: Subscription;
  refreshSubscription(): Promise<void>;
}
export interface HomeGrocery {
  refreshGroceryCategories(): Promise<void>;
}

/** The current week's and next week's orders of a list of coming orders. */
export function homeOrdersOf(orders: readonly OrderSummary[]): { current: OrderSummary; next: OrderSummary } {
  if (orders.length === 0) throw new Error('no coming order');
  return { current: orders[0], next: orders.length === FULL_WEEK_COUNT ? orders[1] : orders[0] };
}

/**
 * The first-generation home's state: the orders of its two cards, the subscription as it read it,
 * the home's own derived status of a week, and the re-subscription. The cards follow the order
 * provider: each new list of coming orders gives them their weeks again.
 */
export class HomePageController extends ChangeNotifier {
  currentOrder?: OrderSummary;
  nextOrder?: OrderSummary;
  subscription?: Subscription;
  /** The load has ended without a subscription. */
  subscriptionFailed = false;
  private started = false;
  private readonly onOrders = () => this.takeOrders(false);

  constructor(
    private readonly groceryProvider: HomeGrocery,
    private readonly orderProvider: HomeOrders,
    private readonly subscriptionProvider: HomeSubscription,
    private readonly subscriptionApiService: SubscriptionApiService = new SubscriptionApiService(),
  ) {
    super();
    orderProvider.addListener(this.onOrders);
    // The splash may have read the coming orders already.
    this.takeOrders(false);
  }

  /** The three loads, in order, once; a failure of one is reported and the next runs. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.orderProvider.refreshNextOrders();
      this.takeOrders(true);
    } catch (error) {
      reportError('home refreshNextOrders', error);
    }
    await this.loadSubscription();
    try {
      await this.groceryProvider.refreshGroceryCategories();
    } catch (error) {
      reportError('home refreshGroceryCategories', error);
    }
  }

  /** Reads the subscription again, after a failed load. */
  async loadSubscription(): Promise<void> {
    try {
      await this.subscriptionProvider.refreshSubscription();
      this.subscription = this.subscriptionProvider.subscription;
    } catch (error) {
      reportError('home refreshSubscription', error);
    }
    this.subscriptionFailed = this.subscription === undefined;
    this.notifyListeners();
  }

  /** The home's status of a week; the subscription's suspension plays no part. */
  getOrderDerivedStatus(order?: OrderSummary): OrderDerivedStatus {
    if (order?.batch.removed) return OrderDerivedStatus.batchRemoved;
    if (order?.batch.status === BatchStatus.live) {
      return order.skip ? OrderDerivedStatus.skipped : OrderDerivedStatus.live;
    }
    if (order?.batch.status === BatchStatus.invoiced) {
      if (order.order?.financialStatus === OrderFinancialStatus.payment_failed) {
        return OrderDerivedStatus.paymentFailed;
      }
      if (order.skip) return OrderDerivedStatus.definitelySkipped;
      const delivery = new ShippingHelper().getShippingInfo(order.shipping, order.batch).date;
      return delivery.getTime() < Date.now() ? OrderDerivedStatus.delivered : OrderDerivedStatus.shipped;
    }
    return order?.skip ? OrderDerivedStatus.skipped : OrderDerivedStatus.toBeDefined;
  }

  /**
   * Subscribes again, reads the subscription and confirms it. A refused activation is told in a
   * toast and confirms nothing; the card stays while the subscription is not active.
   */
  async subscribe(): Promise<void> {
    let activated = false;
    try {
      activated = await this.subscriptionApiService.activateSubscription(
        new ActivateSubscriptionPayload({ activate: true }),
        HOME_PAGE_NAME,
      );
      await this.subscriptionProvider.refreshSubscription();
      this.subscription = this.subscriptionProvider.subscription ?? this.subscription;
    } catch (error) {
      reportError('home subscribe', error);
    }
    if (activated) showAnimatedDialogV2(createElement(SubscriptionReEnabledDialog));
    else showRequestFailedToast();
    this.notifyListeners();
  }

  override dispose(): void {
    this.orderProvider.removeListener(this.onOrders);
    super.dispose();
  }

  // A list without any week (none read, or empty) leaves the cards as they were.
  private takeOrders(strict: boolean): void {
    const orders = this.orderProvider.nextOrders;
    if (!orders || orders.length === 0) {
      if (strict) throw new Error('no coming order');
      return;
    }
    const { current, next } = homeOrdersOf(orders);
    if (current === this.currentOrder && next === this.nextOrder) return;
    this.currentOrder = current;
    this.nextOrder = next;
    this.notifyListeners();
  }
}
