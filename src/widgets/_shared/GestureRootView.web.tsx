import { View } from 'react-native';
import type { GestureRootViewProps } from './GestureRootView.types';

/**
 * A plain view: on the web build no component of the app recognises gestures through
 * gesture-handler (the stack's own web views do without it), so the library stays out of the bundle.
 */
export function GestureHandlerRootView({ style, children }: GestureRootViewProps) {
  return <View style={style}>{children}</View>;
}
