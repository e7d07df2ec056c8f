import { memo } from 'react';
import { Text, type ColorValue, type TextStyle } from 'react-native';

import { poppins } from '../../configs/theme';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';

export type TextBlockDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

export interface TextBlockProps {
  text: string;
  /** A React Native colour: `colors.textStrong`. */
  color: ColorValue;
  /** 400 to 700: the nearest packaged "Poppins" face is used. */
  fontWeight: number;
  fontSize: number;
  /** Default `auto`: the start of the line. */
  textAlign?: TextStyle['textAlign'];
  decoration?: TextBlockDecoration;
  /** `clip` (default) or `ellipsis`; an ellipsis without `maxLines` keeps one line. */
  overflow?: 'clip' | 'ellipsis';
  maxLines?: number;
  letterSpacing?: number;
  /** Line height as a factor of the font size; default the font's own line height. */
  height?: number;
  testID?: string;
}

/**
 * Every styled text of the application: one run of "Poppins" text. Drawn again only when one of its
 * props changes: a page redrawn around unchanged texts leaves them alone.
 */
export const TextBlock = memo(function TextBlock({
  text,
  color,
  fontWeight,
  fontSize,
  textAlign = 'auto',
  decoration = 'none',
  overflow = 'clip',
  maxLines,
  letterSpacing,
  height,
  testID,
}: TextBlockProps) {
  const numberOfLines = maxLines ?? (overflow === 'ellipsis' ? 1 : undefined);
  const style: TextStyle = {
    color,
    fontSize,
    // The face carries the weight: a weight on top of it would make the platform embolden it again.
    fontFamily: poppins(fontWeight),
    // An explicit line height keeps the drawn height equal to the measured one on every platform.
    lineHeight: DimensionsHelper.lineHeight(fontSize, fontWeight, height),
    textAlign,
    textDecorationLine: decoration,
    letterSpacing,
  };
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
    >
      {text}
    </Text>
  );
});
