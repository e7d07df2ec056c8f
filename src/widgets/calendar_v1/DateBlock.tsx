import { Pressable, StyleSheet, View } from 'react-native';

import { fontSizes } from '../../configs/theme';
import { toEEEE, toMMMM } from '../../utils/extensions/DateExtension';
import { TextBlock } from '../_shared/TextBlock';
import type { DateBlockType } from './DateBlockType';

export interface DateBlockProps {
  date: Date;
  onTap: () => void;
  type: DateBlockType;
  /** Set on the active week. */
  isSelected?: boolean;
  testID?: string;
}

/** One tappable week of the first-generation calendar: its weekday, day and month. */
export function DateBlock({ date, onTap, type, isSelected = false, testID = 'date-block' }: DateBlockProps) {
  const color = type.textColor;
  return (
    <Pressable
      testID={testID}
      // A week of the calendar's row of weeks (its tab list): the selected one is shown below.
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.block, { backgroundColor: type.backgroundColor }]}
    >
      <View style={styles.column}>
        <TextBlock
          text={toEEEE(date).toLowerCase()}
          color={color}
          fontSize={fontSizes.caption}
          fontWeight={400}
        />
        <TextBlock
          text={String(date.getDate())}
          color={color}
          fontSize={fontSizes.display}
          fontWeight={400}
        />
        <TextBlock
          text={toMMMM(date).toLowerCase()}
          color={color}
          fontSize={fontSizes.caption}
          fontWeight={400}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { width: 80, paddingHorizontal: 6, paddingVertical: 7, borderRadius: 4, alignItems: 'center' },
  column: { alignItems: 'center' },
});
