import { argb } from '../../configs/theme';
import { ButtonState } from './ButtonState';
import { ButtonSubtype } from './ButtonSubtype';

export interface ClassicColors {
  content: string;
  background: string;
}

const table: Record<'primary' | 'secondary' | 'negative', { rest: ClassicColors; pressed: ClassicColors }> = {
  primary: {
    rest: { content: argb('FF272100'), background: argb('FFFED40F') },
    pressed: { content: argb('FFFFFFFF'), background: argb('FF9C370C') },
  },
  secondary: {
    rest: { content: argb('FF692508'), background: argb('00000000') },
    pressed: { content: argb('FF692508'), background: argb('FFF38A5D') },
  },
  negative: {
    rest: { content: argb('FFD83B3A'), background: argb('FFFFFFFF') },
    pressed: { content: argb('FF6E1E1E'), background: argb('FFFAE4E4') },
  },
};

const disabled: ClassicColors = { content: argb('FFA6A6A6'), background: argb('FFE9E9E9') };

/** Text and background of a classic button: the flag first, then the press state. */
export function classicButtonColors(
  subtype: ButtonSubtype,
  isDisabled: boolean,
  currentState: ButtonState,
): ClassicColors {
  if (isDisabled) return disabled;
  const row =
    subtype === ButtonSubtype.secondary
      ? table.secondary
      : subtype === ButtonSubtype.negative
        ? table.negative
        : table.primary;
  return currentState === ButtonState.pressed ? row.pressed : row.rest;
}

/** The price pill of the `withPrice` form: light while the button rests, dark otherwise. */
export const pricePillBackground = (currentState: ButtonState): string =>
  currentState === ButtonState.active ? argb('FFFEEA88') : argb('FF822E0A');

export const secondaryBorderColor = (isDisabled: boolean): string =>
  isDisabled ? argb('00000000') : argb('FFF38A5D');
