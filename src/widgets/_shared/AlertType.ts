import { argb } from '../../configs/theme';
import type { IconGlyphName } from './ButtonIcon';

interface AlertTypeValues {
  readonly name: 'positive' | 'negative' | 'notice';
  readonly icon: IconGlyphName;
  readonly background: string;
  /** Colours the icon, the title, the text and the link. */
  readonly contentColor: string;
  /** The first-generation button type that matches the alert (not used by the inline alert). */
  readonly buttonType: 'onPositive' | 'onNegative' | 'onNotice';
}

/** The three kinds of inline alert, in this order. */
export const AlertType = {
  positive: {
    name: 'positive',
    icon: 'thumb-up',
    background: argb('FFD0F0DD'),
    contentColor: argb('FF0C2517'),
    buttonType: 'onPositive',
  },
  negative: {
    name: 'negative',
    icon: 'error',
    background: argb('FFFAE4E4'),
    contentColor: argb('FF401111'),
    buttonType: 'onNegative',
  },
  notice: {
    name: 'notice',
    icon: 'warning',
    background: argb('FFFFE6BB'),
    contentColor: argb('FF2F1D00'),
    buttonType: 'onNotice',
  },
} as const satisfies Record<string, AlertTypeValues>;
export type AlertType = (typeof AlertType)[keyof typeof AlertType];
