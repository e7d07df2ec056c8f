import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

// One subscription to the system setting, shared by every component that reads it: React Native
// Web keys its listeners by the handler's source text, so that handlers of the same code written
// by several components would replace one another.
let setting: boolean | null = null;
let heardChange = false;
let subscription: EmitterSubscription | undefined;
const listeners = new Set<() => void>();

function publish(value: boolean): void {
  if (value === setting) return;
  setting = value;
  listeners.forEach((listener) => listener());
}

function onSettingChanged(value: boolean): void {
  heardChange = true;
  publish(value);
}

function start(): void {
  heardChange = false;
  subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onSettingChanged);
  AccessibilityInfo.isReduceMotionEnabled().then(
    // A change heard meanwhile is newer than the answer.
    (value) => {
      if (!heardChange) publish(value);
    },
    // Unknown stays unknown: the motion plays.
    () => {},
  );
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    // A browser without the media query gives no subscription.
    subscription?.remove();
    subscription = undefined;
  };
}

const currentSetting = (): boolean | null => setting;
// Its own snapshot: the first answer, "no", redraws none of the components that only animate.
const reducesMotion = (): boolean => setting === true;

/** The customer's reduce-motion setting; null until the system has answered. */
export function useReduceMotionSetting(): boolean | null {
  return useSyncExternalStore(subscribe, currentSetting, currentSetting);
}

/**
 * Whether animations are to be replaced by their end state, as the customer's reduce-motion
 * setting asks; false until the system has answered.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, reducesMotion, reducesMotion);
}

/** Forgets the setting heard, for the tests. */
export function resetReduceMotionForTests(): void {
  subscription?.remove();
  subscription = undefined;
  listeners.clear();
  setting = null;
  heardChange = false;
}
