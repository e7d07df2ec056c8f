import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { SectionDivider } from '../_shared/SectionDivider';
import { TextBlock } from '../_shared/TextBlock';

/** The band between the sections of the composition screens. */
export function CompositionDivider() {
  return <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />;
}

export interface CompositionTextProps {
  text: string;
  testID?: string;
}

/** A section title of the composition screens. */
export function CompositionTitle({ text, testID }: CompositionTextProps) {
  return (
    <View role="heading" aria-level={2} testID={testID}>
      <TextBlock text={text} color={colors.textStrong} fontSize={fontSizes.display} fontWeight={600} />
    </View>
  );
}

/** The grey line under a section title. */
export function CompositionSubtitle({ text, testID }: CompositionTextProps) {
  return (
    <TextBlock
      testID={testID}
      text={text}
      color={colors.textMuted}
      fontSize={fontSizes.small}
      fontWeight={400}
    />
  );
}

/** The price tag beside a formula's name, set a little lower than the texts. */
export function FormulaTag() {
  return (
    <View testID="formula-tag" aria-hidden style={styles.tag}>
      <MaterialIcons name="sell" size={20} color={colors.brandDark} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { marginTop: 6, padding: 6, borderRadius: 4, backgroundColor: colors.yellow100 },
});
