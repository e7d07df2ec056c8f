import type { OrderHistory } from '../../models/OrderHistory';
import { OrderApiService } from '../../services/OrderApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { PagingController } from './PagingController';

/** A page of the history that did not come: the request failed or the answer was empty. */
export class OrderHistoryPageUnavailable extends Error {
  constructor(readonly page: number) {
    super(`The page ${page} of the order history could not be loaded`);
    this.name = 'OrderHistoryPageUnavailable';
  }
}

/** The past orders, newest first, ten a page, page 1 first. */
export class OrderHistoryController extends ChangeNotifier {
  readonly pagingController = new PagingController<number, OrderHistory>(1);

  constructor() {
    super();
    this.pagingController.addPageRequestListener((page) => void this.fetchOrders(page));
  }

  /**
   * Loads one page. A page that does not come is the list's error, to retry; the page that the
   * answer names as the last, or any page past it, ends the list.
   */
  async fetchOrders(page: number): Promise<void> {
    try {
      const history = await new OrderApiService().getOldOrders(page);
      if (!history) {
        this.pagingController.setError(page, new OrderHistoryPageUnavailable(page));
        return;
      }
      if (page >= history.lastPage) this.pagingController.appendLastPage(page, history.orders);
      else this.pagingController.appendPage(page, history.orders, page + 1);
    } catch (error) {
      this.pagingController.setError(page, error);
    }
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}
