import { isAxiosError } from 'axios';
import { createElement } from 'react';
import { reportError, startDetached } from '../configs/errorMonitoring';
import { BatchStatus } from '../models/enums/BatchStatus';
import { OrderCalculatedState, orderCalculatedStateOf } from '../models/OrderCalculatedState';
import type { OrderSummary } from '../models/OrderSummary';
import type { AddSkipReasonPayload } from '../models/payloads/AddSkipReasonPayload';
import { SkipOrderPayload } from '../models/payloads/SkipOrderPayload';
import { UseJokerPayload } from '../models/payloads/UseJokerPayload';
import { OrderApiService } from '../services/OrderApiService';
import { printRequestError } from '../services/printRequestError';
import { StorageService } from '../services/StorageService';
import { SubscriptionApiService } from '../services/SubscriptionApiService';
import { LoadingNotifier } from '../utils/LoadingNotifier';
import { FeatureHelper } from '../utils/helpers/FeatureHelper';
import { NavigationHelper } from '../utils/helpers/NavigationHelper';
import { navigatorKey } from '../utils/helpers/Navigator';
import { showAnimatedDialogV2 } from '../utils/helpers/showAnimatedDialogV2';
import type { MountedContext } from '../utils/hooks/useViewContext';
import { BasketSkipReasonDialogV2 } from '../widgets/app_dialog/BasketSkipReasonDialogV2';
import { NoNextWeekBasketDialog } from '../widgets/app_dialog/NoNextWeekBasketDialog';
import { SkipReasonDialog } from '../widgets/app_dialog/SkipReasonDialog';
import { showRequestFailedToast } from '../widgets/app_dialog/showRequestFailedToast';
import type { CartLink, SubscriptionLink } from './providerLinks';
import { startFirstRefresh } from './startFirstRefresh';

export const REFRESH_NEXT_ORDERS_LOADING_ID = 'refresh_next_orders_loading_id';
export const ACTIVATE_BASKET_CREATION_FLOW_LOADING_ID = 'activate_basket_creation_flow_loading_id';
export const SKIP_BASKET_LOADING_ID = 'skip_basket_loading_id';
export const JOKER_USAGE_LOADING_ID = 'joker_usage_loading_id';

/** The delay of the skip reason dialog after going back to the home route. */
const SKIP_DIALOG_DELAY_AFTER_POP_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function printFailure(operation: string, error: unknown): void {
  if (isAxiosError(error)) printRequestError(operation, error);
  else reportError(operation, error);
}

/**
 * The coming weekly orders, the order of the coming week and its display state, and the
 * order-level operations of the screens: skipping, the joker, the basket creation flow, filling
 * the cart.
 */
export class OrderProvider extends LoadingNotifier {
  subscriptionProvider?: SubscriptionLink;
  cartProvider?: CartLink;

  readonly skipBasketLoadingId = SKIP_BASKET_LOADING_ID;
  readonly jokerUsageLoadingId = JOKER_USAGE_LOADING_ID;

  /** The coming weekly orders; none until the first answer and after a failed refresh. */
  nextOrders?: OrderSummary[];
  /** The first coming order. */
  firstOrder?: OrderSummary;
  /** The first coming order whose batch is not invoiced. */
  nextWeekOrder?: OrderSummary;

  private runningFill?: Promise<void>;
  private readonly navigation: NavigationHelper;

  constructor(
    readonly orderApiService: OrderApiService = new OrderApiService(),
    readonly subscriptionApiService: SubscriptionApiService = new SubscriptionApiService(),
    readonly storageService: StorageService = new StorageService(),
  ) {
    super();
    this.navigation = new NavigationHelper(storageService);
    startFirstRefresh('refresh next orders', () => this.refreshNextOrders(), storageService);
  }

  get isRefreshNextOrdersLoading(): boolean {
    return this.loader.isLoadingFor(REFRESH_NEXT_ORDERS_LOADING_ID);
  }

