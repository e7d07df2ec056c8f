// The providers of the delivery components' tests: over services that are never called (no token
// is stored, so none reads at creation); each test sets what they hold.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProvidersScope, type AppProviders } from '../../../providers/AppProviders';
import { CartProvider } from '../../../providers/CartProvider';
import { OrderProvider } from '../../../providers/OrderProvider';
import { SubscriptionProvider } from '../../../providers/SubscriptionProvider';
import { StorageService } from '../../../services/StorageService';

export function makeProviders(): AppProviders {
  const never = {} as never;
  return {
    subscriptionProvider: new SubscriptionProvider(never, new StorageService(), never),
    orderProvider: new OrderProvider(never, never),
    cartProvider: new CartProvider(never, never),
  } as AppProviders;
}

export const disposeProviders = (providers: AppProviders) => {
  for (const provider of Object.values(providers)) provider.dispose();
};

export async function renderWith(providers: AppProviders, view: ReactElement) {
  const shown = await render(<ProvidersScope providers={providers}>{view}</ProvidersScope>);
  await act(async () => undefined);
  return shown;
}
