import { useEffect, useState } from 'react';

import type { GroceryProduct } from '../../models/GroceryProduct';
import { GroceryApiService } from '../../services/GroceryApiService';
import { printRequestError } from '../../services/printRequestError';

export type CatalogueProductState =
  | { status: 'loading'; product?: undefined }
  | { status: 'loaded'; product: GroceryProduct }
  | { status: 'failed'; product?: undefined };

/**
 * The catalogue product of a variant, asked once per variant (not at every redraw). While another
 * variant's product is on its way the one shown stays; a failure ends the wait without a product.
 */
export function useCatalogueProduct(variantId: number): CatalogueProductState {
  const [state, setState] = useState<{ variantId: number; value: CatalogueProductState }>({
    variantId,
    value: { status: 'loading' },
  });

  useEffect(() => {
    let current = true;
    new GroceryApiService().getProductByVariantId(variantId).then(
      (product) => {
        if (current) setState({ variantId, value: { status: 'loaded', product } });
      },
      (error: unknown) => {
        printRequestError('getProductByVariantId', error);
        if (current) setState({ variantId, value: { status: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [variantId]);

  return state.value;
}
