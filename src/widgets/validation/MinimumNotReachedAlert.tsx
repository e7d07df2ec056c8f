/*
 * Draws a small red box telling how much is still missing to the order minimum, and draws nothing
 * unless the order provider says the next week is live for composing. The amount arrives from the
 * caller in cents and becomes euros only in the message; the live flag is read here through a
 * selector.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, poppins } from '../../configs/theme';
import { useAppProviders } from '../../providers/AppProviders';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { TextBlock } from '../_shared/TextBlock';

export interface MinimumNotReachedAlertProps {
  /** Cents still missing to the order minimum; callers show the alert only above 0. */
  amountLeft: number;
}

const COLOR = colors.red900;

/** How much is still missing to the order minimum, while the coming week is being composed. */
export function MinimumNotReachedAlert({ amountLeft }: MinimumNotReachedAlertProps) {
  const { orderProvider } = useAppProviders();
  const isComposing = useSelector(orderProvider, (provider) => provider.isNextWeekOrderFullCustoLive);
  // Only the week decides here: amountLeft is not looked at, so an amount of 0 would still draw
  // the box. The return stands after both hooks, which must run in the same order on each render.
  if (!isComposing) return null;
  return (
    <View testID="minimum-not-reached-alert" style={styles.box} role="status">
      <TextBlock
        text={tr('fullCusto.minimumNotReached.title2')}
        color={COLOR}
        fontSize={fontSizes.small}
        fontWeight={600}
      />
      <View style={styles.gap2} />
      <Text testID="minimum-not-reached-message" style={styles.message}>
        {tr('fullCusto.minimumNotReached.message.detailed1')}{' '}
        <Text style={styles.amount}>{formatEuros(amountLeft)}</Text>{' '}
        {tr('fullCusto.minimumNotReached.message.detailed2')}
      </Text>
    </View>
  );
}

/**
 * The amount is a Text nested in the message, so it inherits colour and size and changes only the
 * font family.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.red50, paddingHorizontal: 16, paddingVertical: 8 },
  gap2: { height: 2 },
  message: {
    color: COLOR,
    fontSize: fontSizes.caption,
    fontFamily: poppins(400),
    lineHeight: DimensionsHelper.lineHeight(fontSizes.caption, 400),
    textAlign: 'center',
  },
  amount: { fontFamily: poppins(600) },
});
