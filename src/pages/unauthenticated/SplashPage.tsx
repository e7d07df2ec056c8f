import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { reportError } from '../../configs/errorMonitoring';
import { installPushAndLinkHandlers } from '../../configs/installPushAndLinkHandlers';
import { deviceLocale, resolveLocale } from '../../configs/localeResolution';
import { colors } from '../../configs/theme';
import { SplashPageController, type SplashPageContext } from '../../page_controllers/SplashPageController';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { WaveClipper } from '../../widgets/_shared/WaveClipper';
import { SplashAnimation } from '../../widgets/splash/SplashAnimation';

/** Longest wait for the two-second animation before the start-up decision runs without it. */
export const SPLASH_SAFETY_TIMEOUT_MS = 4000;

// The white band under the splash, cut along the wave.
function WaveBand({ width, height }: { width: number; height: number }) {
  const uri = useMemo(() => {
    const path = new WaveClipper().getClip({ width, height });
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}"><path fill="${colors.white}" d="${path}"/></svg>`;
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

/**
 * The first screen of every run: the animation plays, then the start-up decision replaces the
 * splash by the first page. The decision runs once, when the animation ends, fails to play or
 * takes too long.
 */
export function SplashPage() {
  const [controller] = useState(() => new SplashPageController());
  const route = useRoute();
  const view = useViewContext();
  const { width, height } = useWindowDimensions();
  const decided = useRef(false);

  const context = useMemo<SplashPageContext>(
    () => ({
      get isMounted() {
        return view.isMounted;
      },
      routeKey: route.key,
      languageCode: resolveLocale(deviceLocale()).split('-')[0],
    }),
    [view, route.key],
  );

  const decide = useCallback(() => {
    if (decided.current) return;
    decided.current = true;
    controller
      .handleAccessTokenLoading(context)
      .catch((error: unknown) => reportError('start-up decision', error));
  }, [controller, context]);

  const onAnimationFailure = useCallback(
    (reason: string) => {
      console.warn('splash animation', reason);
      decide();
    },
    [decide],
  );

  useEffect(() => {
    installPushAndLinkHandlers();
    const safety = setTimeout(decide, SPLASH_SAFETY_TIMEOUT_MS);
    return () => clearTimeout(safety);
  }, [decide]);

  return (
    <View style={styles.page} testID="splash-page">
      <View style={{ width, height }}>
        <SplashAnimation onComplete={decide} onFailure={onAnimationFailure} />
        <WaveBand width={width} height={height / 12} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  wave: { position: 'absolute', left: 0 },
});
