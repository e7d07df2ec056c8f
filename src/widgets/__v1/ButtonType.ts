import { argb } from '../../configs/theme';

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
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** The members in their declared order. */
export const buttonTypeMembers: readonly ButtonType[] = Object.values(ButtonType);

/** The colour each type carries. */
export const buttonTypeColor: Readonly<Record<ButtonType, string>> = {
  primary: argb('FFF06E36'),
  secondary: argb('FFFC7033'),
  error: argb('FFF44336'),
  black: argb('DD000000'),
  pink: argb('FFF8E6E5'),
  warning: argb('FFA26100'),
  yellow: argb('FFFED40F'),
  white: argb('FFFFFFFF'),
  secondary2: argb('FFF38A5D'),
  onPositive: argb('FF0C2517'),
  onNegative: argb('FF401111'),
  onNotice: argb('FF2F1D00'),
};
