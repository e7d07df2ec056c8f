import { createContext, useContext } from 'react';

/**
 * What a drawer's content knows of the drawer it is drawn in. The page layouts that hold a drawer
 * (`LayoutV2`, `Layout`) wrap `DrawerMenuV2` / `DrawerMenu` in `DrawerScopeContext.Provider`, so the
 * drawer's own back or close button shuts the drawer instead of popping the page beneath it.
 */
export interface DrawerScope {
  close(): void;
}

export const DrawerScopeContext = createContext<DrawerScope | null>(null);

/** The drawer this view is drawn in; none outside a drawer. */
export function useDrawerScope(): DrawerScope | null {
  return useContext(DrawerScopeContext);
}
