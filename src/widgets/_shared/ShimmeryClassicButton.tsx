import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../configs/theme';
import { useReduceMotion } from '../../utils/hooks/useReduceMotion';
import { ButtonEffect } from './ButtonEffect';
import { classicButtonColors } from './classicButtonColors';
import { ClassicButtonFrame, type ClassicButtonProps } from './ClassicButtonFrame';
import { ShimmerController } from './ShimmerController';
import { shimmerBackground } from './shimmerBackground';
import { usePressState } from './usePressState';

export interface ShimmeryClassicButtonProps extends ClassicButtonProps {
  effect: ButtonEffect;
}

export const SHIMMER_DURATION_MS = 400;
const PAUSE_AT_END_MS = 400;
const PAUSE_AT_START_MS = 2000;
const OPENING_DELAY_MS = 2000;
const PRICE_CHECK_DELAY_MS = 1000;
const BAND = 0.06;

const clamp = (v: number) => Math.min(1, Math.max(0, v));
const percent = (v: number) => `${(clamp(v) * 100).toFixed(2)}%`;

/**
 * The gradient from the bottom-right corner to the top-left one: the background colour with a
 * narrow white band at `v` while a sweep runs. The angle follows the box's diagonal so that the band
 * lies across it; stops beyond the ends are held at the corners.
 */
export function shimmerGradient(
  v: number,
  background: string,
  size: { width: number; height: number } | null,
) {
  const light = v > 0 && v < 1 ? colors.white : background;
  const angle = size && size.height > 0 ? 360 - (Math.atan2(size.width, size.height) * 180) / Math.PI : 315;
  return (
    `linear-gradient(${angle.toFixed(2)}deg, ${background} 0%, ${background} ${percent(v - BAND)}, ` +
    `${light} ${percent(v)}, ${background} ${percent(v + BAND)}, ${background} 100%)`
  );
}

/** The classic primary and with-price forms with a white band sweeping across the background. */
export function ShimmeryClassicButton(props: ShimmeryClassicButtonProps) {
  const press = usePressState({
    isDisabled: props.isDisabled,
    isLoading: props.isLoading,
    onPressed: props.onPressed,
  });
  // The band follows the sweep frame by frame on its own; the button is drawn again only when
  // its props, its press state or its size change.
  const showValueRef = useRef<(value: number) => void>(() => {});
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const controllerRef = useRef<ShimmerController | null>(null);
  const reduceMotion = useReduceMotion();

  const latest = useRef({ effect: props.effect, price: props.price });
  useLayoutEffect(() => {
    latest.current = { effect: props.effect, price: props.price };
  });
  // The price last swept for; the creation's price, so that the first sweep is the opening one.
  const sweptPrice = useRef(props.price);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Less motion asked for: no sweep.
    if (reduceMotion) return;
    const controller = new ShimmerController(SHIMMER_DURATION_MS, (v) => showValueRef.current(v));
    controllerRef.current = controller;
    // Motion allowed again: the band starts from rest, not where a stopped sweep left it.
    showValueRef.current(0);
    const pending = timers.current;
    const later = (ms: number, run: () => void) => {
      const id = setTimeout(() => {
        pending.delete(id);
        run();
      }, ms);
      pending.add(id);
    };
    // A run asked for after the button is gone does nothing.
    const animate = (run: () => void) => {
      try {
        run();
      } catch {
        // The button stays drawn with its current value.
      }
    };
    controller.onStatusChange((status) => {
      if (latest.current.effect !== ButtonEffect.shimmery) return;
      if (status === 'completed') later(PAUSE_AT_END_MS, () => animate(() => controller.reverse()));
      if (status === 'dismissed') later(PAUSE_AT_START_MS, () => animate(() => controller.forward()));
    });
    if (latest.current.effect === ButtonEffect.shimmery) animate(() => controller.forward());
    else later(OPENING_DELAY_MS, () => animate(() => controller.forward()));
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      controller.dispose();
      controllerRef.current = null;
    };
  }, [reduceMotion]);

  // After each render: a new price replays one sweep a second later.
  useEffect(() => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      const { effect, price } = latest.current;
      const controller = controllerRef.current;
      if (!controller || effect !== ButtonEffect.shimmerControlled || price === sweptPrice.current) return;
      try {
        if (controller.isCompleted) controller.reset();
        controller.forward();
      } catch {
        return;
      }
      sweptPrice.current = price;
    }, PRICE_CHECK_DELAY_MS);
    timers.current.add(id);
  });

  const { background } = classicButtonColors(props.subtype, props.isDisabled, press.currentState);
  return (
    <ClassicButtonFrame
      {...props}
      press={press}
      isShimmery
      underlay={
        <ShimmerBand
          showValueRef={showValueRef}
          background={background}
          size={size}
          isStill={reduceMotion}
          testID={props.testID === undefined ? undefined : `${props.testID}-shimmer`}
        />
      }
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setSize({ width, height });
      }}
    />
  );
}

interface ShimmerBandProps {
  showValueRef: RefObject<(value: number) => void>;
  background: string;
  size: { width: number; height: number } | null;
  isStill: boolean;
  testID?: string;
}

/** The band over the button's background, under its label. */
function ShimmerBand({ showValueRef, background, size, isStill, testID }: ShimmerBandProps) {
  const [value, setValue] = useState(0);
  // Before the button's own effects, which start the sweep.
  useLayoutEffect(() => {
    showValueRef.current = setValue;
    return () => {
      showValueRef.current = () => {};
    };
  }, [showValueRef]);
  // Without motion, the plain background that a sweep ends on, even when one was under way.
  const sweep = isStill ? 0 : value;
  return (
    <View
      testID={testID}
      aria-hidden
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        sweep > 0 && sweep < 1 ? shimmerBackground(shimmerGradient(sweep, background, size)) : undefined,
      ]}
    />
  );
}
