/*
 * Draws one row of a profile, with a label over its value on the left and an edit link on the
 * right. The row holds no state: pressing the link just calls back, and a new value appears when
 * the caller passes it in.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { TextBlock } from '../_shared/TextBlock';

export const MODIFY_LABEL = 'Modifier';

export interface PersonalInfoSectionProps {
  /** Already translated. */
  label: string;
  value: string;
  onModify: () => void;
  /**
   * Also the stem of the inner ids: "phone" gives "phone-value" and "phone-modify". Without it,
   * the value and the link get no id either.
   */
  testID?: string;
}

/** One value of the profile: its label over it, and the link that edits it. */
export function PersonalInfoSection({ label, value, onModify, testID }: PersonalInfoSectionProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <TextBlock text={label} color={colors.textStrong} fontSize={fontSizes.body} fontWeight={600} />
        <TextBlock
          testID={testID && `${testID}-value`}
          text={value}
          color={colors.text}
          fontSize={fontSizes.small}
          fontWeight={400}
          overflow="ellipsis"
        />
      </View>
      <ButtonV2
        testID={testID && `${testID}-modify`}
        type={ButtonV2Type.link}
        subtype={ButtonSubtype.primary}
        label={MODIFY_LABEL}
        // The link alone says "Modifier": the name tells which value it edits.
        accessibilityLabel={`${MODIFY_LABEL} : ${label}`}
        onPressed={onModify}
      />
    </View>
  );
}

/**
 * The texts take the width the link leaves, so a long value is shortened instead of pushing the
 * link out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1, paddingRight: 12 },
});
