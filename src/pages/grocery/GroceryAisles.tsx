/*
 * Picks one of three grocery screens from feature flags read through storage while rendering.
 * Without the V2 flag, an empty view is drawn and an effect redirects to the aisle list; otherwise
 * the basket-validation flag decides between a layout with a basket footer and the
 * full-customisation widget. The storage object behind the flags is also the one handed to the
 * redirect.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { useCartProvider, useGroceryProvider, useOrderProvider } from '../../providers/AppProviders';
import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';
import { tr } from '../../utils/helpers/tr';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { FCGroceryAislesWidget, type GroceryAislesKeys } from '../../widgets/aisles/FCGroceryAislesWidget';
import { GroceryAislesWidget } from '../../widgets/aisles/GroceryAislesWidget';
import { GroceryBasketButton } from '../../widgets/aisles/GroceryBasketButton';

export const AISLE_LIST_ROUTE = '/aisle-list';

/**
 * The grocery shop's entry, in the form of the stored features: the basket-validation aisles, the
 * full-customisation aisles, or the first-generation aisle list it hands over to.
 */
export function GroceryAisles(keys: GroceryAislesKeys) {
  const storage = new StorageService();
  const features = new FeatureHelper(storage);
  // Comes before the basket-validation check, so that flag has no effect while V2 is off.
  if (!features.shouldDisplayV2) return <FirstGenerationHandOver storage={storage} />;
  if (features.shouldDisplayBasketValidation) return <BasketValidationAisles />;
  // The step keys go to this branch alone; the other two screens are drawn without them.
  return <FCGroceryAislesWidget {...keys} />;
}

function FirstGenerationHandOver({ storage }: { storage: StorageService }) {
  useEffect(() => new NavigationHelper(storage).redirectToPage(AISLE_LIST_ROUTE), [storage]);
  return <View testID="grocery-aisles-hand-over" />;
}

function BasketValidationAisles() {
  useCartProvider();
  useOrderProvider();
  const groceryProvider = useGroceryProvider();
  return (
    <LayoutV2
      footer={<GroceryBasketButton testID="grocery-aisles-basket" label={tr('groceryAisles.basket')} />}
    >
      <GroceryAislesWidget groceryProvider={groceryProvider} />
    </LayoutV2>
  );
}
