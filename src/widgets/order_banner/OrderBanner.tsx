import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '../../configs/theme';
import { OrderFinancialStatus } from '../../models/enums/OrderFinancialStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { getDeliveryDay, toMMMMEEEEd } from '../../utils/extensions/DateExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { AlertType } from '../_shared/AlertType';
import { InlineAlert } from '../_shared/InlineAlert';
import { TextBlock } from '../_shared/TextBlock';

const shoppingBag = require('../../../assets/icons/shopping_bag_outlined.svg');

export type OrderBannerProps = {
  /** The order provider's first coming order. */
  order: OrderSummary;
};

// The bar's height (status bar excluded) without an alert, and with one.
const ORDER_BANNER_HEIGHT = 96;
const ORDER_BANNER_HEIGHT_WITH_ALERT = 149;

const hasPaymentFailed = (order: OrderSummary) =>
  order.order?.financialStatus === OrderFinancialStatus.payment_failed;

function _renderAlert(order: OrderSummary) {
  // A failed payment matters more than a one-week delivery change: only one alert is shown.
  if (hasPaymentFailed(order)) {
    return (
      <View style={styles.alert}>
        <InlineAlert
          testID="order-banner-alert"
          type={AlertType.negative}
          title={tr('dialog.orderBanner.error')}
        />
      </View>
    );
  }
  if (order.temporaryShipping) {
    return (
      <View style={styles.alert}>
        <InlineAlert
          testID="order-banner-alert"
          type={AlertType.notice}
          title={tr('dialog.orderBanner.temporaryShipping')}
        />
      </View>
    );
  }
  return null;
}

/**
 * The orange top-bar banner of the coming order once it is invoiced: its delivery date, a failed
 * payment or a one-week delivery change, and a tap that opens the invoiced order.
 */
export function OrderBanner({ order }: OrderBannerProps) {
  const insets = useSafeAreaInsets();
  const deliveryDate = toMMMMEEEEd(getDeliveryDay(order.batch.startedAt, order.shipping));
  const invoiced = order.order;

  const onPress = () => {
    // Without an invoice there is nothing to open yet.
    if (invoiced) void Navigator.push('/order', invoiced.id);
  };

  return (
    <Pressable
      testID="order-banner"
      // Named by the texts it shows (its pictures are hidden), so that a spoken command naming them finds it.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.banner, { paddingTop: 16 + insets.top }, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <View style={styles.start}>
          <View style={styles.bagSquare}>
            <Image
              testID="order-banner-bag"
              source={shoppingBag}
              tintColor={colors.onBrand}
              style={styles.bag}
              contentFit="contain"
              aria-hidden
            />
          </View>
          <View style={styles.texts}>
            <TextBlock
              text={tr('orderBanner.incomingBasket')}
              color={colors.orange50}
              fontSize={fontSizes.caption}
              fontWeight={400}
            />
            <View style={styles.space2} />
            <TextBlock
              testID="order-banner-date"
              text={tr('orderBanner.deliveryDate', { deliveryDate })}
              color={colors.onBrand}
              fontSize={fontSizes.small}
              fontWeight={600}
            />
            {_renderAlert(order)}
          </View>
        </View>
        <MaterialIcons name="arrow-forward" size={18} color={colors.orange100} aria-hidden />
      </View>
    </Pressable>
  );
}

/** The height `LayoutV2` gives the banner's bar, status bar excluded: taller when an alert shows. */
OrderBanner.preferredHeight = (order: OrderSummary): number =>
  hasPaymentFailed(order) || order.temporaryShipping ? ORDER_BANNER_HEIGHT_WITH_ALERT : ORDER_BANNER_HEIGHT;

const styles = StyleSheet.create({
  // Fills the bar that the layout sizes for it, its content in the middle.
  banner: {
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: colors.orange600,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.orange800,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bagSquare: { backgroundColor: colors.brand, borderRadius: 2, padding: 8, marginRight: 12 },
  bag: { width: 24, height: 24 },
  texts: { alignItems: 'flex-start', flexShrink: 1 },
  space2: { height: 2 },
  alert: { paddingTop: 8 },
});
