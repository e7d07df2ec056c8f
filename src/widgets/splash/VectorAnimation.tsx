import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** Plays a JSON vector animation once, from its first frame, cropped to cover its box. */
export function VectorAnimation({ source, onComplete, onFailure, style, testID }: VectorAnimationProps) {
  return (
    <LottieView
      testID={testID}
      // Read from a packaged animation file: the player checks its form itself.
      source={source as unknown as AnimationObject}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={style}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) onComplete();
      }}
      onAnimationFailure={onFailure}
    />
  );
}
