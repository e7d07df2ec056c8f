import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../configs/errorMonitoring';

export interface SingleFlight {
  /** An operation started by `run` has not ended yet. */
  isRunning: boolean;
  /**
   * Starts `action` at once unless the previous one is still running; then the call is ignored
   * and gives false. A failure the action leaves uncaught is reported under `operation`.
   */
  run: (operation: string, action: () => Promise<unknown> | void) => boolean;
}

/**
 * One operation at a time for a control: a second tap while the first operation runs starts
 * nothing. The guard is taken synchronously, before any redraw, so it also holds between the tap
 * and the moment the provider's loader shows the control as busy.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [isRunning, setIsRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((operation: string, action: () => Promise<unknown> | void): boolean => {
    if (running.current) return false;
    running.current = true;
    setIsRunning(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setIsRunning(false);
    };
    try {
      Promise.resolve(action()).then(settle, (error: unknown) => {
        settle();
        reportError(operation, error);
      });
    } catch (error) {
      settle();
      reportError(operation, error);
    }
    return true;
  }, []);

  return { isRunning, run };
}
