/*
 * Draws the date and slot half of the summary. The form gives a bare weekday, so the calendar date
 * is worked out from the next order held by the order provider and follows it when that order
 * changes. The slot text is split into its two ends, which a translated sentence then puts in
 * place. The modify link pops back to the form, as the address half does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import { toyMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { pop } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { freeDeliveryDate, slotEnds } from './freeDeliveryDate';

/**
 * Both values are known before this component is mounted: the summary page tests them against
 * null, since day 0 is a valid Sunday and a truthiness test would drop it.
 */
export interface FreeDeliveryDeliveryTimeSummaryProps {
  /** Weekday number, 0 for Sunday. */
  day: number;
  /**
   * Start and end joined by a dash, such as "07:00-09:00"; a text without a dash is shown as the
   * start with an empty end.
   */
  timeslot: string;
}

/** The chosen delivery date and slot. */
export function FreeDeliveryDeliveryTimeSummary({ day, timeslot }: FreeDeliveryDeliveryTimeSummaryProps) {
  const { orderProvider } = useAppProviders();
  const nextWeekOrder = useSelector(orderProvider, (provider) => provider.nextWeekOrder);
  // Undefined until the next order is known. With a delivery on Tuesday 7 October and day 4, it is
  // Thursday 9 October.
  const date = freeDeliveryDate(nextWeekOrder, day);

  // The date row keeps its icon with an empty text while there is no date, and the slot row does
  // not depend on the order at all.
  return (
    <View testID="free-delivery-time-summary" style={styles.column}>
      <View style={styles.titleRow}>
        <TextBlock
          text={tr('freeDeliveryOfferTimeSummary.deliveryDate')}
          color={colors.textStrong}
          fontSize={fontSizes.heading}
          fontWeight={600}
        />
        <ButtonV2
          testID="free-delivery-modify-time"
          type={ButtonV2Type.link}
          subtype={ButtonSubtype.secondary}
          label={tr('freeDeliveryOfferTimeSummary.modify')}
          hasLeftChevron={false}
          hasRightChevron={false}
          onPressed={() => pop()}
        />
      </View>
      <View style={styles.row}>
        <MaterialIcons name="calendar-today" size={20} color={colors.text} aria-hidden />
        <TextBlock
          testID="free-delivery-date"
          text={date ? capitalize(toyMMMMEEEEd(date)) : ''}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
      </View>
      <View style={styles.row}>
        <MaterialIcons name="alarm" size={20} color={colors.text} aria-hidden />
        <TextBlock
          testID="free-delivery-slot"
          text={tr('freeDeliveryOfferTimeSummary.timeslot', slotEnds(timeslot))}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
