import { useWindowDimensions } from 'react-native';

import type { Cart } from '../../models/Cart';
import { useCartProvider, useOrderProvider } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { ButtonEffect } from '../_shared/ButtonEffect';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { ShowcaseHelper } from '../_shared/showcase/ShowcaseHelper';
import type { ShowcaseKey } from '../_shared/showcase/ShowcaseKey';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { DynamicWidgets } from '../validation/DynamicWidgets';
import { FakeValidationAnimation } from '../validation/FakeValidationAnimation';

export const ORDER_ROUTE = '/order';

export interface FCFooterProps {
  /** The guided-tour step of its button. */
  showcaseKey?: ShowcaseKey;
}

/**
 * The footer's total: the cart's total after rebates while the week is composed in full
 * customisation, the basket's price added otherwise; empty without a cart.
 */
export function _getTotalPrice(cart: Cart | undefined, isNextWeekOrderFullCustoLive: boolean): string {
  if (!cart) return '';
  return isNextWeekOrderFullCustoLive
    ? cart.formattedTotalPriceAfterRebate
    : cart.formattedTotalPriceAfterRebatePlusBasketPrice;
}

/** The basket button of the full-customisation grocery screens, with the total and the validation animation. */
export function FCFooter({ showcaseKey }: FCFooterProps) {
  const cartProvider = useCartProvider();
  const orderProvider = useOrderProvider();
  const { width } = useWindowDimensions();
  const navigation = useSingleFlight();
  const label = tr('groceryAisles.basket');
  const price = _getTotalPrice(cartProvider.cart, orderProvider.isNextWeekOrderFullCustoLive);

  const openOrder = () =>
    // Without a coming week the order page is opened bare, and tells so itself.
    navigation.run('open the order page', () => Navigator.push(ORDER_ROUTE, orderProvider.nextWeekOrder));

  const button = (
    <ButtonV2
      testID="fc-footer-button"
      type={ButtonV2Type.classic}
      subtype={ButtonSubtype.withPrice}
      size={ButtonV2Size.medium}
      effect={ButtonEffect.fakeAnimation}
      label={label}
      icon={<FakeValidationAnimation member={DynamicWidgets.footer} />}
      price={price}
      onPressed={openOrder}
    />
  );
  if (!showcaseKey) return button;
  return new ShowcaseHelper().renderShowCase({
    key: showcaseKey,
    title: tr('showcase.grocerypage.footer.title'),
    description: tr('showcase.grocerypage.footer.message'),
    child: button,
    radius: 8,
    width: width * 0.8,
    tooltipPosition: 'top',
  });
}
