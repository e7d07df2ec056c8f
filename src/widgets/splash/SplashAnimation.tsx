import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { AppLocalizationsDelegate } from '../../configs/localization';
import { canonicalLanguageCode } from '../../utils/helpers/canonicalLanguageCode';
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

export interface SplashAnimationProps {
  /** Runs when the animation has played once. */
  onComplete: () => void;
  /** Runs when the animation cannot play. */
  onFailure: (reason: string) => void;
}

/** The two-second animation of the splash page, as tall as its box, cropped to cover it. */
export function SplashAnimation({ onComplete, onFailure }: SplashAnimationProps) {
  const source = useMemo(
    () =>
      splashAnimationFor(
        splashLanguage(appStorage().getLanguage(), AppLocalizationsDelegate.instance?.languageCode),
      ),
    [],
  );
  return (
    <VectorAnimation
      testID="splash-animation"
      source={source}
      onComplete={onComplete}
      onFailure={onFailure}
      style={StyleSheet.absoluteFill}
    />
  );
}
