import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps } from './VectorAnimation.types';
import { afterNextPaint } from './afterNextPaint';
import type { VectorAnimationPlayerProps } from './VectorAnimationPlayer.web';

export type { VectorAnimationProps, VectorAnimationSource } from './VectorAnimation.types';

type PlayerBundle = typeof import('./VectorAnimationPlayerBundle.web');

/**
 * The player's own bundle. It is asked for from a module being loaded: Expo's loader on the web
 * build first looks for the module itself, and a miss outside a module load is reported as an
 * uncaught error before the bundle is fetched.
 */
function loadPlayer(): PlayerBundle['vectorAnimationPlayer'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required once the page is drawn, see above
  return (require('./VectorAnimationPlayerBundle.web') as PlayerBundle).vectorAnimationPlayer;
}

/**
 * Plays a JSON vector animation once, from its first frame, cropped to cover its box. The player
 * and its engine are fetched once the box has been drawn, so they never hold the first paint back;
 * until they are in, the box shows what is behind it (the splash's first frame is its background).
 */
export function VectorAnimation({
  source,
  onComplete,
  onFailure,
  still,
  style,
  testID,
}: VectorAnimationProps) {
  const [Player, setPlayer] = useState<ComponentType<VectorAnimationPlayerProps> | null>(null);
  // The latest callbacks, without fetching again or completing again when the caller re-renders.
  const callbacks = useRef({ onComplete, onFailure });
  useEffect(() => {
    callbacks.current = { onComplete, onFailure };
  });

  useEffect(() => {
    if (still) callbacks.current.onComplete();
  }, [still]);

  useEffect(() => {
    let shown = true;
    const cancel = afterNextPaint(() => {
      loadPlayer().then(
        ({ VectorAnimationPlayer }) => {
          if (shown) setPlayer(() => VectorAnimationPlayer);
        },
        () => {
          if (shown) callbacks.current.onFailure('the player could not be loaded');
        },
      );
    });
    return () => {
      shown = false;
      cancel();
    };
  }, []);

  return (
    <View testID={testID} style={style}>
      {Player ? <Player source={source} onComplete={onComplete} onFailure={onFailure} still={still} /> : null}
    </View>
  );
}
