import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../utils/hooks/useNotifier';
import { CartProvider } from './CartProvider';
import { GroceryProvider } from './GroceryProvider';
import { OrderProvider } from './OrderProvider';
import { SubscriptionProvider } from './SubscriptionProvider';

export interface AppProviders {
  subscriptionProvider: SubscriptionProvider;
  orderProvider: OrderProvider;
  cartProvider: CartProvider;
  groceryProvider: GroceryProvider;
}

/**
 * Creates the four providers in order (each starts its first refresh at once, over services of
 * its own) and links them, before any of those refreshes can have been answered. The one place
 * that knows the providers' classes: each one knows the others by the links it asks for.
 */
export function createAppProviders(): AppProviders {
  const subscriptionProvider = new SubscriptionProvider();
  const orderProvider = new OrderProvider();
  const cartProvider = new CartProvider();
  const groceryProvider = new GroceryProvider();

  subscriptionProvider.cartProvider = cartProvider;
  subscriptionProvider.orderProvider = orderProvider;
  subscriptionProvider.groceryProvider = groceryProvider;
  orderProvider.subscriptionProvider = subscriptionProvider;
  orderProvider.cartProvider = cartProvider;
  cartProvider.orderProvider = orderProvider;
  cartProvider.subscriptionProvider = subscriptionProvider;

  return { subscriptionProvider, orderProvider, cartProvider, groceryProvider };
}

let appProviders: AppProviders | undefined;

/** The providers of this process, created on first use and kept for the whole run. */
export function getAppProviders(): AppProviders {
  appProviders ??= createAppProviders();
  return appProviders;
}

/** Tests start each case with providers of their own. */
export function resetAppProvidersForTests(providers?: AppProviders): void {
  appProviders?.subscriptionProvider.dispose();
  appProviders?.orderProvider.dispose();
  appProviders?.cartProvider.dispose();
  appProviders?.groceryProvider.dispose();
  appProviders = providers;
}

const ProvidersContext = createContext<AppProviders | null>(null);

export function ProvidersScope({ providers, children }: { providers: AppProviders; children: ReactNode }) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

function useProviders(): AppProviders {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('a provider was read outside the application');
  return providers;
}

/** Each hook re-renders its view whenever that provider notifies. */
export const useSubscriptionProvider = (): SubscriptionProvider =>
  useNotifier(useProviders().subscriptionProvider);
export const useOrderProvider = (): OrderProvider => useNotifier(useProviders().orderProvider);
export const useCartProvider = (): CartProvider => useNotifier(useProviders().cartProvider);
export const useGroceryProvider = (): GroceryProvider => useNotifier(useProviders().groceryProvider);

/** Reads the providers without subscribing to their changes. */
export const useAppProviders = (): AppProviders => useProviders();
