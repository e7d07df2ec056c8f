import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type * as native from './VectorAnimation.tsx';
import type * as web from './VectorAnimation.web';

/** A JSON vector animation, as its file reads. */
export type VectorAnimationSource = Record<string, unknown>;

export interface VectorAnimationProps {
  source: VectorAnimationSource;
  /** Runs once the animation has played to its end. */
  onComplete: () => void;
  /** Runs when the animation cannot be loaded or drawn. */
  onFailure: (reason: string) => void;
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
