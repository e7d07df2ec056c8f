import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../configs/theme';
import { WaveClipper } from '../_shared/WaveClipper';
import type { SplashWaveProps } from './SplashWave.types';

/**
 * The white band under the splash, cut along the wave, centred on the bottom edge of its box.
 * Drawn in the page itself rather than as a picture to decode: it is on the very first frame.
 */
export function SplashWave({ width, height }: SplashWaveProps) {
  const path = useMemo(() => new WaveClipper().getClip({ width, height }), [width, height]);
  return (
    <View testID="splash-wave" aria-hidden style={[styles.wave, { width, height, bottom: -height / 2 }]}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block' }}>
        <path fill={colors.white} d={path} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { position: 'absolute', left: 0 },
});
