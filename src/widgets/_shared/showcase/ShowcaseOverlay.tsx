/*
 * Draws one step of a guided tour over the page: a dimmed layer with a hole around the highlighted
 * element, and a tooltip next to it. The component measures the element and the container in
 * window coordinates, and the pure helpers turn those rectangles into a cut-out and a tooltip
 * position relative to the container. Nothing is drawn until both measurements have settled; the
 * tooltip then grows in from scale zero. Taps go to the step's config together with the tour.
 */
import { useEffect, useState, type RefObject } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { measureInWindow, type WindowRect } from '../measureInWindow';
import type { ShowCaseController, ShowcaseStepConfig } from './ShowCaseController';
import type { ShowcaseKey } from './ShowcaseKey';

/** An ARGB colour ("FF757575") at an opacity, as React Native reads it. */
export function argbWithOpacity(hex: string, opacity: number): string {
  // The first byte is the alpha, scaled by the opacity: FF757575 at 0.75 gives 255 / 255 * 0.75,
  // hence rgba(117, 117, 117, 0.75).
  const alpha = (parseInt(hex.slice(0, 2), 16) / 255) * opacity;
  const [r, g, b] = [2, 4, 6].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

export interface CutOut {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

/** The highlighted area around a step's element, in the overlay's coordinates. */
export function cutOutFor(
  target: WindowRect,
  origin: { x: number; y: number },
  config: ShowcaseStepConfig,
): CutOut {
  const { top, right, bottom, left } = config.targetPadding;
  const width = target.width + left + right;
  const height = target.height + top + bottom;
  // Subtracting the origin moves window coordinates into the overlay's. The radius stops at half
  // the shorter side: a 40 by 20 cut-out asked for 16 gets 10.
  return {
    x: target.x - origin.x - left,
    y: target.y - origin.y - top,
    width,
    height,
    radius: Math.max(0, Math.min(config.radius, width / 2, height / 2)),
  };
}

/** Where the tooltip stands: centred on the cut-out across, clamped to the overlay; below or above it. */
export function tooltipPlacement(
  cut: CutOut | null,
  config: ShowcaseStepConfig,
  size: { width: number; height: number },
): { left: number; top?: number; bottom?: number } {
  const width = config.tooltipWidth;
  const centre = cut ? cut.x + cut.width / 2 : size.width / 2;
  // The right limit applies first, so a tooltip wider than the overlay ends at 0. In an overlay
  // 400 wide, a tooltip of 250 centred on 350 would start at 225 and is held at 150.
  const left = Math.max(0, Math.min(centre - width / 2, size.width - width));
  if (!cut) return { left, top: Math.max(0, (size.height - config.tooltipHeight) / 2) };
  // Above the cut-out the tooltip is anchored by its bottom edge, so the gap of 16 holds whatever
  // height its content takes.
  return config.tooltipPosition === 'top'
    ? { left, bottom: size.height - cut.y + 16 }
    : { left, top: cut.y + cut.height };
}

/**
 * A null target here means the measuring ended without a rectangle, and the step shows without a
 * cut-out; a null state in the component means it has not ended yet.
 */
interface Measured {
  target: WindowRect | null;
  origin: WindowRect | null;
}

export interface ShowcaseOverlayProps {
  tour: ShowCaseController;
  stepKey: ShowcaseKey;
  config: ShowcaseStepConfig;
  layoutVersion: number;
  container: RefObject<View | null>;
}

/**
 * The current step drawn above the page: the dimmed layer with its rounded cut-out around the
 * element, and the tooltip. A step whose element cannot be measured is still shown, with the
 * tooltip centred, so the tour can always go on.
 */
export function ShowcaseOverlay({ tour, stepKey, config, layoutVersion, container }: ShowcaseOverlayProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [scale] = useState(() => new Animated.Value(0));

  // Measures again when the step, the layout version or the window size changes. The flag drops a
  // result that arrives after such a change or after unmounting, so an old rectangle cannot
  // replace a newer one.
  useEffect(() => {
    let live = true;
    void Promise.all([stepKey.measure(), measureInWindow(container.current)]).then(([target, origin]) => {
      if (live) setMeasured({ target, origin });
    });
    return () => {
      live = false;
    };
  }, [stepKey, layoutVersion, container, window.width, window.height]);

  // Depending on this boolean instead of the measurement keeps a later re-measure from starting
  // the animation again.
  const shown = measured !== null;
  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: config.scaleDurationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, scale, config.scaleDurationMs]);

  if (!measured) return null;
  // A missing or zero container size falls back to the window's.
  const size = {
    width: measured.origin?.width || window.width,
    height: measured.origin?.height || window.height,
  };
  const cut = measured.target ? cutOutFor(measured.target, measured.origin ?? { x: 0, y: 0 }, config) : null;
  const dim = argbWithOpacity(config.overlayColor, config.overlayOpacity);
  // A border this wide around the cut-out covers the whole overlay, wherever the cut-out stands.
  const reach = Math.ceil(Math.hypot(size.width, size.height));

  // Later siblings lie on top: the dim layer lets touches through to the barrier, while the target
  // and the tooltip take their own. The dim border's outer radius is the cut-out's plus the border
  // width, which leaves the inner edge with the cut-out's own radius.
  return (
    <View style={styles.overlay} testID="showcase-overlay" accessibilityViewIsModal>
      <Pressable
        testID="showcase-barrier"
        role="button"
        accessibilityLabel="Continuer la visite"
        style={StyleSheet.absoluteFill}
        onPress={() => config.onBarrierClick(tour)}
      />
      {cut ? (
        <>
          <View
            testID="showcase-dim"
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: cut.x - reach,
              top: cut.y - reach,
              width: cut.width + 2 * reach,
              height: cut.height + 2 * reach,
              borderWidth: reach,
              borderRadius: cut.radius + reach,
              borderColor: dim,
            }}
          />
          <Pressable
            testID="showcase-target"
            role="button"
            accessibilityLabel="Continuer la visite"
            style={{ position: 'absolute', left: cut.x, top: cut.y, width: cut.width, height: cut.height }}
            onPress={() => config.onTargetClick(tour)}
          />
        </>
      ) : (
        <View
          testID="showcase-dim"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
        />
      )}
      <Animated.View
        testID="showcase-tooltip"
        style={[
          styles.tooltip,
          { width: config.tooltipWidth, ...tooltipPlacement(cut, config, size), transform: [{ scale }] },
        ]}
      >
        {config.tooltip}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
  tooltip: { position: 'absolute' },
});
