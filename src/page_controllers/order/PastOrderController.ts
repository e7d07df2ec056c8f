import { reportError } from '../../configs/errorMonitoring';
import type { OrderSummary } from '../../models/OrderSummary';
import { OrderApiService } from '../../services/OrderApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export type PastOrderStatus = 'idle' | 'loading' | 'loaded' | 'failed';

type PastOrderReader = Pick<OrderApiService, 'getOldOrderById'>;

/**
 * The past order that the order page shows, read once per identifier: building the page again
 * does not ask again. A failed read, an empty answer or an answer that cannot be read ends the
 * loading with `failed`; only the answer for the identifier asked last is kept.
 */
export class PastOrderController extends ChangeNotifier {
  status: PastOrderStatus = 'idle';
  order?: OrderSummary;
  private orderId?: number;

  constructor(private readonly service: PastOrderReader = new OrderApiService()) {
    super();
  }

  async load(orderId: number): Promise<void> {
    if (this.orderId === orderId) return;
    this.orderId = orderId;
    this.order = undefined;
    this.status = 'loading';
    this.notifyListeners();
    let order: OrderSummary | undefined;
    try {
      order = await this.service.getOldOrderById(orderId);
    } catch (error) {
      reportError('getOldOrderById', error);
    }
    if (this.orderId !== orderId || this.isDisposed) return;
    this.order = order;
    this.status = order ? 'loaded' : 'failed';
    this.notifyListeners();
  }
}
