/*
 * Checks the category tab row: its height, which tabs are exposed, the selection change on a tap,
 * and the analytics event that follows. Each render gets a new TabController sized to its tabs,
 * kept in a shared variable so that tests can read the selected index. The product service and
 * trackEvent are mocked, since a tap on a tree category first reads its products and then reports
 * their number. The tests therefore await the tap and the work it starts before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { trackEvent } from '../../configs/analytics';
import { argb } from '../../configs/theme';
import { oilCategoryJson } from '../../models/__fixtures__/groceryCategoryFixtures';
import { oliveOilProductJson } from '../../models/__fixtures__/groceryProductFixtures';
import { DynamicGroceryCategory } from '../../models/DynamicGroceryCategory';
import { ExtendedGroceryProduct } from '../../models/ExtendedGroceryProduct';
import { GroceryCategory } from '../../models/GroceryCategory';
import { GroceryCategoryItem } from '../../models/GroceryCategoryItem';
import { GroceryApiService } from '../../services/GroceryApiService';
import { GroceryCategorySlider, type CategoryTab, type CategoryTabEntry } from './GroceryCategorySlider';
import { TabController } from './TabController';

jest.mock('../../configs/analytics', () => ({ trackEvent: jest.fn(async () => undefined) }));
jest.mock('../../services/GroceryApiService');

const oil = ExtendedGroceryProduct.fromMap(oliveOilProductJson);
// "Huiles et vinaigres" of the tree, whose products are read to count them: three.
const oils = new GroceryCategoryItem(GroceryCategory.fromMap(oilCategoryJson), 2, [], 3);
const bestsale = new DynamicGroceryCategory('Meilleures ventes', '', [oil, oil], 2, 'bestsale');
/**
 * Taken from the prototype, because the tests hold no instance of the service themselves.
 */
const getCategoryProducts = jest.mocked(GroceryApiService.prototype.getCategoryProducts);

const onTap = jest.fn();
let controller: TabController;

async function renderRow(tabs: CategoryTab[], categories?: CategoryTabEntry[], indexOffset = 0) {
  controller = new TabController(tabs.length);
  await render(
    <GroceryCategorySlider
      tabController={controller}
      tabs={tabs}
      onTap={onTap}
      categories={categories}
      indexOffset={indexOffset}
    />,
  );
}

/**
 * The press starts asynchronous work; the empty act lets it settle, so event assertions that
 * follow see its result.
 */
const tapTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await act(async () => undefined);
};

// Set again before each test because the last one makes the read fail.
beforeEach(() => getCategoryProducts.mockResolvedValue([oil, oil, oil]));

describe('GroceryCategorySlider', () => {
  it.each`
    first     | height
    ${'text'} | ${52}
    ${'view'} | ${46}
  `('is $height high when its first tab is a $first', async ({ first, height }) => {
    // Just the first tab varies; the second is a text in both cases, so the height must follow
    // from the lead.
    const lead: CategoryTab =
      first === 'text' ? { text: 'Tout' } : { child: <Text>⌂</Text>, accessibilityLabel: 'Accueil' };
    await renderRow([lead, { text: 'Huiles' }]);
    expect(StyleSheet.flatten(screen.getByTestId('grocery-category-slider').props.style).height).toBe(height);
  });

  it('draws a view tab without a name as room only, out of the tabs', async () => {
    await renderRow([{ text: 'Tout' }, { child: <Text>room</Text>, accessibilityLabel: '' }]);
    // Hidden elements are included so that the count proves the nameless view has no tab role at
    // all, rather than one merely concealed.
    expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(1);
    expect(
      screen.getByTestId('grocery-category-tab-1', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true);
  });

  it('moves the selection and its orange line to the tapped tab, then runs onTap', async () => {
    await renderRow([{ text: 'Tout' }, { text: 'Huiles' }]);
    await tapTab('Huiles');
    expect(controller.index).toBe(1);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Huiles' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Tout' })).not.toBeSelected();
    expect(
      StyleSheet.flatten(screen.getByTestId('grocery-category-tab-1').props.style).borderBottomColor,
    ).toBe(argb('FFFFA001'));
    // No categories were passed to this row, so the tap must change the selection without
    // reporting an event.
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // With an offset of 1, tab 1 stands for categories[0] and tab 2 for categories[1];
  // category_position keeps the tab index, 1 and 2, not the place in the categories list.
  it.each`
    case                        | tab                    | expected
    ${'a category of the tree'} | ${'Huiles'}            | ${{ category_id: '321', category_position: 1, category_product_count: 3, category_name: 'Huiles et vinaigres' }}
    ${'a dynamic category'}     | ${'Meilleures ventes'} | ${{ category_id: 'bestsale', category_position: 2, category_product_count: 2, category_name: 'Meilleures ventes' }}
  `('reports $case at its tab index, after a leading tab', async ({ tab, expected }) => {
    await renderRow(
      [{ text: 'Accueil' }, { text: 'Huiles' }, { text: 'Meilleures ventes' }],
      [oils, bestsale],
      1,
    );
    await tapTab(tab);
    expect(trackEvent).toHaveBeenCalledWith('category_selected', {
      ...expected,
      platform: 'mobile_app',
      app_version: expect.any(String),
      page_name: null,
      section_name: 'insidecategory',
      selection_type: 'category_navigator',
    });
  });

  it('reads the products of a tree category only to count them', async () => {
    await renderRow([{ text: 'Huiles' }], [oils], 0);
    await tapTab('Huiles');
    // The id is requested as a number, while the event carries it as the string '321'.
    expect(getCategoryProducts).toHaveBeenCalledWith(321);
  });

  // A null entry marks a tab that has no category: the event is still sent, unlike in a row given
  // no categories at all.
  it('sends an empty property map for a tab without a category', async () => {
    await renderRow([{ text: 'Accueil' }, { text: 'Huiles' }], [null, oils], 0);
    await tapTab('Accueil');
    expect(trackEvent).toHaveBeenCalledWith('category_selected', {});
  });

  it('loses only the event when the count cannot be read', async () => {
    // A failed read must not undo the tap: onTap has run, the event is dropped, and the error ends
    // in a console warning, silenced here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    getCategoryProducts.mockRejectedValue(new Error('offline'));
    await renderRow([{ text: 'Huiles' }], [oils], 0);
    await tapTab('Huiles');
    expect(onTap).toHaveBeenCalledWith(0);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('category_selected error', expect.anything());
  });
});
