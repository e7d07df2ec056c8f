import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ButtonState } from './ButtonState';

export interface PressStateOptions {
  /** Read at the moment of each event: a disabled control ignores every event. */
  isDisabled?: boolean;
  /**
   * Read at the moment of each event: a control whose operation is running keeps its look but
   * ignores presses, so a second tap cannot start the operation again.
   */
  isLoading?: boolean;
  /** Runs when a press ends with the finger lifted on the control. */
  onPressed?: () => void;
  /**
   * False for controls without a disabled form (the close button): they start `active` whatever
   * `isDisabled` says and never ignore an event.
   */
  hasDisabledState?: boolean;
}

/** Handlers for a `Pressable` (the toolkit's tap gesture): spread them on it. */
export interface PressableHandlers {
  onPressIn: () => void;
  onPress: () => void;
  onPressOut: () => void;
}

export interface PressState {
  /** `disabled` at creation when the control was created disabled, else `active`; then only events change it. */
  currentState: ButtonState;
  /** Finger down: `pressed`, unless disabled or loading. */
  onTapDown: () => void;
  /** Finger up on the control: `active`, then `onPressed` unless loading; nothing when disabled. */
  onTapUp: () => void;
  /** Press abandoned (dragged away, taken by a scroll): `active`, unless disabled. */
  onTapCancel: () => void;
  /**
   * The same machine on a `Pressable`: press-in is tap down, press is tap up, and a press-out that
   * no press followed is a cancel.
   */
  pressableHandlers: PressableHandlers;
  /** An assistive technology's activation: `onPressed` unless disabled or loading, without a visible press. */
  onActivate: () => void;
}

interface Latest {
  isDisabled: boolean;
  isLoading: boolean;
  onPressed?: () => void;
  hasDisabledState: boolean;
}

const ignores = ({ isDisabled, hasDisabledState }: Latest): boolean => hasDisabledState && isDisabled;

/**
 * The press-state machine of the second-generation controls. The controls draw no ripple or
 * highlight; they colour themselves from `currentState` and act when the finger lifts.
 *
 * `currentState` is never re-derived from `isDisabled` after creation: a control re-enabled later
 * stays `disabled` until a press moves it (its colours read the flag first, so it still looks right).
 */
export function usePressState({
  isDisabled = false,
  isLoading = false,
  onPressed,
  hasDisabledState = true,
}: PressStateOptions): PressState {
  const [currentState, setCurrentState] = useState<ButtonState>(() =>
    hasDisabledState && isDisabled ? ButtonState.disabled : ButtonState.active,
  );

  // Handlers keep their identity across renders and read the latest configuration when they run.
  const latest = useRef<Latest>({ isDisabled, isLoading, onPressed, hasDisabledState });
  useLayoutEffect(() => {
    latest.current = { isDisabled, isLoading, onPressed, hasDisabledState };
  });

  const onTapDown = useCallback(() => {
    if (ignores(latest.current) || latest.current.isLoading) return;
    setCurrentState(ButtonState.pressed);
  }, []);

  // A press that went down before the operation started still ends `active`, without firing.
  const onTapUp = useCallback(() => {
    if (ignores(latest.current)) return;
    setCurrentState(ButtonState.active);
    if (!latest.current.isLoading) latest.current.onPressed?.();
  }, []);

  const onTapCancel = useCallback(() => {
    if (ignores(latest.current)) return;
    setCurrentState(ButtonState.active);
  }, []);

  const onActivate = useCallback(() => {
    if (ignores(latest.current) || latest.current.isLoading) return;
    latest.current.onPressed?.();
  }, []);

  const pressableHandlers = useMemo<PressableHandlers>(
    // A press-out either precedes the press of a completed tap or ends an abandoned one; both leave
    // the control active, and only the press runs the callback.
    () => ({ onPressIn: onTapDown, onPress: onTapUp, onPressOut: onTapCancel }),
    [onTapDown, onTapUp, onTapCancel],
  );

  return { currentState, onTapDown, onTapUp, onTapCancel, pressableHandlers, onActivate };
}
