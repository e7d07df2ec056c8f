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

/**
 * Every colour of the app, named once. Components read `colors` (roles first, then the scales
 * they come from); no component writes a colour value of its own.
 */
const palette = {
  white: 'FFFFFFFF',
  black: 'FF000000',
  transparent: '00000000',
  // The brand's oranges, lightest to darkest.
  orange50: 'FFFCE5DB',
  orange100: 'FFFACFBD',
  orange200: 'FFF8B99E',
  orange300: 'FFF38A5D',
  orange400: 'FFFC7033',
  orange500: 'FFF06E36',
  orange600: 'FFCF490F',
  orange700: 'FF9C370C',
  orange800: 'FF822E0A',
  orange900: 'FF692508',
  rose50: 'FFF8E6E5',
  // Yellows and ambers: the action colour and the warm card backgrounds.
  yellow50: 'FFFFEED5',
  yellow100: 'FFFFE6BB',
  yellow200: 'FFFFD183',
  yellow300: 'FFFEEA88',
  yellow500: 'FFFED40F',
  yellow600: 'FFFFA001',
  amber700: 'FFA76800',
  amber750: 'FFA26100',
  brown800: 'FF543400',
  brown900: 'FF2F1D00',
  brown950: 'FF3C1504',
  olive900: 'FF272100',
  // Greens: success and the secondary header.
  green50: 'FFD0F0DD',
  green500: 'FF339760',
  green600: 'FF2C8551',
  green800: 'FF2E624F',
  green950: 'FF0C2517',
  // Translucent tints of the first-generation calendar's date blocks and tab bar.
  green500Tint: '43339760',
  red500Tint: '14F44336',
  segmentTint: '1E767680',
  // The veil over a basket line's picture once the joker replaced it.
  grey50Tint: 'E5EFEFEF',
  // The green-tinted greys of texts, lines and dividers.
  slate50: 'FFE5EAE7',
  slate100: 'FFD1D9D4',
  slate150: 'FFBECAC4',
  slate500: 'FF657B6F',
  slate800: 'FF323E37',
  slate900: 'FF1C221F',
  // Plain greys.
  grey100: 'FFEEEEEE',
  grey150: 'FFE9E9E9',
  grey300: 'FFC7C7C7',
  grey350: 'FFBDBDBD',
  grey400: 'FFA6A6A6',
  grey450: 'FF9E9E9E',
  grey600: 'FF767676',
  grey650: 'FF757575',
  grey800: 'FF3B3B3B',
  // Reds: alerts and errors.
  red50: 'FFFAE4E4',
  red500: 'FFF44336',
  red600: 'FFD83B3A',
  red800: 'FF6E1E1E',
  red900: 'FF401111',
  // Translucent blacks (text on light backgrounds, scrims, shadows).
  black87: 'DD000000',
  black87b: 'DE000000',
  black60: '99000000',
  black45: '73000000',
  black38: '61000000',
  black31: '50000000',
} as const;

type PaletteName = keyof typeof palette;

const scale = Object.fromEntries(Object.entries(palette).map(([name, hex]) => [name, argb(hex)])) as Record<
  PaletteName,
  string
>;

/** The colour tokens: roles, then the named scales. */
export const colors = {
  ...scale,
  /** The brand orange: primary actions, highlights, the success toast. */
  brand: scale.orange500,
  brandDark: scale.orange900,
  /** The yellow of the main call to action, and the text on it. */
  action: scale.yellow500,
  onAction: scale.olive900,
  /** Dark texts: titles, body, secondary. */
  textStrong: scale.slate900,
  text: scale.slate800,
  textMuted: scale.slate500,
  onBrand: scale.white,
  /** Lines and surfaces. */
  border: scale.slate100,
  divider: scale.slate50,
  surface: scale.white,
  disabled: scale.grey600,
  secondaryHeader: scale.green800,
  /** Translucent blacks of scrims, press feedback and shadows. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  dialogBarrier: 'rgba(0, 0, 0, 0.5)',
  shadow: 'rgba(0, 0, 0, 0.25)',
  pressOverlay: 'rgba(0, 0, 0, 0.12)',
  pressOverlayLight: 'rgba(0, 0, 0, 0.06)',
  /** Alert colours. */
  success: scale.green600,
  warning: scale.amber700,
  danger: scale.red600,
  error: scale.red500,
} as const;

/** The type scale: every font size of the app. */
export const fontSizes = {
  micro: 10,
  caption: 12,
  footnote: 13,
  small: 14,
  body: 16,
  bodyLarge: 17,
  subtitle: 18,
  heading: 20,
  title: 22,
  display: 24,
  hero: 35,
  jumbo: 40,
} as const;

/** The named text styles: size, weight and the Poppins face of each. */
export const textStyles = {
  title: { fontSize: fontSizes.title, fontWeight: 700, fontFamily: poppins(700) },
  subtitle: { fontSize: fontSizes.subtitle, fontWeight: 600, fontFamily: poppins(600) },
  body: { fontSize: fontSizes.body, fontWeight: 400, fontFamily: poppins(400) },
  caption: { fontSize: fontSizes.caption, fontWeight: 400, fontFamily: poppins(400) },
  button: { fontSize: fontSizes.body, fontWeight: 600, fontFamily: poppins(600) },
} as const;

/** A text style of the theme: every field set. */
export type ThemeTextStyle = TextStyle & { color: string; fontSize: number; fontFamily: string };

const text = (color: string, fontSize: number, weight: FontWeight): ThemeTextStyle => ({
  color,
  fontSize,
  fontFamily: poppins(weight),
});

export const appTheme = {
  fontFamily: 'Poppins',
  colors: {
    primary: colors.brand,
    primaryLight: colors.brand,
    highlight: colors.brand,
    pageBackground: colors.surface,
    background: colors.surface,
    disabled: colors.disabled,
    secondaryHeader: colors.secondaryHeader,
    appBarBackground: colors.rose50,
  },
  text: {
    headlineLarge: text(colors.brand, fontSizes.title, 700),
    titleLarge: text(colors.brand, fontSizes.title, 700),
    headlineMedium: text(colors.black87, fontSizes.subtitle, 500),
    titleMedium: text(colors.black87, fontSizes.subtitle, 500),
    headlineSmall: text(colors.black87, fontSizes.body, 500),
    titleSmall: text(colors.black87, fontSizes.body, 500),
    bodyLarge: text(colors.black87, fontSizes.subtitle, 400),
    bodyMedium: text(colors.black87, fontSizes.body, 400),
    bodySmall: text(colors.black87, fontSizes.small, 400),
  },
  tabBar: {
    selectedBackground: colors.brand,
    selectedRadius: 6,
    selectedLabel: text(colors.onBrand, fontSizes.small, 500),
    unselectedLabelColor: colors.secondaryHeader,
  },
  themeChangeDurationMs: 200,
} as const;
