import { useEffect, useRef } from 'react';

import type { ShowCaseController } from '../../widgets/_shared/showcase/ShowCaseController';
import type { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { useShowCaseWidget } from '../../widgets/_shared/showcase/ShowCaseWidget';
import { HomePageV2, type HomePageV2Keys } from './HomePageV2';

export interface HomePageV2ShowCaseWidgetProps {
  keys: Required<HomePageV2Keys>;
  /** The keys whose steps run in this tour, in tour order. */
  showcaseKeys: readonly ShowcaseKey[];
  /** Told which tour was started, and with which steps. */
  onStarted?: (tour: ShowCaseController, steps: readonly ShowcaseKey[]) => void;
}

/** The home page inside its tour overlay: starts the tour once the page has been drawn. */
export function HomePageV2ShowCaseWidget({ keys, showcaseKeys, onStarted }: HomePageV2ShowCaseWidgetProps) {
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

  return <HomePageV2 {...keys} />;
}
