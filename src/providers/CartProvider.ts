import { startDetached } from '../configs/errorMonitoring';
import type { SubscriptionApiService } from '../services/SubscriptionApiService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { OrderProvider } from './OrderProvider';
import type { SubscriptionProvider } from './SubscriptionProvider';

/** The shared state of the cart. */
export class CartProvider extends ChangeNotifier {
  orderProvider?: OrderProvider;
  subscriptionProvider?: SubscriptionProvider;

  constructor(readonly subscriptionApiService: SubscriptionApiService) {
    super();
    startDetached('refresh cart', () => this.refreshCart());
  }

  /** Re-reads the cart. */
  async refreshCart(): Promise<void> {}
}
