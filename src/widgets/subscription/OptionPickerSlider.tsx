import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../../configs/theme';
import { weekdayName } from '../../utils/extensions/DateExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { tr } from '../../utils/helpers/tr';
import { MaxWidthWidget } from '../_shared/MaxWidthWidget';
import { TextBlock } from '../_shared/TextBlock';
import { usePressState } from '../_shared/usePressState';

/** The time slots of each weekday, indexed by weekday number (0 for Sunday); a day without slots is empty. */
export type DayOptions = readonly (readonly (string | null | undefined)[])[];
/** Time-slot texts; an absent one is not offered. */
export type TimeslotOptions = readonly (string | null | undefined)[];

export type OptionPickerSliderProps =
  | {
      options: DayOptions;
      /** The chosen weekday number. */
      selected?: number | null;
      onSelect: (weekday: number) => void;
    }
  | {
      options: TimeslotOptions;
      /** The chosen slot text. */
      selected?: string | null;
      onSelect: (timeslot: string) => void;
    };

export const OptionPickerSliderColors = {
  header: colors.text,
  label: colors.textStrong,
  selected: colors.orange300,
  border: colors.border,
} as const;

const STRIP_HEIGHT = 56;
const CHIP_WIDTH = 135;

/** One chip: its value (weekday number or slot text) and its label. */
interface PickerChip {
  readonly value: number | string;
  readonly label: string;
}

/**
 * The chips in list order: a day list that is not empty gives its weekday, named from the local
 * date of that weekday; a present text gives itself; anything else gives nothing.
 */
export function pickerChips(options: DayOptions | TimeslotOptions): PickerChip[] {
  return options.flatMap((option, index): PickerChip[] => {
    if (Array.isArray(option))
      return option.length > 0 ? [{ value: index, label: capitalize(weekdayName(index)) }] : [];
    if (typeof option === 'string') return [{ value: option, label: option }];
    return [];
  });
}

interface ChipProps {
  chip: PickerChip;
  isSelected: boolean;
  onSelect: (value: number | string) => void;
}

function Chip({ chip, isSelected, onSelect }: ChipProps) {
  const { pressableHandlers, onActivate } = usePressState({ onPressed: () => onSelect(chip.value) });
  return (
    <Pressable
      testID="option-picker-chip"
      // One choice of several: a radio, which says whether it is the one chosen.
      role="radio"
      accessibilityLabel={chip.label}
      aria-checked={isSelected}
      onAccessibilityTap={onActivate}
      style={[
        styles.chip,
        {
          borderColor: isSelected ? OptionPickerSliderColors.selected : OptionPickerSliderColors.border,
          backgroundColor: isSelected ? OptionPickerSliderColors.selected : undefined,
        },
      ]}
      {...pressableHandlers}
    >
      <TextBlock
        text={chip.label}
        color={OptionPickerSliderColors.label}
        fontSize={fontSizes.body}
        fontWeight={400}
        textAlign="center"
      />
    </Pressable>
  );
}

/** A sideways strip of chips from which the customer picks a delivery day or a time slot. */
export function OptionPickerSlider({ options, selected, onSelect }: OptionPickerSliderProps) {
  // The chip's value is of the kind its options give, so the callback always gets what it expects.
  const select = onSelect as (value: number | string) => void;
  return (
    <View testID="option-picker-slider">
      <TextBlock
        text={tr('freeDeliveryOffer.deliveryHours')}
        color={OptionPickerSliderColors.header}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign="left"
      />
      <View style={styles.headerGap} />
      <MaxWidthWidget height={STRIP_HEIGHT}>
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          role="radiogroup"
        >
          {pickerChips(options).map((chip) => (
            <Chip
              key={`${typeof chip.value}-${chip.value}`}
              chip={chip}
              isSelected={chip.value === selected}
              onSelect={select}
            />
          ))}
        </ScrollView>
      </MaxWidthWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  headerGap: { height: 8 },
  strip: { gap: 12, paddingHorizontal: 16 },
  chip: {
    width: CHIP_WIDTH,
    height: STRIP_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
