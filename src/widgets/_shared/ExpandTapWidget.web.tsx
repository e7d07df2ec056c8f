import { View, type PointerEvent } from 'react-native';

import {
  accessibilityActivate,
  TAP_ZONE_EXTENT,
  type ExpandTapWidgetProps,
  type TapPointerEvent,
} from './ExpandTapTracker';
import { useExpandTapTracker } from './useExpandTapTracker';

const e = TAP_ZONE_EXTENT;

/**
 * A box whose touch area reaches 12 beyond what it draws, on every side, and that reports tap
 * down, up and cancel from the raw pointer events. In the browser a transparent layer grown by 12
 * on every side takes the pointer, and holds it once it went down so that moves away are seen.
 */
export function ExpandTapWidget({
  children,
  style,
  testID,
  onTapDown,
  onTapUp,
  onTapCancel,
  accessibilityRole,
  accessibilityLabel,
  'aria-busy': ariaBusy,
  'aria-disabled': ariaDisabled,
  onActivate,
}: ExpandTapWidgetProps) {
  const tracker = useExpandTapTracker({ onTapDown, onTapUp, onTapCancel });

  const deliver = (event: TapPointerEvent) => (pointer: PointerEvent) => {
    const layer = pointer.currentTarget as unknown as HTMLElement;
    const { clientX, clientY, pointerId } = pointer.nativeEvent;
    if (event === 'down') layer.setPointerCapture?.(pointerId);
    const zone = layer.getBoundingClientRect();
    tracker.setSize({ width: zone.width - 2 * e, height: zone.height - 2 * e });
    tracker.handle(event, clientX - zone.left - e, clientY - zone.top - e);
  };

  return (
    <View
      testID={testID}
      style={style}
      accessible
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-busy={ariaBusy}
      aria-disabled={ariaDisabled}
      {...accessibilityActivate(onActivate)}
    >
      {children}
      <View
        style={{ position: 'absolute', top: -e, left: -e, right: -e, bottom: -e, cursor: 'pointer' }}
        onPointerDown={deliver('down')}
        onPointerMove={deliver('move')}
        onPointerUp={deliver('up')}
        onPointerCancel={deliver('cancel')}
      />
    </View>
  );
}
