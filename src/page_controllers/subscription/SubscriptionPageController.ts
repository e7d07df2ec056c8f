import { createElement } from 'react';

import { trackPageView } from '../../configs/analytics';
import { reportError } from '../../configs/errorMonitoring';
import type { StrapiBasket } from '../../models/StrapiBasket';
import type { OrderProvider } from '../../providers/OrderProvider';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast, ToastType } from '../../utils/helpers/showToast';
import { tr } from '../../utils/helpers/tr';
import type { MountedContext } from '../../utils/hooks/useViewContext';
import { SubscriptionChangedDialog } from '../../widgets/app_dialog/SubscriptionChangedDialog';
import { PlanPageController } from './PlanPageController';
import { CURRENT_SUBSCRIPTION_VIEW, type SubscriptionPlanView } from './subscriptionOffers';

export const SUBSCRIPTION_PAGE_ROUTE = '/subscription_edit_plan_v2';

/** The key of the failed-change toast, as the translation tables hold it. */
export const EDIT_PLAN_FAILED_KEY = 'Une erreur est survenue lors de la modification de votre paneir';

/** The size tabs, then the composition tabs: their labels are what offers are matched on. */
export const basketSizeValues = [
  'account.subscription_plan.format.essential',
  'account.subscription_plan.format.family',
] as const;
export const basketCompositionValues = [
  'account.subscription_plan.category.fruits_vegetables',
  'account.subscription_plan.category.vegetables',
  'account.subscription_plan.category.fruits',
] as const;

/**
 * The first offer whose size and composition are the labels of the chosen tabs in the current
 * language, whatever their letter case; none when no offer has both.
 */
export function getSelectedBasket(
  sizeIndex: number,
  compositionIndex: number,
  offers: readonly StrapiBasket[],
): StrapiBasket | undefined {
  const sizeKey = basketSizeValues[sizeIndex];
  const compositionKey = basketCompositionValues[compositionIndex];
  if (sizeKey === undefined || compositionKey === undefined) return undefined;
  const size = tr(sizeKey).toLowerCase();
  const composition = tr(compositionKey).toLowerCase();
  return offers.find(
    (offer) => offer.size.toLowerCase() === size && offer.composition.toLowerCase() === composition,
  );
}

/** What the classic plan page reads and calls of the providers. */
export type ClassicPlanSource = Pick<
  SubscriptionProvider,
  'subscription' | 'subscriptionApiService' | 'editSubscriptionPlan'
>;

/** The classic plan page: its offers, the subscribed one, the chosen tabs and the view. */
export class SubscriptionPageController extends PlanPageController {
  sizeIndex = 0;
  compositionIndex = 0;

  constructor(
    private readonly subscriptionProvider: ClassicPlanSource,
    private readonly orderProvider: Pick<OrderProvider, 'nextWeekOrder'>,
  ) {
    super(subscriptionProvider);
  }

  protected offersShown(offers: readonly StrapiBasket[]): readonly StrapiBasket[] {
    return offers;
  }

  /** The offer of the chosen tabs; none when no offer has that size and composition. */
  get selectedBasket(): StrapiBasket | undefined {
    return getSelectedBasket(this.sizeIndex, this.compositionIndex, this.availableBaskets ?? []);
  }

  /** Reports the view's page view, then shows it. */
  changeViewTo(view: SubscriptionPlanView): void {
    void trackPageView(view);
    this.view = view;
    this.notifyListeners();
  }

  selectSize(index: number): void {
    this.sizeIndex = index;
    this.notifyListeners();
  }

  selectComposition(index: number): void {
    this.compositionIndex = index;
    this.notifyListeners();
  }

  /**
   * Subscribes to the selected offer. On success the current view shows the new formula and a
   * dialog tells from when; on failure a toast, the edit view as it was.
   */
  async chooseSelectedBasket(context: MountedContext): Promise<void> {
    const offer = this.selectedBasket;
    if (!offer) return;
    let changed = false;
    try {
      changed = await this.subscriptionProvider.editSubscriptionPlan(offer, SUBSCRIPTION_PAGE_ROUTE);
    } catch (error) {
      reportError('edit subscription plan', error);
    }
    if (!changed) {
      showToast(ToastType.error, tr(EDIT_PLAN_FAILED_KEY));
      return;
    }
    if (!context.isMounted || this.isDisposed) return;
    this.refreshCurrentBasket(offer);
    this.changeViewTo(CURRENT_SUBSCRIPTION_VIEW);
    showAnimatedDialogV2(createElement(SubscriptionChangedDialog, { message: this.changeMessage(offer) }));
  }

  /** From when the new formula comes; without a coming order, the same text without its date. */
  changeMessage(offer: StrapiBasket): string {
    const values = { basketName: tr(offer.composition), basketWeight: tr(offer.weightDescription) };
    const next = this.orderProvider.nextWeekOrder;
    if (!next) return tr('account.subscription_plan.modified.information_next_delivery', values);
    return tr('account.subscription_plan.modified.information', {
      week: toMMMMEEEEd(next.deliveryDate),
      ...values,
    });
  }
}
