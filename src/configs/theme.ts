import type { TextStyle } from 'react-native';

/** A colour written as 32-bit ARGB hexadecimal ("FFF06E36") in the form React Native reads. */
export function argb(hex: string): string {
  const alpha = hex.slice(0, 2);
  const rgb = hex.slice(2);
  return alpha.toUpperCase() === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

export type FontWeight = 400 | 500 | 600 | 700;

const POPPINS_BY_WEIGHT: Record<FontWeight, string> = {
  400: 'Poppins-Regular',
  500: 'Poppins-Medium',
  600: 'Poppins-SemiBold',
  700: 'Poppins-Bold',
};

/** The packaged faces of the application font "Poppins", one family name per weight. */
export const poppinsFonts = {
  'Poppins-Regular': require('../../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Medium': require('../../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-SemiBold': require('../../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Bold': require('../../assets/fonts/Poppins-Bold.ttf'),
};

/** The font family of "Poppins" at a weight (the nearest packaged face). */
export function poppins(weight: number = 400): string {
  const packaged = ([400, 500, 600, 700] as const).reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  return POPPINS_BY_WEIGHT[packaged];
}

/** A text style of the theme: every field set. */
export type ThemeTextStyle = TextStyle & { color: string; fontSize: number; fontFamily: string };

const text = (color: string, fontSize: number, weight: FontWeight): ThemeTextStyle => ({
  color: argb(color),
  fontSize,
  fontFamily: poppins(weight),
});

export const appTheme = {
  fontFamily: 'Poppins',
  colors: {
    primary: argb('FFF06E36'),
    primaryLight: argb('FFF06E36'),
    highlight: argb('FFF06E36'),
    pageBackground: argb('FFFFFFFF'),
    background: argb('FFFFFFFF'),
    disabled: argb('FF767676'),
    secondaryHeader: argb('FF2E624F'),
    appBarBackground: argb('FFF8E6E5'),
  },
  text: {
    headlineLarge: text('FFF06E36', 22, 700),
    titleLarge: text('FFF06E36', 22, 700),
    headlineMedium: text('DD000000', 18, 500),
    titleMedium: text('DD000000', 18, 500),
    headlineSmall: text('DD000000', 16, 500),
    titleSmall: text('DD000000', 16, 500),
    bodyLarge: text('DD000000', 18, 400),
    bodyMedium: text('DD000000', 16, 400),
    bodySmall: text('DD000000', 14, 400),
  },
  tabBar: {
    selectedBackground: argb('FFF06E36'),
    selectedRadius: 6,
    selectedLabel: text('FFFFFFFF', 14, 500),
    unselectedLabelColor: argb('FF2E624F'),
  },
  themeChangeDurationMs: 200,
} as const;
