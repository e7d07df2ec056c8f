import { createContext, useContext } from 'react';

/**
 * What a page's content knows of the layout that frames it (`LayoutV2`, `Layout`): it can open the
 * layout's end drawer, which no swipe opens.
 */
export interface ScaffoldScope {
  /** Whether the layout has an end drawer; opening does nothing without one. */
  readonly hasEndDrawer: boolean;
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

export const ScaffoldScopeContext = createContext<ScaffoldScope | null>(null);

/** The layout this view is drawn in; none outside a page layout. */
export function useScaffoldScope(): ScaffoldScope | null {
  return useContext(ScaffoldScopeContext);
}
