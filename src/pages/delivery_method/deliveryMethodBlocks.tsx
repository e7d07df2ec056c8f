import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { weekdayName } from '../../utils/extensions/DateExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/** The flow's controller is disposed this long after its last page is left. */
export const DISPOSE_DELAY_MS = 700;

/** A red line under a step that tells what went wrong. */
export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} role="alert" style={styles.error}>
      <TextBlock text={text} color={colors.danger} fontSize={fontSizes.small} fontWeight={400} />
    </View>
  );
}

/** A page of the flow opened without the flow: nothing to show, and its back arrow leaves. */
export function EmptyFlowPage({ testID }: { testID: string }) {
  return (
    <LayoutV2 withReturnAppBar>
      <View testID={testID} />
    </LayoutV2>
  );
}

/** "Mercredi entre 18h et 21h": the weekday of a day number and the slot. */
export const dayLine = (day: number, slot: string): string =>
  `${capitalize(weekdayName(day))} ${new ShippingHelper().getDeliveryTimeslot(slot)}`;

const styles = StyleSheet.create({
  error: { paddingBottom: 8 },
});
