import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useMemo, useRef } from 'react';
import type { VectorAnimationProps } from './VectorAnimation.types';

export type { VectorAnimationProps, VectorAnimationSource } from './VectorAnimation.types';

/** Plays a JSON vector animation once, from its first frame, cropped to cover its box. */
export function VectorAnimation({
  source,
  onComplete,
  onFailure,
  still,
  style,
  testID,
}: VectorAnimationProps) {
  const animation = useMemo(() => (typeof source === 'function' ? source() : source), [source]);
  // The latest callback, without completing again when the caller re-renders.
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });
  useEffect(() => {
    if (still) complete.current();
  }, [still]);

  return (
    <LottieView
      testID={testID}
      // Read from a packaged animation file: the player checks its form itself.
      source={animation as unknown as AnimationObject}
      autoPlay={!still}
      progress={still ? 1 : undefined}
      loop={false}
      resizeMode="cover"
      style={style}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled && !still) onComplete();
      }}
      onAnimationFailure={onFailure}
    />
  );
}
