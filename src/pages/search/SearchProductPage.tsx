import { useMemo } from 'react';

import { useGroceryProvider, useSubscriptionProvider } from '../../providers/AppProviders';
import { SearchBarWidget } from './SearchBarWidget';

/** The hub searched without a subscription. */
export const DEFAULT_HUB_ID = 1;

/**
 * The product search page, opened from the search buttons ("/search-product", whose argument it
 * does not read): the search body with its cancel link and its basket footer.
 */
export function SearchProductPage() {
  const subscriptionProvider = useSubscriptionProvider();
  const groceryProvider = useGroceryProvider();
  const hubId = subscriptionProvider.subscription?.hubID ?? DEFAULT_HUB_ID;
  const tree = groceryProvider.groceryCategory;
  // The same list while the tree stays the same, so that the tabs are drawn again only for a new one.
  const aisles = useMemo(() => tree?.children ?? [], [tree]);
  return <SearchBarWidget hasCancelButton hasFooter hubId={hubId} aisles={aisles} />;
}
