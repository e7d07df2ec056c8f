/*
 * Declares the one signature of the gradient background and pairs it with the native and the web
 * module, using types alone, so nothing here runs.
 */
import type { ViewStyle } from 'react-native';
import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type * as native from './shimmerBackground.ts';
import type * as web from './shimmerBackground.web';

export interface ShimmerBackgroundModule {
  /** A CSS linear-gradient as a view background. */
  shimmerBackground: (gradient: string) => ViewStyle;
}

export type ShimmerBackgroundTwins = [
  PlatformTwin<ShimmerBackgroundModule, typeof native>,
  PlatformTwin<ShimmerBackgroundModule, typeof web>,
];
