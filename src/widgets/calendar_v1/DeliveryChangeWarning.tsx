import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';

export const CALENDAR_ROUTE = '/calendar';

export const DeliveryChangeColors = {
  background: colors.yellow50,
  icon: colors.orange400,
  // Darker than the warning amber, to keep 4.5:1 on the light yellow.
  text: colors.brown800,
} as const;

/** The title of a week's delivery change: its reason when it has one. */
export function deliveryChangeTitle(reason: string | undefined): string {
  return reason ? tr('deliveryChange.reasonTitle', { reason }) : tr('deliveryChange.title');
}

export interface DeliveryChangeWarningProps {
  /** The reason of the week's one-week change. */
  reason?: string;
  batchId: number;
}

/** The short notice of a week whose delivery changes, on the first-generation home: leads to that week. */
export function DeliveryChangeWarning({ reason, batchId }: DeliveryChangeWarningProps) {
  return (
    <View testID="delivery-change-warning" style={styles.box}>
      <MaterialIcons name="warning-amber" size={28} color={DeliveryChangeColors.icon} aria-hidden />
      <View style={styles.space8} />
      <View style={styles.column}>
        <TextBlock
          text={deliveryChangeTitle(reason)}
          color={DeliveryChangeColors.text}
          fontSize={fontSizes.body}
          fontWeight={700}
        />
        <Button
          testID="delivery-change-see-more"
          label={tr('deliveryChange.seeMore')}
          isText
          type={ButtonType.warning}
          size={ButtonSize.small}
          fontSize={fontSizes.body}
          fontWeight={500}
          onPress={() => void Navigator.push(CALENDAR_ROUTE, { batchId })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: DeliveryChangeColors.background,
    borderRadius: 8,
    padding: 16,
  },
  column: { flex: 1, alignItems: 'flex-start' },
  space8: { width: 8 },
});
