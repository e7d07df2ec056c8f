/*
 * Draws the splash's wave as an image: the clip path from WaveClipper is written into an SVG
 * string, and that string becomes the data URI that expo-image shows, rebuilt when the size
 * changes.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../configs/theme';
import { WaveClipper } from '../_shared/WaveClipper';
import type { SplashWaveProps } from './SplashWave.types';

/** The white band under the splash, cut along the wave, centred on the bottom edge of its box. */
export function SplashWave({ width, height }: SplashWaveProps) {
  const uri = useMemo(() => {
    const path = new WaveClipper().getClip({ width, height });
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}"><path fill="${colors.white}" d="${path}"/></svg>`;
    // Encoded because characters such as # and quotes in the markup would otherwise break the URI.
    return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
  }, [width, height]);
  return (
    <Image
      testID="splash-wave"
      source={{ uri }}
      style={[styles.wave, { width, height, bottom: -height / 2 }]}
      contentFit="fill"
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  wave: { position: 'absolute', left: 0 },
});
