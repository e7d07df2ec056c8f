import type { Cart } from '../../models/Cart';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import type { Subscription } from '../../models/Subscription';
import { useAppProviders } from '../../providers/AppProviders';
import { formatEuros } from '../../utils/extensions/MoneyExtension';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { AlertType } from '../_shared/AlertType';
import { InlineAlert } from '../_shared/InlineAlert';
import { useSingleFlight } from '../_shared/useSingleFlight';

export const FREE_DELIVERY_ADDRESS_ROUTE = '/free_delivery_address';

// The codes that make delivery free once the cart reaches their amount.
const FREE_DELIVERY_CODE_PREFIX = 'DELIVERY_OVER_';

export type FreeDeliveryBannerContent =
  | { kind: 'progress'; text: string }
  | { kind: 'reached'; text: string; withAddressButton: boolean }
  | undefined;

/** What the banner says about a cart, for the customer's delivery method. */
export function freeDeliveryBannerContent(
  cart: Cart | undefined,
  subscription: Subscription | undefined,
): FreeDeliveryBannerContent {
  if (!cart) return undefined;
  const potential = cart.potentialCodes[0];
  if (potential?.name.startsWith(FREE_DELIVERY_CODE_PREFIX)) {
    const remaining = potential.necessaryAmount - potential.currentAmount;
    // Nothing is left to reach once the amount is there: the applied code then tells it is reached.
    if (remaining > 0) {
      return {
        kind: 'progress',
        text:
          remaining === potential.necessaryAmount
            ? tr('freeDeliveryOfferBanner.freeAt', { amount: formatEuros(potential.necessaryAmount) })
            : tr('freeDeliveryOfferBanner.amountRemaining', { amount: formatEuros(remaining) }),
      };
    }
  }
  if (!cart.appliedCodes.some((code) => code.name.startsWith(FREE_DELIVERY_CODE_PREFIX))) return undefined;
  switch (subscription?.shipping.shippingMethod) {
    case ShippingMethod.delivery:
      return {
        kind: 'reached',
        text: tr('freeDeliveryOfferBanner.reached.delivery'),
        withAddressButton: false,
      };
    case ShippingMethod.pickup:
      return { kind: 'reached', text: tr('freeDeliveryOfferBanner.reached.pickup'), withAddressButton: true };
    default:
      return undefined;
  }
}

/** How far the cart is from free delivery, or that it is free; pickup customers may have it brought home. */
export function FreeDeliveryBanner() {
  const { cartProvider, subscriptionProvider } = useAppProviders();
  const cart = useSelector(cartProvider, (provider) => provider.cart);
  const subscription = useSelector(subscriptionProvider, (provider) => provider.subscription);
  const opening = useSingleFlight();
  const content = freeDeliveryBannerContent(cart, subscription);
  if (!content) return null;
  const withButton = content.kind === 'reached' && content.withAddressButton;
  return (
    <InlineAlert
      testID="free-delivery-banner"
      type={AlertType.positive}
      text={content.text}
      linkLabel={withButton ? tr('freeDeliveryOfferBanner.validateInfos') : undefined}
      onLinkPress={
        withButton
          ? () => opening.run('FreeDeliveryBanner open', () => Navigator.push(FREE_DELIVERY_ADDRESS_ROUTE))
          : undefined
      }
    />
  );
}
