import type { StrapiBasket } from '../../models/StrapiBasket';
import type { Subscription } from '../../models/Subscription';
import type { SubscriptionApiService } from '../../services/SubscriptionApiService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import {
  CURRENT_SUBSCRIPTION_VIEW,
  EDIT_SUBSCRIPTION_VIEW,
  getCurrentBasketFromSubscription,
  type SubscriptionPlanView,
} from './subscriptionOffers';

/** What a plan page reads of the subscription provider to list its offers. */
export interface PlanOffersSource {
  readonly subscription?: Subscription;
  readonly subscriptionApiService: Pick<SubscriptionApiService, 'getStrapiBaskets'>;
}

/** What a plan page shows: its offers being read, their failure, the subscribed formula, or the choice. */
export type PlanPageShown =
  'loading' | 'failed' | typeof CURRENT_SUBSCRIPTION_VIEW | typeof EDIT_SUBSCRIPTION_VIEW;

/**
 * The state both plan pages share: the offers read from the content service in the
 * subscription's language, the subscribed one among them, and the view.
 */
export abstract class PlanPageController extends ChangeNotifier {
  availableBaskets?: readonly StrapiBasket[];
  currentBasket?: StrapiBasket;
  view: SubscriptionPlanView = CURRENT_SUBSCRIPTION_VIEW;
  offersFailed = false;
  private reading = false;

  protected constructor(protected readonly source: PlanOffersSource) {
    super();
  }

  /** The offers as the page lists them. */
  protected abstract offersShown(offers: readonly StrapiBasket[]): readonly StrapiBasket[];

  get shown(): PlanPageShown {
    if (!this.availableBaskets) return this.offersFailed ? 'failed' : 'loading';
    return this.view === CURRENT_SUBSCRIPTION_VIEW && this.currentBasket
      ? CURRENT_SUBSCRIPTION_VIEW
      : EDIT_SUBSCRIPTION_VIEW;
  }

  /**
   * Reads the offers once the subscription is known (again after a failure), and works out the
   * subscribed one; without it the edit view shows.
   */
  async getAvailableBasketsAndInitialize(): Promise<void> {
    const subscription = this.source.subscription;
    if (this.reading || this.availableBaskets || !subscription) return;
    this.reading = true;
    this.offersFailed = false;
    this.notifyListeners();
    try {
      const offers = await this.source.subscriptionApiService.getStrapiBaskets(subscription.country === 'es');
      if (this.isDisposed) return;
      if (offers) {
        const shown = this.offersShown(offers);
        this.currentBasket = getCurrentBasketFromSubscription(this.source.subscription, shown);
        this.availableBaskets = shown;
      } else {
        this.offersFailed = true;
      }
    } finally {
      this.reading = false;
      this.notifyListeners();
    }
  }

  /** The subscribed offer again, from the subscription as it now stands. */
  protected refreshCurrentBasket(fallback: StrapiBasket): void {
    this.currentBasket =
      getCurrentBasketFromSubscription(this.source.subscription, this.availableBaskets ?? []) ?? fallback;
  }
}
