/*
 * Tests the full-customisation aisles at three levels: the pure layout choice, the tab controller,
 * and the whole widget rendered inside its providers. The first two groups call the code directly
 * and need no rendering. The last one renders afresh before each test, with navigation and the
 * product request replaced by spies, and disposes of the providers afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppProviders } from '../../providers/AppProviders';
import { GroceryApiService } from '../../services/GroceryApiService';
import { StorageService } from '../../services/StorageService';
import { Navigator } from '../../utils/helpers/Navigator';
import {
  catalogueProviders,
  categoryTree,
  disposeProviders,
  dynamicCategory,
  inScope,
  products,
  type CatalogueSetup,
} from '../category_page/__fixtures__/catalogueProviders';
import { dynamicSlidersLayout } from './FCGroceryAislesDynamicSliders';
import { FCGroceryAislesWidget } from './FCGroceryAislesWidget';
import { FCGroceryAislesWidgetController } from './FCGroceryAislesWidgetController';

// Texts are their own translation keys here, which is why the expectations name keys such as
// "groceryAisles.tabs.home".
jest.mock('../../utils/helpers/tr', () => ({ tr: (key: string) => key }));
jest.mock('../../configs/analytics', () => ({ trackEvent: jest.fn(async () => undefined) }));

const hidden = { includeHiddenElements: true } as const;

const bestsale = dynamicCategory('bestsale', products(3), 'Meilleures ventes');
/**
 * The mixed case is deliberate input: the layout must drop this category whatever the case of its
 * handler.
 */
const all = dynamicCategory('AllProducts', products(5, 52000), 'Tout');
/**
 * Each call makes a new object, so a test must reuse one result wherever the same potager is
 * meant.
 */
const potager = (count: number) => dynamicCategory('weeklypotager', products(count, 53000), 'Potager');

describe('dynamicSlidersLayout', () => {
  const handlers = (list: readonly ({ handler: string } | undefined)[]) => list.map((c) => c?.handler);
  // The `composed` flag only decides between "none" and "notReady", and only when the potager has
  // no products.
  it.each`
    case                                       | weekly        | composed | kind          | sliders
    ${'the potager with products comes first'} | ${potager(2)} | ${false} | ${'sliders'}  | ${['weeklypotager', 'bestsale']}
    ${'an empty potager once composed'}        | ${potager(0)} | ${true}  | ${'none'}     | ${undefined}
    ${'an empty potager before composition'}   | ${potager(0)} | ${false} | ${'notReady'} | ${['bestsale']}
    ${'no potager at all'}                     | ${undefined}  | ${false} | ${'notReady'} | ${['bestsale']}
  `('$case', ({ weekly, composed, kind, sliders }) => {
    // A potager with products goes last, as the same object as `weeklyPotagerCategory`, so finding
    // it first and only once proves that it was moved.
    const dynamic = weekly && weekly.activeProducts > 0 ? [bestsale, all, weekly] : [bestsale, all];
    const layout = dynamicSlidersLayout(
      { dynamicCategories: dynamic, weeklyPotagerCategory: weekly },
      composed,
    );
    expect(layout.kind).toBe(kind);
    // "none" has no `sliders` field, so its row is checked by kind alone.
    if (layout.kind !== 'none') expect(handlers(layout.sliders)).toEqual(sliders);
    if (layout.kind === 'notReady') expect(layout.heading).toBe(weekly ? 'Potager' : '');
  });
});

describe('FCGroceryAislesWidgetController', () => {
  // Two levels down in tree order, without the provider's ranking: Compotes comes second here but
  // last in the rendered widget.
  const categories = categoryTree().children.flatMap((child) => child.children);
  const controller = new FCGroceryAislesWidgetController(categories);

  it('makes a home tab, a tab per category and a blank last tab', () => {
    expect(controller.tabs.map((tab) => ('text' in tab ? tab.text : '<blank>'))).toEqual([
      'groceryAisles.tabs.home',
      'Miels et confitures',
      'Compotes',
      'Huiles et vinaigres',
      'Vins',
      '<blank>',
    ]);
  });

  // Four categories make six tabs, 0 to 5. Tab 2 reads categories[1], Compotes with id 312; tab 5
  // reads categories[4], which does not exist, so it gives undefined like the home tab.
  it.each`
    index | args
    ${0}  | ${undefined}
    ${2}  | ${{ categoryId: 312, hasSearchBar: false }}
    ${5}  | ${undefined}
  `('the tab $index opens $args', ({ index, args }) => {
    expect(controller.categoryPageArgs(index, false)).toEqual(args);
  });
});

describe('FCGroceryAislesWidget', () => {
  let providers: AppProviders;
  let push: jest.SpyInstance;
  // No weekly potager is given, which leads the sliders to the "notReady" layout.
  const setup: CatalogueSetup = {
    tree: categoryTree(),
    dynamic: [bestsale, all],
    bestSale: bestsale,
  };

  beforeEach(async () => {
    await new StorageService().saveFeatures(['full_customization_live', 'search_feature']);
    // The promise never settles, so a navigation once started stays under way for the rest of the
    // test.
    push = jest.spyOn(Navigator, 'push').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(GroceryApiService.prototype, 'getCategoryProducts').mockResolvedValue([]);
    providers = catalogueProviders(setup);
    await render(inScope(providers, <FCGroceryAislesWidget />));
  });
  afterEach(() => disposeProviders(providers));

  const tab = (index: number) => screen.getByTestId(`grocery-category-tab-${index}`, hidden);
  // Accepts the selected state from either the aria prop or the older accessibilityState.
  const isSelected = (element: ReactTestInstance) =>
    (element.props['aria-selected'] ?? element.props.accessibilityState?.selected) === true;

  it.each([0, 5])('a tap on the tab %i opens nothing', async (index) => {
    await fireEvent.press(tab(index));
    expect(push).not.toHaveBeenCalled();
  });

  it('a category tab opens its page and leaves the home tab selected', async () => {
    await fireEvent.press(tab(3));
    // Lets pending promises finish before the navigation is checked.
    await act(async () => undefined);
    // The tabs follow the ranking: honey, oils, wines, compotes.
    expect(push).toHaveBeenCalledWith('/category_page', { categoryId: 331, hasSearchBar: true });
    // The tap opens a page on top and must not move the selection.
    expect(isSelected(tab(0))).toBe(true);
    expect(isSelected(tab(3))).toBe(false);
  });

  it('the grid button opens every aisle', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'fullCusto.groceryPage.aisles', ...hidden }));
    expect(push).toHaveBeenCalledWith('/categories');
  });

  it('gives "allproducts" no slider', async () => {
    const names = screen
      .getAllByTestId('grocery-product-slider-name', hidden)
      .map((node) => node.props.children);
    // Both categories have products, so "AllProducts" is missing because of its handler and not
    // because it is empty.
    expect(names).toEqual(['Meilleures ventes']);
    expect(screen.getByTestId('fc-aisles-not-ready', hidden)).toBeTruthy();
  });
});
