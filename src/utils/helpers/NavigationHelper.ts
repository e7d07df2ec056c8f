import type { DialogScope } from './DialogScope';
import { FeatureHelper, FeatureNames, type FeatureSource } from './FeatureHelper';
import { Navigator } from './Navigator';

/** What the helper reads of the storage: the feature list and the guided-tour lists. */
export interface NavigationSource extends FeatureSource {
  getStringAsList(key: string): string[];
}

// The stored guided-tour lists: the steps still to show, then a final marker.
const ShowcaseListKeys = {
  home: 'homePageShowcase',
  order: 'orderPageShowcase',
  grocery: 'groceryPageShowcase',
} as const;

export const HOME_PAGE_V2_ROUTE = '/home_page';
export const HOME_ROUTE = '/home';
export const ACCOUNT_DELETED_ROUTE = '/account_deleted';

export type HomePageV2Choice =
  { showcase: false } | { showcase: true; presentation: boolean; usual: boolean; special: boolean };
export type OrderPageChoice = { showcase: false } | { showcase: true; special: true };
export type GroceryPageChoice =
  { showcase: false } | { showcase: true; showUsual: boolean; showSpecial: boolean };

/**
 * The stack operations the screens share, and the home route of the current mode. Build one
 * wherever it is used: it reads the storage at each call.
 */
export class NavigationHelper {
  constructor(private readonly storage: NavigationSource) {}

  /** "/home_page" with "basket_validation" stored, else "/home" (full customisation alone counts not). */
  homeRoute(): string {
    return this.storage.getFeatures().includes(FeatureNames.basketValidation)
      ? HOME_PAGE_V2_ROUTE
      : HOME_ROUTE;
  }

  /**
   * Inside a dialog (its scope given), closes that dialog. Otherwise pops the top page, or, on the
   * only page, replaces it by the home route: the stack is never left empty.
   */
  pop(scope?: DialogScope | null): void {
    if (scope) {
      scope.close();
      return;
    }
    if (Navigator.canPop()) Navigator.pop();
    else void Navigator.replace(this.homeRoute());
  }

  /** Leaves the home route alone on the stack. */
  popToHome(): void {
    void Navigator.pushAndRemoveUntil(this.homeRoute());
  }

  /**
   * Pops until the topmost route named `name` is on top. When no such route is on the stack, stops
   * at the home route instead, or leaves the home route alone when that is not on the stack either:
   * the stack is never emptied.
   */
  popUntilOrHome(name: string): void {
    if (Navigator.popUntil(name)) return;
    if (Navigator.popUntil(this.homeRoute())) return;
    this.popToHome();
  }

  /** Leaves the home route with "/account_deleted" above it. */
  popToHomeAndPushNamed(): void {
    this.popToHome();
    void Navigator.push(ACCOUNT_DELETED_ROUTE);
  }

  /** On the next turn of the event loop, leaves `route` with `args` alone on the stack. */
  redirectToPage(route: string, args?: unknown): void {
    setTimeout(() => void Navigator.pushAndRemoveUntil(route, args), 0);
  }

  /** The page of "/home_page": the guided-tour home while full customisation has steps left. */
  returnHomePageV2(): HomePageV2Choice {
    const tour = this.tourSteps(ShowcaseListKeys.home);
    const presentation = tour.includes('presentation');
    const usual = tour.includes('usual');
    const special = tour.includes('special');
    if (!(presentation || usual || special)) return { showcase: false };
    return { showcase: true, presentation, usual, special };
  }

  /** The page of "/order": its guided tour while full customisation has the "special" step left. */
  returnOrderPage(): OrderPageChoice {
    return this.tourSteps(ShowcaseListKeys.order).includes('special')
      ? { showcase: true, special: true }
      : { showcase: false };
  }

  /** The page of "/grocery": its guided tour while full customisation has "usual" or "special" left. */
  returnGroceryPage(): GroceryPageChoice {
    const tour = this.tourSteps(ShowcaseListKeys.grocery);
    const showUsual = tour.includes('usual');
    const showSpecial = tour.includes('special');
    if (!(showUsual || showSpecial)) return { showcase: false };
    return { showcase: true, showUsual, showSpecial };
  }

  // The steps of a tour still to show: none without full customisation or once only the final marker is left.
  private tourSteps(key: string): string[] {
    if (!new FeatureHelper(this.storage).hasFullCusto) return [];
    const list = this.storage.getStringAsList(key);
    return list.length === 1 ? [] : list;
  }
}
