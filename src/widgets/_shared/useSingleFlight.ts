import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../configs/errorMonitoring';

/**
 * Starts `action` at once unless the previous one is still running; then the call is ignored
 * and gives false. A failure the action leaves uncaught is reported under `operation`.
 */
export type SingleFlightRun = (operation: string, action: () => Promise<unknown> | void) => boolean;

export interface SingleFlight {
  /** An operation started by `run` has not ended yet. */
  isRunning: boolean;
  run: SingleFlightRun;
}

// The guard itself; `shown` hears when an operation starts and ends.
function useGuardedRun(shown?: (running: boolean) => void): SingleFlightRun {
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (operation: string, action: () => Promise<unknown> | void): boolean => {
      if (running.current) return false;
      running.current = true;
      shown?.(true);
      const settle = () => {
        running.current = false;
        if (mounted.current) shown?.(false);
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
    },
    [shown],
  );
}

/**
 * One operation at a time for a control: a second tap while the first operation runs starts
 * nothing. The guard is taken synchronously, before any redraw, so it also holds between the tap
 * and the moment the provider's loader shows the control as busy.
 */
export function useSingleFlight(): SingleFlight {
  const [isRunning, setIsRunning] = useState(false);
  const run = useGuardedRun(setIsRunning);
  return { isRunning, run };
}

/**
 * The same guard for a control whose provider shows it busy from the tap on: the control is not
 * drawn again when the operation starts or ends.
 */
export function useSingleFlightGuard(): SingleFlightRun {
  return useGuardedRun();
}
