import { useEffect } from 'react';
import { View } from 'react-native';

import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { NavigationHelper } from '../../utils/helpers/NavigationHelper';

export const GROCERY_ROUTE = '/grocery';
export const CATEGORY_PAGE_ROUTE = '/category_page';

/** The second-generation screens apply: the first-generation catalogue hands over to them. */
export const isSecondGeneration = (): boolean => new FeatureHelper(new StorageService()).shouldDisplayV2;

/** An empty view that leaves `route`, with `args`, alone on the stack. */
export function HandOver({ route, args }: { route: string; args?: unknown }) {
  useEffect(() => {
    new NavigationHelper(new StorageService()).redirectToPage(route, args);
    // Once: the page is on its way out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="catalogue-hand-over" />;
}