  /** The coming week is open in full customisation. */
  get isNextWeekOrderFullCustoLive(): boolean {
    return (
      this.nextWeekOrder !== undefined &&
      this.getOrderStatus(this.nextWeekOrder) === OrderCalculatedState.compositionReadyFC
    );
  }

  isSkipBasketLoading(batchId: number, skip: boolean): boolean {
    return this.loader.isLoadingFor(this.skipKey(batchId, skip));
  }

  isJokerUsageLoading(variantId: number, set: boolean): boolean {
    return this.loader.isLoadingFor(this.jokerKey(variantId, set));
  }

  /** Back to the empty state of a signed-out customer. */
  reset(): void {
    this.nextOrders = undefined;
    this.firstOrder = undefined;
    this.nextWeekOrder = undefined;
    this.runningFill = undefined;
    this.resetLoader();
    this.notifyListeners();
  }

  /**
   * Re-reads the coming orders and finds the first one and the coming week's. In full
   * customisation a coming week whose basket is not in the cart yet starts a fill. A failed or
   * unreadable answer leaves no coming orders and the two orders as they were; an answer older
   * than the one shown is dropped.
   */
  async refreshNextOrders(): Promise<void> {
    const mayShow = this.startRead(REFRESH_NEXT_ORDERS_LOADING_ID);
    await this.whileLoading(REFRESH_NEXT_ORDERS_LOADING_ID, async () => {
      let orders: OrderSummary[] | undefined;
      try {
        orders = await this.orderApiService.getNextOrders();
      } catch (error) {
        reportError('refreshNextOrders', error);
      }
      if (!mayShow()) return;
      this.nextOrders = orders;
      if (!orders) return;
      this.firstOrder = orders[0];
      this.nextWeekOrder = orders.find((order) => order.batch.status !== BatchStatus.invoiced);
      const nextWeek = this.nextWeekOrder;
      if (
        nextWeek?.basketWasFilled === false &&
        this.getOrderStatus(nextWeek) === OrderCalculatedState.compositionReadyFC
      ) {
        startDetached('fillBasket', () => this.fillBasket());
      }
    });
  }

  /** Fills the cart with the coming week's basket, then re-reads the cart; one fill at a time. */
  fillBasket(): Promise<void> {
    if (this.runningFill) return this.runningFill;
    const fill = this.fillAndRefreshCart();
    this.runningFill = fill;
    const settle = () => {
      if (this.runningFill === fill) this.runningFill = undefined;
    };
    fill.then(settle, settle);
    return fill;
  }

  /**
   * The display state of a weekly order, with the subscription as last read; the full-customisation
   * variants follow the stored feature list as it is now.
   */
  getOrderStatus(order: OrderSummary): OrderCalculatedState {
    return orderCalculatedStateOf(order, {
      subscriptionStatus: this.subscriptionProvider?.subscription?.status,
      hasFullCusto: new FeatureHelper(this.storageService).hasFullCusto,
    });
  }

  /**
   * Skips a week or cancels its skip (first generation), refreshes the orders and the cart and,
   * after a skip, asks for its reason while the page is still shown. A failed skip shows an error
   * toast and asks nothing.
   */
  async handleSkipOrder(context: MountedContext, order: OrderSummary, skip: boolean): Promise<void> {
    const skipped = await this.whileLoading(this.skipKey(order.batch.id, skip), async () => {
      const result = await this.sendSkip(order, skip);
      if (!result.sent) return result;
      await this.refreshNextOrders();
      await this.cartProvider?.refreshCart();
      this.notifyListeners();
      return result;
    });
    if (skipped.skipId === undefined || !context.isMounted) return;
    showAnimatedDialogV2(
      createElement(SkipReasonDialog, {
        skipId: skipped.skipId,
        onSubmit: (payload: AddSkipReasonPayload) => this.addSkipReason(payload),
      }),
    );
  }

