/*
 * Chooses the theme colours of a classic button from its subtype, disabled flag and press state. A
 * table holds a resting and a pressed pair for each subtype, and one disabled pair overrides them
 * all. Callers receive these shared objects themselves, not copies, so they must not change them.
 */
import { colors } from '../../configs/theme';
import { ButtonState } from './ButtonState';
import { ButtonSubtype } from './ButtonSubtype';

export interface ClassicColors {
  content: string;
  background: string;
}

const table: Record<'primary' | 'secondary' | 'negative', { rest: ClassicColors; pressed: ClassicColors }> = {
  primary: {
    rest: { content: colors.onAction, background: colors.action },
    pressed: { content: colors.white, background: colors.orange700 },
  },
  secondary: {
    rest: { content: colors.brandDark, background: colors.transparent },
    pressed: { content: colors.brandDark, background: colors.orange300 },
  },
  negative: {
    rest: { content: colors.danger, background: colors.white },
    pressed: { content: colors.red800, background: colors.red50 },
  },
};

const disabled: ClassicColors = { content: colors.grey400, background: colors.grey150 };

/** Text and background of a classic button: the flag first, then the press state. */
export function classicButtonColors(
  subtype: ButtonSubtype,
  isDisabled: boolean,
  currentState: ButtonState,
): ClassicColors {
  if (isDisabled) return disabled;
  // A subtype other than secondary or negative falls through to the primary row.
  const row =
    subtype === ButtonSubtype.secondary
      ? table.secondary
      : subtype === ButtonSubtype.negative
        ? table.negative
        : table.primary;
  // Only `pressed` selects the pressed pair; another state, such as `active`, gets the resting
  // one.
  return currentState === ButtonState.pressed ? row.pressed : row.rest;
}

/** The price pill of the `withPrice` form: light while the button rests, dark otherwise. */
export const pricePillBackground = (currentState: ButtonState): string =>
  currentState === ButtonState.active ? colors.yellow300 : colors.orange800;

export const secondaryBorderColor = (isDisabled: boolean): string =>
  isDisabled ? colors.transparent : colors.orange300;
