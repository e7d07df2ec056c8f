import { useLayoutEffect, useState } from 'react';

import { ExpandTapTracker, type TapZoneCallbacks } from './ExpandTapTracker';

/** One tracker for the life of the zone, calling the latest callbacks it was given. */
export function useExpandTapTracker(callbacks: TapZoneCallbacks): ExpandTapTracker {
  const [tracker] = useState(() => new ExpandTapTracker());
  useLayoutEffect(() => {
    tracker.setCallbacks(callbacks);
  });
  return tracker;
}
