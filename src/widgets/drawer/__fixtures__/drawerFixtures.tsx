/*
 * Supplies the drawer tests with a demo subscription, fake providers and a wrapper that puts them
 * in the provider scope. The fakes really notify their listeners, while their refresh and reset
 * methods only record calls.
 */
import type { ReactElement } from 'react';
import { DemoState } from '../../../../dev-backend/state/DemoState';
import type { SubscriptionStatus } from '../../../models/enums/SubscriptionStatus';
import { Subscription } from '../../../models/Subscription';
import { ProvidersScope, type AppProviders } from '../../../providers/AppProviders';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** A subscription of the demo customer with the given status. */
export function subscriptionWith(status: SubscriptionStatus): Subscription {
  // The copy keeps the subscription apart from the demo state's own object. The demo customer must
  // exist, or reading its subscription throws.
  const json = structuredClone(new DemoState().customerByEmail('demo@grovanta.fr')!.subscription);
  // The status comes after the spread so that it replaces the demo customer's own.
  return Subscription.fromMap({ ...json, status });
}

/**
 * One class serves all four providers; the mocks are instance fields, so calls are counted per
 * provider.
 */
class FakeProvider extends ChangeNotifier {
  subscription?: Subscription;
  reset = jest.fn();
  refreshSubscription = jest.fn(async () => undefined);
  refreshNextOrders = jest.fn(async () => undefined);
  refreshCart = jest.fn(async () => undefined);
}

export interface FakeProviders {
  subscriptionProvider: FakeProvider;
  orderProvider: FakeProvider;
  cartProvider: FakeProvider;
  groceryProvider: FakeProvider;
}

/** The four providers reduced to what the drawers read and call. */
export function fakeProviders(subscription?: Subscription): FakeProviders {
  const subscriptionProvider = new FakeProvider();
  subscriptionProvider.subscription = subscription;
  return {
    subscriptionProvider,
    orderProvider: new FakeProvider(),
    cartProvider: new FakeProvider(),
    groceryProvider: new FakeProvider(),
  };
}

export function withProviders(providers: FakeProviders, view: ReactElement) {
  // The double cast silences the type check: a view that reads a member the fakes lack gets
  // undefined at run time.
  return <ProvidersScope providers={providers as unknown as AppProviders}>{view}</ProvidersScope>;
}
