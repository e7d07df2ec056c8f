/*
 * Draws a short text in a rounded outline whose border and letters share one green. The box hugs
 * its text and stops growing 40 short of the window width.
 */
import { useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { TextBlock } from '../_shared/TextBlock';

export interface TagProps {
  text: string;
}

/** A green outlined chip; a long text wraps within the screen width less 40. */
export function Tag({ text }: TagProps) {
  // Read through the hook so the limit follows rotation or resizing: a 390 wide window gives at
  // most 350.
  const { width } = useWindowDimensions();
  const green = colors.green800;
  return (
    <View
      testID="tag"
      style={{
        alignSelf: 'flex-start',
        maxWidth: width - 40,
        padding: 6,
        borderWidth: 2,
        borderColor: green,
        borderRadius: 20,
      }}
    >
      <TextBlock text={text} color={green} fontSize={fontSizes.small} fontWeight={500} />
    </View>
  );
}
