/*
 * Draws a bar with the total of one week, a link that opens the cart sheet and a button to the
 * aisles. The three providers come in as props and are listened to, so a notification from one of
 * them draws the bar again from current values. The week is the one given or, failing that, the
 * first live or created one among the coming orders. The total and the link follow that resolved
 * week, whereas the button looks only at the week given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import { FeatureAccess } from '../../models/enums/FeatureAccess';
import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import type { CartProvider } from '../../providers/CartProvider';
import type { OrderProvider } from '../../providers/OrderProvider';
import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { RestrictView } from '../_shared/RestrictView';
import { TextBlock } from '../_shared/TextBlock';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import type { CartFooterDisplayPage } from './CartFooterDisplayPage';
import { showCartSheet } from './CartSheet';

export interface CartFooterProps {
  cartProvider: CartProvider;
  /**
   * Its firstOrder decides whether the bar appears, and its nextOrders are searched when no week
   * is given.
   */
  orderProvider: OrderProvider;
  subscriptionProvider: SubscriptionProvider;
  /** The page that shows the footer; it looks the same on each. */
  displayPage: CartFooterDisplayPage;
  /** The week shown. */
  order?: OrderSummary;
}

/**
 * A missing week counts as not invoiced, so the total then falls back to the cart.
 */
const isInvoiced = (week: OrderSummary | undefined) => week?.batch.status === BatchStatus.invoiced;

/**
 * The first-generation cart bar: the amount of the week's order, the link to its detail and,
 * with the grocery feature, the way to the aisles.
 */
export function CartFooter({ cartProvider, orderProvider, subscriptionProvider, order }: CartFooterProps) {
  // The hooks stay above the early returns, because React needs the same hooks to run on each
  // render.
  useNotifier(cartProvider);
  useNotifier(orderProvider);
  useNotifier(subscriptionProvider);

  // A subscription not loaded yet is treated like a suspended or deleted one: no bar.
  if (subscriptionProvider.subscription?.status !== SubscriptionStatus.active) return null;
  if (!orderProvider.firstOrder) return null;

  // A given week wins whatever its status, even invoiced. Otherwise find takes the first match, so
  // the order of nextOrders matters; the result is undefined when the list is absent or holds no
  // open week.
  const _getNextOrder = (): OrderSummary | undefined =>
    order ??
    orderProvider.nextOrders?.find(
      (week) => week.batch.status === BatchStatus.live || week.batch.status === BatchStatus.created,
    );

  const _getTotalPrice = (): string => {
    // Without the week given, the coming open week stands for it.
    const week = _getNextOrder();
    // An invoiced week never borrows the cart's amount: without its order record the total is
    // empty. A live week shows the cart's total, or nothing while there is no cart.
    if (isInvoiced(week)) return week?.order?.formattedTotalPriceAfterRebate ?? '';
    return cartProvider.cart?.formattedTotalPriceAfterRebate ?? '';
  };

  // Resolved by the same helper as the total, so the link opens the week whose amount is on
  // display.
  const shownWeek = _getNextOrder();
  const canOpenCartModal = cartProvider.cart !== undefined && shownWeek !== undefined;

  const _openCartModal = () => {
    // The Pressable is only marked as disabled for assistive technology and still receives taps,
    // so the conditions are checked again here.
    if (!cartProvider.cart || !orderProvider.firstOrder || !shownWeek) return;
    showCartSheet(shownWeek);
  };

  const _renderGoToButton = () => {
    // Reads the prop and not shownWeek: when a coming week merely stands in for the total, the
    // button stays disabled.
    const isEnabled = order !== undefined && !isInvoiced(order);
    return (
      <Button
        testID="cart-footer-add-products"
        label={tr('basketFooter.addProducts')}
        fontSize={fontSizes.small}
        type={ButtonType.primary}
        size={ButtonSize.small}
        isDisabled={!isEnabled}
        onPress={() => void Navigator.push('/aisle-list')}
      />
    );
  };

  return (
    <View testID="cart-footer" style={styles.bar}>
      <View style={styles.start}>
        <TextBlock
          testID="cart-footer-total"
          text={_getTotalPrice()}
          color={colors.black}
          fontSize={fontSizes.subtitle}
          fontWeight={700}
        />
        <View style={styles.space4} />
        <Pressable
          testID="cart-footer-open"
          accessibilityRole="link"
          accessibilityLabel={tr('basketFooter.openModal')}
          aria-disabled={!canOpenCartModal}
          onPress={_openCartModal}
          style={styles.link}
        >
          <TextBlock
            text={tr('basketFooter.openModal')}
            color={colors.black}
            fontSize={fontSizes.small}
            fontWeight={400}
            decoration="underline"
          />
        </Pressable>
      </View>
      <RestrictView featureAccess={FeatureAccess.grocery}>{_renderGoToButton()}</RestrictView>
    </View>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, over the page above the bar, and elevation
 * is its Android counterpart. The link's minHeight keeps a comfortable touch area around its small
 * text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 5,
    paddingVertical: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.14,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  start: { alignItems: 'flex-start' },
  space4: { height: 4 },
  link: { minHeight: 44, justifyContent: 'center' },
});