  /**
   * Skips a week or cancels its skip (second generation), refreshes the orders and the cart and,
   * after a skip, asks for its reason, first going back to the home route when `popToHome` is set.
   * A failed skip shows an error toast and asks nothing.
   */
  async handleSkipOrderV2(
    context: MountedContext,
    order: OrderSummary,
    skip: boolean,
    popToHome = false,
  ): Promise<void> {
    const skipped = await this.whileLoading(this.skipKey(order.batch.id, skip), async () => {
      const result = await this.sendSkip(order, skip);
      if (!result.sent) return result;
      await this.refreshNextOrders();
      await this.cartProvider?.refreshCart();
      return result;
    });
    if (!skip || skipped.skipId === undefined) return;
    if (popToHome && context.isMounted) this.navigation.popToHome();
    await delay(popToHome ? SKIP_DIALOG_DELAY_AFTER_POP_MS : 0);
    showAnimatedDialogV2(createElement(BasketSkipReasonDialogV2, { skipId: skipped.skipId }));
  }

  /**
   * Replaces a product of a week's basket by the joker (`set`) or undoes it, then re-reads the
   * orders. Resolves to whether the back end took the change, so that the caller can tell a failure.
   */
  async toggleJokerUsage(
    variantId: number,
    batchId: number,
    set: boolean,
    pageName?: string | null,
  ): Promise<boolean> {
    return this.whileLoading(this.jokerKey(variantId, set), async () => {
      const payload = new UseJokerPayload({ variantID: variantId, batchID: batchId, set });
      const used = await this.subscriptionApiService.useJoker(payload, pageName);
      await this.refreshNextOrders();
      return used;
    });
  }

  /**
   * Starts the basket creation flow of the coming week, then re-reads the orders and the cart.
   * Resolves to whether the back end started it.
   */
  async activateBasketCreationFlow(pageName?: string | null): Promise<boolean> {
    return this.whileLoading(ACTIVATE_BASKET_CREATION_FLOW_LOADING_ID, async () => {
      const started = await this.subscriptionApiService.activateBasketCreationFlow(pageName);
      await this.refreshNextOrders();
      await this.cartProvider?.refreshCart();
      return started;
    });
  }

  /** Whether the customer has any past order; false when the history cannot be read. */
  async doesClientHaveHistory(): Promise<boolean> {
    const history = await this.orderApiService.getOldOrders(1);
    return history !== undefined && history.orders.length > 0;
  }

  /** Tells a customer without an open coming week that products cannot be added. */
  showNoNextWeekBasketModal(): void {
    if (!navigatorKey.isReady()) return;
    showAnimatedDialogV2(createElement(NoNextWeekBasketDialog));
  }

  private async fillAndRefreshCart(): Promise<void> {
    await this.orderApiService.fillBasket();
    await this.cartProvider?.refreshCart();
    this.notifyListeners();
  }

  private skipKey(batchId: number, skip: boolean): string {
    return `${this.skipBasketLoadingId}-${batchId}-${skip}`;
  }

  private jokerKey(variantId: number, set: boolean): string {
    return `${this.jokerUsageLoadingId}-${variantId}-${set}`;
  }

  // The skip request; a failure is printed and told in a toast.
  private async sendSkip(
    order: OrderSummary,
    skip: boolean,
  ): Promise<{ sent: boolean; skipId?: number | undefined }> {
    try {
      const payload = new SkipOrderPayload({ batchID: order.batch.id, skip });
      return { sent: true, skipId: await this.orderApiService.skipOrder(payload) };
    } catch (error) {
      printFailure('skipOrder', error);
      showRequestFailedToast();
      return { sent: false };
    }
  }

  private async addSkipReason(payload: AddSkipReasonPayload): Promise<void> {
    try {
      await this.orderApiService.addSkipReason(payload);
    } catch (error) {
      printFailure('addSkipReason', error);
      showRequestFailedToast();
    }
  }
}
