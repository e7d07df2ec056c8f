import { useAppProviders } from '../../providers/AppProviders';
import { shallowEqual, useSelector } from '../../utils/hooks/useSelector';

/**
 * The cart's add and remove loaders of one product: the view reading them is drawn again when they
 * change, not for another product's.
 */
export function useProductCartLoaders(variantId: number): {
  isAddLoading: boolean;
  isRemoveLoading: boolean;
} {
  const { cartProvider } = useAppProviders();
  return useSelector(
    cartProvider,
    (provider) => ({
      isAddLoading: provider.isAddProductLoading(variantId),
      isRemoveLoading: provider.isRemoveProductLoading(variantId),
    }),
    shallowEqual,
  );
}
