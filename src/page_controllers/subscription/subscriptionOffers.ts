import type { StrapiBasket } from '../../models/StrapiBasket';
import type { Subscription } from '../../models/Subscription';

/** The two views of a plan page, named as analytics reports them. */
export const CURRENT_SUBSCRIPTION_VIEW = 'current_subscription';
export const EDIT_SUBSCRIPTION_VIEW = 'edit_subscription';
export type SubscriptionPlanView = typeof CURRENT_SUBSCRIPTION_VIEW | typeof EDIT_SUBSCRIPTION_VIEW;

/**
 * The offer of the subscribed formula: the first offer whose variant is the subscription's first
 * basket line, written in decimal; none without a subscription, a basket line or a match.
 */
export function getCurrentBasketFromSubscription(
  subscription: Subscription | undefined,
  offers: readonly StrapiBasket[],
): StrapiBasket | undefined {
  const line = subscription?.products[0];
  if (!line) return undefined;
  const variantId = String(line.id);
  return offers.find((offer) => offer.variantId === variantId);
}
