import type { ShowCaseController } from '../../widgets/_shared/showcase/ShowCaseController';
import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { useStartShowCase } from '../../widgets/_shared/showcase/useStartShowCase';
import type { GroceryAislesKeys } from '../../widgets/aisles/FCGroceryAislesWidget';
import { GroceryAisles } from './GroceryAisles';

export interface GroceryAislesShowCaseWidgetProps {
  keys: Required<GroceryAislesKeys>;
  /** The keys whose steps run in this tour, in tour order. */
  showcaseKeys: readonly ShowcaseKey[];
  /** Told which tour was started, and with which steps. */
  onStarted?: (tour: ShowCaseController, steps: readonly ShowcaseKey[]) => void;
}

/** The aisles inside their tour overlay: starts the tour once the page has been drawn. */
export function GroceryAislesShowCaseWidget({
  keys,
  showcaseKeys,
  onStarted,
}: GroceryAislesShowCaseWidgetProps) {
  useStartShowCase(showcaseKeys, onStarted);
  return <GroceryAisles {...keys} />;
}
