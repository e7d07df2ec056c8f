import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../../widgets/_shared/TextBlock';

export interface PlanTabRowProps {
  /** The translation keys of the tabs' labels. */
  keys: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The row scrolls sideways, each label padded on both sides; else the tabs share the width. */
  scrollable?: boolean;
  testID: string;
}

// The darker green keeps the white label readable (4.5:1).
const SELECTED = colors.green600;
const TAB_HEIGHT = 28;
const TARGET_HEIGHT = 44;

/** A row of tabs over a list of labels; the chosen one sits on a filled green box. */
export function PlanTabRow({ keys, selectedIndex, onSelect, scrollable = false, testID }: PlanTabRowProps) {
  const tabs = keys.map((key, index) => {
    const isSelected = index === selectedIndex;
    return (
      <Pressable
        key={key}
        testID={`${testID}-${index}`}
        role="tab"
        aria-selected={isSelected}
        accessibilityState={{ selected: isSelected }}
        onPress={() => onSelect(index)}
        style={[styles.target, scrollable ? styles.padded : styles.shared]}
      >
        <View style={[styles.tab, isSelected ? styles.selected : null]}>
          <TextBlock
            text={tr(key)}
            color={isSelected ? colors.white : colors.text}
            fontSize={fontSizes.small}
            fontWeight={500}
            textAlign="center"
          />
        </View>
      </Pressable>
    );
  });
  if (scrollable) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} role="tablist">
        {tabs}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} role="tablist" style={styles.row}>
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  target: { minHeight: TARGET_HEIGHT, justifyContent: 'center' },
  shared: { flex: 1 },
  padded: {},
  tab: { height: TAB_HEIGHT, justifyContent: 'center', paddingHorizontal: 20, borderRadius: 5 },
  selected: { backgroundColor: SELECTED },
});
