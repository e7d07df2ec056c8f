import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { useStartShowCase } from '../../widgets/_shared/showcase/useStartShowCase';
import { OrderPage } from './OrderPage';

export interface OrderPageShowCaseWidgetProps {
  tourKey: ShowcaseKey;
  /** The steps to play: none, or the tour key. */
  showcaseKeys: readonly ShowcaseKey[];
}

/**
 * The order page inside its tour overlay: starts the tour after the first frame, with the steps
 * known when it first came on screen.
 */
export function OrderPageShowCaseWidget({ tourKey, showcaseKeys }: OrderPageShowCaseWidgetProps) {
  useStartShowCase(showcaseKeys);
  return <OrderPage showcaseKey={tourKey} />;
}
