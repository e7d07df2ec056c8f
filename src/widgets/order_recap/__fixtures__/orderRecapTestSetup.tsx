// What the tests of the order blocks share: providers over services that send nothing, weekly
// orders built from the model fixtures, and a clock fixed at a given moment.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Cart } from '../../../models/Cart';
import type { JsonMap } from '../../../models/JsonReader';
import { OrderSummary } from '../../../models/OrderSummary';
import { deliveredOrderJson } from '../../../models/__fixtures__/orderFixtures';
import { deliveredSummaryJson, liveSummaryJson } from '../../../models/__fixtures__/orderSummaryFixtures';
import { ProvidersScope, type AppProviders } from '../../../providers/AppProviders';
import { CartProvider } from '../../../providers/CartProvider';
import { OrderProvider } from '../../../providers/OrderProvider';
import { SubscriptionProvider } from '../../../providers/SubscriptionProvider';
import { StorageService } from '../../../services/StorageService';

export const BV = ['basket_validation', 'grocery'];
export const FC = ['full_customization_live', 'basket_validation', 'grocery'];

/** The week of 22 June 2025, collected on Wednesday 25 and invoiced, with its order changed by `order`. */
export const invoicedWeek = (order: JsonMap | null = {}, extra: JsonMap = {}) =>
  OrderSummary.fromMap({
    ...deliveredSummaryJson,
    order: order === null ? null : { ...deliveredOrderJson, ...order },
    ...extra,
  });

/** The week of 6 July 2025, open, collected on Wednesday 9. */
export const liveWeek = (extra: JsonMap = {}) => OrderSummary.fromMap({ ...liveSummaryJson, ...extra });

/** Two days after the invoiced week's delivery: it is old. */
export const AFTER_DELIVERY = new Date(2025, 5, 27, 10);
/** The invoiced week's delivery day: it is recent. */
export const ON_DELIVERY_DAY = new Date(2025, 5, 25, 12);

/** Fixes the clock that tells old orders from recent ones. */
export const fixClock = (at: Date) => jest.spyOn(Date, 'now').mockReturnValue(at.getTime());

export const cartOf = (json: JsonMap, features: string[] = FC) => Cart.fromMap(json, features);

/**
 * The four providers over services that are never called (no token is stored, so none reads at
 * creation); the test sets what they hold.
 */
export function makeProviders(): AppProviders {
  const never = {} as never;
  const subscriptionProvider = new SubscriptionProvider(never, new StorageService(), never);
  const orderProvider = new OrderProvider(never, never);
  const cartProvider = new CartProvider(never, never);
  orderProvider.subscriptionProvider = subscriptionProvider;
  orderProvider.cartProvider = cartProvider;
  cartProvider.orderProvider = orderProvider;
  cartProvider.subscriptionProvider = subscriptionProvider;
  return { subscriptionProvider, orderProvider, cartProvider } as AppProviders;
}

export const disposeProviders = (providers: AppProviders) => {
  for (const provider of Object.values(providers)) provider.dispose();
};

export async function renderWith(providers: AppProviders, view: ReactElement) {
  await render(<ProvidersScope providers={providers}>{view}</ProvidersScope>);
  await act(async () => undefined);
}

/** Stores the feature list the blocks read. */
export const storeFeatures = (features: string[]) => new StorageService().saveFeatures(features);

/**
 * A `tr` that shows the key and, after it, the values put into it, so that a test sees both: the
 * tests mock the module with it.
 */
export const keyWithValues = (key: string, values?: Record<string, string>) =>
  values ? `${key} ${Object.values(values).join(' | ')}` : key;
