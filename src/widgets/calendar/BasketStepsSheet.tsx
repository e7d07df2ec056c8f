/*
 * Shows the order's steps in a draggable bottom sheet, itself placed in an animated dialog.
 * Opening hands the sheet element to the dialog helper; the barrier, the swipe and the modal's own
 * buttons all close through one function that pops the dialog's scope.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { pop } from '../_shared/navigation';
import { BasketStepsModal } from './BasketStepsModal';
import type { BasketStepsSheetProps } from './BasketStepsSheet.types';

/** The steps of one order in a modal bottom sheet; a tap beside it, a swipe down or its buttons close it. */
export function BasketStepsSheet(props: BasketStepsSheetProps) {
  // Identifies the dialog this sheet sits in, so that closing pops that one.
  const scope = useDialogScope();
  // The bottom inset pads the content, keeping the last button clear of the system area.
  const insets = useSafeAreaInsets();
  const close = () => pop(scope);
  // The barrier comes before the sheet, so the sheet lies above it and takes its own touches.
  return (
    <View testID="basket-steps-sheet" style={styles.fill}>
      <Pressable
        testID="basket-steps-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={tr('basketStepsModal.ok')}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <BottomSheet
        enableDynamicSizing
        enablePanDownToClose
        onClose={close}
        backgroundStyle={styles.background}
        handleIndicatorStyle={styles.handle}
      >
        <BottomSheetView style={{ paddingBottom: insets.bottom }}>
          <BasketStepsModal {...props} onClose={close} />
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

/** Opens the steps sheet of one order over the current page. */
export function showBasketStepsSheet(props: BasketStepsSheetProps): void {
  showAnimatedDialogV2(<BasketStepsSheet {...props} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  background: { backgroundColor: colors.surface },
  handle: { backgroundColor: colors.border },
});
