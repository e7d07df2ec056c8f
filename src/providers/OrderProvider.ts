import { startDetached } from '../configs/errorMonitoring';
import type { OrderApiService } from '../services/OrderApiService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { CartProvider } from './CartProvider';
import type { SubscriptionProvider } from './SubscriptionProvider';

/** The shared state of the next and coming orders. */
export class OrderProvider extends ChangeNotifier {
  subscriptionProvider?: SubscriptionProvider;
  cartProvider?: CartProvider;

  constructor(readonly orderApiService: OrderApiService) {
    super();
    startDetached('refresh next orders', () => this.refreshNextOrders());
  }

  /** Re-reads the coming orders. */
  async refreshNextOrders(): Promise<void> {}
}
