import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../configs/theme';
import { BatchStatus } from '../../models/enums/BatchStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { pop } from '../_shared/navigation';
import { CartModal } from './CartModal';

export interface CartSheetProps {
  /** The week shown. */
  order: OrderSummary;
}

/**
 * The cart sheet over the current page, drawn again from the providers' current values whenever
 * they notify or its promotion-code field asks; a tap beside it or its buttons close it.
 */
export function CartSheet({ order }: CartSheetProps) {
  const { cartProvider, orderProvider, subscriptionProvider } = useAppProviders();
  useNotifier(cartProvider);
  useNotifier(orderProvider);
  useNotifier(subscriptionProvider);
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const scope = useDialogScope();
  const insets = useSafeAreaInsets();
  const close = () => pop(scope);

  // The week in its latest copy, as the coming orders were read again.
  const week = orderProvider.nextOrders?.find((next) => next.batch.id === order.batch.id) ?? order;
  const isInvoiced = week.batch.status === BatchStatus.invoiced;
  // A failed refresh leaves the provider without cart: the sheet keeps the last one it showed.
  const [lastCart, setLastCart] = useState(cartProvider.cart);
  if (cartProvider.cart && cartProvider.cart !== lastCart) setLastCart(cartProvider.cart);
  const cart = cartProvider.cart ?? lastCart;

  const _getBasketName = (): string =>
    (isInvoiced ? week.basket?.name : subscriptionProvider.getFormula()?.name) ?? '';
  const _getAppliedCodes = () => (isInvoiced ? (week.order?.appliedCodes ?? []) : (cart?.appliedCodes ?? []));

  return (
    <View testID="cart-sheet" style={styles.fill}>
      <Pressable
        testID="cart-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={tr('webview.close')}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View testID="cart-sheet-panel" style={[styles.panel, { paddingBottom: insets.bottom }]}>
        <ScrollView>
          {cart ? (
            <CartModal
              basketName={_getBasketName()}
              cart={cart}
              order={week}
              isEditable={!isInvoiced}
              appliedCodes={_getAppliedCodes()}
              onSubmitPromotionCode={(code, clear) => cartProvider.addPromotionCodeToCart(code, clear)}
              refresh={refresh}
            />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the cart sheet of `order` over the current page. */
export function showCartSheet(order: OrderSummary): void {
  showAnimatedDialogV2(<CartSheet order={order} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // Up from the bottom edge, leaving the top of the page in sight.
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.surface,
  },
});
