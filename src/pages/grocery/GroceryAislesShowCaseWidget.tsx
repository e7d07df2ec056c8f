import { useEffect, useRef } from 'react';

import type { ShowCaseController } from '../../widgets/_shared/showcase/ShowCaseController';
import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { useShowCaseWidget } from '../../widgets/_shared/showcase/ShowCaseWidget';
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
  const tour = useShowCaseWidget();
  // The steps known when the view came on screen: the tour is started once, with those.
  const steps = useRef(showcaseKeys);
  const started = useRef(onStarted);
  useEffect(() => {
    started.current = onStarted;
  });

  useEffect(() => {
    const list = steps.current;
    if (!tour || list.length === 0) return;
    const frame = requestAnimationFrame(() => {
      tour.startShowCase(list);
      started.current?.(tour, list);
    });
    return () => cancelAnimationFrame(frame);
  }, [tour]);

  return <GroceryAisles {...keys} />;
}
