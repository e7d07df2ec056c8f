import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type * as native from './GestureRootView.tsx';
import type * as web from './GestureRootView.web';

export interface GestureRootViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface GestureRootViewModule {
  /** The view under which gestures are recognised: the root of the application and of each dialog. */
  GestureHandlerRootView: (props: GestureRootViewProps) => ReactNode;
}

export type GestureRootViewTwins = [
  PlatformTwin<GestureRootViewModule, typeof native>,
  PlatformTwin<GestureRootViewModule, typeof web>,
];
