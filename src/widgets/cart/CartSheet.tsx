import { useReducer, useState } from 'react';
import { ScrollView } from 'react-native';

import { BatchStatus } from '../../models/enums/BatchStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { BottomPanel } from '../_shared/BottomPanel';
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
    <BottomPanel testID="cart-sheet" closeLabel={tr('webview.close')} onClose={close}>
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
    </BottomPanel>
  );
}

/** Opens the cart sheet of `order` over the current page. */
export function showCartSheet(order: OrderSummary): void {
  showAnimatedDialogV2(<CartSheet order={order} />);
}
