import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import { ButtonState } from './ButtonState';
import { TextBlock } from './TextBlock';
import type { TextEditingController } from './TextEditingController';
import { TextInputV2 } from './TextInputV2';
import { usePressState } from './usePressState';

/** The least height of a row: the smallest comfortable tap target. */
const RADIO_ROW_MIN_HEIGHT = 44;

/** Indicator colours: fill, border width, border at rest and while pressed. */
export const RadioIndicatorStyle = {
  selected: { fill: colors.brandDark, width: 7, border: colors.orange300, pressed: colors.orange200 },
  notSelected: { fill: colors.white, width: 2, border: colors.textMuted, pressed: colors.orange700 },
} as const;

export interface RadioButtonProps {
  label: string;
  /** Position of its option in the group. */
  index: number;
  isSelected: boolean;
  hasTextInput: boolean;
  controller?: TextEditingController;
  onPressed: (index: number) => void;
}

/** The hint of a free-text answer: its option's label without colons. */
export function freeTextHint(label: string): string {
  return label.replaceAll(':', '').trim();
}

/** One row of `RadioButtons`: the indicator and the label, and the free-text field of its option. */
export function RadioButton({
  label,
  index,
  isSelected,
  hasTextInput,
  controller,
  onPressed,
}: RadioButtonProps) {
  const { currentState, pressableHandlers } = usePressState({ onPressed: () => onPressed(index) });
  const look = isSelected ? RadioIndicatorStyle.selected : RadioIndicatorStyle.notSelected;
  const borderColor = currentState === ButtonState.pressed ? look.pressed : look.border;

  return (
    <View style={styles.box}>
      <Pressable
        testID={`radio-button-${index}`}
        role="radio"
        accessibilityLabel={label}
        aria-checked={isSelected}
        style={styles.row}
        {...pressableHandlers}
      >
        <View
          testID={`radio-indicator-${index}`}
          style={[styles.indicator, { backgroundColor: look.fill, borderWidth: look.width, borderColor }]}
        />
        <View style={styles.label}>
          <TextBlock text={label} color={colors.textStrong} fontSize={fontSizes.small} fontWeight={500} />
        </View>
      </Pressable>
      {hasTextInput && controller ? (
        <View style={styles.freeText}>
          <TextInputV2
            testID={`radio-text-input-${index}`}
            controller={controller}
            hint={freeTextHint(label)}
            onErase={() => controller.clear()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  // A row is a whole tap target, 44 high at least.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: RADIO_ROW_MIN_HEIGHT },
  indicator: { width: 20, height: 20, borderRadius: 10 },
  label: { flex: 1, marginLeft: 8 },
  freeText: { paddingLeft: 28, paddingTop: 4 },
});
