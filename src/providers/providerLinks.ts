import type { OrderSummary } from '../models/OrderSummary';
import type { Subscription } from '../models/Subscription';

// What each provider asks of another. The providers refer to one another through these alone;
// `AppProviders` builds the four and links them.

/** The cart, re-read after a change elsewhere. */
export interface CartLink {
  refreshCart(): Promise<void>;
}

/** The coming orders, re-read after a change elsewhere. */
export interface NextOrdersLink {
  refreshNextOrders(): Promise<void>;
}

/** The coming week, which decides whether a product can be added to the cart. */
export interface NextWeekOrderLink extends NextOrdersLink {
  readonly nextWeekOrder?: OrderSummary;
  /** Tells the customer that no coming week can take a product. */
  showNoNextWeekBasketModal(): void;
}

/** The subscription as last read; none before the first answer. */
export interface SubscriptionLink {
  readonly subscription?: Subscription;
}

/** The subscription, and the refusal a suspended one gives to an addition to the cart. */
export interface CartSubscriptionLink extends SubscriptionLink {
  /** Tells the customer that a suspended subscription takes no product. */
  showInactiveSubscriptionModal(): void;
}

/** The grocery catalogue, re-read after the formula or the delivery method changed. */
export interface GroceryLink {
  refreshGroceryCategories(): Promise<void>;
}
