import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import type { VectorAnimationProps } from './VectorAnimation.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro serves the engine as an asset
const playerEngine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

// The player's engine is served with the app: the page may not reach any other host.
setWasmUrl(Asset.fromModule(playerEngine).uri);

export type VectorAnimationPlayerProps = Omit<VectorAnimationProps, 'style' | 'testID'>;

/**
 * The web player and its engine: a bundle of their own, fetched by `VectorAnimation` once the
 * page has shown. Plays the animation once, cropped to cover its box; `still` shows its last frame.
 */
export function VectorAnimationPlayer({ source, onComplete, onFailure, still }: VectorAnimationPlayerProps) {
  const [animation] = useState(() => (typeof source === 'function' ? source() : source));
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // The latest callbacks, without restarting the player when the caller re-renders.
  const callbacks = useRef({ onComplete, onFailure, still });
  useEffect(() => {
    callbacks.current = { onComplete, onFailure, still };
  });

  useEffect(() => {
    if (!player) return;
    const complete = () => {
      if (!callbacks.current.still) callbacks.current.onComplete();
    };
    const showLastFrame = () => {
      if (!callbacks.current.still || !player.isLoaded) return;
      player.pause();
      player.setFrame(player.totalFrames - 1);
    };
    const loadError = () => callbacks.current.onFailure('the animation could not be loaded');
    const renderError = () => callbacks.current.onFailure('the animation could not be drawn');
    showLastFrame();
    player.addEventListener('load', showLastFrame);
    player.addEventListener('complete', complete);
    player.addEventListener('loadError', loadError);
    player.addEventListener('renderError', renderError);
    return () => {
      player.removeEventListener('load', showLastFrame);
      player.removeEventListener('complete', complete);
      player.removeEventListener('loadError', loadError);
      player.removeEventListener('renderError', renderError);
    };
  }, [player, still]);

  return (
    <DotLottieReact
      data={animation}
      autoplay={!still}
      loop={false}
      layout={{ fit: 'cover', align: [0.5, 0.5] }}
      dotLottieRefCallback={setPlayer}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
