import { createElement } from 'react';
import { View } from 'react-native';

import type { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { tr } from '../../utils/helpers/tr';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { CategoryTab } from '../grocery/GroceryCategorySlider';

export const CATEGORY_PAGE_ROUTE = '/category_page';

/** What a category tab of the full-customisation aisles opens. */
export interface CategoryPageArgs {
  categoryId: number;
  hasSearchBar: boolean;
}

/**
 * The tab row of the full-customisation aisles: a home tab, one tab per level-2 category of the
 * moment it was made, and a blank last tab that lets the last category scroll clear of the grid
 * button. The tabs are made once and never change.
 */
export class FCGroceryAislesWidgetController extends ChangeNotifier {
  readonly tabs: CategoryTab[] = [];

  constructor(readonly categories: readonly GroceryCategoryItem[]) {
    super();
    this.setTabs(categories);
  }

  setTabs(categories: readonly GroceryCategoryItem[]): void {
    this.tabs.length = 0;
    this.tabs.push({ text: tr('groceryAisles.tabs.home') });
    for (const item of categories) this.tabs.push({ text: item.category.category });
    this.tabs.push({
      child: createElement(View, { testID: 'aisles-spacer-tab', style: { width: 24 + 42, height: 24 } }),
      accessibilityLabel: '',
    });
  }

  /**
   * The category page of the tab at `index` (the home tab first); none for the home tab and the
   * blank last tab.
   */
  categoryPageArgs(index: number, hasSearchBar: boolean): CategoryPageArgs | undefined {
    const item = index >= 1 ? this.categories[index - 1] : undefined;
    return item ? { categoryId: item.category.id, hasSearchBar } : undefined;
  }
}
