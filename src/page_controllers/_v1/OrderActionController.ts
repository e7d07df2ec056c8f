import { createElement } from 'react';

import { reportError } from '../../configs/errorMonitoring';
import type { OrderSummary } from '../../models/OrderSummary';
import type { AddSkipReasonPayload } from '../../models/payloads/AddSkipReasonPayload';
import { SkipOrderPayload } from '../../models/payloads/SkipOrderPayload';
import { OrderApiService } from '../../services/OrderApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import type { MountedContext } from '../../utils/hooks/useViewContext';
import { SkipReasonDialog } from '../../widgets/app_dialog/SkipReasonDialog';
import { showRequestFailedToast } from '../../widgets/app_dialog/showRequestFailedToast';

/** What the skip refreshes once the back end took it. */
export interface OrdersRefresh {
  refreshNextOrders(): Promise<void>;
}
export interface CartRefresh {
  refreshCart(): Promise<void>;
}

/** The skip of the delivery-change block, with its own loading flag. */
export class OrderActionController extends ChangeNotifier {
  isLoading = false;

  constructor(private readonly orderApiService: OrderApiService = new OrderApiService()) {
    super();
  }

  /**
   * Skips the week, refreshes the orders and the cart, then asks for the reason while the page is
   * shown. A refused skip ends the loader, is told in a toast and asks nothing; a tap while a skip
   * runs starts nothing.
   */
  async handleSkipOrder(
    context: MountedContext,
    cartProvider: CartRefresh,
    orderProvider: OrdersRefresh,
    order: OrderSummary,
  ): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    let skipId: number | undefined;
    try {
      skipId = await this.orderApiService.skipOrder(
        new SkipOrderPayload({ batchID: order.batch.id, skip: true }),
      );
    } catch (error) {
      reportError('skipOrder', error);
      this.setLoading(false);
      showRequestFailedToast();
      return;
    }
    try {
      await orderProvider.refreshNextOrders();
      await cartProvider.refreshCart();
    } finally {
      this.setLoading(false);
    }
    if (skipId === undefined || !context.isMounted) return;
    showAnimatedDialogV2(
      createElement(SkipReasonDialog, {
        skipId,
        onSubmit: (payload: AddSkipReasonPayload) => this.addSkipReason(payload),
      }),
    );
  }

  private async addSkipReason(payload: AddSkipReasonPayload): Promise<void> {
    try {
      await this.orderApiService.addSkipReason(payload);
    } catch (error) {
      reportError('addSkipReason', error);
      showRequestFailedToast();
    }
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.notifyListeners();
  }
}
