import { createContext, useContext } from 'react';

/**
 * What the first page needs before the splash gives way to it (its fonts, the first translation
 * table), started with the application; the splash itself needs none of it. Resolved when absent.
 */
export const FirstPageAssetsContext = createContext<Promise<unknown>>(Promise.resolve());

export function useFirstPageAssets(): Promise<unknown> {
  return useContext(FirstPageAssetsContext);
}
