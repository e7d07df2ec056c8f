/*
 * Draws a page title through `TextBlock`: the caller picks only the words and the colour, while
 * size, weight and the gap below are set here.
 */
import { View, type ColorValue } from 'react-native';

import { fontSizes } from '../../configs/theme';
import { TextBlock } from './TextBlock';

export interface TitleBlockProps {
  text: string;
  color: ColorValue;
}

/** A page title: 22, weight 700, left-aligned, with 20 below. */
export function TitleBlock({ text, color }: TitleBlockProps) {
  return (
    <View style={{ paddingBottom: 20 }}>
      <TextBlock text={text} color={color} fontSize={fontSizes.title} fontWeight={700} textAlign="left" />
    </View>
  );
}
