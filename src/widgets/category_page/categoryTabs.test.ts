/*
 * Checks the pure functions behind the category page: which tabs are built and what each shows,
 * how a reference is turned into an index, how many products a computed category shows, and how
 * high the top area is. The inputs come from the catalogue fixtures, and plain objects stand for
 * the provider since the functions read just three of its fields. Tabs and entries are reduced to
 * labels, handlers and identifiers, so each table row can state its expected result in short form.
 */
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { categoryTree, dynamicCategory, products } from './__fixtures__/catalogueProviders';
import {
  dynamicProductsShown,
  findCategoryIndex,
  getSilverAppBarHeight,
  getTabsWithCategoryName,
} from './categoryTabs';

// With `tr` giving back its key, the weekly potager tab is labelled 'weeklyPotager' here. Jest
// hoists this call above the imports, so `categoryTabs` already gets the replacement when it
// loads.
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));

const labels = (tabs: ReturnType<typeof getTabsWithCategoryName>['tabs']) =>
  tabs.map((tab) => ('text' in tab ? tab.text : '<view>'));
/**
 * A dynamic category is told by its handler, a tree node by its identifier, and an absent entry by
 * null.
 */
const describeEntry = (entry: unknown) =>
  entry instanceof DynamicGroceryCategory
    ? entry.handler
    : entry instanceof GroceryCategoryItem
      ? entry.category.id
      : null;

const bestsale = dynamicCategory('bestsale', products(2), 'Meilleures ventes');
/**
 * The name equals what the replaced `tr` returns for the potager label. The check for a second
 * potager tab compares labels, not handlers, so this name is what triggers it.
 */
const potager = dynamicCategory('weeklypotager', products(1), 'weeklyPotager');

describe('getTabsWithCategoryName', () => {
  // The third row fixes a rule on absent data: with full customisation the potager tab is added
  // even when its category is undefined, so `tabs` and `categories` keep the same length and later
  // indexes still match.
  it.each`
    case                                            | dynamic                | fc       | weekly       | tabs                                                                                                        | entries
    ${'dynamic tabs then the level-2 ones'}         | ${[bestsale]}          | ${false} | ${undefined} | ${['Meilleures ventes', 'Miels et confitures', 'Compotes', 'Huiles et vinaigres', 'Vins']}                  | ${['bestsale', 311, 312, 321, 331]}
    ${'full custo adds the weekly potager tab'}     | ${[bestsale]}          | ${true}  | ${potager}   | ${['Meilleures ventes', 'weeklyPotager', 'Miels et confitures', 'Compotes', 'Huiles et vinaigres', 'Vins']} | ${['bestsale', 'weeklypotager', 311, 312, 321, 331]}
    ${'an absent potager still gets its tab'}       | ${[]}                  | ${true}  | ${undefined} | ${['weeklyPotager', 'Miels et confitures', 'Compotes', 'Huiles et vinaigres', 'Vins']}                      | ${[null, 311, 312, 321, 331]}
    ${'no second potager tab when one is named so'} | ${[bestsale, potager]} | ${true}  | ${potager}   | ${['Meilleures ventes', 'weeklyPotager', 'Miels et confitures', 'Compotes', 'Huiles et vinaigres', 'Vins']} | ${['bestsale', 'weeklypotager', 311, 312, 321, 331]}
  `('$case', ({ dynamic, fc, weekly, tabs, entries }) => {
    const result = getTabsWithCategoryName(
      { groceryCategory: categoryTree(), dynamicCategories: dynamic, weeklyPotagerCategory: weekly },
      undefined,
      fc,
    );
    expect(labels(result.tabs)).toEqual(tabs);
    expect(result.categories.map(describeEntry)).toEqual(entries);
  });

  // The name is compared exactly, and only with the children of level-1 nodes: 'Compotes' finds
  // 312, 'compotes' finds nothing. The dynamic category and the full customisation flag are passed
  // too, and neither adds a tab.
  it.each`
    uniqueTab            | withTree | entries
    ${'Compotes'}        | ${true}  | ${[312]}
    ${'compotes'}        | ${true}  | ${[]}
    ${'Épicerie sucrée'} | ${true}  | ${[]}
    ${'Compotes'}        | ${false} | ${[]}
  `('a unique tab "$uniqueTab" (tree: $withTree) shows $entries', ({ uniqueTab, withTree, entries }) => {
    const result = getTabsWithCategoryName(
      { groceryCategory: withTree ? categoryTree() : undefined, dynamicCategories: [bestsale] },
      uniqueTab,
      true,
    );
    // The tab is there even when nothing matches, so here `tabs` can be longer than `categories`.
    expect(labels(result.tabs)).toEqual([uniqueTab]);
    expect(result.categories.map(describeEntry)).toEqual(entries);
  });
});

// The list under test is shortddm at 0, bestsale at 1, then 311, 312, 321 and 331 at 2 to 5. The
// type of the value decides what is searched: the number 312 gives 3, while the text '312' is
// compared with handlers alone and gives -1.
describe('findCategoryIndex', () => {
  const { categories } = getTabsWithCategoryName(
    { groceryCategory: categoryTree(), dynamicCategories: [dynamicCategory('shortddm', []), bestsale] },
    undefined,
    false,
  );
  it.each`
    value         | index
    ${'BestSale'} | ${1}
    ${'bestsale'} | ${1}
    ${312}        | ${3}
    ${'312'}      | ${-1}
    ${999}        | ${-1}
    ${'unknown'}  | ${-1}
  `('finds $value at $index', ({ value, index }) => {
    expect(findCategoryIndex(categories, value)).toBe(index);
  });
});

// Eighty products exceed the limit of 50, so a cut list and a whole one give different lengths.
// 'AllProducts' also shows that the case of the handler is ignored.
describe('dynamicProductsShown', () => {
  it.each`
    handler            | shown
    ${'shortddm'}      | ${80}
    ${'AllProducts'}   | ${80}
    ${'bestsale'}      | ${50}
    ${'weeklypotager'} | ${50}
  `('a "$handler" category of 80 products shows $shown', ({ handler, shown }) => {
    expect(dynamicProductsShown(dynamicCategory(handler, products(80)))).toHaveLength(shown);
  });
});

describe('getSilverAppBarHeight', () => {
  // Unchanged, these facts give the tallest area, 175. Each row below alters what is needed to
  // leave that case, so a height of 100 or 72 comes from the altered fact.
  const base = {
    isEmbedded: false,
    shouldDisplayBasketValidation: false,
    hasCart: true,
    amountLeft: 1200,
    isNextBatchLive: true,
  };
  it.each`
    case                            | changes                                      | height
    ${'embedded'}                   | ${{ isEmbedded: true }}                      | ${72}
    ${'amount left on a live week'} | ${{}}                                        | ${175}
    ${'basket validation'}          | ${{ shouldDisplayBasketValidation: true }}   | ${100}
    ${'no cart'}                    | ${{ hasCart: false, amountLeft: undefined }} | ${100}
    ${'minimum reached'}            | ${{ amountLeft: 0 }}                         | ${100}
    ${'week not live'}              | ${{ isNextBatchLive: false }}                | ${100}
  `('$case: $height', ({ changes, height }) => {
    expect(getSilverAppBarHeight({ ...base, ...changes })).toBe(height);
  });
});
