import type { ReactNode } from 'react';
import type { AccessibilityActionEvent, AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

/** How far the tap zone reaches beyond the drawn box, on every side. */
export const TAP_ZONE_EXTENT = 12;

export interface TapZoneCallbacks {
  onTapDown: () => void;
  onTapUp: () => void;
  onTapCancel: () => void;
}

export interface ExpandTapWidgetProps extends TapZoneCallbacks {
  /** What the box draws; it receives no touch of its own. */
  children: ReactNode;
  /** The drawn box: the zone is this box grown by 12 on every side. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
  /** An assistive technology's activation (there is no touch to follow then). */
  onActivate?: () => void;
}

export interface BoxSize {
  width: number;
  height: number;
}

/** Whether a point, in the box's own coordinates, lies in the zone (far edges excluded). */
export function isInsideTapZone(x: number, y: number, { width, height }: BoxSize): boolean {
  const e = TAP_ZONE_EXTENT;
  return x >= -e && x < width + e && y >= -e && y < height + e;
}

export type TapPointerEvent = 'down' | 'move' | 'up' | 'cancel';

export const accessibilityActivate = (onActivate?: () => void) => ({
  accessibilityActions: [{ name: 'activate' as const }],
  onAccessibilityAction: (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onActivate?.();
  },
});

/**
 * The pointer tracking of the tap zone. It reacts to raw pointer events, outside the toolkit's
 * gesture competition, so an enclosing tap handler sees the same touch.
 *
 * A move that leaves the zone cancels the press for good: the touch then ends without a tap up,
 * even if the finger comes back.
 */
export class ExpandTapTracker {
  private cancelled = false;
  // Only a pointer that went down in the zone is followed, as a platform delivers no other.
  private tracking = false;
  private callbacks: TapZoneCallbacks | null = null;
  // The drawn box's size; null until it has been laid out.
  private size: BoxSize | null = null;
  // Where the box stood on the page when the touch went down (platforms that give page positions).
  private origin = { x: 0, y: 0 };

  /** The zone calls the callbacks of its latest render. */
  setCallbacks(callbacks: TapZoneCallbacks): void {
    this.callbacks = callbacks;
  }

  setSize(size: BoxSize): void {
    this.size = size;
  }

  /** A touch went down at `location` in the box and at `page` on the page. */
  setOrigin(locationX: number, locationY: number, pageX: number, pageY: number): void {
    this.origin = { x: pageX - locationX, y: pageY - locationY };
  }

  /** A page position in the box's coordinates, against the origin of the last touch down. */
  handleAtPage(event: TapPointerEvent, pageX: number, pageY: number): void {
    this.handle(event, pageX - this.origin.x, pageY - this.origin.y);
  }

  /** `x`, `y` in the box's coordinates. */
  handle(event: TapPointerEvent, x: number, y: number): void {
    const size = this.size;
    if (this.cancelled) {
      if (event === 'up' || event === 'cancel') this.endTouch();
      return;
    }
    switch (event) {
      case 'down':
        if (size !== null && !isInsideTapZone(x, y, size)) return;
        this.tracking = true;
        this.callbacks?.onTapDown();
        return;
      case 'move':
        if (!this.tracking || size === null || isInsideTapZone(x, y, size)) return;
        this.cancelled = true;
        this.callbacks?.onTapCancel();
        return;
      case 'up':
        if (!this.tracking) return;
        this.endTouch();
        this.callbacks?.onTapUp();
        return;
      case 'cancel':
        // The platform took the touch (a scroll): the press ends, or the control would stay pressed.
        if (!this.tracking) return;
        this.endTouch();
        this.callbacks?.onTapCancel();
        return;
    }
  }

  private endTouch(): void {
    this.cancelled = false;
    this.tracking = false;
  }
}
