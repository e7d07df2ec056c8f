import { startDetached } from '../configs/errorMonitoring';
import type { GroceryApiService } from '../services/GroceryApiService';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The shared state of the grocery catalogue. */
export class GroceryProvider extends ChangeNotifier {
  constructor(readonly groceryApiService: GroceryApiService) {
    super();
    startDetached('refresh grocery categories', () => this.refreshGroceryCategories());
  }

  /** Re-reads the catalogue's categories. */
  async refreshGroceryCategories(): Promise<void> {}
}
