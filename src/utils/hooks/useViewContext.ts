import { useEffect, useMemo, useRef } from 'react';

/** What an operation started from a view asks of it later: whether it is still shown. */
export interface MountedContext {
  readonly isMounted: boolean;
}

/** A context whose `isMounted` tells, when read, whether the calling view is still mounted. */
export function useViewContext(): MountedContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get isMounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
