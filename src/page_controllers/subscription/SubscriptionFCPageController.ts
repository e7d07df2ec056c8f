import { createElement } from 'react';

import { trackPageView } from '../../configs/analytics';
import { reportError } from '../../configs/errorMonitoring';
import type { StrapiBasket } from '../../models/StrapiBasket';
import { fcFruitsOnly, fcVeggiesOnly, type SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { showToast, ToastType } from '../../utils/helpers/showToast';
import { tr } from '../../utils/helpers/tr';
import type { MountedContext } from '../../utils/hooks/useViewContext';
import { popToHome } from '../../widgets/_shared/navigation';
import { FormulaChangedFCDialog } from '../../widgets/app_dialog/FormulaChangedFCDialog';
import { PlanPageController } from './PlanPageController';
import { CURRENT_SUBSCRIPTION_VIEW, EDIT_SUBSCRIPTION_VIEW } from './subscriptionOffers';

export const SUBSCRIPTION_FC_PAGE_ROUTE = '/subscription_edit_plan_v2_fc';

export const EDIT_FORMULA_FAILED_KEY = 'Une erreur est survenue lors de la modification de votre panier';

/** What the full-customisation page reads and calls of the subscription provider. */
export type FormulaSource = Pick<
  SubscriptionProvider,
  | 'subscription'
  | 'subscriptionApiService'
  | 'editSubscriptionPlan'
  | 'hiddenFormulaVariantIds'
  | 'largeFormulaVariantId'
  | 'largeFormulaPriceRange'
  | 'defaultFormulaPriceRange'
>;

/**
 * The carousel's formulas: the content service's offers, then the two built-in ones (fruits only
 * first), without the formulas never offered here.
 */
export function carouselFormulas(
  offers: readonly StrapiBasket[],
  hiddenVariantIds: readonly string[],
): StrapiBasket[] {
  const hidden = new Set(hiddenVariantIds);
  return [...offers, fcFruitsOnly, fcVeggiesOnly].filter((offer) => !hidden.has(offer.variantId));
}

/** The lowest and highest weekly price of `offer`, with a decimal comma. */
export function formulaPriceRange(
  source: Pick<
    FormulaSource,
    'largeFormulaVariantId' | 'largeFormulaPriceRange' | 'defaultFormulaPriceRange'
  >,
  offer: StrapiBasket,
): readonly [string, string] {
  return offer.variantId === source.largeFormulaVariantId
    ? source.largeFormulaPriceRange
    : source.defaultFormulaPriceRange;
}

/**
 * The full-customisation plan page: the carousel's formulas, the subscribed one, the view and the
 * card in the middle of the carousel; choosing a card subscribes to its formula.
 */
export class SubscriptionFCPageController extends PlanPageController {
  /** The formula in the middle of the carousel. */
  carouselIndex = 0;
  /** Bumped each time the edit view opens: the carousel is built anew on its first formula. */
  carouselGeneration = 0;

  constructor(private readonly subscriptionProvider: FormulaSource) {
    super(subscriptionProvider);
  }

  protected offersShown(offers: readonly StrapiBasket[]): readonly StrapiBasket[] {
    return carouselFormulas(offers, this.subscriptionProvider.hiddenFormulaVariantIds);
  }

  /** The edit view, its carousel and indicator on the first formula. */
  openEditView(): void {
    this.view = EDIT_SUBSCRIPTION_VIEW;
    this.carouselIndex = 0;
    this.carouselGeneration += 1;
    this.notifyListeners();
  }

  /** Back to the subscribed formula, reported as a page view. */
  changeViewTo(): void {
    void trackPageView(CURRENT_SUBSCRIPTION_VIEW);
    this.view = CURRENT_SUBSCRIPTION_VIEW;
    this.notifyListeners();
  }

  setCarouselIndex(index: number): void {
    if (index === this.carouselIndex) return;
    this.carouselIndex = index;
    this.notifyListeners();
  }

  /** Subscribes to `formula`; on success the home page with its confirmation, else a toast. */
  async chooseFormula(formula: StrapiBasket, context: MountedContext): Promise<void> {
    let changed = false;
    try {
      changed = await this.subscriptionProvider.editSubscriptionPlan(formula, SUBSCRIPTION_FC_PAGE_ROUTE);
    } catch (error) {
      reportError('edit subscription formula', error);
    }
    if (!changed) {
      showToast(ToastType.error, tr(EDIT_FORMULA_FAILED_KEY));
      return;
    }
    if (!context.isMounted) return;
    popToHome();
    showAnimatedDialogV2(createElement(FormulaChangedFCDialog));
  }
}
