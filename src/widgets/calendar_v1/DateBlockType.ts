import { colors } from '../../configs/theme';

/** The colours of one date block of the first-generation calendar. */
export interface DateBlockColors {
  readonly textColor: string;
  readonly backgroundColor: string;
}

// The texts keep 4.5:1 on their blocks: the darker shades of the calendar's green and red.
/**
 * How a date block of the first-generation calendar is coloured: the active week in full colour,
 * the others in a light tint; green for an ordinary week, red for a skipped or suspended one, grey
 * for a failed payment or a removed batch.
 */
export class DateBlockType implements DateBlockColors {
  static readonly primary = new DateBlockType('primary', colors.white, colors.green600);
  static readonly lightPrimary = new DateBlockType('lightPrimary', colors.green800, colors.green500Tint);
  static readonly error = new DateBlockType('error', colors.white, colors.red600);
  static readonly lightError = new DateBlockType('lightError', colors.red800, colors.red500Tint);
  static readonly grey = new DateBlockType('grey', colors.black87, colors.grey350);
  static readonly lightGrey = new DateBlockType('lightGrey', colors.white, colors.black60);

  static readonly values: readonly DateBlockType[] = [
    DateBlockType.primary,
    DateBlockType.lightPrimary,
    DateBlockType.error,
    DateBlockType.lightError,
    DateBlockType.grey,
    DateBlockType.lightGrey,
  ];

  private constructor(
    readonly name: string,
    readonly textColor: string,
    readonly backgroundColor: string,
  ) {}

  toString(): string {
    return `DateBlockType.${this.name}`;
  }
}
