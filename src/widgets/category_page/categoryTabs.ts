import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import type { GroceryProvider } from '../../providers/GroceryProvider';
import { tr } from '../../utils/helpers/tr';
import type { CategoryTab, CategoryTabEntry } from '../grocery/GroceryCategorySlider';

/** A category to select: a node of the tree by its identifier, or a dynamic category by its handler. */
export type CategoryRef = number | string;

export interface CategoryTabs {
  tabs: CategoryTab[];
  /** What each tab shows; parallel to `tabs` except with a unique tab. */
  categories: CategoryTabEntry[];
}

type TabSource = Pick<GroceryProvider, 'groceryCategory' | 'dynamicCategories' | 'weeklyPotagerCategory'>;

/** The level-2 nodes of the tree, in tree order. */
const secondLevel = (provider: TabSource): readonly GroceryCategoryItem[] =>
  provider.groceryCategory?.children.flatMap((child) => child.children) ?? [];

/**
 * The tabs of the category body and what each shows. With a unique tab, the one tab and, for each
 * level-1 node, its first child bearing exactly that name. Otherwise the dynamic categories, then
 * (full customisation, unless a dynamic one already bears its name) the weekly potager, then every
 * level-2 node.
 */
export function getTabsWithCategoryName(
  provider: TabSource,
  uniqueTab: string | undefined,
  hasFullCusto: boolean,
): CategoryTabs {
  if (uniqueTab !== undefined) {
    const categories: CategoryTabEntry[] = [];
    for (const levelOne of provider.groceryCategory?.children ?? []) {
      const match = levelOne.children.find((child) => child.category.category === uniqueTab);
      if (match) categories.push(match);
    }
    return { tabs: [getTab(uniqueTab)], categories };
  }
  const tabs: CategoryTab[] = [];
  const categories: CategoryTabEntry[] = [];
  for (const dynamic of provider.dynamicCategories) {
    tabs.push(getTab(dynamic.category));
    categories.push(dynamic);
  }
  const weeklyPotager = tr('weeklyPotager');
  if (hasFullCusto && !tabs.some((tab) => 'text' in tab && tab.text === weeklyPotager)) {
    tabs.push(getTab(weeklyPotager));
    categories.push(provider.weeklyPotagerCategory);
  }
  for (const node of secondLevel(provider)) {
    tabs.push(getTab(node.category.category));
    categories.push(node);
  }
  return { tabs, categories };
}

/** One tab labelled with `name`; an absent name gives an empty label. */
export const getTab = (name: string | undefined): CategoryTab => ({ text: name ?? '' });

/**
 * The index of the first entry that `value` names: a text names a dynamic category by its handler
 * (case ignored), an integer a tree node by its identifier; -1 when none does.
 */
export function findCategoryIndex(categories: readonly CategoryTabEntry[], value: CategoryRef): number {
  if (typeof value === 'string') {
    const wanted = value.toLowerCase();
    return categories.findIndex(
      (entry) => entry instanceof DynamicGroceryCategory && entry.handler.toLowerCase() === wanted,
    );
  }
  return categories.findIndex((entry) => entry instanceof GroceryCategoryItem && entry.category.id === value);
}

/** Dynamic categories shown whole; the others show their first fifty products. */
const SHOWN_WHOLE = ['allproducts', 'shortddm'];
export const DYNAMIC_PRODUCTS_LIMIT = 50;

export const dynamicProductsShown = (category: DynamicGroceryCategory) =>
  SHOWN_WHOLE.includes(category.handler.toLowerCase())
    ? category.products
    : category.products.slice(0, DYNAMIC_PRODUCTS_LIMIT);

export const isWeeklyPotager = (category: DynamicGroceryCategory): boolean =>
  category.handler.toLowerCase() === 'weeklypotager';

export interface TopAreaFacts {
  isEmbedded: boolean;
  shouldDisplayBasketValidation: boolean;
  hasCart: boolean;
  /** Cents still missing to the order minimum; none without a cart. */
  amountLeft: number | undefined;
  isNextBatchLive: boolean;
}

/** The height of the area under the body's top bar: tabs, and the minimum alert when it fits. */
export function getSilverAppBarHeight(facts: TopAreaFacts): number {
  if (facts.isEmbedded) return 72;
  if (facts.shouldDisplayBasketValidation || !facts.hasCart) return 100;
  if ((facts.amountLeft ?? 0) > 0 && facts.isNextBatchLive) return 175;
  return 100;
}
