import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { VectorAnimationProps } from './VectorAnimation.types';

export type { VectorAnimationProps, VectorAnimationSource } from './VectorAnimation.types';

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
