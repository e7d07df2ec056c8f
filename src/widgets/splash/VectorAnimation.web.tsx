import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps } from './VectorAnimation.types';
import { afterNextPaint } from './afterNextPaint';
import { VectorFrameSvg } from './VectorFrame.web';
import {
  drawFrame,
  readVectorAnimation,
  VectorAnimationFormatError,
  type VectorAnimationModel,
} from './vectorAnimationModel';

export type { VectorAnimationProps, VectorAnimationSource } from './VectorAnimation.types';

const lastFrameOf = (model: VectorAnimationModel) => Math.max(model.inPoint, model.outPoint - 1);

/**
 * Plays a JSON vector animation once, from its first frame, cropped to cover its box, drawn as
 * SVG. It is read once the box has been drawn, so it never holds the first paint back; until then
 * the box shows what is behind it (the splash's first frame is its background).
 */
export function VectorAnimation({
  source,
  onComplete,
  onFailure,
  still,
  style,
  testID,
}: VectorAnimationProps) {
  const [model, setModel] = useState<VectorAnimationModel | null>(null);
  const [frame, setFrame] = useState(0);
  // The latest callbacks, without reading again or completing again when the caller re-renders.
  const callbacks = useRef({ onComplete, onFailure });
  useEffect(() => {
    callbacks.current = { onComplete, onFailure };
  });
  // Read once, when the player starts.
  const sourceOnStart = useRef(source);

  useEffect(() => {
    if (still) callbacks.current.onComplete();
  }, [still]);

  useEffect(() => {
    let shown = true;
    const cancel = afterNextPaint(() => {
      let read: VectorAnimationModel;
      try {
        const start = sourceOnStart.current;
        read = readVectorAnimation(typeof start === 'function' ? start() : start);
      } catch (error) {
        if (shown) {
          callbacks.current.onFailure(
            error instanceof VectorAnimationFormatError
              ? 'the animation could not be drawn'
              : 'the animation could not be loaded',
          );
        }
        return;
      }
      if (!shown) return;
      setFrame(read.inPoint);
      setModel(read);
    });
    return () => {
      shown = false;
      cancel();
    };
  }, []);

  useEffect(() => {
    if (!model) return undefined;
    if (still) {
      setFrame(lastFrameOf(model));
      return undefined;
    }
    // Time runs from the first frame the page shows, so a busy start-up skips frames but not time.
    let startedAt: number | undefined;
    let handle = requestAnimationFrame(function tick(now) {
      startedAt ??= now;
      const reached = model.inPoint + ((now - startedAt) / 1000) * model.frameRate;
      if (reached >= model.outPoint) {
        setFrame(lastFrameOf(model));
        callbacks.current.onComplete();
        return;
      }
      setFrame(reached);
      handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, [model, still]);

  const drawn = useMemo(() => (model ? drawFrame(model, frame) : null), [model, frame]);

  return (
    <View testID={testID} style={style}>
      {drawn ? <VectorFrameSvg frame={drawn} /> : null}
    </View>
  );
}
