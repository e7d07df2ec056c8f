import { useEffect, useRef, useState } from 'react';

import type { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { GroceryApiService } from '../../services/GroceryApiService';
import { printRequestError } from '../../services/printRequestError';

export type CategoryProducts =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'loaded'; products: readonly ExtendedGroceryProduct[] };

type ProductsReader = Pick<GroceryApiService, 'getCategoryProducts'>;

// Each request goes through a service of its own.
const freshService = (): ProductsReader => new GroceryApiService();

interface Shown {
  categoryId: number;
  value: CategoryProducts;
}

/**
 * The products of the tree category `categoryId` (none: nothing is asked), asked again whenever
 * `reloadKey` changes. The grid already shown stays until the new answer; only the answer to the
 * latest request is shown. `reader` must keep its identity between drawings.
 */
export function useCategoryProducts(
  categoryId: number | undefined,
  reloadKey: unknown,
  reader: () => ProductsReader = freshService,
): CategoryProducts {
  const [shown, setShown] = useState<Shown | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    if (categoryId === undefined) return;
    const request = ++latest.current;
    const show = (value: CategoryProducts) => {
      if (request === latest.current) setShown({ categoryId, value });
    };
    reader()
      .getCategoryProducts(categoryId)
      .then(
        (products) => show({ status: 'loaded', products }),
        (error: unknown) => {
          printRequestError('getCategoryProducts', error);
          show({ status: 'failed' });
        },
      );
    return () => {
      // A later request, or the view gone: this answer is for nothing.
      if (request === latest.current) latest.current += 1;
    };
  }, [categoryId, reloadKey, reader]);

  if (categoryId === undefined || shown === null || shown.categoryId !== categoryId) {
    return { status: 'loading' };
  }
  return shown.value;
}
