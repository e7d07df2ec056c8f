import { StyleSheet } from 'react-native';
import { deviceLocale, resolveLocale } from '../../configs/localeResolution';
import { AppLocalizationsDelegate } from '../../configs/localization';
import { canonicalLanguageCode } from '../../utils/helpers/canonicalLanguageCode';
import { useReduceMotion } from '../../utils/hooks/useReduceMotion';
import { appStorage } from '../_shared/storage';
import { VectorAnimation, type VectorAnimationSource } from './VectorAnimation';

const splashFr: VectorAnimationSource = require('../../../assets/animations/splash_fr.json');
const splashEs: VectorAnimationSource = require('../../../assets/animations/splash_es.json');

/**
 * The language the splash plays in: the stored one, else that of the translations loaded last,
 * withdrawn codes replaced by their current ones.
 */
export function splashLanguage(stored: string | null, lastLoaded: string | null | undefined): string {
  return canonicalLanguageCode(stored || lastLoaded || '');
}

export function splashAnimationFor(language: string): VectorAnimationSource {
  return language === 'es' ? splashEs : splashFr;
}

// Read when the player starts: the splash is drawn before the first translation table is in, and
// until then the table on its way is that of the device's language.
function currentSplashAnimation(): VectorAnimationSource {
  const lastLoaded =
    AppLocalizationsDelegate.instance?.languageCode ?? resolveLocale(deviceLocale()).split('-')[0];
  return splashAnimationFor(splashLanguage(appStorage().getLanguage(), lastLoaded));
}

export interface SplashAnimationProps {
  /** Runs when the animation has played once. */
  onComplete: () => void;
  /** Runs when the animation cannot play. */
  onFailure: (reason: string) => void;
}

/**
 * The two-second animation of the splash page, as tall as its box, cropped to cover it; its last
 * frame at once when the customer asks for less motion.
 */
export function SplashAnimation({ onComplete, onFailure }: SplashAnimationProps) {
  const still = useReduceMotion();
  return (
    <VectorAnimation
      testID="splash-animation"
      source={currentSplashAnimation}
      onComplete={onComplete}
      onFailure={onFailure}
      still={still}
      style={StyleSheet.absoluteFill}
    />
  );
}
