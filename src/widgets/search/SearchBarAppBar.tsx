/*
 * Draws the head of the search page: a blank toolbar strip, then an area with the text field, an
 * optional cancel link and, when the cart still lacks an amount, the minimum alert. The typed text
 * lives in the caller's controller and erasing is handed back to the caller, so nothing is stored
 * here. The cart's missing amount and the next week's batch status come in through selectors; with
 * the basket-validation flag they feed a pure function whose result is the area's minimum height.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { pop } from '../_shared/navigation';
import type { TextEditingController } from '../_shared/TextEditingController';
import { TextInputV2 } from '../_shared/TextInputV2';
import { MinimumNotReachedAlert } from '../validation/MinimumNotReachedAlert';

/**
 * Not counted by getSilverAppBarHeight, so the whole bar is at least this plus that result: 56 +
 * 96 = 152 in the plainest case.
 */
export const SEARCH_TOOLBAR_HEIGHT = 56;

export interface SearchBarAppBarProps {
  hasCancelButton: boolean;
  textController: TextEditingController;
  onErase: () => void;
}

/**
 * The height of the area under the toolbar: short in basket-validation mode, tall with the
 * minimum alert while the coming week is open and its minimum not reached.
 */
export function getSilverAppBarHeight({
  shouldDisplayBasketValidation,
  amountLeft,
  isNextWeekLive,
  hasCancelButton,
}: {
  shouldDisplayBasketValidation: boolean;
  amountLeft: number | undefined;
  isNextWeekLive: boolean;
  hasCancelButton: boolean;
}): number {
  // Tested first, so basket validation wins over a missing minimum: with 1200 left and a live week
  // the answer is still 72.
  if (shouldDisplayBasketValidation) return 72;
  // An unknown amount counts as zero and falls through to 96. The cancel link adds 16 (171 against
  // 155), the same 16 the component puts above the row when that link is there.
  if ((amountLeft ?? 0) > 0 && isNextWeekLive) return hasCancelButton ? 171 : 155;
  return 96;
}

/** The search field under an empty toolbar, with the cancel link and the minimum alert. */
export function SearchBarAppBar({ hasCancelButton, textController, onErase }: SearchBarAppBarProps) {
  const { cartProvider, orderProvider } = useAppProviders();
  const amountLeft = useSelector(cartProvider, (provider) => provider.requiredAmountLeft);
  // Without a next week order the optional chain gives undefined, which differs from live, so the
  // week counts as not open.
  const isNextWeekLive = useSelector(
    orderProvider,
    (provider) => provider.nextWeekOrder?.batch.status === BatchStatus.live,
  );
  const height = getSilverAppBarHeight({
    shouldDisplayBasketValidation: new FeatureHelper(new StorageService()).shouldDisplayBasketValidation,
    amountLeft,
    isNextWeekLive,
    hasCancelButton,
  });

  // The height is applied as a minimum, so taller content stretches the area instead of being cut.
  return (
    <View testID="search-bar-app-bar" style={styles.bar}>
      <View style={styles.toolbar} />
      <View style={[styles.area, { minHeight: height, paddingTop: hasCancelButton ? 16 : 0 }]}>
        <View style={styles.row}>
          <View style={styles.field}>
            <TextInputV2
              testID="search-bar-field"
              controller={textController}
              onErase={onErase}
              hint={tr('searchBar.button.label')}
              icon="search"
              keyboardType="default"
              autofocus
              isEnabled
            />
          </View>
          {hasCancelButton ? (
            <ButtonV2
              testID="search-bar-cancel"
              type={ButtonV2Type.link}
              subtype={ButtonSubtype.medium}
              label={tr('searchBar.cancel')}
              hasLeftChevron={false}
              hasRightChevron={false}
              onPressed={() => pop()}
            />
          ) : null}
        </View>
        {(amountLeft ?? 0) > 0 ? (
          <>
            <View style={styles.gap24} />
            <MinimumNotReachedAlert amountLeft={amountLeft ?? 0} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: colors.white },
  toolbar: { height: SEARCH_TOOLBAR_HEIGHT },
  area: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  gap24: { height: 24 },
});
