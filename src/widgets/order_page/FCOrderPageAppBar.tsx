import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../configs/theme';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { pop } from '../_shared/navigation';
import { DynamicWidgets } from '../validation/DynamicWidgets';
import { FakeValidationAnimation } from '../validation/FakeValidationAnimation';
import { MinimumNotReachedAlert } from '../validation/MinimumNotReachedAlert';

export interface FCOrderPageAppBarProps {
  /** Cents still missing to the order minimum; none without a cart. */
  amountLeft?: number;
}

const ICON_COLOR = colors.black87;

/**
 * The top bar of the full-customisation order page: the back arrow, the validation sequence and,
 * while the minimum is not reached, what is still missing.
 */
export function FCOrderPageAppBar({ amountLeft }: FCOrderPageAppBarProps) {
  const dialogScope = useDialogScope();
  return (
    <View testID="fc-order-page-app-bar" style={styles.column}>
      <View style={styles.row}>
        <Pressable
          testID="fc-order-page-app-bar-back"
          role="button"
          aria-label="back"
          onPress={() => pop(dialogScope)}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={ICON_COLOR} aria-hidden />
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.fill}>
          <FakeValidationAnimation member={DynamicWidgets.appBar} />
        </View>
      </View>
      {amountLeft !== undefined && amountLeft > 0 ? <MinimumNotReachedAlert amountLeft={amountLeft} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 12 },
  gap: { width: 4 },
  fill: { flex: 1, paddingRight: 16 },
});
