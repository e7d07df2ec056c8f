import { GroceryPageShowcaseElements } from '../../widgets/_shared/showcase/GroceryPageShowcaseElements';
import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import type { GroceryAislesKeys } from '../../widgets/aisles/FCGroceryAislesWidget';

/** What the aisles will draw of the steps' elements when the tour starts. */
export interface GroceryTourContext {
  showUsual: boolean;
  /** The weekly-potager steps may run (the tour has them left, and the week allows them). */
  includeSpecialSteps: boolean;
  /** The weekly-potager slider is drawn. */
  hasWeeklyPotagerSlider: boolean;
  /** Its second product card, the products step, is drawn. */
  hasSecondPotagerProduct: boolean;
}

/**
 * Whether the weekly-potager steps run: only while the tour has them left ("special"), and, when
 * a coming week is known, only once its composition is ready.
 */
export function includesSpecialSteps(showSpecial: boolean, nextWeekComposed: boolean | undefined): boolean {
  if (!showSpecial) return false;
  return nextWeekComposed ?? true;
}

/**
 * The steps of the grocery tour in order: the tab row, the weekly potager, its products, the
 * footer. A step whose element the aisles will not draw is left out: the tour would wait for it.
 */
export function groceryShowcaseKeys(
  keys: Required<GroceryAislesKeys>,
  context: GroceryTourContext,
): ShowcaseKey[] {
  const special: ShowcaseKey[] = [];
  if (context.includeSpecialSteps && context.hasWeeklyPotagerSlider) {
    special.push(keys.weeklyPotagerStepKey);
    if (context.hasSecondPotagerProduct) special.push(keys.productsStepKey);
  }
  if (!context.showUsual) return special;
  return [keys.sliderStepKey, ...special, keys.footerStepKey];
}

/** The stored list once a tour is over, without the steps that it showed. */
export function remainingGrocerySteps(
  stored: readonly string[],
  shown: { usual: boolean; special: boolean },
): string[] {
  return stored.filter(
    (name) =>
      !(
        (shown.usual && name === GroceryPageShowcaseElements.usual) ||
        (shown.special && name === GroceryPageShowcaseElements.special)
      ),
  );
}
