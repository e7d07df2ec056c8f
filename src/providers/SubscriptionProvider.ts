import { startDetached } from '../configs/errorMonitoring';
import type { StorageService } from '../services/StorageService';
import type { SubscriptionApiService } from '../services/SubscriptionApiService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { CartProvider } from './CartProvider';
import type { GroceryProvider } from './GroceryProvider';
import type { OrderProvider } from './OrderProvider';

/** The shared state of the signed-in customer's subscription. */
export class SubscriptionProvider extends ChangeNotifier {
  orderProvider?: OrderProvider;
  cartProvider?: CartProvider;
  groceryProvider?: GroceryProvider;

  constructor(
    readonly subscriptionApiService: SubscriptionApiService,
    readonly storageService: StorageService,
  ) {
    super();
    startDetached('refresh subscription', () => this.refreshSubscription());
  }

  /** Re-reads the subscription. */
  async refreshSubscription(): Promise<void> {}
}
