/*
 * Names the colour schemes of the button and gives the colour each one carries. The map is typed
 * over the full union, so a scheme without a colour does not compile. `Button` replaces some of
 * these colours by form, so a new scheme has to be considered there too.
 */
import { colors } from '../../configs/theme';

/** The colour scheme of a first-generation `Button`. */
export const ButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  error: 'error',
  black: 'black',
  pink: 'pink',
  warning: 'warning',
  yellow: 'yellow',
  white: 'white',
  secondary2: 'secondary2',
  onPositive: 'onPositive',
  onNegative: 'onNegative',
  onNotice: 'onNotice',
} as const;
/**
 * Shares its name with the object, so one import gives both the values and their union.
 */
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** The members in their declared order. */
export const buttonTypeMembers: readonly ButtonType[] = Object.values(ButtonType);

/** The colour each type carries. */
export const buttonTypeColor: Readonly<Record<ButtonType, string>> = {
  primary: colors.brand,
  secondary: colors.orange400,
  error: colors.error,
  black: colors.black87,
  pink: colors.rose50,
  warning: colors.amber750,
  yellow: colors.action,
  white: colors.white,
  secondary2: colors.orange300,
  onPositive: colors.green950,
  onNegative: colors.red900,
  onNotice: colors.brown900,
};
