import { colors } from '../../configs/theme';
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
    background: colors.green50,
    contentColor: colors.green950,
    buttonType: 'onPositive',
  },
  negative: {
    name: 'negative',
    icon: 'error',
    background: colors.red50,
    contentColor: colors.red900,
    buttonType: 'onNegative',
  },
  notice: {
    name: 'notice',
    icon: 'warning',
    background: colors.yellow100,
    contentColor: colors.brown900,
    buttonType: 'onNotice',
  },
} as const satisfies Record<string, AlertTypeValues>;
export type AlertType = (typeof AlertType)[keyof typeof AlertType];
