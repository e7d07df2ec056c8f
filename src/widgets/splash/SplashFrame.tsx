import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../configs/theme';
import { SplashWave } from './SplashWave';

export interface SplashFrameProps {
  /** What plays in front of the background, behind the wave. */
  children?: ReactNode;
  testID?: string;
}

/**
 * The still part of the splash: the brand background over the whole screen and the white wave
 * across its bottom edge. It is also what the screen shows while start-up runs, before the splash
 * page itself, so that the first frame is the splash's.
 */
export function SplashFrame({ children, testID }: SplashFrameProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <View style={{ width, height }}>
        {children}
        <SplashWave width={width} height={height / 12} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
});
