import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportError } from '../../configs/errorMonitoring';
import { installPushAndLinkHandlers } from '../../configs/installPushAndLinkHandlers';
import { deviceLocale, resolveLocale } from '../../configs/localeResolution';
import { SplashPageController, type SplashPageContext } from '../../page_controllers/SplashPageController';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { useFirstPageAssets } from '../../widgets/splash/FirstPageAssets';
import { SplashAnimation } from '../../widgets/splash/SplashAnimation';
import { SplashFrame } from '../../widgets/splash/SplashFrame';

/** Longest wait for the two-second animation before the splash gives way without it. */
export const SPLASH_SAFETY_TIMEOUT_MS = 4000;
/** The performance mark set when the splash animation has played. */
export const SPLASH_ANIMATION_END_MARK = 'splash-animation-end';
/** Longest wait for the first page's fonts and texts; the page then shows without them. */
export const FIRST_PAGE_ASSETS_TIMEOUT_MS = 12_000;

// A promise and the function that resolves it.
function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Settles when `work` does, failed or not, or after `ms` at the latest.
function within(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, ms);
    const settle = () => {
      clearTimeout(timer);
      done();
    };
    work.then(settle, settle);
  });
}

/**
 * The first screen of every run. The start-up decision runs once, from the first frame, while the
 * animation plays; the splash gives way to the first page when the animation has played (or fails
 * to, or takes too long) and the first page's fonts and texts are in.
 */
export function SplashPage() {
  const [controller] = useState(() => new SplashPageController());
  const [played] = useState(signal);
  const firstPageAssets = useFirstPageAssets();
  const route = useRoute();
  const view = useViewContext();

  const [context] = useState<SplashPageContext>(() => ({
    get isMounted() {
      return view.isMounted;
    },
    routeKey: route.key,
    // Read when it is needed, after the first frame: the platform's locale takes a while at first.
    get languageCode() {
      return resolveLocale(deviceLocale()).split('-')[0];
    },
    mayLeave: Promise.all([played.promise, within(firstPageAssets, FIRST_PAGE_ASSETS_TIMEOUT_MS)]),
  }));
  const decided = useRef(false);

  // A user-timing mark for profilers and the bench: the first page is due at once from here.
  const onAnimationComplete = useCallback(() => {
    globalThis.performance?.mark?.(SPLASH_ANIMATION_END_MARK);
    played.resolve();
  }, [played]);

  const onAnimationFailure = useCallback(
    (reason: string) => {
      console.warn('splash animation', reason);
      played.resolve();
    },
    [played],
  );

  useEffect(() => {
    installPushAndLinkHandlers();
  }, []);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    controller
      .handleAccessTokenLoading(context)
      .catch((error: unknown) => reportError('start-up decision', error));
  }, [controller, context]);

  useEffect(() => {
    const safety = setTimeout(played.resolve, SPLASH_SAFETY_TIMEOUT_MS);
    return () => clearTimeout(safety);
  }, [played]);

  return (
    <SplashFrame testID="splash-page">
      <SplashAnimation onComplete={onAnimationComplete} onFailure={onAnimationFailure} />
    </SplashFrame>
  );
}
