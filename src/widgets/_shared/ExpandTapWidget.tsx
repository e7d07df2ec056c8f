import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import {
  accessibilityActivate,
  TAP_ZONE_EXTENT,
  type ExpandTapWidgetProps,
  type TapPointerEvent,
} from './ExpandTapTracker';
import { useExpandTapTracker } from './useExpandTapTracker';

/**
 * A box whose touch area reaches 12 beyond what it draws, on every side, and that reports tap
 * down, up and cancel from the raw touches (the platform's hit slop makes the larger area).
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

  // Moves are measured against the box's page position taken when the touch went down.
  const deliver = (event: TapPointerEvent) => (e: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    if (event === 'down') tracker.setOrigin(locationX, locationY, pageX, pageY);
    tracker.handleAtPage(event, pageX, pageY);
  };

  return (
    <View
      testID={testID}
      style={[style, { pointerEvents: 'box-only' }]}
      hitSlop={TAP_ZONE_EXTENT}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        tracker.setSize({ width, height });
      }}
      onTouchStart={deliver('down')}
      onTouchMove={deliver('move')}
      onTouchEnd={deliver('up')}
      onTouchCancel={deliver('cancel')}
      accessible
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-busy={ariaBusy}
      aria-disabled={ariaDisabled}
      {...accessibilityActivate(onActivate)}
    >
      {children}
    </View>
  );
}
