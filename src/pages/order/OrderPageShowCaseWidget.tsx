import { useEffect, useRef } from 'react';

import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { useShowCaseWidget } from '../../widgets/_shared/showcase/ShowCaseWidget';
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
  const tour = useShowCaseWidget();
  const steps = useRef(showcaseKeys);

  useEffect(() => {
    const list = steps.current;
    if (!tour || list.length === 0) return;
    const frame = requestAnimationFrame(() => tour.startShowCase(list));
    return () => cancelAnimationFrame(frame);
  }, [tour]);

  return <OrderPage showcaseKey={tourKey} />;
}
