import { useEffect, useRef } from 'react';

import type { ShowCaseController } from './ShowCaseController';
import type { ShowcaseKey } from './ShowcaseKey';
import { useShowCaseWidget } from './ShowCaseWidget';

/**
 * Starts the tour of the enclosing `ShowCaseWidget` after the first frame, once, with the steps known
 * when the view came on screen (none: no tour); `onStarted` is told which tour was started, with which steps.
 */
export function useStartShowCase(
  showcaseKeys: readonly ShowcaseKey[],
  onStarted?: (tour: ShowCaseController, steps: readonly ShowcaseKey[]) => void,
): void {
  const tour = useShowCaseWidget();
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
}
