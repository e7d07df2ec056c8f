import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps } from './VectorAnimation.types';

export type { VectorAnimationProps, VectorAnimationSource } from './VectorAnimation.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro serves the engine as an asset
const playerEngine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

// The player's engine is served with the app: the page may not reach any other host.
setWasmUrl(Asset.fromModule(playerEngine).uri);

/** Plays a JSON vector animation once, from its first frame, cropped to cover its box. */
export function VectorAnimation({ source, onComplete, onFailure, style, testID }: VectorAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // The latest callbacks, without restarting the player when the caller re-renders.
  const callbacks = useRef({ onComplete, onFailure });
  useEffect(() => {
    callbacks.current = { onComplete, onFailure };
  });

  useEffect(() => {
    if (!player) return;
    const complete = () => callbacks.current.onComplete();
    const loadError = () => callbacks.current.onFailure('the animation could not be loaded');
    const renderError = () => callbacks.current.onFailure('the animation could not be drawn');
    player.addEventListener('complete', complete);
    player.addEventListener('loadError', loadError);
    player.addEventListener('renderError', renderError);
    return () => {
      player.removeEventListener('complete', complete);
      player.removeEventListener('loadError', loadError);
      player.removeEventListener('renderError', renderError);
    };
  }, [player]);

  return (
    <View testID={testID} style={style}>
      <DotLottieReact
        data={source}
        autoplay
        loop={false}
        layout={{ fit: 'cover', align: [0.5, 0.5] }}
        dotLottieRefCallback={setPlayer}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
