import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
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

export interface DeliveryChangeNoticeProps {
  testID: string;
  /** The reason of the week's one-week change, in the title. */
  reason?: string;
  iconSize: number;
  /** The lines under the title: as wide as the column, or as wide as their text. */
  align: 'stretch' | 'flex-start';
  children: ReactNode;
}

/** The amber box of a week's delivery change: its icon, then its title over the given lines. */
export function DeliveryChangeNotice({
  testID,
  reason,
  iconSize,
  align,
  children,
}: DeliveryChangeNoticeProps) {
  return (
    <View testID={testID} style={styles.box}>
      <MaterialIcons name="warning-amber" size={iconSize} color={DeliveryChangeColors.icon} aria-hidden />
      <View style={styles.gap8} />
      <View style={[styles.column, { alignItems: align }]}>
        <TextBlock
          text={deliveryChangeTitle(reason)}
          color={DeliveryChangeColors.text}
          fontSize={fontSizes.body}
          fontWeight={700}
        />
        {children}
      </View>
    </View>
  );
}

/** The short notice of a week whose delivery changes, on the first-generation home: leads to that week. */
export function DeliveryChangeWarning({ reason, batchId }: DeliveryChangeWarningProps) {
  return (
    <DeliveryChangeNotice testID="delivery-change-warning" reason={reason} iconSize={28} align="flex-start">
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
    </DeliveryChangeNotice>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: DeliveryChangeColors.background,
    borderRadius: 8,
    padding: 16,
  },
  column: { flex: 1 },
  gap8: { width: 8 },
});
