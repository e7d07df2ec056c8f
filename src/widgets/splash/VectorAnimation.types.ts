import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type * as native from './VectorAnimation.tsx';
import type * as web from './VectorAnimation.web';

/** A JSON vector animation, as its file reads. */
export type VectorAnimationSource = Record<string, unknown>;

export interface VectorAnimationProps {
  /** The animation, or how to read it: then read once, when the player starts. */
  source: VectorAnimationSource | (() => VectorAnimationSource);
  /** Runs once the animation has played to its end. */
  onComplete: () => void;
  /** Runs when the animation cannot be loaded or drawn. */
  onFailure: (reason: string) => void;
  /** Shows the last frame instead of playing, and counts as played at once. */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VectorAnimationModule {
  /** Plays a JSON vector animation once, from its first frame, cropped to cover its box. */
  VectorAnimation: (props: VectorAnimationProps) => ReactNode;
}

export type VectorAnimationTwins = [
  PlatformTwin<VectorAnimationModule, typeof native>,
  PlatformTwin<VectorAnimationModule, typeof web>,
];
